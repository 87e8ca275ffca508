/**
 * Runs at most one task per key at a time: a second start for a key whose task
 * has not ended is dropped. The heart of a post uses it, so that a double tap
 * sends one toggle and cannot take the like back before the reload shows it.
 */
export function createKeyLock<Key>(onChange?: (held: ReadonlySet<Key>) => void) {
  const held = new Set<Key>();
  const changed = () => onChange?.(new Set(held));
  return {
    isHeld: (key: Key): boolean => held.has(key),
    /** Starts `task` unless `key` is held; resolves once the task has ended, whatever its outcome. */
    async run(key: Key, task: () => Promise<unknown>): Promise<boolean> {
      if (held.has(key)) return false;
      held.add(key);
      changed();
      try {
        await task();
      } catch {
        // The task reports its own failure; the key is freed all the same.
      } finally {
        held.delete(key);
        changed();
      }
      return true;
    },
  };
}

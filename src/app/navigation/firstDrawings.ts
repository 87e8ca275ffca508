import type { StackRouteName } from './deferredScreens.types';

/**
 * Screens whose code was fetched ahead but which have not been drawn yet. A screen's first
 * drawing costs far more than its later ones (the browser meets its styles and code for the
 * first time), so each is drawn once, hidden, in idle time, and a first tap on it then
 * costs about what a later one does.
 */
const waiting: StackRouteName[] = [];
const listeners = new Set<() => void>();
const drawn = new Set<StackRouteName>();

const changed = () => listeners.forEach((listener) => listener());

/** Queues `names` for a hidden first drawing (each once). */
export function drawAhead(names: readonly StackRouteName[]): void {
  const fresh = names.filter((name) => !drawn.has(name) && !waiting.includes(name));
  if (fresh.length === 0) return;
  waiting.push(...fresh);
  changed();
}

/** The screen to draw hidden now, if any. */
export const screenToDrawAhead = (): StackRouteName | undefined => waiting[0];

/** `name` has been drawn once: the next one follows. */
export function drawnAhead(name: StackRouteName): void {
  drawn.add(name);
  const at = waiting.indexOf(name);
  if (at >= 0) waiting.splice(at, 1);
  changed();
}

export function subscribeDrawAhead(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

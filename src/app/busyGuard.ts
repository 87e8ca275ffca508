/** A busy state that no screen ended is ended this long after it began. */
export const BUSY_GUARD_MS = 50_000;

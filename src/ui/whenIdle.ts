/**
 * Runs `run` when the browser is next idle, or after `timeoutMs` at the latest; where the
 * page has no idle callbacks (some browsers, the phones), after `fallbackMs`.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, fallbackMs);
}

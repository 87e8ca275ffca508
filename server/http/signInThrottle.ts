/**
 * Back-off for password guessing, per user name and per client address: once
 * `failures` wrong sign-ins fall within the window, each further attempt must
 * wait, twice as long after every new failure (up to the window). A good
 * sign-in clears the name's and the address's count.
 */
export interface ThrottleRule {
  failures: number;
  windowMs: number;
}

export interface ThrottleSettings {
  perName: ThrottleRule;
  perClient: ThrottleRule;
  /** the first wait once a count is reached; it doubles from there */
  firstWaitMs: number;
}

interface Tally {
  times: number[];
}

/** Keeps memory bounded when many names or addresses are tried. */
const MAX_KEYS = 20_000;

export class SignInThrottle {
  private readonly tallies = new Map<string, Tally>();

  constructor(
    private readonly settings: ThrottleSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds the attempt must still wait; 0 when it may go ahead. */
  waitFor(name: string, client: string): number {
    return Math.max(this.wait(`n:${name}`, this.settings.perName), this.wait(`c:${client}`, this.settings.perClient));
  }

  failed(name: string, client: string): void {
    this.add(`n:${name}`, this.settings.perName);
    this.add(`c:${client}`, this.settings.perClient);
  }

  succeeded(name: string, client: string): void {
    this.tallies.delete(`n:${name}`);
    this.tallies.delete(`c:${client}`);
  }

  /** Drops counts whose failures all left their window. */
  sweep(): void {
    const now = this.now();
    const longest = Math.max(this.settings.perName.windowMs, this.settings.perClient.windowMs);
    for (const [key, tally] of this.tallies) if (now - (tally.times.at(-1) ?? 0) > longest) this.tallies.delete(key);
  }

  private recent(key: string, rule: ThrottleRule): number[] {
    const tally = this.tallies.get(key);
    if (!tally) return [];
    const since = this.now() - rule.windowMs;
    tally.times = tally.times.filter((t) => t > since);
    return tally.times;
  }

  private wait(key: string, rule: ThrottleRule): number {
    const times = this.recent(key, rule);
    if (times.length < rule.failures) return 0;
    const over = times.length - rule.failures;
    const delay = Math.min(this.settings.firstWaitMs * 2 ** Math.min(over, 20), rule.windowMs);
    return Math.max(0, times[times.length - 1] + delay - this.now());
  }

  private add(key: string, rule: ThrottleRule): void {
    const times = this.recent(key, rule);
    if (!this.tallies.has(key)) {
      if (this.tallies.size >= MAX_KEYS) this.sweep();
      if (this.tallies.size >= MAX_KEYS) this.tallies.delete(this.tallies.keys().next().value as string);
      this.tallies.set(key, { times });
    }
    times.push(this.now());
    // only the last `failures + 20` matter for the wait
    if (times.length > rule.failures + 20) times.splice(0, times.length - rule.failures - 20);
  }
}

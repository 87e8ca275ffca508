/**
 * Back-off for password guessing, per user name from one client address and
 * per client address over every name: once `failures` wrong sign-ins fall
 * within the window, each further attempt must wait, twice as long after every
 * new failure (up to the window). Guesses at a name from one address never hold
 * the same name back at another address. A good sign-in clears the name's
 * count at that address and the address's count. The change of a password
 * counts wrong old passwords per member the same way.
 */
export interface ThrottleRule {
  failures: number;
  windowMs: number;
}

export interface ThrottleSettings {
  /** one user name tried from one client address; also one member's wrong old passwords */
  perName: ThrottleRule;
  perClient: ThrottleRule;
  /** the first wait once a count is reached; it doubles from there */
  firstWaitMs: number;
}

interface Tally {
  times: number[];
}

const nameAt = (name: string, client: string) => `n:${client}|${name}`;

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
    return Math.max(this.wait(nameAt(name, client), this.settings.perName), this.wait(`c:${client}`, this.settings.perClient));
  }

  failed(name: string, client: string): void {
    this.add(nameAt(name, client), this.settings.perName);
    this.add(`c:${client}`, this.settings.perClient);
  }

  succeeded(name: string, client: string): void {
    this.tallies.delete(nameAt(name, client));
    this.tallies.delete(`c:${client}`);
  }

  /** Milliseconds a member's next password change must still wait. */
  memberWaitFor(uid: number): number {
    return this.wait(`m:${uid}`, this.settings.perName);
  }

  memberFailed(uid: number): void {
    this.add(`m:${uid}`, this.settings.perName);
  }

  memberSucceeded(uid: number): void {
    this.tallies.delete(`m:${uid}`);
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

/** Keeps memory bounded when many addresses come by. */
const MAX_KEYS = 20_000;

/** At most `limit` uses per client address within a sliding window. */
export class ClientWindow {
  private readonly uses = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one use for the address; false when its allowance is spent. */
  take(client: string): boolean {
    const since = this.now() - this.windowMs;
    const times = (this.uses.get(client) ?? []).filter((t) => t > since);
    if (times.length >= this.limit) {
      this.uses.set(client, times);
      return false;
    }
    if (!this.uses.has(client) && this.uses.size >= MAX_KEYS) this.forgetOld(since);
    times.push(this.now());
    this.uses.set(client, times);
    return true;
  }

  /** Hands back the use last taken, for a request that ended up making nothing. */
  giveBack(client: string): void {
    this.uses.get(client)?.pop();
  }

  private forgetOld(since: number): void {
    for (const [key, times] of this.uses) if ((times.at(-1) ?? 0) <= since) this.uses.delete(key);
    if (this.uses.size >= MAX_KEYS) this.uses.delete(this.uses.keys().next().value as string);
  }
}

// Counting tries per key in fixed windows, in memory, for the sign-in and order limits.
//
// The store is bounded: past `maxKeys` it drops the keys whose window has passed, then the oldest
// keys that are not over their limit. A key over its limit is never dropped before its window
// ends, so a flood of other keys cannot unlock it; only such keys can take the store past its bound,
// and each of them cost `max` tries of the window.

export interface Verdict {
  allowed: boolean;
  /** Whole seconds until the key's window ends (at least 1). */
  retryAfterS: number;
}

interface Entry {
  count: number;
  endsAt: number;
}

export class WindowLimiter {
  // oldest window first: a key is moved to the end whenever its window starts again
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    readonly maxKeys: number = 10_000,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** Counts one try of `key` and says whether it is within the limit. */
  hit(key: string, now: number = Date.now()): Verdict {
    let e = this.entries.get(key);
    if (!e || e.endsAt <= now) {
      if (e) this.entries.delete(key);
      e = { count: 0, endsAt: now + this.windowMs };
      this.entries.set(key, e);
      if (this.entries.size > this.maxKeys) this.makeRoom(now, key);
    }
    e.count += 1;
    return { allowed: e.count <= this.max, retryAfterS: Math.max(1, Math.ceil((e.endsAt - now) / 1000)) };
  }

  /** Whether `key` is over its limit now, without counting a try. */
  locked(key: string, now: number = Date.now()): boolean {
    const e = this.entries.get(key);
    return e !== undefined && e.endsAt > now && e.count >= this.max;
  }

  /** Whole seconds until the key's window ends (at least 1). */
  retryAfterS(key: string, now: number = Date.now()): number {
    const e = this.entries.get(key);
    return Math.max(1, Math.ceil(((e?.endsAt ?? now) - now) / 1000));
  }

  private makeRoom(now: number, keep: string): void {
    // a tenth at a time, so that a flood of new keys does not walk the whole store on every try
    const target = Math.floor(this.maxKeys * 0.9);
    for (const [k, e] of this.entries) {
      if (this.entries.size <= target) return;
      if (e.endsAt <= now) this.entries.delete(k);
    }
    for (const [k, e] of this.entries) {
      if (this.entries.size <= target) return;
      if (e.count < this.max && k !== keep) this.entries.delete(k);
    }
  }
}

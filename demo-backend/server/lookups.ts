// Look-ups by reference and phone are the key to a booking without an account: a connection or a
// client address that keeps asking for pairs that match nothing is refused for a minute.
import { UserError, type LookupGuard } from '../contract';

export const TROP_D_ESSAIS = "Trop d'essais : réessayez dans une minute.";
const WINDOW_MS = 60_000;
/** Different pairs that may find nothing within a minute; a person mistyping a few times stays far below. */
export const FAILED_PER_CONNECTION = 10;
export const FAILED_PER_ADDRESS = 30;

/** What one connection, or one address, asked lately. */
class Tally {
  /** Keys asked within the window, with when they were last asked and whether they found something. */
  private readonly asked = new Map<string, { at: number; found: boolean }>();
  private failures = 0;

  prune(now: number): void {
    for (const [key, seen] of this.asked) {
      if (now - seen.at < WINDOW_MS) break;
      this.asked.delete(key);
      if (!seen.found) this.failures -= 1;
    }
  }

  knows(key: string): boolean {
    return this.asked.has(key);
  }

  failed(): number {
    return this.failures;
  }

  record(key: string, found: boolean, now: number): void {
    const before = this.asked.get(key);
    if (before && !before.found) this.failures -= 1;
    // Map order is the order of last asking: pruning stops at the first key still in the window.
    this.asked.delete(key);
    this.asked.set(key, { at: now, found });
    if (!found) this.failures += 1;
  }

  get empty(): boolean {
    return this.asked.size === 0;
  }
}

export interface LookupLimitsOptions {
  now(): number;
  /** Raises both limits this many times (test suites). */
  scale?: number;
}

export class LookupLimits {
  private readonly addresses = new Map<string, Tally>();
  private readonly perConnection: number;
  private readonly perAddress: number;

  constructor(private readonly options: LookupLimitsOptions) {
    const scale = options.scale ?? 1;
    this.perConnection = FAILED_PER_CONNECTION * scale;
    this.perAddress = FAILED_PER_ADDRESS * scale;
  }

  /** The guard of one connection from `address` (all in-process connections share one). */
  guard(address: string): LookupGuard {
    const own = new Tally();
    return {
      attempt: <T>(key: string, lookUp: () => T | null): T | null => {
        const now = this.options.now();
        const shared = this.tally(address, now);
        own.prune(now);
        // A pair asked already (a live read run again, a retry) tells nothing new: it is answered as before.
        const known = own.knows(key) || shared.knows(key);
        if (!known && (own.failed() >= this.perConnection || shared.failed() >= this.perAddress)) {
          throw new UserError(TROP_D_ESSAIS);
        }
        const found = lookUp();
        own.record(key, found !== null, now);
        shared.record(key, found !== null, now);
        return found;
      },
    };
  }

  private tally(address: string, now: number): Tally {
    for (const [a, t] of this.addresses) {
      t.prune(now);
      if (t.empty && a !== address) this.addresses.delete(a);
    }
    let t = this.addresses.get(address);
    if (!t) {
      t = new Tally();
      this.addresses.set(address, t);
    }
    return t;
  }
}

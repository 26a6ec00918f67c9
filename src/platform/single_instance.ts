/**
 * Only one page of the game may own the save: the page that holds the game lock reads, plays and
 * saves; any other page waits. Web Locks hold it where the browser has them (they are let go by
 * themselves when a page closes or crashes); elsewhere a lease in `localStorage`, renewed while
 * held, stands in for them. A waiting page may ask the owner to let go through a small message.
 */

/** A held game lock. */
export interface HeldLock {
  release(): void;
  /** Whether the lock is still this page's. */
  held(): boolean;
  /** Calls `lost` if the lock is taken away while held (a stand-in lock can be). */
  onLost(lost: () => void): void;
}

let saveCheck: () => boolean = () => true;

/** Whether this page may write the save now: not once another page holds the game. */
export function mayWriteSave(): boolean {
  return saveCheck();
}

/** Sets what `mayWriteSave` asks: the game session's current hold of the lock. */
export function checkSavesWith(check: () => boolean): void {
  saveCheck = check;
}

export interface LockBackend {
  /** Takes the lock when it is free; null when another page holds it. */
  tryAcquire(): Promise<HeldLock | null>;
  /** Waits up to `ms` for the lock; null when it was not let go in time. */
  acquireWithin(ms: number): Promise<HeldLock | null>;
}

const lockName = "domung-game";

/** The lock through `navigator.locks`: held for as long as the callback's promise is pending. */
export class WebLockBackend implements LockBackend {
  constructor(private readonly locks: LockManager) {}

  private request(options: LockOptions): Promise<HeldLock | null> {
    return new Promise((resolve) => {
      this.locks
        .request(lockName, options, (lock) => {
          if (lock === null) {
            resolve(null);
            return undefined;
          }
          // Web Locks are let go only by their holder: this one is never lost.
          return new Promise<void>((letGo) => {
            let held = true;
            resolve({
              release: () => {
                held = false;
                letGo();
              },
              held: () => held,
              onLost: () => {},
            });
          });
        })
        .catch(() => resolve(null));
    });
  }

  tryAcquire(): Promise<HeldLock | null> {
    return this.request({ ifAvailable: true });
  }

  acquireWithin(ms: number): Promise<HeldLock | null> {
    // `AbortSignal.timeout` is younger than Web Locks in some browsers.
    const stop = new AbortController();
    setTimeout(() => stop.abort(), ms);
    return this.request({ signal: stop.signal });
  }
}

interface Lease {
  owner: string;
  until: number;
}

export const leaseKey = "save_v1_lock";
/** A lease lasts this long unless renewed, so a page that died frees the game soon. */
export const leaseMs = 4000;
const renewMs = 1000;
const pollMs = 200;

function readLease(storage: Storage, key: string): Lease | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(key) ?? "null");
    if (typeof value !== "object" || value === null) return null;
    const { owner, until } = value as Record<string, unknown>;
    return typeof owner === "string" && typeof until === "number" ? { owner, until } : null;
  } catch {
    return null;
  }
}

export interface LeaseClock {
  now(): number;
  every(ms: number, run: () => void): () => void;
  wait(ms: number): Promise<void>;
}

const realClock: LeaseClock = {
  now: () => Date.now(),
  every: (ms, run) => {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The lock as a lease in `localStorage`, for browsers without Web Locks. Two pages that claim it at
 * the same moment both write; each reads back after a short wait and only the one whose name
 * stayed keeps it.
 */
export class LeaseBackend implements LockBackend {
  private readonly id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(
    private readonly storage: Storage,
    private readonly clock: LeaseClock = realClock,
    private readonly key: string = leaseKey,
  ) {}

  private write(): boolean {
    try {
      const lease: Lease = { owner: this.id, until: this.clock.now() + leaseMs };
      this.storage.setItem(this.key, JSON.stringify(lease));
      return true;
    } catch {
      return false;
    }
  }

  private mine(): boolean {
    return readLease(this.storage, this.key)?.owner === this.id;
  }

  private removeMine(): void {
    try {
      if (this.mine()) this.storage.removeItem(this.key);
    } catch {
      // The lease simply runs out.
    }
  }

  async tryAcquire(): Promise<HeldLock | null> {
    const lease = readLease(this.storage, this.key);
    if (lease !== null && lease.owner !== this.id && lease.until > this.clock.now()) return null;
    // A full store cannot take the lease; with nobody else holding it the game still starts.
    let leased = this.write();
    if (leased) {
      // A page that goes while it waits to see its claim stand takes the claim with it.
      const withdraw = () => this.removeMine();
      globalThis.window?.addEventListener("pagehide", withdraw);
      await this.clock.wait(pollMs / 4);
      globalThis.window?.removeEventListener("pagehide", withdraw);
      if (!this.mine()) return null;
    }
    let held = true;
    const listeners: (() => void)[] = [];
    const end = () => {
      held = false;
      stop();
      globalThis.window?.removeEventListener("pagehide", release);
    };
    // A page that stalled past its lease may find it taken: it is then no longer the owner and
    // stops at once, or two pages would play and save in turns.
    const stop = this.clock.every(renewMs, () => {
      if (!held) return;
      if (this.mine()) {
        this.write();
        return;
      }
      const now = readLease(this.storage, this.key);
      if (!leased && (now === null || now.until <= this.clock.now())) {
        leased = this.write();
        return;
      }
      end();
      for (const lost of listeners) lost();
    });
    const release = () => {
      if (!held) return;
      end();
      this.removeMine();
    };
    globalThis.window?.addEventListener("pagehide", release);
    return {
      release,
      // Asked before every save, so a page that has just woken cannot write before it notices.
      held: () => held && (this.mine() || !leased),
      onLost: (lost) => listeners.push(lost),
    };
  }

  async acquireWithin(ms: number): Promise<HeldLock | null> {
    const end = this.clock.now() + ms;
    for (;;) {
      const held = await this.tryAcquire();
      if (held !== null || this.clock.now() >= end) return held;
      await this.clock.wait(pollMs);
    }
  }
}

/**
 * The lock of a page that has neither Web Locks nor `localStorage`: its game lives in its own
 * memory, which no other page can read or overwrite, so there is nothing to share and it plays.
 */
const aloneBackend: LockBackend = {
  tryAcquire: async () => ({ release: () => {}, held: () => true, onLost: () => {} }),
  acquireWithin: async () => aloneBackend.tryAcquire(),
};

let early: Promise<HeldLock | null> | null = null;

/** Asks for the game lock as the page starts: an answer asked for after the pictures' fetches
 * waits behind them. */
export function claimGameEarly(): void {
  early ??= gameLockBackend().tryAcquire();
}

/** The answer to the early claim, once: a later claim (taking over, a restart) asks anew. */
export function takeEarlyClaim(): Promise<HeldLock | null> | null {
  const claim = early;
  early = null;
  return claim;
}

/** Web Locks where there are any, else the `localStorage` lease. */
export function gameLockBackend(): LockBackend {
  const locks = globalThis.navigator?.locks;
  if (locks !== undefined) return new WebLockBackend(locks);
  try {
    return new LeaseBackend(globalThis.localStorage);
  } catch {
    return aloneBackend;
  }
}

const channelName = "domung-game";
const askKey = "save_v1_takeover";

/**
 * The word a waiting page sends to the owner: "the player wants to play here". Sent through a
 * BroadcastChannel, or through a `storage` event where there is none.
 */
export interface TakeoverChannel {
  ask(): void;
  /** Calls `asked` when another page asks; returns the function that stops listening. */
  listen(asked: () => void): () => void;
}

export function takeoverChannel(): TakeoverChannel {
  if (typeof BroadcastChannel === "function") {
    return {
      ask: () => {
        const channel = new BroadcastChannel(channelName);
        channel.postMessage("takeover");
        channel.close();
      },
      listen: (asked) => {
        const channel = new BroadcastChannel(channelName);
        channel.onmessage = (event) => {
          if (event.data === "takeover") asked();
        };
        return () => channel.close();
      },
    };
  }
  return {
    ask: () => {
      try {
        localStorage.setItem(askKey, `${Date.now()}-${Math.random()}`);
      } catch {
        // A full store drops the request; the player can close the other page instead.
      }
    },
    listen: (asked) => {
      const heard = (event: StorageEvent) => {
        if (event.key === askKey) asked();
      };
      window.addEventListener("storage", heard);
      return () => window.removeEventListener("storage", heard);
    },
  };
}

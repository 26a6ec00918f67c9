/*
 * Exercises the lease that lets one page at a time hold the game through a shared storage entry.
 * Backends built on one `QuotaStorage` play the part of separate pages, and `FakeClock` decides
 * when their renewals run. Pages that share a clock renew and wait in step; giving each its own
 * clock lets one of them stall or die while time goes on for the other.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  LeaseBackend,
  type LeaseClock,
  leaseKey,
  leaseMs,
} from "../../../src/platform/single_instance";
import { QuotaStorage } from "./quota_storage";

/** Simulated time: waits pass at once, renewals run when the test moves the clock on. */
class FakeClock implements LeaseClock {
  ms = 1_000_000;
  private readonly timers = new Set<{ every: number; next: number; run: () => void }>();

  now(): number {
    return this.ms;
  }

  every(ms: number, run: () => void): () => void {
    // The first run is due one full period after registration, not at once.
    const timer = { every: ms, next: this.ms + ms, run };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  async wait(ms: number): Promise<void> {
    // Renewals due during the wait have run by the time the promise resolves.
    this.advance(ms);
  }

  advance(ms: number): void {
    const end = this.ms + ms;
    for (const t of this.timers) {
      while (t.next <= end) {
        // The clock is set to the due time before the callback, so `now()` is right inside it. A
        // 1000 ms timer set at 1,000,000 and advanced by 2500 runs at 1,001,000 and 1,002,000, and
        // the clock ends at 1,002,500.
        this.ms = t.next;
        t.run();
        t.next += t.every;
      }
    }
    this.ms = end;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe("the localStorage lease, where Web Locks are missing", () => {
  it("lets one page hold the game, the other only once it let go", async () => {
    const storage = new QuotaStorage();
    const clock = new FakeClock();
    const first = new LeaseBackend(storage, clock);
    const second = new LeaseBackend(storage, clock);
    const held = await first.tryAcquire();
    expect(held).not.toBeNull();
    expect(await second.tryAcquire()).toBeNull();
    // Renewed while held: a long game keeps it.
    clock.advance(10 * leaseMs);
    expect(await second.tryAcquire()).toBeNull();
    expect(await second.acquireWithin(1000)).toBeNull();
    held!.release();
    expect(storage.getItem(leaseKey)).toBeNull();
    expect(await second.tryAcquire()).not.toBeNull();
    expect(await first.tryAcquire()).toBeNull();
  });

  it("a page that goes while it waits to see its claim stand leaves no claim behind", async () => {
    const page = new EventTarget();
    // A bare `EventTarget` is enough for a `pagehide` listener on `window`; `afterEach` takes the
    // stub away again.
    vi.stubGlobal("window", page);
    /** The page is left (a reload, a closed tab) in the middle of the claim's wait. */
    class LeavingClock extends FakeClock {
      override async wait(ms: number): Promise<void> {
        // The event comes before the time passes, so the claim must already be withdrawn when the
        // wait ends.
        page.dispatchEvent(new Event("pagehide"));
        await super.wait(ms);
      }
    }
    const storage = new QuotaStorage();
    expect(await new LeaseBackend(storage, new LeavingClock()).tryAcquire()).toBeNull();
    expect(storage.getItem(leaseKey)).toBeNull();
    expect(await new LeaseBackend(storage, new FakeClock()).tryAcquire()).not.toBeNull();
  });

  it("a page that died without letting go frees the game once its lease runs out", async () => {
    const storage = new QuotaStorage();
    const clock = new FakeClock();
    // This page has a clock of its own that nobody advances after the claim, so its lease is never
    // renewed.
    const gone = new LeaseBackend(storage, new FakeClock());
    expect(await gone.tryAcquire()).not.toBeNull();
    const next = new LeaseBackend(storage, clock);
    // One millisecond before the end the lease still counts; waiting up to `leaseMs` then carries
    // the next page past it.
    clock.ms = JSON.parse(storage.getItem(leaseKey)!).until - 1;
    expect(await next.tryAcquire()).toBeNull();
    expect(await next.acquireWithin(leaseMs)).not.toBeNull();
  });

  it.each([
    ["a damaged lease", "{not json"],
    ["a lease of the wrong shape", '{"owner":3,"until":"soon"}'],
  ])("%s counts as free", async (_, text) => {
    const storage = new QuotaStorage();
    storage.setItem(leaseKey, text);
    expect(await new LeaseBackend(storage, new FakeClock()).tryAcquire()).not.toBeNull();
  });

  it("a full store does not keep the game from starting, nor end it later", async () => {
    // With a quota of 0 even the first lease write throws, so the page has to hold the game
    // without a stored lease.
    const storage = new QuotaStorage(0);
    const clock = new FakeClock();
    const held = await new LeaseBackend(storage, clock).tryAcquire();
    let lost = false;
    held?.onLost(() => (lost = true));
    clock.advance(10 * leaseMs);
    expect(held?.held()).toBe(true);
    expect(lost).toBe(false);
  });

  it("an owner that stalled past its lease and lost it stops at once and takes nothing back", async () => {
    const storage = new QuotaStorage();
    const stalled = new FakeClock();
    const other = new FakeClock();
    const first = await new LeaseBackend(storage, stalled).tryAcquire();
    let lost = 0;
    first?.onLost(() => lost++);
    // The first page's timers stop for six seconds; the second page sees the lease run out.
    other.ms = stalled.ms + 6000;
    // The second page's clock starts 6000 ms ahead while the first page's stands still, so no
    // renewal comes between.
    const second = new LeaseBackend(storage, other);
    const taken = await second.tryAcquire();
    expect(taken).not.toBeNull();
    const owner = JSON.parse(storage.getItem(leaseKey)!).owner;

    // Asked before the stalled clock moves, so the loss has to show without a renewal having run
    // first.
    expect(first?.held()).toBe(false);
    stalled.advance(6000 + 3 * leaseMs);
    other.advance(3 * leaseMs);
    // Several renewal periods pass on the stalled clock, yet the loss is told once and the new
    // owner's lease stays as it was.
    expect(lost).toBe(1);
    expect(JSON.parse(storage.getItem(leaseKey)!).owner).toBe(owner);
    expect(taken?.held()).toBe(true);
  });
});

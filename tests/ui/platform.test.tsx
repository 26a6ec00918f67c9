// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchLifecycle } from "../../src/platform/lifecycle";
import { LocalPrefs, MemoryPrefs, openPrefs } from "../../src/platform/prefs";
import { gameLockBackend } from "../../src/platform/single_instance";

afterEach(() => {
  vi.restoreAllMocks();
  // Has to come before `localStorage.clear()`: the stubbed storage of one test below has no
  // `clear` method, so clearing it would throw.
  vi.unstubAllGlobals();
  localStorage.clear();
});

function setVisibility(state: "hidden" | "visible"): void {
  // Configurable, because each call defines the property anew over the previous one.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
}

describe("preferences store", () => {
  it("reads back what it wrote in the page's storage", async () => {
    const prefs = await openPrefs();
    expect(prefs).toBeInstanceOf(LocalPrefs);
    expect(await prefs.setString("save_v1", "{}")).toBe(true);
    expect(await prefs.getString("save_v1")).toBe("{}");
    expect(await prefs.getString("save_v1_broken")).toBeNull();
  });

  it("a write that throws (storage full) reports false and leaves the old text", async () => {
    // Only the two methods `LocalPrefs` needs here are present. The write throws as a browser does
    // when its quota is used up, and the adapter must turn that into false instead of a rejected
    // promise.
    const full = {
      getItem: () => "old",
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    const prefs = new LocalPrefs(full);
    expect(await prefs.setString("save_v1", "new")).toBe(false);
    expect(await prefs.getString("save_v1")).toBe("old");
  });

  it("storage that cannot be opened at all falls back to memory", async () => {
    // The object exists and only reading from it throws, so `openPrefs` has to try a read to
    // notice. Checking that `localStorage` is defined would not be enough.
    vi.stubGlobal("localStorage", {
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
    });
    const prefs = await openPrefs();
    expect(prefs).toBeInstanceOf(MemoryPrefs);
    await prefs.setString("save_v1", "x");
    expect(await prefs.getString("save_v1")).toBe("x");
  });
});

describe("the game lock", () => {
  it("a page with neither Web Locks nor usable storage still gets to play", async () => {
    vi.stubGlobal("navigator", { ...navigator, locks: undefined });
    // The getter below is installed with `defineProperty`, which `unstubAllGlobals` knows nothing
    // about, so the original descriptor is kept for putting back.
    const storage = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      // Here the mere access to `localStorage` throws, one step earlier than in the fallback test
      // above, where the methods do.
      get: () => {
        throw new DOMException("denied", "SecurityError");
      },
    });
    try {
      // With no means of telling pages apart, the lock is granted: a page that cannot check must
      // not be kept out of the game.
      const lock = await gameLockBackend().tryAcquire();
      expect(lock?.held()).toBe(true);
    } finally {
      // In `finally`, so it happens even if an expectation fails. `afterEach` uses `localStorage`
      // next and would run into the throwing getter.
      if (storage !== undefined) Object.defineProperty(globalThis, "localStorage", storage);
    }
  });
});

describe("life cycle", () => {
  it("a leave that fires both hidden and pagehide is reported once, and so is the return", () => {
    // Starts from a known visible page, so that the following change is a real leave.
    setVisibility("visible");
    const onHide = vi.fn();
    const onShow = vi.fn();
    const stop = watchLifecycle({ onHide, onShow });
    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    // The second event of the same leave. It must not call `onHide` again, as that would run the
    // leave work twice.
    window.dispatchEvent(new Event("pagehide"));
    expect(onHide).toHaveBeenCalledTimes(1);
    setVisibility("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("pageshow"));
    expect(onShow).toHaveBeenCalledTimes(1);
    stop();
    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    // Still 1 from before: after `stop()` a further leave is not reported.
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks when `requestPersistence` asks the browser to keep the storage, and that it answers with
 * a plain yes or no even when the browser throws.
 */
import { describe, expect, it, vi } from "vitest";
import { requestPersistence } from "../../../src/platform/persist";

function storage(persisted: boolean, grant: boolean | Error) {
  return {
    persisted: vi.fn(async () => persisted),
    persist: vi.fn(async () => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise.
      if (grant instanceof Error) throw grant;
      return grant;
    }),
  } as unknown as StorageManager & { persist: ReturnType<typeof vi.fn> };
}

describe("asking to keep the storage", () => {
  it.each([
    ["already kept: not asked again", true, false, false, true, 0],
    ["asked where the browser answers by itself", false, true, false, true, 1],
    ["refused quietly", false, false, false, false, 1],
    ["never where the player would be asked", false, true, true, false, 0],
    ["a browser error counts as no", false, new Error("denied"), false, false, 1],
  ])("%s", async (_, persisted, grant, wouldAsk, kept, calls) => {
    const s = storage(persisted, grant);
    expect(await requestPersistence(s, async () => wouldAsk)).toBe(kept);
    // The count tells refusals apart: a row that would prompt the player expects false with no
    // call, a quiet refusal expects false after one.
    expect(s.persist).toHaveBeenCalledTimes(calls);
  });

  it("a browser without the storage manager is simply not asked", async () => {
    expect(await requestPersistence(undefined)).toBe(false);
  });
});

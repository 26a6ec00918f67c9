/*
 * Checks that a save kept both in local prefs and in a mirror comes back as the newest text that
 * loads. The start-up cases fill the two homes directly, then let `settle` choose by the time
 * `savedAt` reads from each text, and look at what the local home holds afterwards. The write case
 * goes through the store instead, and then settles to show that a stale copy cannot win.
 */
import { describe, expect, it } from "vitest";
import { playableSavedAt as savedAt } from "../../../src/logic";
import { MirroredPrefs } from "../../../src/platform/page_store";
import { MemoryPrefs } from "../../../src/platform/prefs";
import type { SaveMirror } from "../../../src/platform/save_mirror";
import { newGame } from "../../support/record_fixture";

/** The mirror in memory; `failing` makes every write fail as a full disk would. */
class MemoryMirror implements SaveMirror {
  readonly texts = new Map<string, string>();
  failing = false;

  async read(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<boolean> {
    // A failed write reports false and leaves the earlier text in the map, so a stale copy stays
    // there unless the store removes it.
    if (this.failing) return false;
    this.texts.set(key, text);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }
}

/** Save texts of one game stamped `minutes` after ten o'clock. */
function saveAt(minutes: number): string {
  const state = newGame();
  // The clock is fixed before saving, so two calls with the same minutes can be compared as equal
  // texts.
  state.now = () => new Date(2025, 2, 7, 10, minutes);
  state.gold = minutes;
  return state.save();
}

/**
 * Without its tail the JSON object is never closed, so the text cannot be parsed.
 */
const damaged = saveAt(1).slice(0, -40);

describe("the save's second home", () => {
  it.each([
    ["the copy is newer (the browser lost its last write)", saveAt(1), saveAt(2), saveAt(2), null],
    ["the home is newer", saveAt(3), saveAt(2), saveAt(3), null],
    ["only the copy is there", null, saveAt(2), saveAt(2), null],
    ["only the home is there", saveAt(1), null, saveAt(1), null],
    ["the home does not load: it is set aside", damaged, saveAt(0), saveAt(0), damaged],
    ["the copy does not load", saveAt(1), damaged, saveAt(1), null],
  ])("start-up takes the newest save that loads when %s", async (_, home, copy, taken, aside) => {
    const local = new MemoryPrefs();
    const mirror = new MemoryMirror();
    if (home !== null) await local.setString("save_v1", home);
    if (copy !== null) await mirror.write("save_v1", copy);
    const store = new MirroredPrefs(local, mirror);
    await store.settle(savedAt);
    expect(await store.getString("save_v1")).toBe(taken);
    expect(await local.getString("save_v1")).toBe(taken);
    // Only a home that does not load is set aside; a damaged copy leaves this key null.
    expect(await local.getString("save_v1_broken")).toBe(aside);
  });

  it("writes the save to both homes, and drops a copy it could not renew", async () => {
    const local = new MemoryPrefs();
    const mirror = new MemoryMirror();
    const store = new MirroredPrefs(local, mirror);
    expect(await store.setString("save_v1", saveAt(5))).toBe(true);
    expect(mirror.texts.get("save_v1")).toBe(saveAt(5));
    await store.setString("save_v1_lock", "lease");
    expect(mirror.texts.has("save_v1_lock")).toBe(false);

    // An older text stored on purpose (an import) must not lose to the copy at the next start.
    mirror.failing = true;
    expect(await store.setString("save_v1", saveAt(1))).toBe(true);
    await store.settle(savedAt);
    expect(await store.getString("save_v1")).toBe(saveAt(1));
  });
});

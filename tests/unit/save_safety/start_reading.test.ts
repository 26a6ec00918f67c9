import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readStoredEarly, StartReading } from "../../../src/app/start_reading";
import { playableSavedAt, readSave } from "../../../src/logic/record/save_check";
import { newGame } from "../../support/record_fixture";

vi.mock("../../../src/logic/record/save_check", async (original) => {
  const actual = await original<typeof import("../../../src/logic/record/save_check")>();
  return { ...actual, readSave: vi.fn(actual.readSave) };
});

beforeEach(() => vi.mocked(readSave).mockClear());

describe("the start's one reading of the stored save", () => {
  const save = (gold: number) => {
    const state = newGame();
    state.gold = gold;
    return state.save();
  };

  it("hands the game the record the store's check read, and reads any other text afresh", () => {
    const stored = save(123);
    const start = new StartReading();
    expect(start.savedAt(stored)).toBe(playableSavedAt(stored));
    vi.mocked(readSave).mockClear();
    const reading = start.take(stored);
    expect(readSave).not.toHaveBeenCalled();
    expect(reading.error).toBeNull();
    expect(reading.record.gold).toBe(123);

    const other = new StartReading();
    other.savedAt(save(5));
    expect(other.take(stored).record.gold).toBe(123);
  });

  describe("the reading made while the page waits for the lock", () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    const readEarly = (stored: string) => {
      vi.useFakeTimers();
      vi.stubGlobal("localStorage", {
        getItem: (key: string) => (key === "save_v1" ? stored : null),
      });
      readStoredEarly();
      vi.runAllTimers();
      vi.mocked(readSave).mockClear();
    };

    it("is the start's reading when the store hands it the same text, and only the first start's", () => {
      const stored = save(77);
      readEarly(stored);
      const start = new StartReading();
      expect(start.savedAt(stored)).toBe(playableSavedAt(stored));
      expect(start.take(stored).record.gold).toBe(77);
      expect(readSave).not.toHaveBeenCalled();
      new StartReading().savedAt(stored);
      expect(readSave).toHaveBeenCalledTimes(1);
    });

    it("is passed over when the stored text changed before the store opened", () => {
      readEarly(save(77));
      const changed = save(5);
      const start = new StartReading();
      expect(start.savedAt(changed)).toBe(playableSavedAt(changed));
      expect(start.take(changed).record.gold).toBe(5);
    });
  });

  it("keeps a broken text's error, and after the start checks without keeping", () => {
    const start = new StartReading();
    expect(start.savedAt("{broken")).toBeNull();
    expect(start.take("{broken").error).not.toBeNull();
    const later = save(9);
    expect(start.savedAt(later)).toBe(playableSavedAt(later));
    // Nothing was kept from the later check: taking again reads the text itself.
    vi.mocked(readSave).mockClear();
    expect(start.take(later).record.gold).toBe(9);
    expect(readSave).toHaveBeenCalledTimes(1);
  });
});

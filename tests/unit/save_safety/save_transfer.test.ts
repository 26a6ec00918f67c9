/*
 * Checks that an import is taken only when the cleaned text loads in full, that oversized input is
 * refused, and how an export is named.
 */
import { describe, expect, it } from "vitest";
import { playableSavedAt } from "../../../src/logic";
import {
  cleanImport,
  exportFileName,
  loadsCompletely,
  maxImportSize,
  readImportFile,
} from "../../../src/platform/save_transfer";
import { newGame } from "../../support/record_fixture";

const playable = (text: string) => playableSavedAt(text) !== null;

describe("importing a save", () => {
  const good = newGame().save();

  it.each([
    ["the save as exported", good, true],
    ["with a file's byte-order mark and blank lines around it", `\uFEFF\n${good}\n\n`, true],
    ["cut off", good.slice(0, -1), false],
    ["one member short", good.replace(',"sound":true', ""), false],
    ["not a save at all", "hello", false],
    ["empty", "", false],
  ])("a text %s is taken only when it loads in full", (_, text, taken) => {
    expect(loadsCompletely(cleanImport(text), playable)).toBe(taken);
  });

  it("a text or file far larger than any save is refused unread", async () => {
    // Swapping the closing brace for one more member keeps the JSON well formed, so size is what
    // sets this text apart: the filler alone has `maxImportSize` characters.
    const padded = `${good.slice(0, -1)},"x":"${"a".repeat(maxImportSize)}"}`;
    expect(loadsCompletely(padded, playable)).toBe(false);
    expect(await readImportFile(new Blob([padded]))).toBeNull();
    expect(await readImportFile(new Blob([good]))).toBe(good);
  });

  it("the export file is named by the local day", () => {
    // One minute before midnight, a name made from UTC would give the next day in zones behind
    // UTC.
    expect(exportFileName(new Date(2026, 0, 5, 23, 59))).toBe("domung-save-2026-01-05.json");
  });
});

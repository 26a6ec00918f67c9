/*
 * Follows the cut font from the characters in the sources to the files of the build. The real font
 * is cut and its character table read back, the collecting of characters is tried on a small
 * temporary project, and the Vite plugin is driven by hand to see which files it emits.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { convert } from "fontverter";
import { describe, expect, it } from "vitest";
import { cutFont, fontUrl, licenceUrl } from "../../../tools/font/cut_font";
import { gameCharacters } from "../../../tools/font/glyphs";
import { galmuriFont } from "../../../tools/font/vite_plugin";
import { mappedCodePoints } from "./cmap";

const repo = join(import.meta.dirname, "../../..");

describe("the cut font", () => {
  it("has a glyph for every character written in the game's sources", async () => {
    const font = await cutFont(repo);
    expect(font.subarray(0, 4).toString("latin1")).toBe("wOF2");
    // WOFF2 data is compressed, so it has to be turned back into a plain font before its tables
    // can be read.
    const mapped = mappedCodePoints(await convert(font, "sfnt"));
    // Spreading the characters goes by code point, so one outside the 16-bit range is not split in
    // two. The space is exempt from the check.
    const missing = [...gameCharacters(repo)].filter(
      (ch) => ch !== " " && !mapped.has(ch.codePointAt(0)!),
    );
    expect(missing).toEqual([]);
  });

  it("collects Hangul from src and index.html, plus printable ASCII, once each", () => {
    const root = mkdtempSync(join(tmpdir(), "glyphs-"));
    mkdirSync(join(root, "src/ui"), { recursive: true });
    writeFileSync(join(root, "src/ui/a.tsx"), 'const t = "도뭉 키우기";');
    // The 도 also appears in the other source file, which lets the last check show that repeats
    // across files are merged.
    writeFileSync(join(root, "src/b.ts"), 'const u = "도뭉!";');
    writeFileSync(join(root, "index.html"), "<title>세탁</title>");
    const chars = gameCharacters(root);
    for (const ch of "도뭉키우기세탁AZaz09!?%.") expect(chars).toContain(ch);
    expect([...chars].filter((c) => c === "도")).toHaveLength(1);
  });

  it("is written into the build with its licence", async () => {
    const emitted: { fileName: string; source: string | Uint8Array }[] = [];
    const plugin = galmuriFont();
    // The plugin learns the project root here, so this call has to come before the bundle hook, as
    // it does in Vite.
    (plugin.configResolved as unknown as (c: { root: string }) => void)({ root: repo });
    const hook = plugin.generateBundle as unknown as (this: unknown) => Promise<void>;
    await hook.call({
      emitFile: (f: { fileName: string; source: string | Uint8Array }) => emitted.push(f),
    });
    // Both lists are sorted, so the order in which the files are emitted does not matter, but an
    // extra or absent one fails.
    expect(emitted.map((f) => f.fileName).sort()).toEqual([fontUrl, licenceUrl].sort());
    expect(String(emitted.find((f) => f.fileName === licenceUrl)?.source)).toContain(
      "SIL Open Font License",
    );
  });
});

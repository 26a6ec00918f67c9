/*
 * Walks the picture list and then the sound list, encoding each entry, writing it under
 * public/assets and adding its encoded length to its family's total. PNGs are decoded again and
 * linted on the way. The contact sheet reuses the same picture list, and of the font only the
 * length is used here. The exit code is decided last, from the lint count and the three totals.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";
import { cutFont } from "../font/cut_font";
import { sounds } from "./audio/catalogue";
import { budget, ofBudget } from "./budget";
import { type PictureAsset, pictures } from "./catalogue";
import { lintPicture } from "./lint/png_lint";
import { encodePicture, encodeSound } from "./outputs";
import { contactSheet } from "./sheet/contact_sheet";
import { sheetItem } from "./sheet/items";

/**
 * Rebuilds every shipped picture and sound, the contact sheet and the lint report from this
 * folder, and prints the size of each family against its budget (failing past one).
 */

const repo = join(import.meta.dirname, "../..");
const assets = join(repo, "public/assets");

function write(file: string, bytes: Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

async function main(): Promise<void> {
  let bytes = 0;
  let problems = 0;
  const all = pictures();
  for (const a of all) {
    const b = encodePicture(a);
    bytes += b.length;
    write(join(assets, a.path), b);
    if (a.kind === "png") {
      // Decoding the encoded bytes lets the lint judge the picture as it is written, at its final
      // width and height.
      const img = PNG.sync.read(b);
      const issues = lintPicture(img.data, img.width, img.height, a.lint);
      for (const i of issues) console.log(`lint ${a.path}: ${i}`);
      problems += issues.length;
    }
  }
  console.log(
    `pictures: ${all.length} files, ${ofBudget(bytes, budget.pictures)}, ${problems} lint problems`,
  );
  write(join(repo, "docs/contact-sheet.png"), contactSheet(sheetSections(all)));
  let audio = 0;
  for (const s of sounds()) {
    const b = encodeSound(s);
    audio += b.length;
    write(join(assets, `audio/${s.name}.mp3`), b);
  }
  console.log(`audio: ${sounds().length} files, ${ofBudget(audio, budget.audio)}`);
  const font = (await cutFont(repo)).length;
  console.log(`font (cut at build time by tools/font): ${ofBudget(font, budget.font)}`);
  // Reaching a limit exactly still passes: 819200 bytes of audio fit 800 * 1024, 819201 do not.
  const over = bytes > budget.pictures || audio > budget.audio || font > budget.font;
  if (problems || over) process.exitCode = 1;
}

function sheetSections(all: PictureAsset[]) {
  // The order here is the order of the sections; a picture from a folder not named is left off the
  // sheet.
  const families = ["hero", "mon", "boss", "comp", "fx", "icon", "bg", "app"];
  return families.map((f) => all.filter((a) => a.path.startsWith(`${f}/`)).map(sheetItem));
}

await main();

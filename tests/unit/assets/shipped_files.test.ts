/*
 * Inspects the asset files as shipped, without running the code that draws them. Keys and paths
 * come from the game's own tables, so a table entry that names a picture outside the expected set
 * fails here. Pictures are decoded to check size, transparency and margins, while JPEG and MP3
 * headers are read byte by byte for facts a decoder does not report.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { soundNames } from "../../../src/logic/sound_names";
import { dungeons } from "../../../src/logic/tables/modes";
import { skills } from "../../../src/logic/tables/skills";
import { currencies } from "../../../src/logic/vocab";
import { atlasEntries } from "../../../src/ui/battle_view/atlas_keys";
import { frameOffsets } from "../../../tools/assets/audio/mp3";

const assets = join(import.meta.dirname, "../../../public/assets");
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The battle pictures by key, exactly as the battle view loads them. */
const battle: [string, string][] = atlasEntries.map((e) => [e.key, e.path]);

/**
 * The u series has no 6 or 9, so a dungeon or currency naming one of those fails the coverage test
 * below.
 */
const panelIcons = [
  ...[0, 1, 2, 3, 4, 5, 7, 8, 10, 11].map((n) => `icon/u${n}.png`),
  ...range(8).flatMap((n) => [`icon/s${n}.png`, `icon/w${n}.png`, `icon/g${n}.png`]),
];

function png(path: string): PNG {
  return PNG.sync.read(readFileSync(join(assets, path)));
}

/**
 * Share from 0 to 1 of pixels whose alpha is exactly 0; a half-clear pixel does not count.
 */
function transparentShare(p: PNG): number {
  let n = 0;
  for (let i = 3; i < p.data.length; i += 4) if (p.data[i] === 0) n++;
  return n / (p.width * p.height);
}

describe("battle pictures", () => {
  it("are 96 keys, one file each, the coin being the gold icon of the panels", () => {
    expect(new Set(battle.map(([k]) => k)).size).toBe(96);
    expect(battle.find(([k]) => k === "coin")?.[1]).toBe("icon/u0.png");
    for (const [, path] of battle) expect(existsSync(join(assets, path)), path).toBe(true);
  });

  it.each(battle.filter(([, p]) => p.endsWith(".png")))(
    "%s decodes with a see-through background",
    (_, path) => {
      const p = png(path);
      expect(transparentShare(p), path).toBeGreaterThan(0.2);
      expect(p.data[3], `${path} top-left corner`).toBe(0);
      if (/^(fx|icon)\//.test(path)) expect(p.width).toBe(p.height);
    },
  );

  it.each(range(5).map((c) => `bg/bg${c + 1}.jpg`))(
    "%s is a wide JPEG without chroma subsampling",
    (path) => {
      const bytes = readFileSync(join(assets, path));
      const img = jpeg.decode(bytes);
      expect(img.width).toBeGreaterThan(img.height * 1.5);
      // FF C0 marks a baseline frame header; a progressive JPEG has another marker and fails the
      // next check. After marker, length, precision, height and width, byte 9 holds the component
      // count. Each component takes three bytes, the second being its sampling factors: 0x11 is
      // 1×1, so chroma keeps full resolution.
      const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
      expect(sof).toBeGreaterThan(0);
      const components = bytes[sof + 9];
      for (let i = 0; i < components; i++) expect(bytes[sof + 11 + i * 3]).toBe(0x11);
    },
  );
});

describe("panel pictures", () => {
  it.each(panelIcons)("%s is a square with a clear 1 px margin", (path) => {
    const p = png(path);
    expect(p.width).toBe(p.height);
    // One index walks all four edges, which works because the picture was just found to be square.
    for (let i = 0; i < p.width; i++)
      for (const [x, y] of [
        [i, 0],
        [i, p.height - 1],
        [0, i],
        [p.width - 1, i],
      ])
        expect(p.data[(y * p.width + x) * 4 + 3], `${path} (${x}, ${y})`).toBe(0);
  });

  it("cover every icon the game's tables name", () => {
    const named = [
      ...skills.map((s) => `icon/s${s.icon}.png`),
      ...dungeons.map((d) => `icon/u${d.icon}.png`),
      ...currencies.flatMap((c) => (c.icon ? [`${c.icon}.png`] : [])),
    ];
    for (const path of named) expect(panelIcons, path).toContain(path);
  });

  it.each([
    ["app/icon-192.png", 192],
    ["app/icon-512.png", 512],
    ["app/icon-maskable-512.png", 512],
    ["app/favicon-32.png", 32],
  ] as const)("%s is %i px square", (path, size) => {
    const p = png(path);
    expect([p.width, p.height]).toEqual([size, size]);
  });

  it("keeps the maskable icon's motif inside the central 80 % circle over a full-bleed ground", () => {
    const p = png("app/icon-maskable-512.png");
    const at = (x: number, y: number) => p.data.readUInt32BE((y * p.width + x) * 4);
    const ground = at(0, 0);
    expect(transparentShare(p)).toBe(0);
    const outside: string[] = [];
    for (let y = 0; y < 512; y++)
      for (let x = 0; x < 512; x++)
        if (Math.hypot(x + 0.5 - 256, y + 0.5 - 256) > 512 * 0.4 && at(x, y) !== ground)
          outside.push(`${x},${y}`);
    // Five coordinates are enough to locate a fault without flooding the failure message.
    expect(outside.slice(0, 5)).toEqual([]);
    const plain = png("app/icon-512.png");
    expect(Buffer.compare(plain.data, p.data)).not.toBe(0);
  });
});

describe("sounds", () => {
  it.each(soundNames)("%s.mp3 is an MP3 that tells decoders its exact length", (name) => {
    const bytes = new Uint8Array(readFileSync(join(assets, `audio/${name}.mp3`)));
    const frames = frameOffsets(bytes);
    const tag = Buffer.from(bytes.subarray(frames[0], frames[1]));
    expect(tag.indexOf("Info")).toBeGreaterThan(0);
    const lame = tag.indexOf("LAME");
    // Delay and padding are 12-bit numbers packed into three bytes. For 24 05 1C in hex, delay is
    // 0x240 = 576 and padding 0x51C = 1308.
    const delay = (tag[lame + 21] << 4) | (tag[lame + 22] >> 4);
    const padding = ((tag[lame + 22] & 0x0f) << 8) | tag[lame + 23];
    // The Info frame holds no sound, hence the minus one. With 40 audio frames and the values
    // above, (46080 − 576 − 1308) / 44100 is about 1.002 s.
    const seconds = ((frames.length - 1) * 1152 - delay - padding) / 44100;
    if (name === "bgm") {
      expect(seconds).toBeGreaterThanOrEqual(30);
      expect(seconds).toBeLessThanOrEqual(90);
    } else {
      expect(seconds).toBeGreaterThan(0.02);
      expect(seconds).toBeLessThan(1.2);
    }
  });
});

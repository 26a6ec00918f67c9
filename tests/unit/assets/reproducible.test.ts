/*
 * Redraws and re-encodes the catalogued pictures and sounds and compares the results with the
 * files under public/assets. PNGs are compared as decoded pixels, JPEGs and short sounds byte by
 * byte, and the long bgm track by its opening frames. A source changed without regenerating its
 * asset fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { sounds } from "../../../tools/assets/audio/catalogue";
import { encodeMp3, frameOffsets } from "../../../tools/assets/audio/mp3";
import { sampleRate } from "../../../tools/assets/audio/synth";
import { pictures } from "../../../tools/assets/catalogue";
import { encodePicture, encodeSound } from "../../../tools/assets/outputs";
import { rgba } from "../../../tools/assets/raster/encode";

/** The committed files are what the sources in tools/assets make today. */
const assets = join(import.meta.dirname, "../../../public/assets");
const committed = (path: string) => readFileSync(join(assets, path));
const all = pictures();

describe("the committed pictures match their sources", () => {
  it.each(all.filter((a) => a.kind === "png").map((a) => [a.path, a] as const))("%s", (_, a) => {
    // Narrows the union so that `draw`, `scale` and `opaque` are typed for the PNG kind; at run
    // time the filter above has already kept other kinds out.
    if (a.kind !== "png") return;
    const file = PNG.sync.read(committed(a.path));
    const drawn = a.draw();
    const scale = a.scale ?? 1;
    expect([file.width, file.height]).toEqual([drawn.w * scale, drawn.h * scale]);
    // Comparing pixels leaves the file's compression free to differ.
    expect(Buffer.compare(file.data, rgba(drawn, scale, a.opaque ?? false))).toBe(0);
  });

  it.each(all.filter((a) => a.kind === "jpg").map((a) => [a.path, a] as const))("%s", (_, a) => {
    expect(Buffer.compare(committed(a.path), encodePicture(a))).toBe(0);
  });
});

describe("the committed sounds match their sources", () => {
  const list = sounds();

  it.each(list.filter((s) => s.name !== "bgm").map((s) => [s.name, s] as const))(
    "%s",
    (name, s) => {
      expect(Buffer.compare(committed(`audio/${name}.mp3`), Buffer.from(encodeSound(s)))).toBe(0);
    },
  );

  it("bgm: the first seconds encode to the same frames", () => {
    const bgm = list.find((s) => s.name === "bgm")!;
    const file = new Uint8Array(committed("audio/bgm.mp3"));
    // At 44100 Hz four seconds are 176400 samples, about 153 frames of 1152, so frame 101 lies
    // well before the end of the prefix, where the cut would change the encoding.
    const prefix = encodeMp3(bgm.render().subarray(0, 4 * sampleRate), bgm.kbps);
    const a = frameOffsets(file);
    const b = frameOffsets(prefix);
    // Skip the Info frame (it counts the whole track) and compare a hundred audio frames.
    expect(
      Buffer.compare(
        Buffer.from(file.subarray(a[1], a[101])),
        Buffer.from(prefix.subarray(b[1], b[101])),
      ),
    ).toBe(0);
  }, 120_000);
});

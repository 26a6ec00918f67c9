import { describe, expect, it, vi } from "vitest";
import { ceiling, loudness, sounds } from "../../../tools/assets/audio/catalogue";
import { soundEffects } from "../../../tools/assets/audio/effects";
import { renderSong, type Song } from "../../../tools/assets/audio/sequencer";
import { peakOf, renderEffect, sampleRate, shortLoudness } from "../../../tools/assets/audio/synth";

describe("sound effects", () => {
  it("render the same samples every time, without Math.random", () => {
    const random = vi.spyOn(Math, "random");
    const a = renderEffect(soundEffects.kill);
    const b = renderEffect(soundEffects.kill);
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
    expect(Buffer.compare(Buffer.from(a.buffer), Buffer.from(b.buffer))).toBe(0);
  });

  it("are mixed to one loudness, none clipping, each ending on silence", () => {
    for (const s of sounds().filter((x) => x.name !== "bgm")) {
      const x = s.render();
      expect(peakOf(x), s.name).toBeLessThanOrEqual(ceiling + 1e-6);
      expect(shortLoudness(x), s.name).toBeGreaterThan(loudness * 0.7);
      expect(shortLoudness(x), s.name).toBeLessThanOrEqual(loudness + 1e-6);
      expect(Math.abs(x[x.length - 1]), s.name).toBeLessThan(1e-3);
    }
  });
});

describe("the music loop", () => {
  const tone = { wave: "square", volume: 0.5, hold: 0.9, decay: 2 } as const;
  const tiny: Song = {
    bpm: 120,
    seed: 1,
    parts: [{ instrument: tone, notes: "r:3 a4:1" }],
    drums: "----",
    kit: {},
  };

  it("lets the tail of the last note sound on at the start, so the loop has no seam", () => {
    const x = renderSong(tiny);
    expect(x.length).toBe(Math.round(4 * 0.25 * sampleRate));
    expect(peakOf(x.subarray(0, 1000))).toBeGreaterThan(0.05);
  });

  it("refuses a part whose length differs from the drum line", () => {
    expect(() => renderSong({ ...tiny, parts: [{ instrument: tone, notes: "a4:3" }] })).toThrow(
      /3 eighths/,
    );
  });
});

/*
 * Renders the game's sounds in memory and measures the samples instead of comparing them with
 * stored files. Effects and clips are checked against shared limits for peak, loudness and low
 * frequencies. Single oscillator voices are checked by their spectrum, and a tiny song checks how
 * the loop closes. Voices receive a seeded generator, so the measured numbers are the same on each
 * run.
 */
import { describe, expect, it, vi } from "vitest";
import { bandShares, mean, phoneLoss, powerSpectrum } from "../../../tools/assets/audio/analysis";
import { ceiling, loudness, sounds } from "../../../tools/assets/audio/catalogue";
import { soundEffects } from "../../../tools/assets/audio/effects";
import { renderSong, type Song } from "../../../tools/assets/audio/sequencer";
import {
  peakOf,
  renderEffect,
  renderVoice,
  sampleRate,
  seeded,
  shortLoudness,
  type Wave,
} from "../../../tools/assets/audio/synth";

describe("sound effects", () => {
  it("render the same samples every time, without Math.random", () => {
    // The spy only watches and still calls through; it is removed again before the buffers are
    // compared.
    const random = vi.spyOn(Math, "random");
    const a = renderEffect(soundEffects.kill);
    const b = renderEffect(soundEffects.kill);
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
    // The raw bytes are compared, so even the smallest difference in a sample would fail.
    expect(Buffer.compare(Buffer.from(a.buffer), Buffer.from(b.buffer))).toBe(0);
  });

  // A fixed amount of work and no deadline: a busy machine makes it slower, never failed.
  it("are mixed to one loudness, none clipping, each ending on silence", () => {
    // The music is left out here; its limits are checked with the other clips below.
    for (const s of sounds().filter((x) => x.name !== "bgm")) {
      const x = s.render();
      expect(peakOf(x), s.name).toBeLessThanOrEqual(ceiling + 1e-6);
      // Loudness must lie between 70% and 100% of the target; the 1e-6 only allows for rounding.
      expect(shortLoudness(x), s.name).toBeGreaterThan(loudness * 0.7);
      expect(shortLoudness(x), s.name).toBeLessThanOrEqual(loudness + 1e-6);
      expect(Math.abs(x[x.length - 1]), s.name).toBeLessThan(1e-3);
    }
  }, 0);
});

describe("every clip as rendered", () => {
  it.each(sounds().map((s) => [s.name, s] as const))(
    "%s: centred, almost nothing below 20 Hz, under the ceiling, audible on a phone",
    (name, s) => {
      const x = s.render();
      // The default of 1 makes a missing result fail, since it is far above the limit of 0.005.
      const [sub = 1] = bandShares(x, sampleRate, [[0, 20]]);
      expect(Math.abs(mean(x)), name).toBeLessThan(0.002);
      expect(sub, name).toBeLessThan(0.005);
      expect(peakOf(x), name).toBeLessThanOrEqual(ceiling + 1e-6);
      // A small speaker passes little below 500 Hz; the clip must not lean on what it drops.
      expect(phoneLoss(x, sampleRate), name).toBeLessThan(5);
    },
    // The music is a minute of audio to draw and analyse: slow on a busy machine.
    120_000,
  );
});

describe("the oscillators", () => {
  /** Energy away from the tone's harmonics against the energy on them, in dB, over a steady second. */
  function offHarmonics(wave: Wave, f: number, duty: number): { ratio: number; dc: number } {
    const x = new Float32Array(sampleRate);
    renderVoice(x, { wave, from: f, duty, attack: 0.001, hold: 1, decay: 0.01 }, seeded(1));
    const n = 32768;
    const steady = x.subarray(4410, 4410 + n);
    // The window fades both ends of the cut to zero. Without it the hard edges would spread the
    // tone over neighbouring bins and count as energy off the harmonics.
    const windowed = steady.map((v, i) => v * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n)));
    const { power, binHz } = powerSpectrum(windowed, sampleRate);
    let on = 0;
    let off = 0;
    power.forEach((p, k) => {
      // `h` is the bin's frequency in multiples of the tone. For a tone of 1760 Hz a bin at 3530
      // Hz lies 10 Hz from the second harmonic and counts as on, while one at 3550 Hz lies 30 Hz
      // away and counts as off.
      const h = (k * binHz) / f;
      if (Math.abs(h - Math.round(h)) * f < 15) on += p;
      else off += p;
    });
    return { ratio: 10 * Math.log10(off / on), dc: mean(x.subarray(4410)) };
  }

  it.each([
    ["square", 1760, 0.25],
    ["square", 2637, 0.125],
    ["saw", 2093, 0.5],
    ["triangle", 2637, 0.5],
    ["square", 110, 0.5],
  ] as const)("%s at %d Hz (duty %d) folds no partial back and has no DC", (wave, f, duty) => {
    const { ratio, dc } = offHarmonics(wave, f, duty);
    // At -50 dB the stray energy is less than a hundred-thousandth of the energy on the harmonics.
    expect(ratio).toBeLessThan(-50);
    expect(Math.abs(dc)).toBeLessThan(0.002);
  });
});

describe("the music loop", () => {
  const tone = { wave: "square", volume: 0.5, hold: 0.9, decay: 2 } as const;
  // Three eighths of rest and one of a4 match the four drum steps. At 120 beats a minute an eighth
  // lasts 0.25 s, so the loop is one second long.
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
    // The song opens with a rest, so any sound in the first 1000 samples must be the end of the a4
    // wrapped round to the start.
    expect(peakOf(x.subarray(0, 1000))).toBeGreaterThan(0.05);
  });

  it("refuses a part whose length differs from the drum line", () => {
    expect(() => renderSong({ ...tiny, parts: [{ instrument: tone, notes: "a4:3" }] })).toThrow(
      /3 eighths/,
    );
  });
});

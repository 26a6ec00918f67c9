import type { SoundName } from "../../../src/logic/sound_names";
import type { Effect, Voice } from "./synth";

/** Short square notes one after another, then the closing voices together on the next beat. */
function fanfare(notes: readonly number[], step: number, close: readonly Voice[]): Voice[] {
  const run = notes.map(
    (from, i): Voice => ({
      wave: "square",
      from,
      duty: 0.25,
      at: i * step,
      hold: step * 0.78,
      decay: step / 3,
      volume: 0.5,
    }),
  );
  return [...run, ...close.map((v) => ({ ...v, at: notes.length * step }))];
}

/** The parameters of every short sound, by the name the game plays it under. */
export const soundEffects: Readonly<Record<Exclude<SoundName, "bgm">, Effect>> = {
  // A blade through the air: a soft whoosh that falls, with a low swish under it.
  slash: {
    seed: 11,
    voices: [
      { wave: "noise", from: 3600, to: 900, hold: 0.025, decay: 0.1, volume: 0.8, lowpass: 2000 },
      { wave: "triangle", from: 720, to: 430, hold: 0.01, decay: 0.07, volume: 0.35 },
    ],
  },
  // A clothesline bowstring: a plucked twang falling in pitch, a click of release.
  shoot: {
    seed: 12,
    voices: [
      { wave: "triangle", from: 700, to: 260, hold: 0.02, decay: 0.12, volume: 1 },
      { wave: "noise", from: 6000, hold: 0.004, decay: 0.02, volume: 0.5, lowpass: 3000 },
    ],
  },
  // A soap bubble blown and set loose: a rising bloop with a wobble.
  magic: {
    seed: 13,
    voices: [
      {
        wave: "sine",
        from: 380,
        to: 1100,
        hold: 0.06,
        decay: 0.12,
        volume: 1,
        vibrato: { depth: 0.08, rate: 30 },
      },
      { wave: "square", from: 760, to: 1500, duty: 0.125, hold: 0.03, decay: 0.1, volume: 0.25 },
    ],
  },
  // A power chord that climbs: every skill cast.
  skill: {
    seed: 14,
    voices: [
      {
        wave: "square",
        from: 523,
        duty: 0.25,
        hold: 0.2,
        decay: 0.15,
        volume: 0.6,
        arp: [1, 1.26, 1.5, 2],
        arpStep: 0.045,
      },
      { wave: "noise", from: 7000, to: 2000, hold: 0.05, decay: 0.2, volume: 0.3, lowpass: 4000 },
      { wave: "triangle", from: 262, hold: 0.2, decay: 0.15, volume: 0.6 },
    ],
  },
  // A foe pops like a bubble: a bright tone leaping up an octave and a half, a small puff after.
  kill: {
    seed: 15,
    voices: [
      { wave: "sine", from: 660, to: 1980, hold: 0.015, decay: 0.06, volume: 0.9 },
      { wave: "triangle", from: 990, to: 2970, hold: 0.01, decay: 0.045, volume: 0.3 },
      {
        wave: "noise",
        from: 2400,
        to: 700,
        at: 0.04,
        hold: 0.015,
        decay: 0.08,
        volume: 0.25,
        lowpass: 1300,
      },
    ],
  },
  // Gear drops: a glittering run upward.
  drop: {
    seed: 16,
    voices: [
      {
        wave: "square",
        from: 988,
        duty: 0.25,
        hold: 0.22,
        decay: 0.14,
        volume: 0.55,
        arp: [1, 1.5, 2, 3],
        arpStep: 0.05,
      },
      {
        wave: "triangle",
        from: 1976,
        hold: 0.2,
        decay: 0.16,
        volume: 0.35,
        at: 0.05,
        arp: [1, 1.5, 2],
        arpStep: 0.05,
      },
    ],
  },
  // The hero falls: a sad slide down with a tremble, its buzz high enough for a phone.
  die: {
    seed: 17,
    voices: [
      {
        wave: "square",
        from: 494,
        to: 165,
        duty: 0.2,
        hold: 0.35,
        decay: 0.3,
        volume: 0.5,
        vibrato: { depth: 0.04, rate: 9 },
      },
      { wave: "saw", from: 988, to: 330, hold: 0.3, decay: 0.3, volume: 0.3 },
      { wave: "triangle", from: 247, to: 82, hold: 0.35, decay: 0.3, volume: 0.2 },
    ],
  },
  // Level up: a bright fanfare, C E G, then a held high C over a low one.
  level: {
    seed: 18,
    voices: fanfare([523, 659, 784], 0.09, [
      {
        wave: "square",
        from: 1047,
        duty: 0.25,
        hold: 0.22,
        decay: 0.2,
        volume: 0.55,
        vibrato: { depth: 0.01, rate: 7 },
      },
      { wave: "triangle", from: 262, hold: 0.22, decay: 0.2, volume: 0.7 },
    ]),
  },
  // A boss enters: a low growl, its snarl an octave and a fifth up, over a rumble.
  boss: {
    seed: 19,
    voices: [
      {
        wave: "saw",
        from: 110,
        to: 82,
        hold: 0.45,
        decay: 0.35,
        volume: 0.16,
        vibrato: { depth: 0.05, rate: 6 },
      },
      {
        wave: "square",
        from: 220,
        to: 165,
        duty: 0.15,
        hold: 0.45,
        decay: 0.35,
        volume: 0.45,
        vibrato: { depth: 0.05, rate: 6 },
      },
      { wave: "saw", from: 330, to: 247, hold: 0.4, decay: 0.35, volume: 0.3 },
      { wave: "square", from: 440, to: 330, duty: 0.2, hold: 0.35, decay: 0.35, volume: 0.24 },
      { wave: "noise", from: 2000, hold: 0.3, decay: 0.45, volume: 0.4, lowpass: 1400 },
    ],
  },
  // Victory: G C E, then a held chord of G and C over a low C.
  win: {
    seed: 20,
    voices: fanfare([392, 523, 659], 0.11, [
      { wave: "square", from: 784, duty: 0.25, hold: 0.3, decay: 0.25, volume: 0.5 },
      { wave: "square", from: 1047, duty: 0.125, hold: 0.3, decay: 0.25, volume: 0.3 },
      { wave: "triangle", from: 131, hold: 0.3, decay: 0.25, volume: 0.8 },
    ]),
  },
  // A successful upgrade: a bell-like ding on a fifth.
  enhance: {
    seed: 21,
    voices: [
      { wave: "square", from: 1047, duty: 0.125, hold: 0.04, decay: 0.25, volume: 0.45 },
      { wave: "sine", from: 1568, at: 0.05, hold: 0.05, decay: 0.3, volume: 0.8 },
      { wave: "triangle", from: 523, to: 1047, hold: 0.03, decay: 0.05, volume: 0.5 },
    ],
  },
  // A failed enhancement: two buzzing blips, a step down.
  fail: {
    seed: 22,
    voices: [
      { wave: "square", from: 466, to: 415, duty: 0.2, hold: 0.08, decay: 0.04, volume: 0.4 },
      { wave: "saw", from: 932, to: 830, hold: 0.08, decay: 0.04, volume: 0.14 },
      {
        wave: "square",
        from: 370,
        to: 294,
        duty: 0.2,
        at: 0.15,
        hold: 0.12,
        decay: 0.08,
        volume: 0.4,
      },
      { wave: "saw", from: 740, to: 588, at: 0.15, hold: 0.12, decay: 0.08, volume: 0.14 },
    ],
  },
  // A summon: a magic sweep upward with twinkles on top.
  summon: {
    seed: 23,
    voices: [
      {
        wave: "triangle",
        from: 300,
        to: 1400,
        hold: 0.3,
        decay: 0.2,
        volume: 0.8,
        vibrato: { depth: 0.03, rate: 14 },
      },
      {
        wave: "square",
        from: 1568,
        duty: 0.125,
        at: 0.2,
        hold: 0.25,
        decay: 0.2,
        volume: 0.3,
        arp: [1, 1.33, 1.5, 2],
        arpStep: 0.04,
      },
      {
        wave: "noise",
        from: 9000,
        to: 5000,
        at: 0.1,
        hold: 0.2,
        decay: 0.3,
        volume: 0.2,
        lowpass: 6000,
      },
    ],
  },
  // A tab is chosen: a tiny click.
  tap: {
    seed: 24,
    voices: [
      { wave: "square", from: 1320, to: 990, duty: 0.25, hold: 0.012, decay: 0.025, volume: 0.6 },
    ],
  },
};

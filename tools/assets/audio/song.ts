import type { Instrument, Song } from "./sequencer";

/**
 * "bgm": a cheerful loop in C major at 128 beats a minute, A B A' of eight bars each (45 s).
 * The last phrase walks down to the first note, so the loop point lands on the downbeat.
 */
type Chord = "C" | "G" | "Am" | "F" | "Em";

const bassNotes: Record<Chord, [string, string]> = {
  C: ["c3", "g3"],
  G: ["g2", "d3"],
  Am: ["a2", "e3"],
  F: ["f2", "c3"],
  Em: ["e2", "b2"],
};

const arpNotes: Record<Chord, [string, string, string]> = {
  C: ["c4", "e4", "g4"],
  G: ["b3", "d4", "g4"],
  Am: ["a3", "c4", "e4"],
  F: ["a3", "c4", "f4"],
  Em: ["b3", "e4", "g4"],
};

const a: readonly Chord[] = ["C", "G", "Am", "F", "C", "G", "F", "G"];
const b: readonly Chord[] = ["F", "G", "Em", "Am", "F", "G", "C", "G"];
const chords = [...a, ...b, ...a];

const melodyA = `
  e5:2 g5:2 c6:2 g5:2   b5:2 d6:2 b5:1 a5:1 g5:2   a5:2 c6:2 e6:3 d6:1   c6:2 a5:2 f5:4
  e5:1 f5:1 g5:2 c6:2 e6:2   d6:2 b5:2 g5:2 a5:1 b5:1   c6:2 a5:2 f5:2 a5:2   g5:6 r:2`;
const melodyB = `
  a5:3 c6:1 a5:2 f5:2   b5:3 d6:1 b5:2 g5:2   e6:2 d6:2 b5:2 g5:2   a5:4 e5:2 a5:2
  f5:2 a5:2 c6:2 f6:2   e6:2 d6:2 b5:2 d6:2   c6:2 g5:2 e5:2 g5:2   f5:2 g5:2 a5:2 b5:2`;
const melodyA2 = melodyA.replace("g5:6 r:2", "g5:2 e5:2 d5:2 r:2");

const lead: Instrument = {
  wave: "square",
  duty: 0.25,
  volume: 0.3,
  hold: 0.7,
  decay: 0.25,
  vibrato: { depth: 0.006, rate: 6 },
};
const arp: Instrument = { wave: "square", duty: 0.125, volume: 0.1, hold: 0.3, decay: 0.55 };
const bass: Instrument = { wave: "triangle", volume: 0.6, hold: 0.6, decay: 0.35 };

const bassLine = chords.map((c) => {
  const [root, fifth] = bassNotes[c];
  return `${root}:2 ${fifth}:2 ${root}:1 ${root}:1 ${fifth}:2`;
});
const arpLine = chords.map((c) => {
  const [x, y, z] = arpNotes[c];
  return [x, y, z, y, x, y, z, y].map((n) => `${n}:1`).join(" ");
});
const drums = chords.map((_, bar) => (bar % 8 === 7 ? "khshksss" : "khshkhsh")).join("");

export const song: Song = {
  bpm: 128,
  seed: 7,
  parts: [
    { instrument: lead, notes: `${melodyA} ${melodyB} ${melodyA2}` },
    { instrument: arp, notes: arpLine.join(" ") },
    { instrument: bass, notes: bassLine.join(" ") },
  ],
  drums,
  kit: {
    k: { voices: [{ wave: "sine", from: 150, to: 45, hold: 0.02, decay: 0.12, volume: 0.8 }] },
    s: {
      voices: [
        { wave: "noise", from: 6000, hold: 0.01, decay: 0.1, volume: 0.35, lowpass: 5000 },
        { wave: "triangle", from: 200, to: 150, hold: 0.01, decay: 0.05, volume: 0.3 },
      ],
    },
    h: {
      voices: [
        { wave: "noise", from: 12000, hold: 0.005, decay: 0.025, volume: 0.12, lowpass: 9000 },
      ],
    },
  },
};

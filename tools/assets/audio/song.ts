import type { Instrument, Song } from "./sequencer";

/**
 * "bgm": a cheerful loop in C major at 128 beats a minute, A B A' of eight bars each (45 s).
 * B adds a second voice a third below the tune; the last phrase walks down to the first note,
 * so the loop point lands on the downbeat.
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

const scale = ["c", "d", "e", "f", "g", "a", "b"];

/** A line moved by scale steps within C major (the tunes use no sharps): -2 is a third below. */
function diatonic(line: string, steps: number): string {
  return line
    .trim()
    .split(/\s+/)
    .map((tok) => {
      const m = /^([a-g])(\d):(\d+)$/.exec(tok);
      if (!m) return tok;
      const i = scale.indexOf(m[1]) + 7 * Number(m[2]) + steps;
      return `${scale[((i % 7) + 7) % 7]}${Math.floor(i / 7)}:${m[3]}`;
    })
    .join(" ");
}

const rest = (bars: number) => `r:${bars * 8}`;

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
const harmony: Instrument = { wave: "square", duty: 0.5, volume: 0.12, hold: 0.6, decay: 0.3 };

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
    { instrument: harmony, notes: `${rest(8)} ${diatonic(melodyB, -2)} ${rest(8)}` },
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

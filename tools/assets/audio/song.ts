import type { Instrument, Song } from "./sequencer";
import type { Voice } from "./synth";

/**
 * "bgm": a cheerful loop in C major at 128 beats a minute, four sections of eight bars (60 s)
 * that each play the groove differently, so an hour of it does not wear thin:
 * A the full band; B half time with a second voice under the tune and no arpeggio; C a quiet
 * break without drums that builds back up; A' the tune again over a busier beat with sixteenth
 * arpeggios. The last phrase walks down to the first note, so the loop lands on the downbeat.
 */
type Chord = "C" | "G" | "Am" | "F" | "Em" | "Dm";

const bassNotes: Record<Chord, [string, string, string]> = {
  C: ["c3", "g3", "c4"],
  G: ["g2", "d3", "g3"],
  Am: ["a2", "e3", "a3"],
  F: ["f2", "c3", "f3"],
  Em: ["e2", "b2", "e3"],
  Dm: ["d3", "a3", "d4"],
};

const arpNotes: Record<Chord, [string, string, string]> = {
  C: ["c4", "e4", "g4"],
  G: ["b3", "d4", "g4"],
  Am: ["a3", "c4", "e4"],
  F: ["a3", "c4", "f4"],
  Em: ["b3", "e4", "g4"],
  Dm: ["a3", "d4", "f4"],
};

const a: readonly Chord[] = ["C", "G", "Am", "F", "C", "G", "F", "G"];
const b: readonly Chord[] = ["F", "G", "Em", "Am", "F", "G", "C", "G"];
const c: readonly Chord[] = ["Am", "F", "C", "G", "Am", "F", "Dm", "G"];

const melodyA = `
  e5:2 g5:2 c6:2 g5:2   b5:2 d6:2 b5:1 a5:1 g5:2   a5:2 c6:2 e6:3 d6:1   c6:2 a5:2 f5:4
  e5:1 f5:1 g5:2 c6:2 e6:2   d6:2 b5:2 g5:2 a5:1 b5:1   c6:2 a5:2 f5:2 a5:2   g5:6 r:2`;
const melodyB = `
  a5:3 c6:1 a5:2 f5:2   b5:3 d6:1 b5:2 g5:2   e6:2 d6:2 b5:2 g5:2   a5:4 e5:2 a5:2
  f5:2 a5:2 c6:2 f6:2   e6:2 d6:2 b5:2 d6:2   c6:2 g5:2 e5:2 g5:2   f5:2 g5:2 a5:2 b5:2`;
/** The break's tune: long notes, an octave lower, for a rest from the busy sections. */
const melodyC = `
  e5:6 c5:2   f5:6 a5:2   g5:4 e5:4   d5:8
  e5:6 a5:2   c6:4 a5:4   f5:4 d5:4   g5:4 f5:2 d5:2`;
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
      const i = scale.indexOf(m[1] ?? "c") + 7 * Number(m[2]) + steps;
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
/** The break's lead: a soft triangle with a slower vibrato. */
const flute: Instrument = {
  wave: "triangle",
  volume: 0.3,
  hold: 0.75,
  decay: 0.25,
  vibrato: { depth: 0.01, rate: 5 },
};
const arp: Instrument = { wave: "square", duty: 0.125, volume: 0.1, hold: 0.3, decay: 0.55 };
/** The bass is a triangle with a quiet pulse an octave up, so it still reads on a phone. */
const bass: Instrument = { wave: "triangle", volume: 0.6, hold: 0.6, decay: 0.35 };
/** The break's bass: long, soft notes. */
const softBass: Instrument = { ...bass, volume: 0.35, hold: 0.8, decay: 0.2 };
const bassEdge: Instrument = { wave: "square", duty: 0.25, volume: 0.07, hold: 0.5, decay: 0.3 };
const harmony: Instrument = { wave: "square", duty: 0.5, volume: 0.12, hold: 0.6, decay: 0.3 };

type BarLine = (chord: Chord) => string;

const line = (chords: readonly Chord[], bar: BarLine) => chords.map(bar).join(" ");
/** Every note of a line an octave higher. */
const octaveUp = (notes: string) =>
  notes.replace(
    /([a-g]#?)(\d)/g,
    (_, name: string, octave: string) => `${name}${Number(octave) + 1}`,
  );

/** The bass of each section: the driving pattern, half time, whole notes, octave jumps. */
const bassA: BarLine = (ch) => {
  const [root, fifth] = bassNotes[ch];
  return `${root}:2 ${fifth}:2 ${root}:1 ${root}:1 ${fifth}:2`;
};
const bassB: BarLine = (ch) => {
  const [root, fifth] = bassNotes[ch];
  return `${root}:3 ${root}:1 ${fifth}:4`;
};
const bassC: BarLine = (ch) => `${bassNotes[ch][0]}:8`;
const bassA2: BarLine = (ch) => {
  const [root, fifth, octave] = bassNotes[ch];
  return `${root}:1 ${octave}:1 ${root}:1 ${octave}:1 ${fifth}:1 ${octave}:1 ${fifth}:1 ${root}:1`;
};

/** The arpeggios: eighths in A, quarters in the break, sixteenths in A'. */
const arpEighths: BarLine = (ch) => {
  const [x, y, z] = arpNotes[ch];
  return [x, y, z, y, x, y, z, y].map((n) => `${n}:1`).join(" ");
};
const arpQuarters: BarLine = (ch) => {
  const [x, y, z] = arpNotes[ch];
  return [x, z, y, z].map((n) => `${octaveUp(n)}:2`).join(" ");
};
const arpSixteenths: BarLine = (ch) => {
  const [x, y, z] = arpNotes[ch];
  return [x, y, z, octaveUp(x)]
    .flatMap((n) => [n, n])
    .concat([octaveUp(x), z, y, x, octaveUp(x), z, y, x])
    .map((n) => `${n}:0.5`)
    .join(" ");
};

const bars = (pattern: string, count: number): string[] => Array(count).fill(pattern);

/** One letter per eighth; each section has its own beat and ends on its own fill. */
const drums = [
  [...bars("khshkhsh", 7), "khshksss"],
  [...bars("k-h-s-h-", 3), "k-h-s-hk", ...bars("k-h-s-h-", 3), "k-h-ssss"],
  [...bars("--------", 4), ...bars("h-h-h-h-", 2), "h-h-hhtt", "k-k-ssss"],
  ["ctstkkso", ...bars("ktstkkso", 2), "ktstksss", ...bars("ktstkkso", 3), "ktsskkss"],
]
  .flat()
  .join("");

const sections = (parts: readonly string[]) => parts.join(" ");

const kick: readonly Voice[] = [
  { wave: "sine", from: 150, to: 45, hold: 0.02, decay: 0.12, volume: 0.8 },
  // The knock and click a phone speaker plays when the thump itself is too low for it.
  { wave: "triangle", from: 620, to: 180, hold: 0.004, decay: 0.04, volume: 0.5 },
  { wave: "noise", from: 9000, hold: 0.001, decay: 0.008, volume: 0.5, lowpass: 5000 },
];
const hat: Voice = {
  wave: "noise",
  from: 12000,
  hold: 0.005,
  decay: 0.025,
  volume: 0.12,
  lowpass: 9000,
};

export const song: Song = {
  bpm: 128,
  seed: 7,
  parts: [
    {
      instrument: lead,
      notes: sections([melodyA, melodyB, rest(8), melodyA2]),
    },
    { instrument: flute, notes: sections([rest(8), rest(8), melodyC, rest(8)]) },
    {
      instrument: harmony,
      notes: sections([rest(8), diatonic(melodyB, -2), rest(8), diatonic(melodyA2, -2)]),
    },
    {
      instrument: arp,
      notes: sections([line(a, arpEighths), rest(8), line(c, arpQuarters), line(a, arpSixteenths)]),
    },
    {
      instrument: bass,
      notes: sections([line(a, bassA), line(b, bassB), rest(8), line(a, bassA2)]),
    },
    { instrument: softBass, notes: sections([rest(8), rest(8), line(c, bassC), rest(8)]) },
    {
      instrument: bassEdge,
      notes: sections([
        octaveUp(line(a, bassA)),
        octaveUp(line(b, bassB)),
        rest(8),
        octaveUp(line(a, bassA2)),
      ]),
    },
  ],
  drums,
  kit: {
    k: { voices: kick },
    s: {
      voices: [
        { wave: "noise", from: 6000, hold: 0.01, decay: 0.1, volume: 0.35, lowpass: 5000 },
        { wave: "triangle", from: 200, to: 150, hold: 0.01, decay: 0.05, volume: 0.3 },
      ],
    },
    h: { voices: [hat] },
    // Two sixteenth hats in one eighth.
    t: { voices: [hat, { ...hat, at: 60 / 128 / 4, volume: 0.08 }] },
    // An open hat: the same noise left ringing.
    o: { voices: [{ ...hat, decay: 0.12, volume: 0.1 }] },
    // A kick under a long crash, to open a section.
    c: {
      voices: [
        ...kick,
        { wave: "noise", from: 10000, hold: 0.02, decay: 0.9, volume: 0.16, lowpass: 7000 },
      ],
    },
  },
};

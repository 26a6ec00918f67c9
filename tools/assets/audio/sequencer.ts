import { renderVoice, sampleRate, seeded, type Voice, voiceLength, type Wave } from "./synth";

/**
 * A small chiptune sequencer. A part is a line of notes ("e5:2 g5:2 r:1", lengths in eighths)
 * played by one instrument; the song is rendered as a circle, so the tails of the last notes
 * fall onto the beginning and the track loops without a seam.
 */
export interface Instrument {
  wave: Wave;
  duty?: number;
  volume: number;
  /** Share of the note's length held before the decay, and the decay's share. */
  hold: number;
  decay: number;
  vibrato?: { depth: number; rate: number };
}

export interface Part {
  instrument: Instrument;
  notes: string;
}

export interface Drum {
  /** Voices struck together on the drum's eighth; `at` places one later within it. */
  voices: readonly Voice[];
}

export interface Song {
  bpm: number;
  parts: readonly Part[];
  /** One letter per eighth: a drum's letter, or "-" for none. */
  drums: string;
  kit: Readonly<Record<string, Drum>>;
  seed: number;
}

const names = ["c", "c#", "d", "d#", "e", "f", "f#", "g", "g#", "a", "a#", "b"];

export function frequency(note: string): number {
  const m = /^([a-g]#?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note "${note}"`);
  const semis = names.indexOf(m[1]) + 12 * (Number(m[2]) + 1) - 69;
  return 440 * 2 ** (semis / 12);
}

/** Notes of a part as [pitch or null for a rest, start eighth, length in eighths]. */
export function parse(notes: string): [number | null, number, number][] {
  const out: [number | null, number, number][] = [];
  let t = 0;
  for (const tok of notes.trim().split(/\s+/)) {
    const [n, len] = tok.split(":");
    const l = Number(len);
    if (!(l > 0)) throw new Error(`bad length in "${tok}"`);
    out.push([n === "r" ? null : frequency(n), t, l]);
    t += l;
  }
  return out;
}

export function eighths(notes: string): number {
  return parse(notes).reduce((n, [, , l]) => n + l, 0);
}

/** Adds voices into `out`. A tune repeats its notes, so a tonal voice heard before is copied
 * rather than drawn again; noise draws afresh each time. */
function placer(out: Float32Array, random: () => number): (v: Voice, offset: number) => void {
  const drawn = new Map<string, Float32Array>();
  return (v, offset) => {
    if (v.wave === "noise") {
      renderVoice(out, v, random, offset);
      return;
    }
    const key = JSON.stringify(v);
    let clip = drawn.get(key);
    if (clip === undefined) {
      clip = new Float32Array(Math.ceil(voiceLength(v) * sampleRate));
      renderVoice(clip, v, random);
      drawn.set(key, clip);
    }
    const end = Math.min(clip.length, out.length - offset);
    for (let i = 0; i < end; i++) out[offset + i] = (out[offset + i] ?? 0) + (clip[i] ?? 0);
  };
}

export function renderSong(song: Song): Float32Array {
  const eighth = 60 / song.bpm / 2;
  const total = song.drums.length;
  for (const p of song.parts)
    if (eighths(p.notes) !== total)
      throw new Error(`a part lasts ${eighths(p.notes)} eighths, not ${total}`);
  const n = Math.round(total * eighth * sampleRate);
  const tail = sampleRate * 2;
  const wide = new Float32Array(n + tail);
  const place = placer(wide, seeded(song.seed));
  for (const p of song.parts)
    for (const [f, start, len] of parse(p.notes)) {
      if (f === null) continue;
      const d = len * eighth;
      const i = p.instrument;
      place(
        {
          wave: i.wave,
          duty: i.duty,
          from: f,
          attack: 0.004,
          hold: d * i.hold,
          decay: d * i.decay,
          volume: i.volume,
          vibrato: i.vibrato,
        },
        Math.round(start * eighth * sampleRate),
      );
    }
  [...song.drums].forEach((k, step) => {
    const drum = song.kit[k];
    if (!drum) return;
    for (const v of drum.voices) place(v, Math.round(step * eighth * sampleRate));
  });
  const out = wide.slice(0, n);
  for (let i = 0; i < tail; i++) out[i % n] += wide[n + i];
  return out;
}

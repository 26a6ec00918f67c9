/**
 * A small sound-effect synthesizer: layered voices, each an oscillator with a pitch slide, a
 * vibrato, an optional arpeggio and an attack / hold / decay envelope. Noise comes from a
 * seeded generator, so the same parameters always give the same samples.
 */
export const sampleRate = 44100;

export type Wave = "square" | "triangle" | "saw" | "sine" | "noise";

export interface Voice {
  wave: Wave;
  /** Start and end pitch in Hz; the slide is exponential. */
  from: number;
  to?: number;
  /** Start time within the effect, seconds. */
  at?: number;
  attack?: number;
  hold: number;
  decay: number;
  volume?: number;
  /** Pulse width of the square wave, 0..1. */
  duty?: number;
  vibrato?: { depth: number; rate: number };
  /** Pitch factors stepped through every `arpStep` seconds. */
  arp?: readonly number[];
  arpStep?: number;
  /** One-pole low-pass cutoff in Hz (softens noise). */
  lowpass?: number;
}

export interface Effect {
  voices: readonly Voice[];
  seed: number;
}

/** A 32-bit generator (mulberry32): fast, seeded and stable across platforms. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function voiceLength(v: Voice): number {
  return (v.at ?? 0) + (v.attack ?? 0.002) + v.hold + v.decay;
}

/** Adds one voice into `out` starting at its `at` time. */
export function renderVoice(out: Float32Array, v: Voice, random: () => number, offset = 0): void {
  const attack = v.attack ?? 0.002;
  const total = attack + v.hold + v.decay;
  const n = Math.floor(total * sampleRate);
  const start = offset + Math.floor((v.at ?? 0) * sampleRate);
  const to = v.to ?? v.from;
  const duty = v.duty ?? 0.5;
  const vol = v.volume ?? 1;
  const k = v.lowpass ? 1 - Math.exp((-2 * Math.PI * v.lowpass) / sampleRate) : 1;
  let phase = 0;
  let noise = 0;
  let lp = 0;
  let lastCycle = -1;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / sampleRate;
    const p = t / total;
    let f = v.from * (to / v.from) ** p;
    if (v.vibrato) f *= 1 + v.vibrato.depth * Math.sin(2 * Math.PI * v.vibrato.rate * t);
    if (v.arp) f *= v.arp[Math.floor(t / (v.arpStep ?? 0.05)) % v.arp.length];
    phase += f / sampleRate;
    const frac = phase % 1;
    let s: number;
    switch (v.wave) {
      case "square":
        s = frac < duty ? 1 : -1;
        break;
      case "triangle":
        s = 4 * Math.abs(frac - 0.5) - 1;
        break;
      case "saw":
        s = 2 * frac - 1;
        break;
      case "sine":
        s = Math.sin(2 * Math.PI * frac);
        break;
      default: {
        const cycle = Math.floor(phase * 2);
        if (cycle !== lastCycle) {
          noise = random() * 2 - 1;
          lastCycle = cycle;
        }
        s = noise;
      }
    }
    lp += (s - lp) * k;
    const env =
      t < attack ? t / attack : t < attack + v.hold ? 1 : 1 - (t - attack - v.hold) / v.decay;
    out[start + i] += lp * Math.max(0, env) ** 1.6 * vol;
  }
}

export function renderEffect(e: Effect): Float32Array {
  const len = Math.max(...e.voices.map(voiceLength)) + 0.01;
  const out = new Float32Array(Math.ceil(len * sampleRate));
  const random = seeded(e.seed);
  for (const v of e.voices) renderVoice(out, v, random);
  return out;
}

/** Loudest 50 ms window, as RMS: close to how loud a short clip feels. */
export function shortLoudness(x: Float32Array): number {
  const win = Math.min(x.length, Math.floor(0.05 * sampleRate));
  let best = 0;
  for (let s = 0; s + win <= x.length; s += Math.max(1, win >> 2)) {
    let sum = 0;
    for (let i = s; i < s + win && i < x.length; i++) sum += x[i] * x[i];
    best = Math.max(best, Math.sqrt(sum / win));
  }
  return best;
}

export function peakOf(x: Float32Array): number {
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  return peak;
}

/** Brings a clip to a common loudness, lowered where its peak would pass `ceiling`. */
export function master(x: Float32Array, loudness: number, ceiling: number): Float32Array {
  const gain = Math.min(loudness / (shortLoudness(x) || 1), ceiling / (peakOf(x) || 1));
  return x.map((v) => v * gain);
}

/** Fades the last few milliseconds so a clip ends on silence, without a click. */
export function fadeOut(x: Float32Array): Float32Array {
  const fade = Math.floor(0.004 * sampleRate);
  return x.map((v, i) => v * Math.min(1, (x.length - 1 - i) / fade));
}

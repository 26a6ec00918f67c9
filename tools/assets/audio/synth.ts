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
  /** High-pass cutoff in Hz; every voice has one, at 20 Hz unless set higher. */
  highpass?: number;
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

/** How long a voice's filters ring on after its envelope ends. */
const ringOut = 0.05;

/** Seconds from the start of an effect to the end of a voice's filters ringing out. */
export function voiceLength(v: Voice): number {
  return (v.at ?? 0) + (v.attack ?? 0.002) + v.hold + v.decay + ringOut;
}

/** PolyBLEP: the correction that turns a hard step at phase 0 into a band-limited one. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const u = t / dt;
    return u + u - u * u - 1;
  }
  if (t > 1 - dt) {
    const u = (t - 1) / dt;
    return u * u + u + u + 1;
  }
  return 0;
}

/** A pulse of width `duty` with band-limited edges, centred so that it carries no DC. */
function pulse(frac: number, dt: number, duty: number): number {
  let s = frac < duty ? 1 : -1;
  s += blep(frac, dt);
  s -= blep((frac - duty + 1) % 1, dt);
  return s - (2 * duty - 1);
}

/** Periodic waves are drawn this many times faster than the output and filtered down, so the
 * little aliasing PolyBLEP leaves falls where the decimating filter removes it. */
const oversample = 2;
const taps = decimatingTaps(oversample, 48);

/** A Blackman-windowed sinc low-pass at 18 kHz for the fast rate, normalised to unit gain. */
function decimatingTaps(factor: number, length: number): Float64Array {
  const h = new Float64Array(length);
  const fc = 18000 / (sampleRate * factor);
  let sum = 0;
  for (let i = 0; i < length; i++) {
    const m = i - (length - 1) / 2;
    const sinc = m === 0 ? 2 * fc : Math.sin(2 * Math.PI * fc * m) / (Math.PI * m);
    const w =
      0.42 -
      0.5 * Math.cos((2 * Math.PI * i) / (length - 1)) +
      0.08 * Math.cos((4 * Math.PI * i) / (length - 1));
    h[i] = sinc * w;
    sum += h[i] ?? 0;
  }
  return h.map((v) => v / sum);
}

/** The lowest frequency a voice keeps: below it a small speaker only moves air it cannot use. */
const floorHz = 20;

/** A second-order Butterworth high-pass at `cutoff`, as a function that filters one sample at a
 * time. */
export function highPassFilter(cutoff: number, rate = sampleRate): (x: number) => number {
  const w = (2 * Math.PI * cutoff) / rate;
  const alpha = Math.sin(w) / Math.SQRT2;
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  const b0 = (1 + cos) / 2 / a0;
  const b1 = -(1 + cos) / a0;
  const a1 = (-2 * cos) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = b0 * x + b1 * x1 + b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

/**
 * Adds one voice into `out` starting at its `at` time. Every periodic wave is band-limited
 * (no partial folds back below the Nyquist frequency as an off-key whistle) and has no DC, and
 * each voice passes a 20 Hz high-pass, so no clip spends its loudness on sub-bass.
 */
export function renderVoice(out: Float32Array, v: Voice, random: () => number, offset = 0): void {
  const attack = v.attack ?? 0.002;
  const total = attack + v.hold + v.decay;
  const n = Math.floor(total * sampleRate);
  const ring = Math.floor(ringOut * sampleRate);
  const start = offset + Math.floor((v.at ?? 0) * sampleRate);
  const to = v.to ?? v.from;
  const duty = v.duty ?? 0.5;
  const vol = v.volume ?? 1;
  const k = v.lowpass ? 1 - Math.exp((-2 * Math.PI * v.lowpass) / sampleRate) : 1;
  const floor = highPassFilter(v.highpass ?? floorHz);
  const periodic = v.wave === "square" || v.wave === "triangle" || v.wave === "saw";
  // The last samples at the fast rate, written twice so the filter reads them without wrapping.
  const width = taps.length;
  const history = new Float64Array(2 * width);
  let written = 0;
  let phase = 0;
  let noise = 0;
  let lp = 0;
  let triangle = -1;
  let lastCycle = -1;
  /** One sample of the band-limited wave at the fast rate, `dt` cycles after the last. */
  const fast = (dt: number): number => {
    phase += dt;
    const frac = phase % 1;
    if (v.wave === "square") return pulse(frac, dt, duty);
    if (v.wave === "saw") return 2 * frac - 1 - blep(frac, dt);
    // A triangle is the running sum of a band-limited square, leaking slightly so it cannot drift.
    triangle = triangle * (1 - 0.02 * dt) + 4 * dt * pulse(frac, dt, 0.5);
    return triangle;
  };
  for (let i = 0; i < n + ring && start + i < out.length; i++) {
    let s = 0;
    let env = 0;
    const t = i / sampleRate;
    let f = 0;
    if (i < n) {
      f = v.from * (to / v.from) ** (t / total);
      if (v.vibrato) f *= 1 + v.vibrato.depth * Math.sin(2 * Math.PI * v.vibrato.rate * t);
      if (v.arp) f *= v.arp[Math.floor(t / (v.arpStep ?? 0.05)) % v.arp.length] ?? 1;
      env = t < attack ? t / attack : t < attack + v.hold ? 1 : 1 - (t - attack - v.hold) / v.decay;
    }
    if (periodic) {
      const dt = Math.min(0.5, f / (sampleRate * oversample));
      for (let j = 0; j < oversample; j++) {
        const x = i < n ? fast(dt) : 0;
        history[written] = x;
        history[written + width] = x;
        written = (written + 1) % width;
      }
      for (let m = 0; m < width; m++) s += (taps[m] ?? 0) * (history[written + m] ?? 0);
    } else if (i < n) {
      phase += f / sampleRate;
      if (v.wave === "sine") s = Math.sin(2 * Math.PI * (phase % 1));
      else {
        const cycle = Math.floor(phase * 2);
        if (cycle !== lastCycle) {
          noise = random() * 2 - 1;
          lastCycle = cycle;
        }
        s = noise;
      }
    }
    lp += (s - lp) * k;
    out[start + i] = (out[start + i] ?? 0) + floor(lp * Math.max(0, env) ** 1.6 * vol);
  }
}

export function renderEffect(e: Effect): Float32Array {
  const len = Math.max(...e.voices.map(voiceLength));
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

import { highPassFilter } from "./synth";

/**
 * Measurements of a rendered clip that keep the mix honest: its DC offset, how its energy is
 * spread over frequency bands, and how much of it a phone's small speaker would lose.
 */

/** In-place radix-2 FFT of a power-of-two length. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] ?? 0, re[i] ?? 0];
      [im[i], im[j]] = [im[j] ?? 0, im[i] ?? 0];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const angle = (-2 * Math.PI) / len;
    const wr = Math.cos(angle);
    const wi = Math.sin(angle);
    for (let i = 0; i < n; i += len) {
      let cr = 1;
      let ci = 0;
      for (let k = 0; k < len / 2; k++) {
        const a = i + k;
        const b = a + len / 2;
        const br = re[b] ?? 0;
        const bi = im[b] ?? 0;
        const tr = br * cr - bi * ci;
        const ti = br * ci + bi * cr;
        const ar = re[a] ?? 0;
        const ai = im[a] ?? 0;
        re[b] = ar - tr;
        im[b] = ai - ti;
        re[a] = ar + tr;
        im[a] = ai + ti;
        const nr = cr * wr - ci * wi;
        ci = cr * wi + ci * wr;
        cr = nr;
      }
    }
  }
}

/** Energy of a clip per FFT bin (one-sided), with the width of a bin in Hz. */
export function powerSpectrum(
  x: Float32Array,
  rate: number,
): { power: Float64Array; binHz: number } {
  let n = 1;
  while (n < x.length) n <<= 1;
  const re = new Float64Array(n);
  re.set(x);
  const im = new Float64Array(n);
  fft(re, im);
  const power = new Float64Array(n / 2 + 1);
  for (let k = 0; k <= n / 2; k++) {
    const r = re[k] ?? 0;
    const i = im[k] ?? 0;
    power[k] = (k === 0 || k === n / 2 ? 1 : 2) * (r * r + i * i);
  }
  return { power, binHz: rate / n };
}

/** Shares of the clip's energy in each band [from, to) Hz; the DC bin counts as below any `to`. */
export function bandShares(
  x: Float32Array,
  rate: number,
  bands: readonly (readonly [number, number])[],
): number[] {
  const { power, binHz } = powerSpectrum(x, rate);
  let total = 0;
  for (const p of power) total += p;
  return bands.map(([from, to]) => {
    let sum = 0;
    const last = Math.min(power.length - 1, Math.ceil(to / binHz) - 1);
    for (let k = Math.ceil(from / binHz); k <= last; k++) sum += power[k] ?? 0;
    return total > 0 ? sum / total : 0;
  });
}

export function mean(x: Float32Array): number {
  let sum = 0;
  for (const v of x) sum += v;
  return x.length ? sum / x.length : 0;
}

export function rms(x: Float32Array): number {
  let sum = 0;
  for (const v of x) sum += v * v;
  return x.length ? Math.sqrt(sum / x.length) : 0;
}

/** A phone's speaker, modelled as a 500 Hz high-pass: the level it loses, in dB. */
export function phoneLoss(x: Float32Array, rate: number): number {
  const speaker = highPassFilter(500, rate);
  return 20 * Math.log10(rms(x) / (rms(x.map(speaker)) || 1e-12));
}

/** Uniform random source: every draw of the record and the battle goes through one of these. */
export interface Rng {
  /** A uniform real in [0, 1). */
  nextDouble(): number;
  /** A uniform integer in [0, n). */
  nextInt(n: number): number;
}

/** A small seedable generator (sfc32), so simulations and tests can be replayed. */
export class SeededRng implements Rng {
  // Numbers from the start: fields that start undefined are kept boxed, and each draw would
  // allocate four new numbers.
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed: number = entropySeed()) {
    this.a = 0x9e3779b9;
    this.b = 0x243f6a88;
    this.c = 0xb7e15162;
    this.d = seed >>> 0;
    for (let i = 0; i < 15; i++) this.next32();
  }

  private next32(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  nextDouble(): number {
    return this.next32() / 4294967296;
  }

  nextInt(n: number): number {
    return n <= 1 ? 0 : Math.floor(this.nextDouble() * n);
  }
}

function entropySeed(): number {
  const buf = new Uint32Array(1);
  globalThis.crypto.getRandomValues(buf);
  return buf[0] ?? 0;
}

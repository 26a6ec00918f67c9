import type { Rng } from "../../src/logic/rng";

/**
 * An Rng that replays a fixed list of draws and records what was asked, so a test can pin the
 * exact order and kind of every draw. Running past the script is a test failure, not a silent 0.
 */
export class ScriptedRng implements Rng {
  readonly calls: string[] = [];
  private i = 0;

  constructor(private readonly script: readonly number[]) {}

  nextDouble(): number {
    const v = this.take("double");
    if (v < 0 || v >= 1) throw new Error(`scripted double ${v} is outside [0, 1)`);
    return v;
  }

  nextInt(n: number): number {
    const v = this.take(`int(${n})`);
    if (!Number.isInteger(v) || v < 0 || v >= n)
      throw new Error(`scripted int ${v} is outside [0, ${n})`);
    return v;
  }

  get remaining(): number {
    return this.script.length - this.i;
  }

  private take(kind: string): number {
    if (this.i >= this.script.length)
      throw new Error(`script exhausted at draw ${this.i} (${kind})`);
    this.calls.push(kind);
    return this.script[this.i++];
  }
}

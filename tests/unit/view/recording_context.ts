/*
 * Records drawing calls as plain data so that tests can inspect a painted frame without a real
 * canvas. The painter changes the transform, alpha and styles as usual; each drawing call is then
 * turned into canvas coordinates and stored with the state in force at that moment. Fake pictures
 * carry a name, which is how a recorded image is traced back to its atlas key or surface.
 */
import type { Picture } from "../../../src/ui/battle_view/atlas";
import type { Paint2D } from "../../../src/ui/battle_view/paint2d";

/** A stand-in picture that remembers its atlas key. */
export interface FakePicture {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export function picture(name: string, width = 32, height = 32): Picture {
  // The double cast is needed because Picture is a different type; just the name and size exist on
  // the object.
  return { name, width, height } as FakePicture as unknown as Picture;
}

export function nameOf(image: unknown): string {
  return (image as FakePicture).name;
}

/** One drawing call with the state it was made in; rectangles are in canvas space (after the
 * context's transform), `mirrored` when the transform flips them sideways. */
export interface Draw {
  readonly op: "image" | "rect" | "ellipse" | "arc" | "strokeText" | "fillText";
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly mirrored: boolean;
  readonly alpha: number;
  readonly composite: string;
  readonly fill: string;
  readonly font: string;
}

/**
 * Scale x, scale y, offset x, offset y, in that order.
 */
type Matrix = [number, number, number, number];

/** A 2D context that draws nothing and records what it was asked to draw. Transforms are kept as
 * scale and offset per axis, which is all the painter uses. */
export class RecordingContext implements Paint2D {
  /**
   * In call order, so a later entry lies over an earlier one.
   */
  readonly draws: Draw[] = [];
  /**
   * Arguments as passed to translate, before any scale is applied.
   */
  readonly translations: [number, number][] = [];
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = "source-over";
  fillStyle: string | CanvasGradient | CanvasPattern = "#000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000";
  lineWidth = 1;
  lineJoin: CanvasLineJoin = "miter";
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  imageSmoothingEnabled = true;
  private m: Matrix = [1, 1, 0, 0];
  private readonly stack: { m: Matrix; alpha: number; composite: GlobalCompositeOperation }[] = [];
  private path: { x: number; y: number; w: number; h: number; op: "ellipse" | "arc" } | null = null;

  save(): void {
    // The matrix is copied, and the snapshot covers the transform, alpha and composite. Fill and
    // font are not part of it and keep the value set last.
    this.stack.push({
      m: [...this.m],
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
    });
  }
  restore(): void {
    const top = this.stack.pop();
    // As on a real canvas, a restore with nothing saved does nothing.
    if (top === undefined) return;
    this.m = top.m;
    this.globalAlpha = top.alpha;
    this.globalCompositeOperation = top.composite;
  }
  translate(x: number, y: number): void {
    this.translations.push([x, y]);
    // The distance is in current units, so it is multiplied by the scale first: after scale(-1,
    // 1), translate(10, 0) moves the offset by -10.
    this.m = [this.m[0], this.m[1], this.m[2] + this.m[0] * x, this.m[3] + this.m[1] * y];
  }
  scale(x: number, y: number): void {
    // Offsets stay as they are, since scaling happens around the current origin.
    this.m = [this.m[0] * x, this.m[1] * y, this.m[2], this.m[3]];
  }
  setTransform(): void {
    this.m = [1, 1, 0, 0];
  }
  beginPath(): void {
    this.path = null;
  }
  /**
   * Clipping is ignored, so draws outside a clip are recorded too.
   */
  rect(): void {}
  clip(): void {}
  ellipse(x: number, y: number, rx: number, ry: number): void {
    // Turned from centre and radii into a box. A path holds one shape, and a later one replaces
    // it.
    this.path = { x: x - rx, y: y - ry, w: 2 * rx, h: 2 * ry, op: "ellipse" };
  }
  arc(x: number, y: number, r: number): void {
    this.path = { x: x - r, y: y - r, w: 2 * r, h: 2 * r, op: "arc" };
  }
  fill(): void {
    // The path stays after a fill; beginPath is what clears it.
    if (this.path !== null)
      this.record(this.path.op, "", this.path.x, this.path.y, this.path.w, this.path.h);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("rect", "", x, y, w, h);
  }
  clearRect(): void {}
  /**
   * Accepts the three call forms. With a position alone the recorded size is 0 × 0.
   */
  drawImage(image: unknown, ...args: number[]): void {
    // The destination box: the last four of a source-and-destination draw.
    const [x, y, w, h] =
      args.length >= 8 ? args.slice(4) : args.length >= 4 ? args : [args[0], args[1], 0, 0];
    this.record("image", nameOf(image), x, y, w, h);
  }
  strokeText(text: string, x: number, y: number): void {
    this.record("strokeText", text, x, y, 0, 0);
  }
  fillText(text: string, x: number, y: number): void {
    this.record("fillText", text, x, y, 0, 0);
  }
  measureText(text: string): TextMetrics {
    // Ten per character whatever the font, so expected widths can be worked out by hand: 5
    // characters are 50.
    return { width: text.length * 10 } as TextMetrics;
  }

  /** How many saved states are still open. */
  get depth(): number {
    return this.stack.length;
  }

  /**
   * Without a name it returns all pictures drawn.
   */
  images(name?: string): Draw[] {
    return this.draws.filter((d) => d.op === "image" && (name === undefined || d.name === name));
  }

  private record(op: Draw["op"], name: string, x: number, y: number, w: number, h: number): void {
    const [sx, sy, ox, oy] = this.m;
    // Both side edges are transformed and then sorted, because a negative scale swaps them. With
    // scale -1 and offset 100, a box at 10 with width 30 has edges 90 and 60 and is stored as x
    // 60, width 30, mirrored.
    const x0 = ox + sx * x;
    const x1 = ox + sx * (x + w);
    this.draws.push({
      op,
      name,
      x: Math.min(x0, x1),
      y: oy + sy * y,
      w: Math.abs(x1 - x0),
      h: sy * h,
      mirrored: sx < 0,
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fill: typeof this.fillStyle === "string" ? this.fillStyle : "",
      font: this.font,
    });
  }
}

import type { SkillVeils } from "./skill_veils";
import { emptyVeilPack, type VeilPack, VeilPainter } from "./veil_paint";

/** The class of the veils' canvas, which the style sheet lays over the skill buttons. */
export const veilCanvasClass = "skill-veil-canvas";

/**
 * The canvas the skill veils show on, kept in the skill bar's veil box: the page's own, on which
 * the page paints them while it paints the field, or the paint worker's, put in its place while
 * the worker does.
 */
export class VeilCanvas {
  /** The veils as they stand, packed afresh for every frame. */
  readonly pack: VeilPack = emptyVeilPack();
  private readonly own: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly painter = new VeilPainter();
  private standIn: HTMLCanvasElement | null = null;

  constructor(private readonly veils: SkillVeils) {
    this.own = document.createElement("canvas");
    this.own.className = veilCanvasClass;
    this.ctx = this.own.getContext("2d");
    veils.onPlace(this.settle);
    this.settle();
  }

  /** Packs the veils as they stand for a screen of `ratio` device pixels per layout pixel. */
  packed(ratio: number): VeilPack {
    return this.veils.pack(ratio, this.pack);
  }

  /** Paints the last packing on the page's own canvas, while it is the one shown. */
  paintHere(): void {
    if (this.standIn !== null || this.ctx === null) return;
    this.painter.paint(this.ctx, this.own, this.pack);
  }

  /** Shows the worker's canvas in place of the page's own, whose backing store is let go; null
   * puts the page's own back. */
  show(standIn: HTMLCanvasElement | null): void {
    const shown = this.shown();
    this.standIn = standIn;
    if (standIn === null) this.painter.forget();
    else {
      this.own.width = 0;
      this.own.height = 0;
    }
    if (shown.parentNode !== null) shown.replaceWith(this.shown());
    else this.settle();
  }

  /** Takes the veils' canvases off the page. */
  stop(): void {
    this.veils.onPlace(null);
    this.own.remove();
    this.standIn?.remove();
  }

  private shown(): HTMLCanvasElement {
    return this.standIn ?? this.own;
  }

  /** Puts the canvas shown in the veil box the skill bar gave, wherever that is now. */
  private readonly settle = (): void => {
    const host = this.veils.host;
    const shown = this.shown();
    if (host === null) shown.remove();
    else if (shown.parentNode !== host) host.append(shown);
  };
}

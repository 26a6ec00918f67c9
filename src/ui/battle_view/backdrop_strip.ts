import { assetUrl } from "../../platform/assets";
import { backgroundKeys, backgroundPaths } from "./atlas_keys";
import type { Paint2D } from "./paint2d";
import {
  backdrop,
  type Frame,
  paintStripPart,
  type Strip,
  shakeX,
  shakeY,
  stripLeft,
  stripSize,
} from "./painter";

/**
 * The chapter's background as page elements of its own under the field's canvas: copies of the
 * picture side by side in one strip, built when the chapter or the field's size changes and
 * otherwise only slid as the field scrolls and shakes, so the browser never paints it again
 * while the fighters move. Until its pictures are decoded the strip is not ready and the field
 * paints its background itself.
 */
export class BackdropStrip {
  /** The chapter and field size the strip was built for. */
  private chapter = -1;
  private width = 0;
  private height = 0;
  private ready = false;
  private left = Number.NaN;
  private top = Number.NaN;
  /** Backing-store pixels per layout pixel of the field, across and down. */
  private rx = 1;
  private ry = 1;
  /** The screen's device pixels per layout pixel, the grid the strip is laid on. */
  private ratio = 1;
  private frame: Frame | null = null;
  private size: Strip = { width: 0, height: 0, copy: 0 };

  constructor(private readonly strip: HTMLElement) {}

  /** Hides the strip while the field is painted whole on a canvas above it, or shows it again. */
  hide(hidden: boolean): void {
    this.strip.style.visibility = hidden ? "hidden" : "";
  }

  /** Whether the strip shows the frame's background, so the field may leave it out. */
  shows(f: Frame): boolean {
    return this.ready && this.builtFor(f);
  }

  /**
   * Builds the strip for the frame's chapter and size when those changed, and slides it to the
   * frame's scroll and shake in whole device pixels, so that the page never resamples it.
   */
  place(f: Frame, rx: number, ry: number, ratio: number): void {
    this.frame = f;
    this.rx = rx;
    this.ry = ry;
    if (ratio !== this.ratio) this.chapter = -1;
    this.ratio = ratio;
    if (!this.builtFor(f)) this.build(f);
    const x = Math.round((stripLeft(f) + shakeX(f.scene, f.clock)) * ratio);
    const y = Math.round(shakeY(f.scene, f.clock) * ratio);
    if (x === this.left && y === this.top) return;
    this.left = x;
    this.top = y;
    this.strip.style.transform = `translate(${x / ratio}px, ${y / ratio}px)`;
  }

  /**
   * Lays the strip's picture under the layout-pixel box (x, y, w, h) of the field, given in the
   * field's shaken coordinates: light added there then adds to the background on the field's own
   * layer as it would on one shared canvas.
   */
  readonly under = (ctx: Paint2D, x: number, y: number, w: number, h: number): void => {
    const f = this.frame;
    if (f === null) return;
    const x0 = Math.floor((x + shakeX(f.scene, f.clock)) * this.rx) - 1;
    const y0 = Math.floor((y + shakeY(f.scene, f.clock)) * this.ry) - 1;
    const x1 = Math.ceil((x + w + shakeX(f.scene, f.clock)) * this.rx) + 1;
    const y1 = Math.ceil((y + h + shakeY(f.scene, f.clock)) * this.ry) + 1;
    ctx.save();
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "destination-over";
    const ratio = this.ratio;
    const ox = (this.left / ratio) * this.rx;
    const oy = (this.top / ratio) * this.ry;
    ctx.setTransform(this.rx, 0, 0, this.ry, ox, oy);
    paintStripPart(
      ctx,
      f.atlas,
      f.scene.chapter,
      this.size,
      f.height,
      (x0 - ox) / this.rx,
      (y0 - oy) / this.ry,
      (x1 - ox) / this.rx,
      (y1 - oy) / this.ry,
    );
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = backdrop;
    ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    ctx.restore();
  };

  private builtFor(f: Frame): boolean {
    return this.chapter === f.scene.chapter && this.width === f.width && this.height === f.height;
  }

  private build(f: Frame): void {
    this.chapter = f.scene.chapter;
    this.width = f.width;
    this.height = f.height;
    this.ready = false;
    this.left = Number.NaN;
    const chapter = f.scene.chapter;
    const size = stripSize(f.atlas, chapter, f.width, f.height);
    this.size = size;
    const path = backgroundPaths[chapter];
    const strip = this.strip;
    strip.replaceChildren();
    strip.style.width = `${size.width}px`;
    strip.style.height = `${size.height}px`;
    if (path === undefined) return;
    if (f.atlas.get(backgroundKeys[chapter]) === undefined) {
      // Not decoded yet: built again once it is.
      this.chapter = -1;
      return;
    }
    // Each copy's edges lie on whole device pixels: copies meeting inside a pixel would let the
    // backdrop show through the seam.
    const snap = (x: number) => Math.round(x * this.ratio) / this.ratio;
    const tw = size.copy;
    const images: HTMLImageElement[] = [];
    for (let i = 0; tw > 0 && i * tw < size.width; i++) {
      const image = document.createElement("img");
      image.alt = "";
      image.draggable = false;
      image.src = assetUrl(path);
      image.style.left = `${snap(i * tw)}px`;
      image.style.width = `${snap((i + 1) * tw) - snap(i * tw)}px`;
      image.style.height = `${1.04 * f.height}px`;
      // Odd copies are mirrored, so that neighbours meet edge to same edge.
      if (i % 2 === 1) image.style.transform = "scaleX(-1)";
      images.push(image);
    }
    strip.append(...images);
    Promise.all(images.map((image) => image.decode())).then(
      () => {
        if (this.builtFor(f)) this.ready = true;
      },
      () => {
        // A picture the page cannot show leaves the field painting its background itself.
      },
    );
  }
}

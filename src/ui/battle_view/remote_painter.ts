import { assetUrl } from "../../platform/assets";
import type { FrameRate } from "../../platform/frame_rate";
import type { Atlas, Picture } from "./atlas";
import type { FrameMessage, FromPaintWorker, ToPaintWorker } from "./field_messages";
import type { Frame } from "./painter";
import { ScenePacker } from "./scene_pack";
import { veilCanvasClass } from "./veil_canvas";
import { emptyVeilPack, type VeilPack } from "./veil_paint";

/** What a field hears of the paint worker. */
export interface RemoteListener {
  /** The worker can paint from now on. */
  ready(): void;
  /** A frame of the worker's display is due, begun at `at` (ms on the page's clock); the frame
   * painted meanwhile shows on the screen at `shows`. */
  due(at: number, shows: number): void;
  /** The worker has painted `frames` frames of this field in `ms`, of `due` it told of: after
   * the first its canvas can take the page's. */
  painted(frames: number, due: number, ms: number): void;
  /** The worker cannot paint, or failed: the page paints the field itself again. */
  failed(why: string): void;
}

function canHandOver(): boolean {
  return (
    typeof Worker !== "undefined" &&
    typeof OffscreenCanvas !== "undefined" &&
    typeof HTMLCanvasElement !== "undefined" &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function"
  );
}

/** Pictures a worker can be given: decoded bitmaps and off-screen canvases travel, page canvases
 * do not. */
function travels(picture: Picture): picture is ImageBitmap | OffscreenCanvas {
  return (
    (typeof ImageBitmap !== "undefined" && picture instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== "undefined" && picture instanceof OffscreenCanvas)
  );
}

/**
 * The page's one paint worker, started with the first field and kept for the page's life: its
 * font is loaded and each picture handed over once, however often the field starts again (a
 * boss fight, a dungeon). It paints one field's canvas at a time, the latest given.
 */
class PaintWorker {
  private readonly worker: Worker;
  private readonly sent = new Set<string>();
  private ready = false;
  private drivesFrames = false;
  /** The page's clock less the worker's: added to the worker's times, the difference of two
   * large numbers taken once, so that the times between frames come through exact. */
  private clockOffset = 0;
  /** Why the worker cannot paint, once it is known that it cannot. */
  private broken: string | null = null;
  private nextCanvas = 1;
  private field: RemotePainter | null = null;

  constructor() {
    this.worker = new Worker(new URL("./paint_worker.ts", import.meta.url), { type: "module" });
    this.worker.onmessage = this.onMessage;
    this.worker.onerror = this.onError;
    const font = new URL(assetUrl("font/galmuri.woff2"), document.baseURI).href;
    this.post({ kind: "start", font });
  }

  get usable(): boolean {
    return this.broken === null;
  }

  get isReady(): boolean {
    return this.ready && this.broken === null;
  }

  /** Whether the worker has display frames of its own to tell the page of. */
  get drives(): boolean {
    return this.isReady && this.drivesFrames;
  }

  /** Makes `field`'s canvas, and its veils' canvas, the ones painted from now on; returns the
   * field's number. */
  adopt(field: RemotePainter, canvas: OffscreenCanvas, veils: OffscreenCanvas): number {
    const id = this.nextCanvas++;
    this.field = field;
    this.worker.postMessage({ kind: "canvas", canvas, veils, id } satisfies ToPaintWorker, [
      canvas,
      veils,
    ]);
    return id;
  }

  release(field: RemotePainter): void {
    if (this.field === field) this.field = null;
  }

  /** The atlas's pictures the worker has not been given yet, all in one message. */
  sendPictures(atlas: Atlas): void {
    if (atlas.images.size === this.sent.size) return;
    const pictures: [string, Picture][] = [];
    for (const [key, picture] of atlas.images) {
      if (this.sent.has(key)) continue;
      this.sent.add(key);
      if (travels(picture)) pictures.push([key, picture]);
    }
    if (pictures.length > 0) this.post({ kind: "pictures", pictures });
  }

  post(message: ToPaintWorker): void {
    this.worker.postMessage(message);
  }

  private readonly onMessage = ({ data }: MessageEvent<FromPaintWorker>): void => {
    if (this.broken !== null) return;
    switch (data.kind) {
      case "ready":
        this.ready = true;
        this.drivesFrames = data.drives;
        this.clockOffset = data.origin - performance.timeOrigin;
        this.field?.heard.ready();
        break;
      case "due":
        this.field?.answer(data.frame, data.at + this.clockOffset, data.shows + this.clockOffset);
        break;
      case "painted":
        if (this.field?.id === data.canvas)
          this.field.heard.painted(data.frames, data.due, data.ms);
        break;
      case "unable":
      case "fault":
        this.fail(data.why);
        break;
    }
  };

  private readonly onError = (event: ErrorEvent): void => {
    event.preventDefault();
    this.fail(event.message || "the paint worker stopped");
  };

  private fail(why: string): void {
    if (this.broken !== null) return;
    this.broken = why;
    this.worker.terminate();
    const field = this.field;
    this.field = null;
    field?.heard.failed(why);
  }
}

let shared: PaintWorker | null = null;
const noVeils = emptyVeilPack();

/**
 * A field painted by the paint worker on a canvas of its own, so that a frame costs the page's
 * thread only the packing of the scene. Until the worker has painted, and wherever it cannot, the
 * page paints the field itself.
 */
export class RemotePainter {
  /** The page's side of the worker's canvas, to be put where the field's canvas is. */
  readonly canvas: HTMLCanvasElement;
  /** The page's side of the worker's canvas for the skill veils. */
  readonly veilCanvas: HTMLCanvasElement;
  readonly id: number;
  private readonly packer = new ScenePacker();
  private readonly message: FrameMessage;
  private stopped = false;
  /** The worker's display frame whose due the field is answering, while it does. */
  private answering = -1;

  /** The worker's canvas for a field, or null where the browser cannot paint from a worker. */
  static start(
    width: number,
    height: number,
    className: string,
    listener: RemoteListener,
  ): RemotePainter | null {
    if (!canHandOver()) return null;
    try {
      shared ??= new PaintWorker();
      return shared.usable ? new RemotePainter(shared, width, height, className, listener) : null;
    } catch {
      return null;
    }
  }

  private constructor(
    private readonly worker: PaintWorker,
    width: number,
    height: number,
    className: string,
    /** Told of the worker, for this field. */
    readonly heard: RemoteListener,
  ) {
    const canvas = document.createElement("canvas");
    canvas.className = className;
    canvas.width = Math.max(1, width);
    canvas.height = Math.max(1, height);
    const veilCanvas = document.createElement("canvas");
    veilCanvas.className = veilCanvasClass;
    const offscreen = canvas.transferControlToOffscreen();
    this.canvas = canvas;
    this.veilCanvas = veilCanvas;
    this.id = worker.adopt(this, offscreen, veilCanvas.transferControlToOffscreen());
    this.message = {
      kind: "frame",
      canvas: this.id,
      sent: 0,
      answers: -1,
      scene: this.packer.pack,
      clock: 0,
      width: 0,
      height: 0,
      pixelRatio: 1,
      cover: 0,
      backingWidth: 0,
      backingHeight: 0,
      veils: emptyVeilPack(),
    };
  }

  /** Hands the worker the frame to paint, with the skill veils where there are any. Returns
   * whether the worker took it; before the worker is ready it takes none. */
  paint(f: Frame, backingWidth: number, backingHeight: number, veils: VeilPack | null): boolean {
    if (this.stopped || !this.worker.isReady) return false;
    this.worker.sendPictures(f.atlas);
    const m = this.message;
    m.scene = this.packer.packScene(f.scene);
    m.clock = f.clock;
    m.width = f.width;
    m.height = f.height;
    m.pixelRatio = f.pixelRatio;
    m.cover = f.cover;
    m.backingWidth = backingWidth;
    m.backingHeight = backingHeight;
    m.veils = veils ?? noVeils;
    m.sent = performance.timeOrigin + performance.now();
    m.answers = this.answering;
    this.worker.post(m);
    return true;
  }

  /** Tells the field that the worker's display frame `frame`, begun at `at`, is due: the frame
   * it paints meanwhile is that frame's answer, shown at `shows`. */
  answer(frame: number, at: number, shows: number): void {
    this.answering = frame;
    try {
      this.heard.due(at, shows);
    } finally {
      this.answering = -1;
    }
  }

  /** Whether the worker can tell this field when its frames are due. */
  get drives(): boolean {
    return !this.stopped && this.worker.drives;
  }

  /** Has the worker tell this field of its frames, `rate` a second at most, or stop (0). */
  drive(rate: FrameRate | 0): void {
    if (!this.stopped) this.worker.post({ kind: "drive", rate });
  }

  /** Stops painting this field; the worker stays for the next. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.worker.release(this);
  }
}

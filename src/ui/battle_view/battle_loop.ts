import type { SoundName } from "../../logic";
import { type FrameRate, frameRate } from "../../platform/frame_rate";
import { perfEnd, perfSpan, perfStart } from "../../platform/perf";
import { Sound } from "../sound";
import { fieldDriven, fieldFrameSent } from "./after_field_frame";
import type { Atlas } from "./atlas";
import { BackdropStrip } from "./backdrop_strip";
import { createFrame, paintFrame } from "./field_frame";
import { FrameClock, halfRateGap } from "./frame_clock";
import { fieldFont } from "./paint2d";
import type { Frame } from "./painter";
import { RemotePainter } from "./remote_painter";
import type { FieldBattle } from "./scene";
import type { SkillVeils } from "./skill_veils";
import { fieldTextWidths } from "./text_widths";
import { VeilCanvas } from "./veil_canvas";

const rethrow = (error: unknown): never => {
  throw error;
};

const dropSound = (): void => {};

/** How often power saving steps the fight. */
export const sleepStepsPerSecond = 20;

/**
 * The most backing-store pixels the field gets per layout pixel. Its pictures are pixel art drawn
 * without smoothing: above twice the layout size a phone's screen shows nothing more of them,
 * while every further pixel is painted and handed on each frame. The browser enlarges the canvas
 * to the screen pixel for pixel.
 */
const maxFieldRatio = 2;

/** The field's backing-store pixels per layout pixel on a screen of `screenRatio`. */
export function fieldRatio(screenRatio: number): number {
  return Math.min(screenRatio > 0 ? screenRatio : 1, maxFieldRatio);
}

/** The backing-store size for `size` layout pixels. The browser's own count of device pixels is
 * exact where it is right, but some (emulated screens among them) report layout pixels there;
 * under a capped ratio the device pixels are not the backing store's. */
function backingPixels(size: number, screenRatio: number, reported: number): number {
  const ratio = fieldRatio(screenRatio);
  const derived = Math.round(size * ratio);
  if (ratio !== screenRatio) return derived;
  return reported > 0 && Math.abs(reported - size * ratio) < 2 ? reported : derived;
}

/** The worker is asked for this long after the field's first picture: the page paints the first
 * frames itself, and the worker's start does not weigh on the busiest moment of the game's start. */
const workerDelay = 500;

/**
 * The frame loop of one battle view: each display frame it runs steps the battle by the capped
 * elapsed time, plays the sounds it queued, each heard when the frame shows, and repaints the
 * field. At the frame rate of 30 it does so in every other display frame of a 60 Hz screen, the
 * fight taking two steps in each.
 *
 * Where the browser lets it, a worker paints the field on a canvas of its own, which takes the
 * field canvas's place once it has painted: the page's thread then only packs the scene for it,
 * and where the worker has display frames of its own, it tells the page when a frame is due, so
 * that the page's thread runs no display frames at all. (Browsers differ too much in when they
 * run a frame asked for between display frames for the page to skip every other one evenly.)
 * Until then, and wherever the worker cannot, the page paints: the background lies on its own
 * strip below the field's transparent canvas and is only slid along.
 *
 * The loop also keeps the canvas's backing store at the box's size in device pixels, at most
 * `maxFieldRatio` per layout pixel, and tells the battle how wide its field is. Where it is given
 * the skill buttons' veils, it paints them with the field, on a canvas of their own.
 */
export class BattleLoop {
  private readonly clock = new FrameClock();
  private readonly frame: Frame;
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly strip: BackdropStrip;
  /** The worker painting the field, once asked for; null where it cannot. */
  private remote: RemotePainter | null = null;
  /** The timer that starts the worker a while after the field's first picture. */
  private workerTimer: ReturnType<typeof setTimeout> | null = null;
  /** The worker's canvas while it stands in the field canvas's place. */
  private standIn: HTMLCanvasElement | null = null;
  /** The canvas the skill veils are painted on, while the loop runs and has them to paint. */
  private veilCanvas: VeilCanvas | null = null;
  /** The field's backing store in device pixels. */
  private backingWidth = 0;
  private backingHeight = 0;
  private observer: ResizeObserver | null = null;
  private coverObserver: ResizeObserver | null = null;
  /** The screen's pixel ratio the field was last laid out for. */
  private screenRatio = 0;
  private handle = 0;
  /** When the last frame that stepped the fight ran (ms on the page's clock). */
  private ran = Number.NEGATIVE_INFINITY;
  /** The frame rate the worker's display frames are driving the loop at; 0 while they do not. */
  private driven: FrameRate | 0 = 0;
  private origin = -1;
  private painted = false;
  private running = false;
  /** The power-saving timer that steps the fight while nothing is painted. */
  private sleeper: ReturnType<typeof setInterval> | null = null;
  /** When the frame being stepped shows on the screen (ms on the page's clock), where the
   * worker paints it a few display frames on; NaN where it shows with the next one. */
  private shows = Number.NaN;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly battle: FieldBattle,
    atlas: Atlas,
    /** The element under the canvas that the background strip is built in. */
    strip: HTMLElement,
    /** What is laid over the top of the field (the header), kept clear of floating texts. */
    private readonly cover: HTMLElement | null = null,
    /** Told of a fault in a step or a paint, after which the loop has stopped. */
    private readonly onFault: (error: unknown) => void = rethrow,
    /** Starts the worker that paints the field; null keeps all painting on the page. */
    private readonly startRemote: typeof RemotePainter.start | null = RemotePainter.start,
    /** The skill buttons' veils, painted with the field. */
    private readonly veils: SkillVeils | null = null,
  ) {
    this.ctx = canvas.getContext("2d");
    this.strip = new BackdropStrip(strip);
    this.frame = createFrame(battle, atlas, this.strip.under);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    if (this.veils !== null) this.veilCanvas = new VeilCanvas(this.veils);
    // Canvas text does not wait for a web font by itself: ask for it so the Hangul appears.
    // Text widths measured in a stand-in font are measured again in the real one.
    document.fonts
      ?.load(`12px ${fieldFont}`)
      .then(() => fieldTextWidths.clear())
      .catch(() => {});
    const rect = this.canvas.getBoundingClientRect();
    this.resize(rect.width, rect.height, 0, 0);
    if (typeof ResizeObserver !== "undefined") {
      this.observer = new ResizeObserver(this.onResize);
      this.observe(this.canvas);
    }
    this.measureCover();
    if (this.cover !== null && typeof ResizeObserver !== "undefined") {
      this.coverObserver = new ResizeObserver(this.measureCover);
      this.coverObserver.observe(this.cover);
    }
    this.handle = requestAnimationFrame(this.onFrame);
  }

  stop(): void {
    this.running = false;
    if (this.workerTimer !== null) clearTimeout(this.workerTimer);
    this.workerTimer = null;
    this.wake();
    this.stopFrames();
    this.remote?.stop();
    this.remote = null;
    this.takeBack();
    this.veilCanvas?.stop();
    this.veilCanvas = null;
    this.observer?.disconnect();
    this.observer = null;
    this.coverObserver?.disconnect();
    this.coverObserver = null;
  }

  /**
   * Power saving: the fight goes on in real time, stepped by a timer at `sleepStepsPerSecond`
   * with the same capped steps, while nothing is painted and no sound plays. A hidden page still
   * stops it, as it stops the display frames.
   */
  sleep(): void {
    if (!this.running || this.sleeper !== null) return;
    this.stopFrames();
    this.sleeper = setInterval(this.onSleepStep, 1000 / sleepStepsPerSecond);
  }

  /** Back from power saving: painting and sounds resume with the next display frame. */
  wake(): void {
    if (this.sleeper === null) return;
    clearInterval(this.sleeper);
    this.sleeper = null;
    this.askFrames();
  }

  /** Asks for display frames: the worker's where it shows the field and has them, else the
   * page's. */
  private askFrames(): void {
    if (!this.running || this.sleeper !== null) return;
    const remote = this.remote;
    if (this.standIn !== null && remote?.drives === true) {
      if (this.driven === 0) fieldDriven(true);
      this.driven = frameRate();
      remote.drive(this.driven);
    } else {
      this.handle = requestAnimationFrame(this.onFrame);
    }
  }

  private stopFrames(): void {
    cancelAnimationFrame(this.handle);
    if (this.driven === 0) return;
    this.driven = 0;
    this.remote?.drive(0);
    fieldDriven(false);
  }

  /** Asks for display frames again, from whichever side now has them. */
  private restartFrames(): void {
    this.stopFrames();
    this.askFrames();
  }

  private readonly onSleepStep = (): void => {
    if (document.visibilityState === "hidden") return;
    this.guarded(this.sleepStep, performance.now());
  };

  /** Plays a sound of the step, heard when its picture shows. */
  private readonly playSound = (name: SoundName): void => Sound.play(name, this.shows);

  private readonly sleepStep = (timestamp: number): void => {
    this.step(timestamp, dropSound);
  };

  private readonly measureCover = (): void => {
    if (this.cover === null) return;
    const covered = this.cover.getBoundingClientRect().bottom;
    this.frame.cover = Math.max(0, covered - this.shown().getBoundingClientRect().top);
  };

  private observe(canvas: HTMLCanvasElement): void {
    try {
      this.observer?.observe(canvas, { box: "device-pixel-content-box" });
    } catch {
      this.observer?.observe(canvas);
    }
  }

  /** The canvas on the page: the worker's once handed over, else the field's own. */
  private shown(): HTMLCanvasElement {
    return this.standIn ?? this.canvas;
  }

  private readonly startWorker = (): void => {
    this.workerTimer = null;
    if (!this.running || this.startRemote === null) return;
    this.remote = this.startRemote(
      this.backingWidth,
      this.backingHeight,
      this.canvas.className,
      this.remoteListener,
    );
  };

  private readonly remoteListener = {
    // The frame shown now goes to the worker at once, not only with the next step; in power
    // saving nothing is painted, and the worker takes over when the field wakes.
    ready: (): void => {
      if (this.sleeper === null) this.repaint();
    },
    due: (at: number, shows: number): void => {
      if (!this.running || this.driven === 0 || document.visibilityState === "hidden") return;
      // The frame rate may have been changed in the settings since.
      const rate = frameRate();
      if (rate !== this.driven) {
        this.driven = rate;
        this.remote?.drive(rate);
      }
      this.ran = at;
      this.shows = shows;
      this.guarded(this.stepAndPaint, at);
      this.shows = Number.NaN;
      fieldFrameSent();
    },
    painted: (frames: number, due: number, ms: number): void => {
      perfSpan("field-paint", ms, frames);
      perfSpan("field-due", 0, due);
      if (this.standIn === null) this.handOver();
    },
    failed: (why: string): void => {
      console.debug(`필드를 작업자에서 그리지 못함: ${why}`);
      this.remote = null;
      this.takeBack();
      this.repaint();
    },
  };

  /** Puts the worker's canvas, which now shows the field, in the place of the field's own,
   * whose backing store is let go, and hides the background strip the worker paints itself. */
  private handOver(): void {
    const remote = this.remote;
    if (remote === null || !this.running || this.canvas.parentNode === null) return;
    this.canvas.replaceWith(remote.canvas);
    this.standIn = remote.canvas;
    this.observe(remote.canvas);
    this.observer?.unobserve(this.canvas);
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.strip.hide(true);
    this.veilCanvas?.show(remote.veilCanvas);
    if (remote.drives) this.restartFrames();
  }

  /** Puts the field's own canvas back, at its size, with the strip under it. */
  private takeBack(): void {
    const standIn = this.standIn;
    if (standIn === null) return;
    this.standIn = null;
    standIn.replaceWith(this.canvas);
    this.observer?.unobserve(standIn);
    if (this.observer !== null) this.observe(this.canvas);
    this.sizeCanvas();
    this.strip.hide(false);
    this.veilCanvas?.show(null);
    if (this.driven !== 0) this.restartFrames();
  }

  private sizeCanvas(): void {
    if (this.canvas.width !== this.backingWidth) this.canvas.width = this.backingWidth;
    if (this.canvas.height !== this.backingHeight) this.canvas.height = this.backingHeight;
  }

  private readonly onResize = (entries: ResizeObserverEntry[]): void => {
    const entry = entries[entries.length - 1];
    if (entry === undefined) return;
    const device = entry.devicePixelContentBoxSize?.[0];
    const rect = entry.contentRect;
    this.resize(rect.width, rect.height, device?.inlineSize ?? 0, device?.blockSize ?? 0);
    // A resized canvas is blank until painted; paint now rather than show one empty frame.
    this.repaint();
  };

  /** Lays the field out at w × h layout pixels; the device size is derived when not given. */
  private resize(w: number, h: number, deviceW: number, deviceH: number): void {
    const ratio = window.devicePixelRatio || 1;
    this.screenRatio = ratio;
    if (!(w > 0 && h > 0)) return;
    const pw = backingPixels(w, ratio, deviceW);
    const ph = backingPixels(h, ratio, deviceH);
    this.backingWidth = pw;
    this.backingHeight = ph;
    if (this.standIn === null) this.sizeCanvas();
    this.frame.width = w;
    this.frame.height = h;
    this.frame.pixelRatio = pw / w;
    this.battle.width = w;
  }

  private readonly onFrame = (timestamp: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.onFrame);
    if (frameRate() === 30 && timestamp - this.ran < halfRateGap) return;
    this.ran = timestamp;
    this.guarded(this.stepAndPaint, timestamp);
  };

  private readonly stepAndPaint = (timestamp: number): void => {
    const started = perfStart();
    const ticks = this.step(timestamp, this.playSound);
    perfEnd("battle-step", started);
    // A frame that took no step shows what the last one showed.
    if (ticks === 0 && this.painted) return;
    if (!this.painted) this.workerTimer = setTimeout(this.startWorker, workerDelay);
    this.painted = true;
    this.repaint();
    perfEnd("battle-frame", started);
  };

  /**
   * A fault in the fight would recur every frame: the loop stops and hands it on once. The work
   * is a function made once, with its argument, so that a frame makes no new closure.
   */
  private guarded(run: (timestamp: number) => void, timestamp: number): void {
    try {
      run(timestamp);
    } catch (error) {
      this.stop();
      this.onFault(error);
    }
  }

  /** Steps the fight to `timestamp` (ms on the page's clock), handing its sounds to `play`;
   * returns the ticks taken. */
  private step(timestamp: number, play: (name: SoundName) => void): number {
    if (this.origin < 0) this.origin = timestamp;
    return this.clock.frame(this.battle, (timestamp - this.origin) / 1000, play);
  }

  private repaint(): void {
    const f = this.frame;
    if (!this.running || f.width <= 0) return;
    // A zoom or another screen changes the ratio, which not every browser tells the observer
    // (the box in layout pixels stays): lay out again. The observer's exact count, where it
    // comes, follows within the same frame.
    const ratio = window.devicePixelRatio || 1;
    if (ratio !== this.screenRatio) {
      const rect = this.shown().getBoundingClientRect();
      this.resize(rect.width, rect.height, 0, 0);
    }
    f.clock = this.clock.clock;
    const bw = this.backingWidth;
    const bh = this.backingHeight;
    const veils = this.veilCanvas?.packed(ratio) ?? null;
    const taken = this.remote?.paint(f, bw, bh, veils) ?? false;
    // Until the worker's canvas shows the field the page paints it too.
    if (taken && this.standIn !== null) return;
    this.veilCanvas?.paintHere();
    const ctx = this.ctx;
    if (ctx === null) return;
    const strip = this.strip;
    strip.place(f, bw / f.width, bh / f.height, ratio);
    // Until the strip's pictures are decoded the field paints its background itself.
    paintFrame(ctx, f, bw, bh, !strip.shows(f));
  }
}

import { Atlas } from "./atlas";
import { DisplayPace } from "./display_pace";
import { createFrame, paintFrame } from "./field_frame";
import type { FrameMessage, FromPaintWorker, ToPaintWorker } from "./field_messages";
import { halfRateGap } from "./frame_clock";
import { fieldFont } from "./paint2d";
import { SceneCopy } from "./scene_pack";
import { VeilPainter } from "./veil_paint";
import { WaitingFrames } from "./waiting_frames";

/**
 * The paint worker: paints the field on a canvas handed over by the page, so that the page's own
 * thread never draws. Where it has display frames of its own and tells the page when one is due,
 * it paints each answer at the start of the fourth display frame after the one that asked for it
 * (a picture handed in between display frames made the browser pass over the worker's next one).
 * The page then has four display frames to answer in, so that the rendering of its own screen
 * after a beat, or a collection of its garbage, makes no frame of the field late on a slow phone,
 * where the browser's memory-reducing collection some 30 s after the start holds the page for
 * up to 55 ms. The picture trails the fight by those frames, and the page is told when each
 * answer will show, so that its sounds wait for their picture. Otherwise it paints each frame as
 * it comes, and one that waited too long while the worker was behind gives way to a later one
 * waiting behind it. Its pictures come from the page, already decoded; the font it loads itself.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ToPaintWorker>) => void) | null;
  postMessage(message: FromPaintWorker): void;
  fonts?: FontFaceSet;
}

const scope = globalThis as unknown as WorkerScope;
const atlas = new Atlas();
const copy = new SceneCopy();
const frame = createFrame(copy.scene, atlas, null);
let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
/** The canvas the skill veils are painted on, beside the field's. */
let veilCanvas: OffscreenCanvas | null = null;
let veilCtx: OffscreenCanvasRenderingContext2D | null = null;
const veils = new VeilPainter();
/** The number of the canvas painted on. */
let painting = 0;

/** The frames a second the page asked to be told of (0: none), whether the next display frame is
 * asked for, when the page was last told, and the display frames begun so far. */
let driving: 0 | 30 | 60 = 0;
let displayFrameAsked = false;
let lastDue = Number.NEGATIVE_INFINITY;
let displayFrames = 0;

/** A frame sent longer ago than this, in ms, is too late to paint. */
const tooLate = 1000 / 30;
/** Frames painted since the page was last told, and the time they took. */
const tally = { frames: 0, due: 0, ms: 0, since: Number.NEGATIVE_INFINITY };
/** The page hears of the painting at most this often, and of the first frame at once. */
const tellEvery = 1000;

/** Starts the count again; from `since` on the page hears of it next in `tellEvery`. */
function restartTally(since: number): void {
  tally.frames = 0;
  tally.due = 0;
  tally.ms = 0;
  tally.since = since;
}

const reply = (message: FromPaintWorker): void => scope.postMessage(message);

async function loadFont(url: string): Promise<void> {
  const fonts = scope.fonts;
  if (typeof FontFace === "undefined" || fonts === undefined) {
    throw new Error("no web fonts in workers");
  }
  // Read as bytes, not by the face itself: a page left while the font loads then cuts a plain
  // request short, which no browser reports as a broken font.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  const face = new FontFace(fieldFont, await response.arrayBuffer());
  fonts.add(face);
  await face.load();
}

const hasDisplayFrames = typeof requestAnimationFrame === "function";

/** A frame that came too late to paint at once, kept in case no later one follows. */
let late: FrameMessage | null = null;
let lateAsked = false;
/** The display frames after its due that an answer is painted in. */
const answerLead = 4;
/** The frames sent while display frames drive, each answer painted `answerLead` display frames
 * after its due; kept are those answers and one not asked for. */
const waiting = new WaitingFrames<FrameMessage>(answerLead, answerLead + 2);
const pace = new DisplayPace();

/** Paints a frame outside the message handler, where a throw would go unreported. */
function paintNow(message: FrameMessage | null): void {
  if (message === null) return;
  try {
    paintOne(message);
  } catch (error) {
    reply({ kind: "fault", why: String(error) });
  }
}

function paintLate(): void {
  lateAsked = false;
  const message = late;
  late = null;
  paintNow(message);
}

function askDisplayFrame(): void {
  if (driving === 0 || displayFrameAsked || !hasDisplayFrames) return;
  displayFrameAsked = true;
  requestAnimationFrame(onDisplayFrame);
}

function onDisplayFrame(timestamp: number): void {
  displayFrameAsked = false;
  const frame = ++displayFrames;
  pace.note(timestamp);
  // The page hears first, so that it steps the fight while this frame is painted.
  if (driving !== 0 && (driving === 60 || timestamp - lastDue >= halfRateGap)) {
    lastDue = timestamp;
    tally.due++;
    // Painted at the start of its display frame, the answer is on the screen by the next one.
    const shows = timestamp + (answerLead + 1) * pace.frameMs;
    reply({ kind: "due", at: timestamp, frame, shows });
  }
  paintNow(waiting.take(frame));
  askDisplayFrame();
}

function paintOne(message: FrameMessage): void {
  if (message.canvas !== painting || canvas === null || ctx === null) return;
  const started = performance.now();
  if (canvas.width !== message.backingWidth) canvas.width = message.backingWidth;
  if (canvas.height !== message.backingHeight) canvas.height = message.backingHeight;
  frame.scene = copy.unpack(message.scene);
  frame.clock = message.clock;
  frame.width = message.width;
  frame.height = message.height;
  frame.pixelRatio = message.pixelRatio;
  frame.cover = message.cover;
  paintFrame(ctx, frame, message.backingWidth, message.backingHeight, true);
  if (veilCanvas !== null && veilCtx !== null) veils.paint(veilCtx, veilCanvas, message.veils);
  const ended = performance.now();
  tally.frames++;
  tally.ms += ended - started;
  if (ended - tally.since < tellEvery) return;
  reply({ kind: "painted", canvas: painting, frames: tally.frames, due: tally.due, ms: tally.ms });
  restartTally(ended);
}

scope.onmessage = ({ data }) => {
  try {
    switch (data.kind) {
      case "start":
        loadFont(data.font).then(
          () => reply({ kind: "ready", drives: hasDisplayFrames, origin: performance.timeOrigin }),
          (error: unknown) => reply({ kind: "unable", why: String(error) }),
        );
        break;
      case "canvas":
        canvas = data.canvas;
        painting = data.id;
        // The page hears of the first frame on a new canvas at once.
        restartTally(Number.NEGATIVE_INFINITY);
        ctx = canvas.getContext("2d");
        veilCanvas = data.veils;
        veilCtx = veilCanvas.getContext("2d");
        veils.forget();
        if (ctx === null || veilCtx === null)
          reply({ kind: "unable", why: "no 2D context on the worker's canvases" });
        break;
      case "drive":
        driving = data.rate;
        if (driving === 0) paintNow(waiting.takeNewest());
        askDisplayFrame();
        break;
      case "pictures":
        for (const [key, picture] of data.pictures) atlas.images.set(key, picture);
        break;
      case "frame":
        if (driving !== 0 && hasDisplayFrames) waiting.add(data);
        else if (performance.timeOrigin + performance.now() - data.sent > tooLate) {
          // Late: a later frame is likely waiting behind it and replaces it; if none is, the
          // late one is painted after all.
          late = data;
          if (!lateAsked) {
            lateAsked = true;
            setTimeout(paintLate, 0);
          }
        } else {
          late = null;
          paintOne(data);
        }
        break;
    }
  } catch (error) {
    reply({ kind: "fault", why: String(error) });
  }
};

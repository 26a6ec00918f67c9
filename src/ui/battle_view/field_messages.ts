import type { Picture } from "./atlas";
import type { ScenePack } from "./scene_pack";
import type { VeilPack } from "./veil_paint";

/** One frame of the field to paint on the worker's canvas. */
export interface FrameMessage {
  kind: "frame";
  /** The canvas the frame is for: a frame for one no longer painted is dropped. */
  canvas: number;
  /** When the page sent it, in ms since the epoch on the performance clock. */
  sent: number;
  /** The worker's display frame whose due it answers, or -1 for a frame not asked for. */
  answers: number;
  scene: ScenePack;
  clock: number;
  width: number;
  height: number;
  pixelRatio: number;
  cover: number;
  backingWidth: number;
  backingHeight: number;
  /** The skill veils, painted on the veils' canvas. */
  veils: VeilPack;
}

/** What the page tells the paint worker. */
export type ToPaintWorker =
  /** Load the game's font, then say whether the worker can paint the field. */
  | { kind: "start"; font: string }
  /** Paint on this canvas, numbered `id`, and the skill veils on `veils`, from now on. */
  | { kind: "canvas"; canvas: OffscreenCanvas; veils: OffscreenCanvas; id: number }
  /** Tell the page when a frame is due, `rate` times a second at most; 0 stops. */
  | { kind: "drive"; rate: 0 | 30 | 60 }
  /** More of the battle's pictures, by key. */
  | { kind: "pictures"; pictures: [string, Picture][] }
  | FrameMessage;

/** What the paint worker tells the page. */
export type FromPaintWorker =
  /** The worker can paint; `drives` where it has display frames of its own to tell the page of.
   * `origin` is the worker's clock's start, in ms since the epoch. */
  | { kind: "ready"; drives: boolean; origin: number }
  /** Display frame number `frame` began at `at`, in ms on the worker's clock; the frame that
   * answers it shows on the screen at `shows`. */
  | { kind: "due"; at: number; frame: number; shows: number }
  /** The worker cannot paint the field as the page would: the page paints it itself. */
  | { kind: "unable"; why: string }
  /** Frames were painted on canvas number `canvas`, the first at once and then at most once a
   * second, taking `ms` of the worker's time in all, while the page was told of `due` frames. */
  | { kind: "painted"; canvas: number; frames: number; due: number; ms: number }
  | { kind: "fault"; why: string };

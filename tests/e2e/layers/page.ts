/**
 * A page holding one frozen field three times: as the page paints it (the background strip under
 * the field's own canvas, run by the battle's frame loop, texts and shadows laid on as kept
 * pictures), painted whole on one canvas of the same backing resolution with every text and shape
 * drawn afresh, and as the paint worker paints it on the canvas that takes the field's place,
 * for the browser test to compare.
 */
import "../../../src/app/global.css";
import { Atlas } from "../../../src/ui/battle_view/atlas";
import { BattleLoop, fieldRatio } from "../../../src/ui/battle_view/battle_loop";
import {
  bannerColor,
  bannerSize,
  paint,
  paintStripPart,
  shadowColor,
  stripSize,
} from "../../../src/ui/battle_view/painter";
import type { FieldBattle } from "../../../src/ui/battle_view/scene";
import { Shadows } from "../../../src/ui/battle_view/shadows";
import { TextLayer } from "../../../src/ui/battle_view/text_layer";
import { TextSprites } from "../../../src/ui/battle_view/text_sprites";
import { Tints } from "../../../src/ui/battle_view/tints";

const foe = {
  x: 300,
  hp: 40,
  maxHp: 100,
  phase: 1,
  chapter: 1,
  kind: 2,
  boss: -1,
  elite: false,
  hitFlash: 0,
  deadTime: 0,
};

/** A busy moment of a fight that never moves: every kind of thing the field draws. */
const battle: FieldBattle = {
  game: { hero: 1, mc: 2 },
  foes: [
    foe,
    { ...foe, x: 250, elite: true, hitFlash: 0.1, kind: 1 },
    { ...foe, x: 360, hp: 0, deadTime: 0.1 },
    { ...foe, x: 200, boss: 1, hp: 900, maxHp: 1000 },
  ],
  arrows: [
    { x: 170, kind: 10 },
    { x: 230, kind: 7 },
  ],
  fxs: [{ kind: 5, x: 280, y: 40, size: 110, age: 0.1, life: 0.38 }],
  coins: [{ x: 260, y: 20 }],
  texts: [
    { text: "1.2만", x: 300, y: 0, color: 0xffffc24b, crit: true, age: 0.2 },
    { text: "345", x: 240, y: 10, color: 0xffffffff, crit: false, age: 0.4 },
  ],
  travel: 123.37,
  chapter: 1,
  attackAnim: 0.2,
  hurtTime: 0,
  deadTimer: 0,
  rageTime: 1,
  shieldTime: 0,
  compActive: 1,
  banner: "보스 등장!",
  bannerTime: 0.3,
  flash: 0.8,
  shake: 5,
  width: 390,
  sounds: [],
  tick: () => {},
};

/** Frames run by hand, all at one instant, so the field's clock stays at 0. */
const queued: FrameRequestCallback[] = [];
window.requestAnimationFrame = (callback) => queued.push(callback);
window.cancelAnimationFrame = () => {};
// The paint worker is not let drive the frames with its own display's.
const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
  if ((args[0] as { kind?: string } | undefined)?.kind !== "drive") post.apply(this, args);
} as Worker["postMessage"];

const frame = () => {
  for (const callback of queued.splice(0)) callback(0);
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The field's elements in `box`, run by a frame loop that paints on the page or, with
 * `worker`, hands the painting to the paint worker. */
function field(box: HTMLElement, atlas: Atlas, worker: boolean) {
  box.innerHTML =
    '<div class="battle-layers"><div class="battle-strip"></div><canvas class="battle-view"></canvas></div>';
  const strip = box.querySelector<HTMLElement>(".battle-strip");
  const canvas = box.querySelector<HTMLCanvasElement>("canvas.battle-view");
  const layers = box.querySelector<HTMLElement>(".battle-layers");
  if (strip === null || canvas === null || layers === null) throw new Error("no field");
  layers.style.background = "#171a2e";
  const loop = worker
    ? new BattleLoop(canvas, battle, atlas, strip)
    : new BattleLoop(canvas, battle, atlas, strip, null, undefined, null);
  loop.start();
  return { strip, canvas };
}

/** Runs frames until the worker's canvas has taken the field's place and painted again. */
async function handedOver(box: HTMLElement, canvas: HTMLCanvasElement): Promise<boolean> {
  // Generous: on a busy machine the worker starts slowly.
  for (let i = 0; i < 2000; i++) {
    frame();
    if (box.querySelector<HTMLCanvasElement>("canvas.battle-view") !== canvas) {
      frame();
      await pause(200);
      return true;
    }
    await pause(20);
  }
  return false;
}

async function show(): Promise<void> {
  const atlas = new Atlas();
  await atlas.load();
  await document.fonts.load("13px Galmuri", "도뭉");
  const box = document.getElementById("layered");
  const reference = document.getElementById("reference");
  const workerBox = document.getElementById("worker");
  if (box === null || workerBox === null || !(reference instanceof HTMLCanvasElement)) return;
  const { strip } = field(box, atlas, false);
  frame();
  // The strip's pictures decode in the background; the frames after that leave it out.
  for (let i = 0; i < 200 && strip.querySelectorAll("img").length === 0; i++) frame();
  await Promise.all([...strip.querySelectorAll("img")].map((image) => image.decode()));
  await new Promise((resolve) => setTimeout(resolve, 50));
  frame();

  // At the field's own backing resolution, enlarged to the screen the way the game's canvas is.
  const ratio = fieldRatio(window.devicePixelRatio);
  reference.width = Math.round(390 * ratio);
  reference.height = Math.round(290 * ratio);
  const ctx = reference.getContext("2d");
  if (ctx === null) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paint(ctx, {
    scene: battle,
    atlas,
    tints: new Tints(),
    banner: new TextLayer(bannerSize, bannerColor),
    // Texts stroked and shadows filled straight on the canvas, with no pictures kept between
    // frames: the field as it was painted before it kept any.
    sprites: new TextSprites(() => null),
    shadows: new Shadows(shadowColor, () => null),
    clock: 0,
    width: 390,
    height: 290,
    pixelRatio: ratio,
    cover: 0,
    under: null,
  });
  stripParts(atlas, ratio);
  const painted = field(workerBox, atlas, true);
  document.body.dataset.worker = String(await handedOver(workerBox, painted.canvas));
  document.body.dataset.ready = "yes";
}

/**
 * The strip painted whole, and painted again box by box, boxes straddling copies, mirrored ones
 * among them: the share of the boxes' pixels that differ from the whole strip's, in
 * `data-strip-parts`.
 */
function stripParts(atlas: Atlas, ratio: number): void {
  const strip = stripSize(atlas, battle.chapter, 390, 290);
  const make = () => {
    const canvas = document.createElement("canvas");
    canvas.width = Math.ceil(strip.width * ratio);
    canvas.height = Math.ceil(strip.height * ratio);
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("no 2D canvas");
    ctx.imageSmoothingEnabled = false;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    return ctx;
  };
  const whole = make();
  paintStripPart(whole, atlas, battle.chapter, strip, 290, 0, 0, strip.width, strip.height);
  const parts = make();
  let differ = 0;
  let total = 0;
  for (const centre of [
    40,
    strip.copy - 3,
    strip.copy + 50,
    2 * strip.copy + 1,
    2.5 * strip.copy,
  ]) {
    const [x, y, w, h] = [Math.round(centre - 30), 200, 60, 60];
    paintStripPart(parts, atlas, battle.chapter, strip, 290, x, y, x + w, y + h);
    const box = [x * ratio, y * ratio, w * ratio, h * ratio] as const;
    const a = whole.getImageData(...box).data;
    const b = parts.getImageData(...box).data;
    for (let i = 0; i < a.length; i += 4) {
      total++;
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) differ++;
    }
  }
  document.body.dataset.stripParts = String(differ / total);
}

void show();

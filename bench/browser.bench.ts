/**
 * The game in Chromium on a phone-sized page, a late save on the field. Prints, side by side in one
 * run so that the ratios hold on a busy machine:
 *
 * - at device pixel ratio 2 and 3, CPU at 1× and 4× slower, with a GPU-like compositor (Chromium's
 *   software GPU, the paths a phone takes) and with software compositing: the main thread's busy
 *   share and the frames per second of the game at 60 frames a second, the game at 30, the game's
 *   own draw calls (painting on the page's thread) replayed with no game logic, and a still
 *   background painted once; where the paint worker paints, its own painting time and frames a
 *   second beside them (from the game's "?perf" measure "field-paint", which the worker reports
 *   about once a second, so a short window is off by up to a second of it); with a second build,
 *   the ratios of this build's figures to the other's;
 * - the 250 ms rebuild of the home screen on every tab (p50/p95, 4× slower);
 * - for a returning player, the time from navigation to the first animation frame with the battle's
 *   canvas on the page and to the first picture drawn on it (median of 5);
 * - the tasks and frame gaps over 50 ms in 30 s of play holding two boss fights;
 * - the bytes the page allocates per second of play;
 * - the gzipped size of the built JS and CSS.
 *
 * `BENCH_QUICK=1 npm run bench browser` measures each figure for a few seconds instead of 30;
 * `BENCH_ONLY=frames,rebuild,first,stalls` (any of them, comma-separated) runs only those parts;
 * `BENCH_COMPOSITOR=gpu` or `software` measures the frame cost with that compositor alone;
 * `BENCH_SECONDS=N` measures each frame-cost cell and the stalls over N seconds;
 * `BENCH_TAB_SECONDS=N` watches each tab's rebuilds for N seconds instead of 60 (four a second);
 * `BENCH_AGAINST=<folder of another checkout>` measures that checkout's build beside this one
 * (the other checkout needs a node_modules folder of its own, links to this one's packages will
 * do: each checkout builds into its own node_modules/.cache).
 *
 * Per-tab rebuild times come from the game's own "?perf" hooks: measures named
 * "home-rebuild:{tab name}".
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { StatKind } from "../src/logic";
import { launchBrowser, phone } from "../tests/e2e/support/chromium";
import { makeSave } from "../tests/e2e/support/saves";
import { buildAndServe, type Served } from "../tests/e2e/support/server";
import { report } from "./timing";

const quick = process.env.BENCH_QUICK === "1";
const playSeconds = Number(process.env.BENCH_SECONDS) || (quick ? 6 : 30);
/** About 240 beats a tab. Over 120 the p95 is the sixth-slowest beat, and a few stray slow beats
 * moved it by a millisecond from one run to the next. */
const perTabSeconds = Number(process.env.BENCH_TAB_SECONDS) || (quick ? 2 : 60);
const firstFrameRuns = quick ? 3 : 5;
const only = process.env.BENCH_ONLY?.split(",").filter((part) => part !== "");
/** Whether the part named `part` is to run: every part, unless `BENCH_ONLY` names some. */
const runs = (part: "frames" | "rebuild" | "first" | "stalls"): boolean =>
  only === undefined || only.length === 0 || only.includes(part);

/** A hero well into the fifth chapter: levels, points, weapons and every skill open. */
const lateSave = makeSave({
  hero: 1,
  edit: (s) => {
    s.stage = 140;
    s.best = 140;
    s.addExp(5e9);
    s.autoSpendStats();
    s.spc.set(StatKind.speed, 40);
    s.train = 400;
    for (let i = 0; i < 28; i++) {
      s.wo[i] = true;
      s.wl[i] = 60;
    }
    s.eq = 27;
    s.sound = false;
    s.sk = 30;
    s.autoBoss = false;
    s.unlockSkills();
  },
});

interface Probe {
  work: number[];
  stamps: number[];
  /** The end of the first animation frame with a canvas on the page. */
  first: number;
  /** The first picture drawn on a canvas of the page: the battle's first painted frame. */
  painted: number;
  long: number[];
}

interface Setup {
  save: string;
  frameRate: string;
  /** Whether the canvas calls are wrapped so that frames can be recorded and replayed. */
  recordable: boolean;
  /** Whether the page is kept from painting the field from a worker, so that its own thread
   * makes every canvas call (and they can be recorded). */
  paintsItself: boolean;
}

/**
 * Runs before the game's scripts: stores the save and the frame-rate setting, times every
 * animation-frame callback while a canvas is on the page, counts long tasks, and can record the
 * canvas calls of some frames and replay them with the game's own frames and timers held.
 */
function instrument({ save, frameRate, recordable, paintsItself }: Setup): void {
  localStorage.setItem("save_v1", save);
  localStorage.setItem("frame_rate", frameRate);
  if (paintsItself) {
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  }
  const probe = {
    work: [] as number[],
    stamps: [] as number[],
    first: -1,
    painted: -1,
    long: [] as number[],
  };
  const raf = window.requestAnimationFrame.bind(window);
  const replay = { held: false, recording: false, frames: [] as unknown[][][], raf };
  const host = globalThis as unknown as { __probe: typeof probe; __replay: typeof replay };
  host.__probe = probe;
  host.__replay = replay;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.long.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  window.requestAnimationFrame = (callback) =>
    raf((stamp) => {
      if (replay.held) return;
      if (replay.recording) replay.frames.push([]);
      const start = performance.now();
      callback(stamp);
      const end = performance.now();
      if (document.querySelector("canvas") === null) return;
      if (probe.first < 0) probe.first = end;
      probe.work.push(end - start);
      probe.stamps.push(stamp);
    });
  const interval = window.setInterval.bind(window);
  window.setInterval = ((fn: () => void, ms?: number) =>
    interval(() => {
      if (!replay.held) fn();
    }, ms)) as typeof window.setInterval;
  // The wrappers copy the arguments of every canvas call: a page measured for what it allocates
  // goes without them.
  if (!recordable) return;
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
  const methods = [
    "save",
    "restore",
    "translate",
    "scale",
    "setTransform",
    "resetTransform",
    "beginPath",
    "rect",
    "clip",
    "ellipse",
    "arc",
    "fill",
    "fillRect",
    "clearRect",
    "drawImage",
    "strokeText",
    "fillText",
  ];
  for (const name of methods) {
    const original = proto[name] as ((...args: unknown[]) => unknown) | undefined;
    if (typeof original !== "function") continue;
    proto[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (probe.painted < 0 && name === "drawImage" && this.canvas.isConnected) {
        probe.painted = performance.now();
      }
      if (replay.recording) replay.frames[replay.frames.length - 1]?.push([this, name, args]);
      return original.apply(this, args);
    };
  }
  const props = [
    "globalAlpha",
    "globalCompositeOperation",
    "fillStyle",
    "strokeStyle",
    "lineWidth",
    "lineJoin",
    "font",
    "textAlign",
    "textBaseline",
    "imageSmoothingEnabled",
  ];
  for (const name of props) {
    const d = Object.getOwnPropertyDescriptor(proto, name);
    if (d?.set === undefined || d.get === undefined) continue;
    const set = d.set;
    Object.defineProperty(proto, name, {
      get: d.get,
      set(this: CanvasRenderingContext2D, value: unknown) {
        if (replay.recording)
          replay.frames[replay.frames.length - 1]?.push([this, `=${name}`, value]);
        set.call(this, value);
      },
    });
  }
}

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

async function takeProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const probe = (globalThis as unknown as { __probe: Probe }).__probe;
    const taken = { ...probe };
    probe.work = [];
    probe.stamps = [];
    probe.long = [];
    return taken;
  });
}

/** The frames the paint worker painted since the last call, its time on them in ms, and the
 * frames it told the page were due, from the game's "?perf" measures. */
async function takeWorkerPaints(page: Page): Promise<{ frames: number; ms: number; due: number }> {
  return page.evaluate(() => {
    // Each measure holds its count since the last, as its detail.
    const take = (name: string) => {
      const entries = performance.getEntriesByName(name, "measure");
      performance.clearMeasures(name);
      return {
        count: entries.reduce((sum, e) => sum + Number((e as PerformanceMeasure).detail), 0),
        ms: entries.reduce((sum, e) => sum + e.duration, 0),
      };
    };
    const paints = take("field-paint");
    return { frames: paints.count, ms: paints.ms, due: take("field-due").count };
  });
}

async function takeRebuilds(page: Page): Promise<Map<string, number[]>> {
  const entries = await page.evaluate(() => {
    const list = performance
      .getEntriesByType("measure")
      .filter((e) => e.name.startsWith("home-rebuild:"))
      .map((e) => [e.name.slice("home-rebuild:".length), e.duration] as const);
    performance.clearMeasures();
    return list;
  });
  const byTab = new Map<string, number[]>();
  for (const [tab, ms] of entries) byTab.set(tab, [...(byTab.get(tab) ?? []), ms]);
  return byTab;
}

function builtSizes(outDir: string): { js: number; css: number } {
  const folder = join(outDir, "assets");
  const sizes = { js: 0, css: 0 };
  for (const name of readdirSync(folder)) {
    const kind = name.endsWith(".js") ? "js" : name.endsWith(".css") ? "css" : null;
    if (kind !== null) sizes[kind] += gzipSync(readFileSync(join(folder, name))).length;
  }
  return sizes;
}

/** The main thread's task time so far, in seconds. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

interface Window {
  /** Share of the wall time the main thread was busy, in %. */
  busy: number;
  /** Share of the wall time the paint worker spent painting, in %, as it timed itself. */
  worker: number;
  /** Frames a second the paint worker painted. */
  workerFps: number;
  /** Frames due by the paint worker's display that it did not paint. */
  workerMissed: number;
  fps: number;
  /** Frames missed: gaps between frames over 1.5 of the frame time asked for. */
  missed: number;
}

/** Busy share and frame rate of the page over `seconds`, which asks for `rate` frames a second. */
async function measure(page: Page, cdp: CDPSession, seconds: number, rate = 60): Promise<Window> {
  await takeProbe(page);
  await takeWorkerPaints(page);
  const task0 = await taskSeconds(cdp);
  const wall0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const task1 = await taskSeconds(cdp);
  const wall = (Date.now() - wall0) / 1000;
  const probe = await takeProbe(page);
  const painting = await takeWorkerPaints(page);
  const gaps = probe.stamps.slice(1).map((t, i) => t - (probe.stamps[i] ?? t));
  return {
    busy: (100 * (task1 - task0)) / wall,
    worker: painting.ms / (10 * wall),
    workerFps: painting.frames / wall,
    workerMissed: Math.max(0, painting.due - painting.frames),
    fps: probe.stamps.length / wall,
    missed: gaps.reduce((n, gap) => n + Math.max(0, Math.round((gap * rate) / 1000) - 1), 0),
  };
}

/** The bench's own page scripts are compiled with named helpers that need `__name` defined. */
async function prepare(
  context: BrowserContext,
  frameRate: string,
  recordable = true,
  paintsItself = false,
): Promise<void> {
  await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
  await context.addInitScript(instrument, {
    save: lateSave,
    frameRate,
    recordable,
    paintsItself,
  });
}

/** Closes the welcome and attendance dialogs a returning player is greeted with. */
async function dismissDialogs(page: Page): Promise<void> {
  const scrim = page.locator(".dialog-scrim");
  for (let i = 0; i < 4 && (await scrim.count()) > 0; i++) {
    await scrim.last().click({ force: true, position: { x: 5, y: 5 } });
    await page.waitForTimeout(300);
  }
}

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** The game on the phone; `plain` leaves out the canvas recording and the game's timing hooks,
 * which allocate on every frame themselves; `paintsItself` keeps the field's painting on the
 * page's own thread. */
async function openGame(
  browser: Browser,
  url: string,
  ratio: number,
  throttle: number,
  frameRate: string,
  plain = false,
  paintsItself = false,
): Promise<Opened> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: ratio });
  await prepare(context, frameRate, !plain, paintsItself);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.goto(plain ? url : `${url}?perf`);
  await page.locator("canvas").first().waitFor();
  await page.waitForTimeout(1500);
  await dismissDialogs(page);
  await page.waitForTimeout(500);
  return { context, page, cdp };
}

/** Records 120 frames of the game's canvas calls, then holds the game and replays them in a loop
 * on the page's thread. */
async function startReplay(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Call = [CanvasRenderingContext2D, string, unknown];
    const replay = (
      globalThis as unknown as {
        __replay: {
          held: boolean;
          recording: boolean;
          frames: Call[][];
          raf: typeof requestAnimationFrame;
        };
      }
    ).__replay;
    replay.frames = [];
    replay.recording = true;
    await new Promise<void>((done) => {
      const check = () => (replay.frames.length > 120 ? done() : setTimeout(check, 50));
      check();
    });
    replay.recording = false;
    replay.held = true;
    const frames = replay.frames.filter((f) => f.length > 0);
    const probe = (globalThis as unknown as { __probe: Probe }).__probe;
    const raf = replay.raf;
    let n = 0;
    const step = (stamp: number) => {
      raf(step);
      const start = performance.now();
      for (const [ctx, name, args] of frames[n++ % frames.length] ?? []) {
        if (name.startsWith("=")) (ctx as unknown as Record<string, unknown>)[name.slice(1)] = args;
        else
          (ctx as unknown as Record<string, (...a: unknown[]) => void>)[name]?.(
            ...(args as unknown[]),
          );
      }
      probe.work.push(performance.now() - start);
      probe.stamps.push(stamp);
    };
    raf(step);
  });
}

/** A page holding one canvas of the battle's size with the chapter's background drawn once. */
async function openStill(
  browser: Browser,
  url: string,
  ratio: number,
  throttle: number,
): Promise<Opened> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: ratio });
  await prepare(context, "60");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.route(`${url}still.html`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><body style="margin:0;background:#171a2e"><canvas style="display:block;width:390px;height:290px"></canvas><script>
        const c = document.querySelector("canvas");
        c.width = Math.round(390 * devicePixelRatio);
        c.height = Math.round(290 * devicePixelRatio);
        const img = new Image();
        img.onload = () => {
          const ctx = c.getContext("2d", { alpha: false });
          ctx.imageSmoothingEnabled = false;
          ctx.drawImage(img, 0, 0, c.width, c.height);
        };
        img.src = "assets/bg/bg5.jpg";
        const tick = () => requestAnimationFrame(tick);
        requestAnimationFrame(tick);
      </script></body>`,
    }),
  );
  await page.goto(`${url}still.html`);
  await page.waitForTimeout(1000);
  return { context, page, cdp };
}

interface Site {
  /** How the rows of this build are labelled. */
  name: string;
  url: string;
}

type Compositor = "gpu" | "software";

const compositors: readonly Compositor[] = ["gpu", "software"].filter(
  (c) => (process.env.BENCH_COMPOSITOR ?? c) === c,
) as Compositor[];

/** The aims' ratios of this build's busy shares to the other build's, printed under their rows. */
/** Main-thread milliseconds per frame shown: a build that keeps up with fewer frames than the
 * display asks for shows a smaller busy share than its work deserves. Where the paint worker's
 * display frames drive the game the page's thread runs none, and the worker's count. */
function perFrame(cell: Window | undefined): number {
  return cell === undefined ? Number.NaN : (10 * cell.busy) / Math.max(cell.fps, cell.workerFps);
}

function ratios(rows: readonly (readonly Window[])[]): string {
  const [mine, theirs] = rows;
  const at = (row: readonly Window[] | undefined, i: number) => row?.[i]?.busy ?? Number.NaN;
  const figure = (v: number) => v.toFixed(2);
  return [
    `busy: at 60 / theirs at 60 ${figure(at(mine, 0) / at(theirs, 0))}`,
    `at 30 / theirs at 60 ${figure(at(mine, 1) / at(theirs, 0))}`,
    `at 60 / own draw calls ${figure(at(mine, 0) / at(mine, 2))}`,
    `per frame at 60: ${figure(perFrame(mine?.[0]) / perFrame(theirs?.[0]))}`,
  ].join(", ");
}

async function frameCost(
  browsers: Record<Compositor, Browser>,
  sites: readonly Site[],
): Promise<void> {
  console.log(`\nframe cost over ${playSeconds} s, late save (busy = main-thread share)`);
  console.log(
    `${"".padEnd(32)}${["game at 60", "game at 30", "draw calls only", "still picture"].map((s) => s.padStart(46)).join("")}`,
  );
  for (const compositor of compositors) {
    const browser = browsers[compositor];
    for (const ratio of [2, 3]) {
      for (const throttle of [1, 4]) {
        const rows: Window[][] = [];
        for (const { name, url } of sites) {
          const cells: Window[] = [];
          for (const frameRate of ["60", "30"]) {
            const game = await openGame(browser, url, ratio, throttle, frameRate);
            cells.push(await measure(game.page, game.cdp, playSeconds, Number(frameRate)));
            await game.context.close();
          }
          const local = await openGame(browser, url, ratio, throttle, "60", false, true);
          await startReplay(local.page);
          cells.push(await measure(local.page, local.cdp, playSeconds));
          await local.context.close();
          const still = await openStill(browser, url, ratio, throttle);
          cells.push(await measure(still.page, still.cdp, playSeconds));
          await still.context.close();
          const shown = [cells[0], cells[1], cells[2], cells[3]].map((c) =>
            c === undefined
              ? "".padStart(30)
              : `${c.busy.toFixed(1)} % ${c.fps.toFixed(1)} fps ${c.missed}m ${perFrame(c).toFixed(2)}ms${c.workerFps > 0 ? ` +w ${c.worker.toFixed(1)} % ${c.workerFps.toFixed(0)} fps ${c.workerMissed}m` : ""}`.padStart(
                  46,
                ),
          );
          console.log(
            `${compositor}, DPR ${ratio}, CPU ${throttle}× ${name}`.padEnd(32) + shown.join(""),
          );
          rows.push(cells);
        }
        if (rows.length > 1) console.log(`${"".padEnd(32)}${ratios(rows)}`);
      }
    }
  }
  console.log(
    "(fps and m = the page thread's display frames a second and those missed in the window, none\n" +
      "   where the paint worker's display frames drive the game; ms = main-thread time per frame\n" +
      "   shown;\n" +
      " +w = the paint worker's own painting time as a share of the wall time, its frames a\n" +
      "   second and the frames its display had due that it did not paint, where it paints;\n" +
      " draw calls only: the game painting on its own thread, its calls recorded and replayed)",
  );
}

async function rebuilds(browser: Browser, { name: site, url }: Site): Promise<void> {
  const { context, page } = await openGame(browser, url, 2, 4, "60");
  const names = await page.locator(".tab").allInnerTexts();
  for (const name of names) {
    await page.getByRole("button", { name, exact: true }).click();
    await takeRebuilds(page);
    await page.waitForTimeout(perTabSeconds * 1000);
    const times = (await takeRebuilds(page)).get(name) ?? [];
    report(
      `${site}: rebuild at 4×, tab ${name}: p50 / p95`,
      quantile(times, 0.5),
      `ms   ${quantile(times, 0.95).toFixed(2)} ms`,
    );
  }
  await context.close();
}

/** Waits for the battle's first picture without a selector: the page's search for one would be
 * timed as part of the start it is waiting for. */
async function leftToStart(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  for (let i = 0; i < 80; i++) {
    const painted = await page.evaluate(
      () => (globalThis as unknown as { __probe: Probe }).__probe.painted >= 0,
    );
    if (painted) return;
    await page.waitForTimeout(250);
  }
  throw new Error("the battle never painted");
}

interface Start {
  first: number;
  painted: number;
  steps: (readonly [string, number])[];
}

/** One returning player's start at 4×: its first frame, first picture and loading steps. */
async function oneStart(browser: Browser, url: string, ratio: number): Promise<Start> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: ratio });
  await prepare(context, "60");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`${url}?perf`);
  await leftToStart(page);
  const { first, painted } = await page.evaluate(
    () => (globalThis as unknown as { __probe: Probe }).__probe,
  );
  const steps = await page.evaluate(() =>
    performance
      .getEntriesByType("measure")
      .filter((e) => e.name.startsWith("boot:"))
      .map((e) => [e.name.slice("boot:".length), e.duration] as const),
  );
  await context.close();
  return { first, painted, steps };
}

/** The builds' starts taken in turns, so that a machine busy for a while weighs on each alike. */
async function firstFrames(browser: Browser, sites: readonly Site[]): Promise<void> {
  for (const ratio of [2, 3]) {
    const starts = sites.map(() => [] as Start[]);
    for (let i = 0; i < firstFrameRuns; i++) {
      for (const [k, site] of sites.entries())
        starts[k]?.push(await oneStart(browser, site.url, ratio));
    }
    for (const [k, { name: site }] of sites.entries()) {
      const taken = starts[k] ?? [];
      report(
        `${site}: first battle frame at DPR ${ratio}, 4×, median of ${firstFrameRuns}`,
        median(taken.map((s) => s.first)),
        "ms",
      );
      report(
        `${site}:   its first picture drawn on the canvas, median`,
        median(taken.map((s) => s.painted)),
        "ms",
      );
      const steps = new Map<string, number[]>();
      for (const [step, ms] of taken.flatMap((s) => s.steps)) {
        steps.set(step, [...(steps.get(step) ?? []), ms]);
      }
      for (const [step, ms] of steps) report(`  start-up step "${step}", median`, median(ms), "ms");
    }
  }
}

interface Node {
  selfSize: number;
  children: Node[];
}

/** The bytes a sampled allocation profile estimates were allocated, collected ones included. */
function allocated(node: Node): number {
  return node.children.reduce((sum, child) => sum + allocated(child), node.selfSize);
}

/** 30 s of play at DPR 3 and 4× holding boss fights: the long tasks and the frame gaps. */
async function stalls(browser: Browser, { name: site, url }: Site): Promise<void> {
  const { context, page, cdp } = await openGame(browser, url, 3, 4, "60", true);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as never);
  await takeProbe(page);
  const started = Date.now();
  // The late hero fills the stage's kills in seconds; each time the call is open it is made, and
  // a won fight turns the automatic challenge on for the next.
  let fights = 0;
  let inRun = false;
  while (Date.now() - started < playSeconds * 1000) {
    const mode = await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>(".mode-bar.field button");
      return document.querySelector(".mode-bar.run") !== null
        ? "run"
        : button !== null && !button.disabled
          ? "open"
          : "field";
    });
    if (mode === "run" && !inRun) fights++;
    inRun = mode === "run";
    if (mode === "open") await page.locator(".mode-bar.field button").click({ timeout: 2000 });
    await page.waitForTimeout(250);
  }
  const elapsed = (Date.now() - started) / 1000;
  const probe = await takeProbe(page);
  const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as { profile: { head: Node } };
  const bytes = allocated(profile.head);
  const gaps = probe.stamps.slice(1).map((t, i) => t - (probe.stamps[i] ?? t));
  report(`${site}: boss fights in ${elapsed.toFixed(0)} s of play (DPR 3, 4×)`, fights, "");
  report(`${site}:   tasks over 50 ms in that play`, probe.long.length, "");
  report(`${site}:   the longest of them`, probe.long.length ? Math.max(...probe.long) : 0, "ms");
  report(`${site}: frame gaps over 50 ms in the same play`, gaps.filter((g) => g > 50).length, "");
  report(`${site}: allocated per second of play (DPR 3, 4×)`, bytes / 1024 / elapsed, "KiB/s");
  await context.close();
}

/**
 * The build of another checkout of the game, named by `BENCH_AGAINST` (its folder), measured
 * beside this one in the same run, so that a change is weighed against the code before it on
 * the same busy machine.
 */
async function against(): Promise<Served | null> {
  const folder = process.env.BENCH_AGAINST;
  if (folder === undefined || folder === "") return null;
  const other: { buildAndServe: () => Promise<Served> } = await import(
    pathToFileURL(join(folder, "tests", "e2e", "support", "server.ts")).href
  );
  return other.buildAndServe();
}

export async function run(): Promise<void> {
  const served = await buildAndServe();
  const before = await against();
  const browser = await launchBrowser();
  const gpuLike = await launchBrowser(true);
  const sites: Site[] = [{ name: "this", url: served.url }];
  if (before !== null) sites.push({ name: "against", url: before.url });
  try {
    console.log(
      `Chromium ${browser.version()}, ${phone.width}×${phone.height}${quick ? ", quick" : ""}`,
    );
    if (runs("frames")) await frameCost({ gpu: gpuLike, software: browser }, sites);
    if (runs("rebuild")) for (const site of sites) await rebuilds(browser, site);
    if (runs("first")) await firstFrames(browser, sites);
    if (runs("stalls")) for (const site of sites) await stalls(browser, site);
    const sizes = builtSizes(served.outDir);
    report("built JS, gzipped", sizes.js / 1024, "KiB");
    report("built CSS, gzipped", sizes.css / 1024, "KiB");
  } finally {
    await browser.close();
    await gpuLike.close();
    await served.stop();
    await before?.stop();
  }
}

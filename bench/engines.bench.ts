/**
 * The game in each of the three engines at the phone's size: the time from navigation to the
 * title (a first visit) and to the first painted battle frame (a stored game), the frames a second
 * the page gets over 10 s of battle, then the engine's shared browser flows run five times over
 * with their run time and pass record. `BENCH_ENGINES=webkit,firefox` picks engines;
 * `FLOW_RUNS` sets the number of flow runs (0 skips them).
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { launchEngine } from "../tests/e2e/support/engines/launch";
import {
  type Engine,
  type EngineName,
  engineNames,
  initScript,
} from "../tests/e2e/support/engines/types";
import { makeSave } from "../tests/e2e/support/saves";
import { buildAndServe } from "../tests/e2e/support/server";
import { report } from "./timing";

const tries = 3;
const battleSeconds = 10;
const flowRuns = Number(process.env.FLOW_RUNS ?? 5);
const chosen = (process.env.BENCH_ENGINES?.split(",") ?? engineNames).filter(
  (name): name is EngineName => (engineNames as readonly string[]).includes(name),
);

/**
 * Runs before the game: notes when the title first shows and when the battle's frame loop first
 * ran with the canvas on the page (the first painted battle frame), in ms after navigation, and
 * counts the frames of that loop (the only one that asks for every display frame).
 */
function probe(title: string): void {
  const marks = { title: -1, frame: -1, frames: 0 };
  Object.assign(window, { benchMarks: marks });
  const observer = new MutationObserver(() => {
    if (marks.title < 0 && document.body?.textContent?.includes(title)) {
      marks.title = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((stamp) => {
      callback(stamp);
      if (document.querySelector("canvas") === null) return;
      marks.frames++;
      if (marks.frame < 0) marks.frame = performance.now();
    });
}

interface Marks {
  title: number;
  frame: number;
  frames: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function waitForMark(
  page: Awaited<ReturnType<Awaited<ReturnType<Engine["newProfile"]>>["newPage"]>>,
  mark: keyof Marks,
): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const marks = await page.evaluate(
      () => (window as unknown as { benchMarks?: Marks }).benchMarks ?? null,
    );
    if (marks !== null && marks[mark] >= 0) return marks[mark];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return Number.NaN;
}

async function measure(engine: Engine, base: string): Promise<void> {
  const titles: number[] = [];
  const frames: number[] = [];
  let fps = Number.NaN;
  for (let i = 0; i < tries; i++) {
    const first = await engine.newProfile({ initScript: initScript(probe, "모험 시작") });
    const page = await first.newPage();
    await page.goto(base);
    titles.push(await waitForMark(page, "title"));
    await first.close();

    const stored = await engine.newProfile({ initScript: initScript(probe, "모험 시작") });
    const home = await stored.newPage();
    await home.goto(`${base}assets/app/favicon-32.png`);
    await home.evaluate((save) => localStorage.setItem("save_v1", save), makeSave());
    await home.goto(base);
    frames.push(await waitForMark(home, "frame"));
    if (i === 0) {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      const count = () =>
        home.evaluate(() => {
          const marks = (window as unknown as { benchMarks: Marks }).benchMarks;
          return { frames: marks.frames, at: performance.now() };
        });
      const before = await count();
      await new Promise((resolve) => setTimeout(resolve, battleSeconds * 1000));
      const after = await count();
      fps = ((after.frames - before.frames) * 1000) / (after.at - before.at);
    }
    await stored.close();
  }
  report(`navigation to the title, median of ${tries}`, median(titles), "ms");
  report(`navigation to the first battle frame, median of ${tries}`, median(frames), "ms");
  report(`frames a second over ${battleSeconds} s of battle`, fps, "fps");
}

/** Runs the engine's flows `flowRuns` times through the test runner and reports each run. */
function flowRecord(name: EngineName): void {
  const root = join(import.meta.dirname, "..");
  const times: number[] = [];
  let passedRuns = 0;
  for (let i = 0; i < flowRuns; i++) {
    const start = Date.now();
    const run = spawnSync("npx", ["vitest", "run", "--project", `flows-${name}`], {
      cwd: root,
      encoding: "utf8",
    });
    const seconds = (Date.now() - start) / 1000;
    times.push(seconds);
    const summary = /(\d+) passed, (\d+) failed/.exec(run.stdout ?? "");
    const line = summary === null ? "no summary" : `${summary[1]} passed, ${summary[2]} failed`;
    if (run.status === 0) passedRuns++;
    report(`flows run ${i + 1} (${line})`, seconds, "s");
  }
  if (flowRuns > 0) {
    report(`flow runs passed, of ${flowRuns}`, passedRuns, "runs");
    report("flow run time, median (build included)", median(times), "s");
  }
}

export async function run(): Promise<void> {
  const served = await buildAndServe();
  try {
    for (const name of chosen) {
      console.log(`\n### ${name}`);
      const engine = await launchEngine(name);
      try {
        await measure(engine, served.url);
      } finally {
        await engine.close();
      }
    }
  } finally {
    await served.stop();
  }
  for (const name of chosen) {
    console.log(`\n### ${name} flows`);
    flowRecord(name);
  }
}

import { readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, inject, it } from "vitest";
import { type EnginePage, initScript } from "../support/engines";
import {
  openGame,
  openTab,
  pageText,
  settled,
  shot,
  storedRecord,
  tap,
  until,
  untilText,
  useEngine,
  useProfiles,
} from "../support/flows";
import { makeSave } from "../support/saves";

const engine = useEngine();
const name = inject("engine");

const profile = useProfiles(engine);

/** Notes, in the page, the order in which the given texts first show. */
function watchTexts(texts: string[]): void {
  const seen: string[] = [];
  Object.assign(window, { e2eSeen: seen });
  const look = () => {
    const shown = document.body?.textContent ?? "";
    for (const text of texts) if (!seen.includes(text) && shown.includes(text)) seen.push(text);
    if (seen.length === texts.length) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The field's box on the page and the page's width, in layout pixels. */
function fieldBox(): { x: number; y: number; w: number; h: number; page: number } | null {
  const box = document
    .querySelector<HTMLCanvasElement>("canvas.battle-view")
    ?.getBoundingClientRect();
  if (box === undefined || box.width === 0) return null;
  return { x: box.left, y: box.top, w: box.width, h: box.height, page: window.innerWidth };
}

let prints = 0;

/** What the engine shows of the page now, as a decoded picture. */
async function screenPicture(page: EnginePage): Promise<PNG> {
  const path = join(tmpdir(), `screen-${process.pid}-${prints++}.png`);
  await page.screenshot(path);
  const png = PNG.sync.read(readFileSync(path));
  rmSync(path, { force: true });
  return png;
}

/**
 * A cheap fingerprint of the field as the page shows it: the pixels of a screenshot inside the
 * canvas's box, below the header laid over it, whichever thread painted them. Null before there
 * is a field.
 */
async function fieldPrint(page: EnginePage): Promise<number | null> {
  const box = await page.evaluate(fieldBox);
  if (box === null) return null;
  const png = await screenPicture(page);
  const scale = png.width / box.page;
  let print = 0;
  const top = Math.round((box.y + box.h / 3) * scale);
  const bottom = Math.min(png.height, Math.round((box.y + box.h) * scale));
  const left = Math.round(box.x * scale);
  const right = Math.min(png.width, Math.round((box.x + box.w) * scale));
  for (let y = top; y < bottom; y += 7) {
    for (let x = left; x < right; x += 7) {
      const i = 4 * (y * png.width + x);
      print = (Math.imul(print, 31) + (png.data[i] ?? 0) + (png.data[i + 1] ?? 0) * 7) | 0;
    }
  }
  return print;
}

/** Waits until the field has shown several different pictures: the battle moves. */
async function battleMoves(page: EnginePage): Promise<void> {
  const seen = new Set<number>();
  const deadline = Date.now() + 60_000;
  while (seen.size < 4 && Date.now() < deadline) {
    const print = await fieldPrint(page);
    if (print !== null) seen.add(print);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  expect(seen.size).toBeGreaterThanOrEqual(4);
}

/** Whether the field and the skill veils both show on canvases handed over to the paint worker. */
function veilsFromWorker(): boolean {
  const shown = [
    document.querySelector<HTMLCanvasElement>("canvas.battle-view"),
    document.querySelector(".skill-veils canvas"),
  ];
  return shown.every((canvas) => {
    if (!(canvas instanceof HTMLCanvasElement)) return false;
    try {
      canvas.getContext("2d");
      return false;
    } catch {
      // Only a canvas handed over to a worker has no context to give.
      return true;
    }
  });
}

/** The mean brightness, from 0 to 765, of the bottom fifth of the first skill button as shown. */
async function skillBottom(page: EnginePage): Promise<number> {
  const box = await page.evaluate(() => {
    const button = document.querySelector(".skill-btn")?.getBoundingClientRect();
    return button === undefined ? null : { ...button.toJSON(), page: window.innerWidth };
  });
  if (box === null) throw new Error("no skill button");
  const png = await screenPicture(page);
  const scale = png.width / box.page;
  let sum = 0;
  let count = 0;
  const bottom = Math.round(box.bottom * scale);
  for (let y = Math.round((box.bottom - box.height / 5) * scale); y < bottom; y++) {
    for (let x = Math.round(box.left * scale); x < Math.round(box.right * scale); x++) {
      const i = 4 * (y * png.width + x);
      sum += (png.data[i] ?? 0) + (png.data[i + 1] ?? 0) + (png.data[i + 2] ?? 0);
      count++;
    }
  }
  return sum / count;
}

/** Kills counted on the mode bar once they are above `n`, else null. */
function killsAbove(n: number): number | null {
  const found = /처치 (\d+)\/30/.exec(document.querySelector(".mode-bar")?.textContent ?? "");
  const counted = found === null ? 0 : Number(found[1]);
  return counted > n ? counted : null;
}

const tabs = ["캐릭터", "무기", "장비", "동료", "스킬", "소환", "모험", "임무"];

describe(`playing in ${name}`, () => {
  it("first visit: loading, title, a class, the start, a moving battle, every tab, and a reload that keeps the save", async () => {
    const loading = "도뭉도뭉 준비 중…";
    const page = await openGame(
      await profile({ initScript: initScript(watchTexts, [loading, "모험 시작"]) }),
    );
    await untilText(page, "세탁 기사로 모험 시작");
    expect(await page.evaluate(() => (window as unknown as { e2eSeen: string[] }).e2eSeen)).toEqual(
      [loading, "모험 시작"],
    );
    await until(page, "the title's pictures", () => {
      const pictures = [...document.images];
      return pictures.length >= 3 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    });
    await shot(page, name, "title");

    await tap(page, { name: "거품 마법사" });
    await tap(page, { name: "거품 마법사로 모험 시작" });
    await until(
      page,
      "the battle's canvas",
      () => document.querySelector<HTMLCanvasElement>("canvas.battle-view") !== null,
    );
    expect((await storedRecord(page))?.hero).toBe(2);
    await battleMoves(page);
    const looks = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>("canvas.battle-view");
      const box = canvas?.getBoundingClientRect();
      // The field's backing store holds at most two pixels per layout pixel.
      const ratio = Math.min(window.devicePixelRatio, 2);
      return {
        store: [canvas?.width, canvas?.height],
        box: [Math.round((box?.width ?? 0) * ratio), Math.round((box?.height ?? 0) * ratio)],
        enlarged: canvas === null ? "" : getComputedStyle(canvas).imageRendering,
        // The game fills the viewport exactly, whatever its toolbars do.
        app: [
          Math.round(document.getElementById("app")?.getBoundingClientRect().height ?? 0),
          window.innerHeight,
        ],
        fontFetches: performance
          .getEntriesByType("resource")
          .filter((entry) => entry.name.endsWith("/galmuri.woff2")).length,
      };
    });
    // The backing store is the box in device pixels, enlarged pixel for pixel on a finer screen,
    // and the font comes over the network once.
    expect(looks.store).toEqual(looks.box);
    expect(looks.enlarged).toBe("pixelated");
    expect(looks.fontFetches).toBe(1);
    expect(looks.app[0]).toBe(looks.app[1]);
    const firstKills = await until(page, "a kill", killsAbove, 0);
    expect(firstKills).toBeGreaterThan(0);
    await shot(page, name, "home");

    for (const tab of tabs) {
      await openTab(page, tab);
      // The panel's content keeps the whole width of the column, whatever the scrollbars.
      const widths = await page.evaluate(() => {
        const area = document.querySelector(".panel-area");
        return area === null ? null : [area.clientWidth, area.getBoundingClientRect().width];
      });
      expect(widths?.[0]).toBe(widths?.[1]);
    }
    expect(
      await page.evaluate(
        () => document.querySelectorAll<HTMLCanvasElement>("canvas.battle-view").length,
      ),
    ).toBe(1);

    await settled(page);
    const shownKills = await until(page, "more kills", killsAbove, firstKills);
    await page.reload();
    await until(
      page,
      "the canvas after the reload",
      () => document.querySelector<HTMLCanvasElement>("canvas.battle-view") !== null,
    );
    const kept = await storedRecord(page);
    expect(kept?.hero).toBe(2);
    expect(Number(kept?.tk)).toBeGreaterThanOrEqual(shownKills);
    expect(page.problems()).toEqual([]);
  });

  it("a stored game: a skill's veil, a rates dialog, a summon and a dungeon run to its end", async () => {
    const save = makeSave({
      edit: (s) => {
        s.autoSkill = false;
        s.wt = 20;
        // A dungeon this far above the hero fells it at once, so the run ends soon.
        s.dl[0] = 100;
      },
    });
    const page = await openGame(await profile(), { save });
    await until(
      page,
      "the home screen",
      () => document.querySelector<HTMLCanvasElement>("canvas.battle-view") !== null,
    );

    // A tapped skill is veiled from the bottom, painted with the field by the paint worker.
    await until(page, "the paint worker's field and veils", veilsFromWorker);
    const ready = await skillBottom(page);
    await tap(page, { prefix: "도뭉 베기", within: ".skill-bar" });
    await until(page, "the skill's seconds", () =>
      /^[1-5]$/.test(document.querySelector(".skill-cd")?.textContent ?? ""),
    );
    // The veil lowers toward the bottom over the skill's 5 s, so the bottom stays darkened for
    // four of them. A screenshot may show the worker's picture a little behind the page's text.
    let bottom = ready;
    for (const cast = Date.now(); Date.now() - cast < 3000 && bottom >= ready * 0.6; ) {
      bottom = await skillBottom(page);
    }
    expect(bottom).toBeLessThan(ready * 0.6);
    await shot(page, name, "skill-veil");

    await openTab(page, "소환");
    await tap(page, { name: "확률 보기" });
    await until(
      page,
      "the rates dialog",
      () => document.querySelector('[role=dialog][aria-label^="무기 소환 확률"]') !== null,
    );
    await tap(page, { name: "확인", within: "[role=dialog]" });
    await until(
      page,
      "the dialog to close",
      () => document.querySelector("[role=dialog]") === null,
    );

    await tap(page, { prefix: "10회" });
    await until(
      page,
      "ten summoned weapons",
      () =>
        document.querySelectorAll('[aria-label="무기 소환 결과"] .gp-reveal[data-shown="true"]')
          .length === 10,
    );
    await shot(page, name, "summon");
    await tap(page, { name: "확인", within: "[role=dialog]" });
    expect((await storedRecord(page))?.wt ?? 20).toBeLessThanOrEqual(20);

    await openTab(page, "모험");
    await tap(page, { prefix: "입장" });
    await until(
      page,
      "the dungeon's end",
      () => document.querySelector('[role=dialog][aria-label="황금 빨래방 완료"]') !== null,
    );
    expect(await pageText(page)).toContain("처치");
    await tap(page, { name: "확인", within: "[role=dialog]" });
    await until(page, "the second entry", () =>
      [...document.querySelectorAll("button")].some((b) => b.textContent === "입장 2/3"),
    );
    expect(page.problems()).toEqual([]);
  });
});

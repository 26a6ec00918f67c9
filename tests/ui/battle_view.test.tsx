// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Battle, GameState, HeroClass, SeededRng } from "../../src/logic";
import { type FrameRate, setFrameRate } from "../../src/platform/frame_rate";
import { afterFieldFrame } from "../../src/ui/battle_view/after_field_frame";
import { Atlas } from "../../src/ui/battle_view/atlas";
import { BattleView } from "../../src/ui/battle_view/BattleView";
import { BattleLoop } from "../../src/ui/battle_view/battle_loop";
import type { RemoteListener, RemotePainter } from "../../src/ui/battle_view/remote_painter";
import type { FieldBattle } from "../../src/ui/battle_view/scene";
import { SkillVeils } from "../../src/ui/battle_view/skill_veils";
import { Sound } from "../../src/ui/sound";
import { scene } from "../unit/view/fixtures";

/** Display frames run by hand. */
let queued: Map<number, FrameRequestCallback>;
let nextHandle: number;

function runFrame(timestamp: number) {
  const due = [...queued.values()];
  queued.clear();
  for (const callback of due) callback(timestamp);
}

function fakeBattle() {
  const steps: number[] = [];
  const b: FieldBattle & { steps: number[] } = {
    ...scene(),
    width: 400,
    sounds: [],
    steps,
    tick(dt) {
      steps.push(dt);
      if (steps.length === 2) b.sounds.push("kill", "drop");
    },
  };
  return b;
}

/** A stand-in for the home screen, which rebuilds around the view with the same references. */
function Screen({ battle, atlas }: { battle: FieldBattle; atlas: Atlas }) {
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {n}
      </button>
      <BattleView battle={battle} atlas={atlas} />
    </div>
  );
}

beforeEach(() => {
  queued = new Map();
  nextHandle = 1;
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    queued.set(nextHandle, cb);
    return nextHandle++;
  });
  vi.stubGlobal("cancelAnimationFrame", (handle: number) => queued.delete(handle));
  vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 390,
    height: 290,
  } as DOMRect);
});

afterEach(async () => {
  cleanup();
  setFrameRate(60);
  // Preact runs effects after paint through a 35 ms timer that calls the frame functions; let it
  // fire while the stand-ins are still in place, or it lands after the test and throws.
  await new Promise((resolve) => setTimeout(resolve, 50));
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("battle view", () => {
  it("steps the battle in ticks of 1/60 s, at most 0.05 s a frame, and plays its sounds in order", () => {
    const play = vi.spyOn(Sound, "play").mockImplementation(() => {});
    const battle = fakeBattle();
    render(<BattleView battle={battle} atlas={new Atlas()} />);
    expect(battle.width).toBe(390);
    for (const ms of [1000, 1000 + 1000 / 60, 3000, 3000 + 1000 / 60]) runFrame(ms);
    // None at the first frame, one, three for the stall's capped 0.05 s, one.
    expect(battle.steps).toEqual(Array(5).fill(1 / 60));
    // Painted on the page, the frame shows at once: no time to wait for is given.
    expect(play.mock.calls).toEqual([
      ["kill", Number.NaN],
      ["drop", Number.NaN],
    ]);
    expect(battle.sounds).toHaveLength(0);
  });

  it("keeps its canvas and its one frame loop through the home screen's rebuilds", async () => {
    const battle = fakeBattle();
    const atlas = new Atlas();
    const view = render(<Screen battle={battle} atlas={atlas} />);
    const canvas = view.container.querySelector("canvas");
    runFrame(0);
    runFrame(1000 / 60);
    const rebuild = view.getByRole("button");
    for (let i = 0; i < 4; i++) {
      rebuild.click();
      await Promise.resolve();
    }
    expect(view.getByRole("button").textContent).toBe("4");
    expect(view.container.querySelector("canvas")).toBe(canvas);
    runFrame(2000 / 60);
    // One step per frame and the clock went on: a second loop would step twice, a restarted one
    // would begin again with no step.
    expect(battle.steps).toHaveLength(2);
  });

  it("in power saving steps the fight 20 times a second, unpainted and silent, until it wakes", () => {
    const play = vi.spyOn(Sound, "play").mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "performance"] });
    const battle = fakeBattle();
    const atlas = new Atlas();
    const view = render(<BattleView battle={battle} atlas={atlas} />);
    runFrame(performance.now());
    act(() => view.rerender(<BattleView battle={battle} atlas={atlas} asleep />));
    expect(queued.size).toBe(0);
    vi.advanceTimersByTime(1000);
    // Three ticks in each of the 20 steps of 0.05 s.
    expect(battle.steps).toEqual(Array(60).fill(1 / 60));
    // No display frame is asked for, so nothing is painted, and the queued sounds are dropped.
    expect([queued.size, play.mock.calls.length, battle.sounds.length]).toEqual([0, 0, 0]);
    // A hidden page steps nothing, as it runs no display frames.
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    vi.advanceTimersByTime(1000);
    expect(battle.steps).toHaveLength(60);
    hidden.mockRestore();
    act(() => view.rerender(<BattleView battle={battle} atlas={atlas} />));
    vi.advanceTimersByTime(1000);
    expect([battle.steps.length, queued.size]).toEqual([60, 1]);
    vi.useRealTimers();
  });

  it("stops its loop when it is removed", async () => {
    const battle = fakeBattle();
    const view = render(<BattleView battle={battle} atlas={new Atlas()} />);
    runFrame(0);
    runFrame(1000 / 60);
    await act(() => view.unmount());
    runFrame(2000 / 60);
    runFrame(3000 / 60);
    expect(battle.steps).toHaveLength(1);
  });
});

describe("frame rate", () => {
  /** One minute of a seeded fight shown at `rate` on a 60 Hz display, with a 4 ms hitch now and
   * then: what the fight earned and how many pictures were painted. */
  function minute(rate: FrameRate) {
    setFrameRate(rate);
    const game = new GameState();
    game.rng = new SeededRng(7);
    game.startNew(HeroClass.archer);
    const battle = new Battle(game);
    battle.rng = new SeededRng(11);
    battle.phaseRng = new SeededRng(13);
    let paints = 0;
    // A context that draws nothing and keeps nothing, counting the pictures begun.
    const none = () => {};
    const ctx = new Proxy(
      {},
      {
        get: (_, name) =>
          name === "clearRect"
            ? () => paints++
            : name === "measureText"
              ? () => ({ width: 10 })
              : none,
        set: () => true,
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const view = render(<BattleView battle={battle} atlas={new Atlas()} />);
    for (let i = 0; i <= 3600; i++) runFrame((i * 1000) / 60 + (i % 7 === 0 ? 4 : 0));
    view.unmount();
    return { kills: game.tk, gold: game.gold, exp: game.exp, paints };
  }

  // A fixed amount of work and no deadline: a busy machine makes it slower, never failed.
  it("keeps the fight's pace at 30 and runs only every other display frame", () => {
    const full = minute(60);
    const half = minute(30);
    expect(full.kills).toBeGreaterThan(10);
    expect({ kills: half.kills, gold: half.gold, exp: half.exp }).toEqual({
      kills: full.kills,
      gold: full.gold,
      exp: full.exp,
    });
    // At 60 every display frame that moved the fight is painted. The ticks count from the first
    // frame, which came 4 ms late: each later late frame takes two ticks and the next one none.
    expect(full.paints).toBeGreaterThanOrEqual(3000);
    expect(half.paints).toBeGreaterThanOrEqual(1795);
    expect(half.paints).toBeLessThanOrEqual(1806);
  }, 0);
});

describe("painting from a worker", () => {
  // The worker is asked for a while after the field's first picture.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A loop on a field in the page whose worker is a stand-in the test speaks for. */
  function field(drives = false, veils: SkillVeils | null = null) {
    const layers = document.createElement("div");
    const strip = document.createElement("div");
    const canvas = document.createElement("canvas");
    canvas.className = "battle-view";
    layers.append(strip, canvas);
    document.body.append(layers);
    const standIn = document.createElement("canvas");
    let ready = false;
    const worker = {
      canvas: standIn,
      veilCanvas: document.createElement("canvas"),
      drives,
      paint: vi.fn((..._frame: unknown[]) => ready),
      drive: vi.fn(),
      stop: vi.fn(),
    };
    let heard: RemoteListener | null = null;
    const start: typeof RemotePainter.start = (_w, _h, _name, listener) => {
      heard = listener;
      return worker as unknown as RemotePainter;
    };
    const battle = fakeBattle();
    const loop = new BattleLoop(canvas, battle, new Atlas(), strip, null, undefined, start, veils);
    loop.start();
    const listener = () => {
      if (heard === null) throw new Error("no worker asked for");
      return heard;
    };
    /** The field's first picture, painted on the page, and the worker asked for after it. */
    const begin = () => {
      runFrame(0);
      expect(heard).toBeNull();
      vi.advanceTimersByTime(500);
    };
    const becomeReady = () => {
      ready = true;
      listener().ready();
    };
    return { layers, strip, canvas, standIn, worker, battle, loop, listener, begin, becomeReady };
  }

  it("hands the field over once the worker has painted, and takes it back when it fails", () => {
    const f = field();
    f.begin();
    // Until the worker is ready it takes no frame and the page paints on.
    runFrame(1000 / 60);
    expect(f.worker.paint).toHaveBeenCalled();
    expect(f.layers.contains(f.canvas)).toBe(true);
    // Ready: the frame shown now goes over at once.
    const asked = f.worker.paint.mock.calls.length;
    f.becomeReady();
    expect(f.worker.paint.mock.calls.length).toBe(asked + 1);
    f.listener().painted(1, 1, 2);
    expect([f.layers.contains(f.canvas), f.layers.contains(f.standIn)]).toEqual([false, true]);
    expect([f.canvas.width, f.strip.style.visibility]).toEqual([0, "hidden"]);
    f.listener().failed("lost");
    expect([f.layers.contains(f.canvas), f.layers.contains(f.standIn)]).toEqual([true, false]);
    expect([f.canvas.width, f.strip.style.visibility]).toEqual([390, ""]);
    f.loop.stop();
    f.layers.remove();
  });

  it("paints the skill veils with the field, on the canvas of whichever side paints it", () => {
    const veils = new SkillVeils({ skillCd: [2.5] });
    const host = document.createElement("div");
    veils.place(host, 100, 40, [{ skill: 0, cd: 5, x: 10, y: 0, width: 40, height: 40 }]);
    const f = field(false, veils);
    f.begin();
    const own = host.firstElementChild;
    expect(own?.className).toBe("skill-veil-canvas");
    // The worker is handed the veils as they stand with every frame.
    f.becomeReady();
    const packed = f.worker.paint.mock.lastCall?.[3];
    expect(packed).toEqual({ width: 100, height: 40, boxes: [10, 20, 40, 20] });
    // Once its canvas shows the field, its veils' canvas takes the page's place, and back.
    f.listener().painted(1, 1, 2);
    expect([...host.children]).toEqual([f.worker.veilCanvas]);
    f.listener().failed("lost");
    expect([...host.children]).toEqual([own]);
    // A bar drawn again elsewhere takes the veils along; a stopped loop takes them off the page.
    const moved = document.createElement("div");
    veils.place(moved, 100, 40, veils.slots);
    expect([host.children.length, moved.firstElementChild]).toEqual([0, own]);
    f.loop.stop();
    expect(moved.children.length).toBe(0);
    f.layers.remove();
  });

  it("in power saving gives the worker nothing to paint, even when it becomes ready", () => {
    const f = field();
    f.begin();
    f.loop.sleep();
    const asked = f.worker.paint.mock.calls.length;
    f.becomeReady();
    expect(f.worker.paint.mock.calls.length).toBe(asked);
    expect(f.layers.contains(f.canvas)).toBe(true);
    f.loop.stop();
    f.layers.remove();
  });

  it("runs on the worker's display frames once it shows the field, asking for none of its own", () => {
    const play = vi.spyOn(Sound, "play").mockImplementation(() => {});
    const f = field(true);
    f.begin();
    f.becomeReady();
    f.listener().painted(1, 1, 2);
    expect(f.worker.drive).toHaveBeenLastCalledWith(60);
    expect(queued.size).toBe(0);
    // Each answer shows on the screen 80 ms after its due.
    const due = (ms: number) => f.listener().due(ms, ms + 80);
    // The page's own refresh waits for the frame to be sent.
    const refresh = vi.fn();
    afterFieldFrame(refresh);
    expect(refresh).not.toHaveBeenCalled();
    due(1000 / 60);
    expect(refresh).toHaveBeenCalledTimes(1);
    due(2000 / 60);
    expect(f.battle.steps).toHaveLength(2);
    // The step's sounds are told when their picture shows.
    expect(play.mock.calls).toEqual([
      ["kill", 2000 / 60 + 80],
      ["drop", 2000 / 60 + 80],
    ]);
    // Power saving stops the worker's frames; waking starts them again, at the rate now chosen.
    f.loop.sleep();
    expect(f.worker.drive).toHaveBeenLastCalledWith(0);
    due(3000 / 60);
    expect(f.battle.steps).toHaveLength(2);
    setFrameRate(30);
    f.loop.wake();
    expect(f.worker.drive).toHaveBeenLastCalledWith(30);
    // A worker that fails hands the frames back to the page.
    f.listener().failed("lost");
    expect(queued.size).toBe(1);
    afterFieldFrame(refresh);
    expect(refresh).toHaveBeenCalledTimes(2);
    f.loop.stop();
    f.layers.remove();
  });

  it("puts the field's own canvas back when it stops, for the next loop on it", () => {
    const f = field();
    f.begin();
    f.becomeReady();
    f.listener().painted(1, 1, 2);
    f.loop.stop();
    expect(f.worker.stop).toHaveBeenCalled();
    expect([f.layers.contains(f.canvas), f.layers.contains(f.standIn)]).toEqual([true, false]);
    expect(f.canvas.width).toBe(390);
    f.layers.remove();
  });
});

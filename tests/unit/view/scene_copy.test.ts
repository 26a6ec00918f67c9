import { describe, expect, it } from "vitest";
import { HeroClass } from "../../../src/logic";
import { paint } from "../../../src/ui/battle_view/painter";
import { SceneCopy } from "../../../src/ui/battle_view/scene_copy";
import { fight, frameOf, scene } from "./fixtures";
import { RecordingContext } from "./recording_context";

const text = (shown: string, age: number) => ({
  text: shown,
  x: 100,
  y: 0,
  color: 0xffffffff,
  crit: false,
  age,
});

describe("the scene's copy for the paint worker", () => {
  it("paints, after the trip to the worker, the very picture of the fight", () => {
    // A fight well under way: foes, arrows, effects, coins and floating numbers on the field.
    const { battle, clock } = fight(HeroClass.archer, 15);
    expect(battle.texts.length).toBeGreaterThan(0);
    expect(battle.foes.length).toBeGreaterThan(0);
    const direct = new RecordingContext();
    paint(direct, frameOf(battle, { clock: clock.clock }));
    // The page copies the scene, the message carries a structured clone, the worker copies it.
    const sent = structuredClone(new SceneCopy().copy(battle));
    const copied = new RecordingContext();
    paint(copied, frameOf(new SceneCopy().copy(sent), { clock: clock.clock }));
    expect(copied.draws).toEqual(direct.draws);
  });

  it("keeps one copy of each floating text through its life, on both sides", () => {
    const [a, b, c] = [text("1", 0.1), text("2", 0.2), text("3", 0)];
    const page = new SceneCopy();
    const worker = new SceneCopy();
    const across = (texts: (typeof a)[]) =>
      worker.copy(structuredClone(page.copy(scene({ texts })))).texts.slice();
    const first = across([a, b]);
    b.age = 0.3;
    const second = across([b, c]);
    // The number that goes on is the same copy, now older; the new one has a copy of its own.
    expect(second[0]).toBe(first[1]);
    expect(second[0]?.age).toBe(0.3);
    expect(second[1]).not.toBe(first[0]);
    expect(second.map((t) => t.text)).toEqual(["2", "3"]);
    expect(new Set([...first, ...second].map((t) => t.id)).size).toBe(3);
  });

  it("reuses its lists' items from frame to frame and drops what left the field", () => {
    const copy = new SceneCopy();
    const coins = [
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ];
    const first = copy.copy(scene({ coins })).coins[0];
    const after = copy.copy(scene({ coins: [{ x: 5, y: 6 }] }));
    expect(after.coins).toEqual([{ x: 5, y: 6 }]);
    expect(after.coins[0]).toBe(first);
  });
});

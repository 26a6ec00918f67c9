/*
 * Sends battle scenes through pack, structured clone and unpack, and expects the far side to paint
 * and hold what the near side had. Packer and unpacker both carry state from one frame to the
 * next, so the tests on object identity keep one pair for all their frames, in order. The picture
 * tests need only a single trip and compare recorded draw calls.
 */
import { describe, expect, it } from "vitest";
import { HeroClass } from "../../../src/logic";
import { paint } from "../../../src/ui/battle_view/painter";
import { SceneCopy, ScenePacker } from "../../../src/ui/battle_view/scene_pack";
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

describe("the scene's trip to the paint worker", () => {
  it.each([
    ["archer", HeroClass.archer],
    ["mage", HeroClass.mage],
  ] as const)("paints, once unpacked, the very picture of the %s's fight", (_, hero) => {
    // A fight well under way: foes, arrows, effects, coins and floating numbers on the field.
    const { battle, clock } = fight(hero, 15);
    // Without texts and foes on the field, two nearly empty pictures could match and prove little.
    expect(battle.texts.length).toBeGreaterThan(0);
    expect(battle.foes.length).toBeGreaterThan(0);
    const direct = new RecordingContext();
    paint(direct, frameOf(battle, { clock: clock.clock }));
    // The page packs the scene, the message carries a structured clone, the worker unpacks it.
    const sent = structuredClone(new ScenePacker().packScene(battle));
    const unpacked = new RecordingContext();
    paint(unpacked, frameOf(new SceneCopy().unpack(sent), { clock: clock.clock }));
    expect(unpacked.draws).toEqual(direct.draws);
  });

  it("carries every value of a scene, the banner and the hero among them", () => {
    const foe = { x: 3, hp: 2, maxHp: 9, phase: 1, chapter: 2, kind: 4, boss: 1, elite: true };
    const busy = scene(
      {
        foes: [{ ...foe, hitFlash: 0.2, deadTime: 0 }],
        arrows: [{ x: 5, kind: 7 }],
        fxs: [{ kind: 2, x: 1, y: 2, size: 3, age: 0.1, life: 0.4 }],
        coins: [{ x: 8, y: 9 }],
        texts: [{ ...text("12", 0.5), crit: true }],
        travel: 10,
        chapter: 3,
        attackAnim: 0.1,
        hurtTime: 0.2,
        deadTimer: 0.3,
        rageTime: 0.4,
        shieldTime: 0.5,
        compActive: 0.6,
        banner: "보스 등장!",
        bannerTime: 0.7,
        flash: 0.8,
        shake: 0.9,
      },
      { hero: HeroClass.mage, mc: 2 },
    );
    const unpacked = new SceneCopy().unpack(structuredClone(new ScenePacker().packScene(busy)));
    // Texts are compared apart, since an unpacked text may hold fields beyond those sent; the rest
    // of the scene must match exactly.
    const { texts, ...rest } = unpacked;
    const { texts: sentTexts, ...sentRest } = busy;
    expect(rest).toEqual(sentRest);
    expect(texts).toEqual([expect.objectContaining(sentTexts[0])]);
  });

  it("keeps one object for each floating text through its life", () => {
    const [a, b, c] = [text("1", 0.1), text("2", 0.2), text("3", 0)];
    const packer = new ScenePacker();
    const worker = new SceneCopy();
    // The slice keeps each frame's list as it stood, so a later unpack that refills the same array
    // cannot alter `first`.
    const across = (texts: (typeof a)[]) =>
      worker.unpack(structuredClone(packer.packScene(scene({ texts })))).texts.slice();
    const first = across([a, b]);
    // The page passes the very same `b` again, changed in place, while the clone gives the worker
    // nothing to know it by except the data packed with it.
    b.age = 0.3;
    const second = across([b, c]);
    // The number that goes on is the same object, now older; the new one has an object of its own.
    expect(second[0]).toBe(first[1]);
    expect(second[0]?.age).toBe(0.3);
    expect(second[1]).not.toBe(first[0]);
    expect(second.map((t) => t.text)).toEqual(["2", "3"]);
  });

  it("reuses its items from frame to frame, drops what left the field and grows for a busy one", () => {
    const packer = new ScenePacker();
    const worker = new SceneCopy();
    const coins = (count: number) => Array.from({ length: count }, (_, i) => ({ x: i, y: 1 }));
    // Holds the item, not the list, so the next frame can show whether that object was filled
    // anew.
    const first = worker.unpack(packer.packScene(scene({ coins: coins(2) }))).coins[0];
    const few = worker.unpack(packer.packScene(scene({ coins: coins(1) })));
    expect(few.coins).toEqual([{ x: 0, y: 1 }]);
    expect(few.coins[0]).toBe(first);
    // More than the pack's first array holds.
    expect(worker.unpack(packer.packScene(scene({ coins: coins(400) }))).coins).toEqual(coins(400));
  });
});

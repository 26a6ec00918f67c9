/*
 * Plays a seeded fight for twenty seconds with each hero class, paints the state it ends in and
 * compares the recorded pictures with the battle's own list of foes. Unlike a hand-made scene,
 * this passes the live Battle to the painter.
 */
import { describe, expect, it } from "vitest";
import { HeroClass } from "../../../src/logic";
import { paint } from "../../../src/ui/battle_view/painter";
import { fight, frameOf } from "./fixtures";
import { RecordingContext } from "./recording_context";

describe("painting a running fight", () => {
  it.each([
    ["warrior", HeroClass.warrior],
    ["archer", HeroClass.archer],
    ["mage", HeroClass.mage],
  ] as const)("draws every foe and the %s after twenty seconds of play", (_, hero) => {
    const { battle, clock } = fight(hero, 20);
    const ctx = new RecordingContext();
    paint(ctx, frameOf(battle, { clock: clock.clock }));
    const monsters = ctx.images().filter((d) => /^(m\d|b\d)/.test(d.name));
    // A foe in its hit flash is drawn from a tinted copy of its picture instead.
    const flashing = battle.foes.filter((foe) => foe.hitFlash > 0).length;
    // An empty field would let the count below pass with nothing drawn.
    expect(battle.foes.length).toBeGreaterThan(0);
    expect(monsters).toHaveLength(battle.foes.length - flashing);
    const tinted = ctx.images().filter((d) => d.name.startsWith("surface"));
    // Surfaces are also used by a fading banner, so there may be more of them than flashing foes.
    expect(tinted.length).toBeGreaterThanOrEqual(flashing);
    expect(ctx.images().filter((d) => /^(warrior|archer|mage)\d$/.test(d.name))).toHaveLength(1);
    // A NaN or infinite position would otherwise pass the counts unnoticed.
    for (const d of ctx.draws) expect(Number.isFinite(d.x) && Number.isFinite(d.y)).toBe(true);
  });
});

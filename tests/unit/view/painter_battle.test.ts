import { describe, expect, it } from "vitest";
import { Battle, GameState, HeroClass, SeededRng } from "../../../src/logic";
import { FrameClock } from "../../../src/ui/battle_view/frame_clock";
import { paint } from "../../../src/ui/battle_view/painter";
import type { FieldBattle } from "../../../src/ui/battle_view/scene";
import { frameOf } from "./fixtures";
import { RecordingContext } from "./recording_context";

function fight(hero: HeroClass, seconds: number): { battle: Battle; clock: FrameClock } {
  const game = new GameState();
  game.rng = new SeededRng(7);
  game.startNew(hero);
  const battle = new Battle(game);
  battle.rng = new SeededRng(11);
  battle.phaseRng = new SeededRng(13);
  battle.width = 390;
  const view: FieldBattle = battle;
  const clock = new FrameClock();
  for (let ms = 0; ms <= seconds * 1000; ms += 16) clock.frame(view, ms / 1000, () => {});
  return { battle, clock };
}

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
    expect(battle.foes.length).toBeGreaterThan(0);
    expect(monsters).toHaveLength(battle.foes.length - flashing);
    const tinted = ctx.images().filter((d) => d.name.startsWith("surface"));
    expect(tinted.length).toBeGreaterThanOrEqual(flashing);
    expect(ctx.images().filter((d) => /^(warrior|archer|mage)\d$/.test(d.name))).toHaveLength(1);
    for (const d of ctx.draws) expect(Number.isFinite(d.x) && Number.isFinite(d.y)).toBe(true);
  });
});

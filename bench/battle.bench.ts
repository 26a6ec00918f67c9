/**
 * The battle's speed: how many simulated seconds the headless simulator plays per wall-clock
 * second for each class and policy, and the cost of one frame with a full field.
 */
import {
  Arrow,
  ArrowKind,
  Battle,
  Foe,
  GameState,
  HeroClass,
  heroClasses,
  SeededRng,
} from "../src/logic";
import { AutoPolicy, idlePolicy, type Policy } from "../tools/sim/policy";
import { Simulation } from "../tools/sim/simulation";
import { microsPerCall, report } from "./timing";

/** Simulated minutes per speed figure: long enough to reach the stages where fights get busy. */
const minutes = 120;

function simSpeed(hero: HeroClass, policy: Policy): number {
  const sim = new Simulation({ hero, seed: 7, policy });
  const t0 = performance.now();
  for (let i = 0; i < minutes; i++) sim.playMinute();
  const wallSeconds = (performance.now() - t0) / 1000;
  return (minutes * 60) / wallSeconds;
}

/** A field of 9 living monsters out of reach of dying, with arrows in flight toward them. */
function fullField(hero: HeroClass): Battle {
  const game = new GameState();
  game.rng = new SeededRng(1);
  game.startNew(hero);
  const b = new Battle(game);
  b.rng = new SeededRng(2);
  b.phaseRng = new SeededRng(3);
  b.st.hp = 1e300;
  b.hp = 1e300;
  b.spawnTimer = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 9; i++)
    b.foes.push(new Foe(170 + 8 * i, 1e300, 1, 0, i % 4, { phase: i / 2 }));
  return b;
}

function tickMicros(hero: HeroClass): number {
  const b = fullField(hero);
  return microsPerCall(() => {
    // Keep arrows in flight: each frame's strikes remove some, so top the list back up.
    while (b.arrows.length < 6) {
      b.arrows.push(new Arrow(100, b.foes[b.arrows.length], 1, false, ArrowKind.arrow));
    }
    b.tick(1 / 60);
    b.sounds.length = 0;
  });
}

export function run(): void {
  // A throwaway run first, so the first figure is not the compiler's warm-up.
  const warmUp = new Simulation({ hero: HeroClass.warrior, seed: 1, policy: new AutoPolicy() });
  for (let i = 0; i < 20; i++) warmUp.playMinute();
  for (const hero of [HeroClass.warrior, HeroClass.archer, HeroClass.mage]) {
    const id = heroClasses[hero].id;
    report(`simulator ${id}, idle (${minutes} min)`, simSpeed(hero, idlePolicy), "sim s / wall s");
    report(
      `simulator ${id}, auto (${minutes} min)`,
      simSpeed(hero, new AutoPolicy()),
      "sim s / wall s",
    );
  }
  for (const hero of [HeroClass.warrior, HeroClass.archer, HeroClass.mage]) {
    report(`tick, 9 foes and 6 arrows, ${heroClasses[hero].id}`, tickMicros(hero), "µs / tick");
  }
}

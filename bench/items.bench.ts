/**
 * The item economy's taps: a 30-draw weapon summon, a 30-draw companion summon, and gear drops
 * (one per elite kill). Each summon is paid in tickets that are topped up before it, so every
 * call makes the full 30 draws.
 */
import { GameState } from "../src/logic/game_state";
import { SeededRng } from "../src/logic/rng";
import { HeroClass } from "../src/logic/vocab";
import { microsPerCall, report } from "./timing";

function newGame(): GameState {
  const s = new GameState();
  s.rng = new SeededRng(1);
  s.startNew(HeroClass.warrior);
  return s;
}

export function run(): void {
  const w = newGame();
  report(
    "weapon summon, 30 draws",
    microsPerCall(() => {
      w.wt = 30;
      w.summonWeapons(30);
    }),
    "µs/summon",
  );

  const c = newGame();
  report(
    "companion summon, 30 draws",
    microsPerCall(() => {
      c.ct = 30;
      c.summonCompanions(30);
    }),
    "µs/summon",
  );

  const g = newGame();
  g.el = 12;
  g.level = 80;
  report(
    "gear drops, 1,000 in a row",
    microsPerCall(() => {
      for (let i = 0; i < 1000; i++) g.dropGear();
    }),
    "µs/1,000 drops",
  );
}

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

/** One summon of 30 draws per call, its tickets topped up first. */
function summonFigure(label: string, summon: (s: GameState) => void): void {
  const s = newGame();
  report(
    label,
    microsPerCall(() => summon(s)),
    "µs/summon",
  );
}

export function run(): void {
  summonFigure("weapon summon, 30 draws", (s) => {
    s.wt = 30;
    s.summonWeapons(30);
  });
  summonFigure("companion summon, 30 draws", (s) => {
    s.ct = 30;
    s.summonCompanions(30);
  });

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

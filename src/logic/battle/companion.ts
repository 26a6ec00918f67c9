import {
  companionShotEvery as shotEvery,
  companionWindowEvery as windowEvery,
  companionWindow as windowTime,
} from "../tables/combat";
import { companions } from "../tables/companions";
import type { Battle } from "./battle";
import { damage } from "./combat";
import { Arrow, ArrowKind, type Foe } from "./objects";

const shotX = 100;

/** The main companion's step of the frame: its window timer and its shots at the hero's target. */
export function companionStep(b: Battle, dt: number, target: Foe | null, engaged: boolean): void {
  b.compTimer -= dt;
  b.compActive = Math.max(0, b.compActive - dt);
  const mc = b.game.mc;
  const def = companions[mc];
  if (def === undefined) return;
  if (b.compTimer <= 0) {
    b.compTimer = windowEvery;
    b.compActive = windowTime;
  }
  // A shot whenever the time left in the window has just crossed a multiple of 0.9 s.
  const crossed = (b.compActive + dt) % shotEvery < b.compActive % shotEvery;
  if (b.compActive > 0 && engaged && crossed && target !== null && target.hp > 0) {
    const mult = def.dmg * (1 + 0.1 * (b.game.cl[mc] ?? 0));
    b.arrows.push(
      new Arrow(shotX, target, damage(b, target.isBoss, mult), false, ArrowKind.companion),
    );
  }
}

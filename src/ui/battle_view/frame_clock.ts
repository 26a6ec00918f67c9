import type { SoundName } from "../../logic";
import type { FieldBattle } from "./scene";

/** The longest step one display frame may simulate: a stalled frame must not make monsters jump
 * or the hero take several hits at once. Time without frames is not simulated at all. */
export const maxStep = 0.05;

/** The view's frame clock: turns the ticker's elapsed time into capped simulation steps. */
export class FrameClock {
  /** The ticker's elapsed seconds at the previous frame. */
  lastElapsed = 0;
  /** Animation time of the view: grows only by the capped steps. */
  clock = 0;

  /** Steps the battle for a frame at `elapsed` seconds, then hands each queued sound to `play`
   * in order and empties the queue. Returns the step taken. */
  frame(battle: FieldBattle, elapsed: number, play: (name: SoundName) => void): number {
    const dt = Math.max(0, Math.min(maxStep, elapsed - this.lastElapsed));
    this.lastElapsed = elapsed;
    this.clock += dt;
    battle.tick(dt);
    const sounds = battle.sounds;
    for (let i = 0; i < sounds.length; i++) {
      const sound = sounds[i];
      if (sound !== undefined) play(sound);
    }
    sounds.length = 0;
    return dt;
  }
}

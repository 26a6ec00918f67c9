import type { SoundName } from "../../logic";
import type { FieldBattle } from "./scene";

/** The longest time one display frame may simulate: a stalled frame must not make monsters jump
 * or the hero take several hits at once. Time without frames is not simulated at all. */
export const maxStep = 0.05;

/** The fight moves in steps of this many seconds, however often the display shows it: a fight
 * seen at 30 pictures a second, or on a faster screen, takes the very same steps as at 60. */
export const tickSeconds = 1 / 60;

/** At 30 a second a frame is run once this long has passed since the last one ran: half a 60 Hz
 * display frame under 1/30 s, so that a display frame a little early or late still counts and
 * one a single frame after the last never does. */
export const halfRateGap = 1000 / 30 - 8;

/** Time within this many ticks of a whole tick counts as the whole: frame times summed in
 * floating point land a hair short of it. */
const tickSlack = 1e-6;

/** The view's frame clock: turns the ticker's elapsed time into capped, whole fight steps. */
export class FrameClock {
  /** The ticker's elapsed seconds at the previous frame. */
  lastElapsed = 0;
  /** Animation time of the view: grows only by the steps taken. */
  clock = 0;
  /** Capped elapsed time not yet stepped, under one tick. */
  private owed = 0;

  /** Steps the battle for a frame at `elapsed` seconds by as many whole ticks as the capped time
   * since the last frame makes up, then hands each queued sound to `play` in order and empties
   * the queue. Returns the ticks taken; none leaves the fight as it was. */
  frame(battle: FieldBattle, elapsed: number, play: (name: SoundName) => void): number {
    const dt = Math.max(0, Math.min(maxStep, elapsed - this.lastElapsed));
    this.lastElapsed = elapsed;
    const owed = this.owed + dt;
    const ticks = Math.floor(owed / tickSeconds + tickSlack);
    this.owed = Math.max(0, owed - ticks * tickSeconds);
    for (let i = 0; i < ticks; i++) battle.tick(tickSeconds);
    this.clock += ticks * tickSeconds;
    const sounds = battle.sounds;
    for (let i = 0; i < sounds.length; i++) {
      const sound = sounds[i];
      if (sound !== undefined) play(sound);
    }
    sounds.length = 0;
    return ticks;
  }
}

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

/** A frame takes a tick once this share of one is owed, borrowing the rest from the next frame:
 * display frames that come a little early or late around the ticks' grid (frame times in floating
 * point, another clock's phase) then take one tick each, not none and two by turns. */
const tickSlack = 0.25;

/** The most ticks one frame takes: `maxStep` of them. */
const maxTicks = Math.round(maxStep / tickSeconds);

/** The view's frame clock: turns the ticker's elapsed time into capped, whole fight steps. */
export class FrameClock {
  /** The ticker's elapsed seconds at the previous frame. */
  lastElapsed = 0;
  /** Animation time of the view: grows only by the steps taken. */
  clock = 0;
  /** Capped elapsed time not yet stepped: under one tick, or a little borrowed below none. */
  private owed = 0;

  /** Steps the battle for a frame at `elapsed` seconds by as many whole ticks as the capped time
   * since the last frame makes up, then hands each queued sound to `play` in order and empties
   * the queue. Returns the ticks taken; none leaves the fight as it was. */
  frame(battle: FieldBattle, elapsed: number, play: (name: SoundName) => void): number {
    const dt = Math.max(0, Math.min(maxStep, elapsed - this.lastElapsed));
    this.lastElapsed = elapsed;
    const owed = this.owed + dt;
    const ticks = Math.min(maxTicks, Math.max(0, Math.floor(owed / tickSeconds + tickSlack)));
    this.owed = Math.min(tickSeconds, owed - ticks * tickSeconds);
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

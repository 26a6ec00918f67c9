import { Sound } from "../ui/sound";

let started = false;

/** Fetches and decodes the game's sounds, once a run; a clip asked for before it is in stays
 * silent, and the music starts once it is. */
export function startSounds(): void {
  if (started) return;
  started = true;
  Sound.init().catch(() => {
    // The sounds left unprepared stay silent.
  });
}

import { soundEffects } from "./effects";
import { renderSong } from "./sequencer";
import { song } from "./song";
import { fadeOut, master, renderEffect } from "./synth";

/** Every clip the game plays, rendered and mastered, by file name under public/assets/audio. */
export interface SoundAsset {
  name: string;
  render: () => Float32Array;
  kbps: number;
}

/** Short-window loudness every clip is brought to, and the peak none may pass (−1 dBFS). */
export const loudness = 0.25;
export const ceiling = 0.89;

export function sounds(): SoundAsset[] {
  const fx = Object.entries(soundEffects).map(([name, e]) => ({
    name,
    render: () => fadeOut(master(renderEffect(e), loudness, ceiling)),
    kbps: 64,
  }));
  return [
    ...fx,
    { name: "bgm", render: () => master(renderSong(song), loudness * 0.8, ceiling), kbps: 64 },
  ];
}

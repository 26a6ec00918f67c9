/** The levels of the game's mix: where effects and music sit, and how the effects are held in. */
export const effectVolume = 0.55;
export const musicVolume = 0.42;

/** A gentle compressor on the effects: a busy moment (a skill over three swings, a kill and a
 * drop) is held under full scale, while a single clip passes almost untouched. */
export const effectsLimiter = {
  threshold: -9,
  knee: 6,
  ratio: 12,
  attack: 0.003,
  release: 0.15,
} as const;

/** Web Audio's compressor raises everything by a make-up gain of its own (+3.8 dB with the
 * settings above, measured by tools/assets/audio_mix_report.ts); this takes it back, so a clip
 * under the threshold leaves as loud as it came. */
export const limiterTrim = 10 ** (-3.8 / 20);

/** Every sound the game plays, by the short name that picks its file. "bgm" is the music. */
export const soundNames = [
  "slash",
  "shoot",
  "magic",
  "skill",
  "kill",
  "drop",
  "die",
  "level",
  "boss",
  "win",
  "enhance",
  "fail",
  "summon",
  "tap",
  "bgm",
] as const;
export type SoundName = (typeof soundNames)[number];

export function isSoundName(name: string): name is SoundName {
  return (soundNames as readonly string[]).includes(name);
}

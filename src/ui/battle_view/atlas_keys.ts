import { heroClasses } from "../../logic";

/** Every battle picture: its atlas key and its file under "assets/". */
export interface AtlasEntry {
  readonly key: string;
  readonly path: string;
}

const chapterCount = 5;
const monsterKinds = 4;
const bossCount = 6;
const companionCount = 8;
const effectCount = 12;
const poseCount = 8;

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/** Keys are built once here so that painting a frame never formats a string. */
export const heroKeys: readonly (readonly string[])[] = heroClasses.map((c) =>
  range(poseCount).map((n) => `${c.id}${n}`),
);
export const monsterKeys: readonly (readonly (readonly string[])[])[] = range(chapterCount).map(
  (c) => range(monsterKinds).map((k) => [`m${c}_${k}_0`, `m${c}_${k}_1`]),
);
export const backgroundKeys: readonly string[] = range(chapterCount).map((c) => `bg${c}`);
export const bossKeys: readonly string[] = range(bossCount).map((n) => `b${n}`);
export const companionKeys: readonly string[] = range(companionCount).map((n) => `c${n}`);
export const effectKeys: readonly string[] = range(effectCount).map((n) => `f${n}`);
export const coinKey = "coin";

/** The load order: hero poses class by class, each chapter's monsters then its background,
 * bosses, companions, effects, the coin. */
export const atlasEntries: readonly AtlasEntry[] = [
  ...heroClasses.flatMap((c, ci) =>
    heroKeys[ci].map((key, n) => ({ key, path: `hero/${c.id}_${n}.png` })),
  ),
  ...range(chapterCount).flatMap((c) => [
    ...range(monsterKinds).flatMap((k) =>
      [0, 1].map((f) => ({ key: monsterKeys[c][k][f], path: `mon/c${c}_${k}_${f}.png` })),
    ),
    { key: backgroundKeys[c], path: `bg/bg${c + 1}.jpg` },
  ]),
  ...bossKeys.map((key, n) => ({ key, path: `boss/b${n}.png` })),
  ...companionKeys.map((key, n) => ({ key, path: `comp/c${n}.png` })),
  ...effectKeys.map((key, n) => ({ key, path: `fx/f${n}.png` })),
  { key: coinKey, path: "icon/u0.png" },
];

import { ArrowKind, chapterOf, type GameState, heroClasses, heroClassOf } from "../../logic";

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

const heroKey = (id: string, pose: number) => `${id}${pose}`;
const monsterKey = (chapter: number, kind: number, frame: number) => `m${chapter}_${kind}_${frame}`;
const backgroundKey = (chapter: number) => `bg${chapter}`;
const effectKey = (n: number) => `f${n}`;
const backgroundPath = (chapter: number) => `bg/bg${chapter + 1}.jpg`;

/** Keys are built once here so that painting a frame never formats a string. */
export const heroKeys: readonly (readonly string[])[] = heroClasses.map((c) =>
  range(poseCount).map((n) => heroKey(c.id, n)),
);
export const monsterKeys: readonly (readonly (readonly string[])[])[] = range(chapterCount).map(
  (c) => range(monsterKinds).map((k) => [monsterKey(c, k, 0), monsterKey(c, k, 1)]),
);
export const backgroundKeys: readonly string[] = range(chapterCount).map(backgroundKey);
/** Each chapter's background file under "assets/". */
export const backgroundPaths: readonly string[] = range(chapterCount).map(backgroundPath);
export const bossKeys: readonly string[] = range(bossCount).map((n) => `b${n}`);
export const companionKeys: readonly string[] = range(companionCount).map((n) => `c${n}`);
export const effectKeys: readonly string[] = range(effectCount).map(effectKey);
export const coinKey = "coin";

/** The effect picture each kind of projectile is drawn with, and the side of its square. */
export const arrowPictures: { readonly [K in ArrowKind]: { key: string; side: number } } = {
  [ArrowKind.arrow]: { key: effectKey(10), side: 62 },
  [ArrowKind.orb]: { key: effectKey(7), side: 54 },
  [ArrowKind.companion]: { key: effectKey(4), side: 62 },
};

/** The load order: hero poses class by class, each chapter's monsters then its background,
 * bosses, companions, effects, the coin. */
export const atlasEntries: readonly AtlasEntry[] = [
  ...heroClasses.flatMap((c) =>
    range(poseCount).map((n) => ({ key: heroKey(c.id, n), path: `hero/${c.id}_${n}.png` })),
  ),
  ...range(chapterCount).flatMap((c) => [
    ...range(monsterKinds).flatMap((k) =>
      [0, 1].map((f) => ({ key: monsterKey(c, k, f), path: `mon/c${c}_${k}_${f}.png` })),
    ),
    { key: backgroundKey(c), path: backgroundPath(c) },
  ]),
  ...bossKeys.map((key, n) => ({ key, path: `boss/b${n}.png` })),
  ...companionKeys.map((key, n) => ({ key, path: `comp/c${n}.png` })),
  ...effectKeys.map((key, n) => ({ key, path: `fx/f${n}.png` })),
  { key: coinKey, path: "icon/u0.png" },
];

/** Effects that are loaded with the rest but that nothing draws. */
const undrawnEffects = new Set([effectKey(1), effectKey(9), effectKey(11)]);

/** What of a record decides the field it opens on. */
export type OpeningField = Pick<GameState, "hero" | "stage" | "mc">;

/** The pictures a returning player's field shows at once: the hero's poses, the chapter's
 * monsters, background and boss, the main companion, every effect drawn and the coin. */
function shownKeys(game: OpeningField): Set<string> {
  const chapter = chapterOf(game.stage);
  const keys = [
    ...(heroKeys[heroClassOf(game.hero)] ?? []),
    ...(monsterKeys[chapter] ?? []).flat(),
    backgroundKeys[chapter],
    bossKeys[chapter],
    companionKeys[game.mc],
    ...effectKeys.filter((key) => !undrawnEffects.has(key)),
    coinKey,
  ];
  return new Set(keys.filter((key) => key !== undefined));
}

/** Every battle picture in two parts, each in the load order: those the record's field shows
 * at once, decoded before it is painted, and the rest, needed only when it changes. Before a
 * class is chosen any of them may show first. */
export function firstAndRest(game: OpeningField): {
  first: readonly AtlasEntry[];
  rest: readonly AtlasEntry[];
} {
  if (game.hero === null) return { first: atlasEntries, rest: [] };
  const shown = shownKeys(game);
  return {
    first: atlasEntries.filter((entry) => shown.has(entry.key)),
    rest: atlasEntries.filter((entry) => !shown.has(entry.key)),
  };
}

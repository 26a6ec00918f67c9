import { type HeroClass, heroClasses } from "../logic";
import { saveKey } from "../platform/save_keys";
import { Atlas, firstAndRest, type OpeningField } from "../ui/battle_view";

let early: Atlas | null = null;

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * The field a stored save text opens on, read without loading the game: it only chooses which
 * pictures are asked for first, so a text the game will refuse costs nothing but that order.
 */
export function peekField(text: string): OpeningField | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== "object" || data === null) return null;
  const { hero, stage, mc } = data as Record<string, unknown>;
  if (!isInt(hero) || hero < 0 || hero >= heroClasses.length) return null;
  return { hero: hero as HeroClass, stage: isInt(stage) ? stage : 1, mc: isInt(mc) ? mc : -1 };
}

/**
 * Starts decoding the pictures of the field a stored game opens on before the game is opened:
 * the store, the game lock and the save's check take a while, and the pictures load meanwhile.
 * The boot then takes this atlas over and asks for whatever its own reading of the save needs.
 */
export function prefetchField(): void {
  let text: string | null;
  try {
    text = localStorage.getItem(saveKey);
  } catch {
    return;
  }
  const field = text === null ? null : peekField(text);
  if (field === null) return;
  early = new Atlas();
  void early.load(firstAndRest(field).first);
}

/** The atlas the prefetch started, once: a later start of the game (a restart) makes its own. */
export function takeEarlyAtlas(): Atlas | null {
  const atlas = early;
  early = null;
  return atlas;
}

import { GameState, type HeroClass } from "../../../src/logic";

export interface SaveOptions {
  hero?: HeroClass;
  /** Minutes since the save was written; 0 is now. */
  minutesAgo?: number;
  /** Any change to the record before it is written. */
  edit?: (state: GameState) => void;
}

/** The save text of a started game, written by the game's own save code. */
export function makeSave({ hero = 0, minutesAgo = 0, edit }: SaveOptions = {}): string {
  const state = new GameState();
  state.startNew(hero);
  edit?.(state);
  const at = Date.now() - minutesAgo * 60_000;
  state.now = () => new Date(at);
  return state.save();
}

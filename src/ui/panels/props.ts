import type { Battle, GameState } from "../../logic";

/** What every tab panel is given. Panels change `state` through its operations, then call `onChange`. */
export interface PanelProps {
  state: GameState;
  /** The running fight; the adventure panel starts dungeons and raids on it. */
  battle: Battle;
  /** The home screen's rebuild. */
  onChange: () => void;
}

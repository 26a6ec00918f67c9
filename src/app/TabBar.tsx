import type { GameState } from "../logic";
import { tabs } from "../ui/panels";
import { palette, Sprite, ts } from "../ui/theme";
import { dot } from "./notices";

export interface TabBarProps {
  state: GameState;
  tab: number;
  onSelect: (index: number) => void;
}

/** Eight tabs of equal width, each an icon with its notice dot over its name. */
export function TabBar({ state, tab, onSelect }: TabBarProps) {
  return (
    <nav class="tab-bar">
      {tabs.map((t, index) => {
        const selected = index === tab;
        return (
          <button
            key={t.name}
            type="button"
            class={selected ? "tab selected" : "tab"}
            aria-pressed={selected}
            onClick={() => onSelect(index)}
          >
            <span class="tab-icon">
              <Sprite path={t.icon} size={26} />
              {dot(state, index) && <span class="notice-dot" />}
            </span>
            <span style={ts(10, { color: selected ? palette.gold : palette.text })}>{t.name}</span>
          </button>
        );
      })}
    </nav>
  );
}

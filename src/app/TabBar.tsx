import type { GameState } from "../logic";
import { useLive } from "../ui/live";
import { memo } from "../ui/memo";
import { tabs } from "../ui/panels";
import { palette, Sprite, ts } from "../ui/theme";
import { dot } from "./notices";

/** Which tabs show their notice dot, one "1" or "0" per tab: a plain value a rebuild can compare. */
export function dotMarks(state: GameState): string {
  let marks = "";
  for (let i = 0; i < tabs.length; i++) marks += dot(state, i) ? "1" : "0";
  return marks;
}

export interface TabBarProps {
  /** From `dotMarks`. */
  dots: string;
  tab: number;
  onSelect: (index: number) => void;
}

/**
 * Eight tabs of equal width, each an icon with its notice dot over its name. Redrawn only when
 * the selection or a dot changes.
 */
export const TabBar = memo(function TabBar({ dots, tab, onSelect }: TabBarProps) {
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
              {dots[index] === "1" && <span class="notice-dot" />}
            </span>
            <span style={ts(10, { color: selected ? palette.gold : palette.text, shadow: true })}>
              {t.name}
            </span>
          </button>
        );
      })}
    </nav>
  );
});

/** The home screen's tab bar, its dots read from the record again on every beat. */
export function LiveTabBar({
  state,
  tab,
  onSelect,
}: Omit<TabBarProps, "dots"> & { state: GameState }) {
  const dots = useLive(() => dotMarks(state));
  return <TabBar dots={dots} tab={tab} onSelect={onSelect} />;
}

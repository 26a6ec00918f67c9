import { type Battle, fmt } from "../logic";
import { Bar } from "../ui/components";
import { useLive } from "../ui/live";
import { palette } from "../ui/theme";

/** The hero's health gauge; a fallen hero's negative health reads 0. */
export function HeroHealth({ battle }: { battle: Battle }) {
  const view = useLive(() => ({
    share: battle.hp / battle.maxHp,
    label: `${fmt(Math.max(0, battle.hp))} / ${fmt(battle.st.hp)}`,
  }));
  return <Bar value={view.share} color={palette.good} size={11} label={view.label} />;
}

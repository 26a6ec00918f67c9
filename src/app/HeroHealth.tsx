import { type Battle, fmt } from "../logic";
import { LiveBar } from "../ui/components";
import { palette } from "../ui/theme";

/** The hero's health gauge; a fallen hero's negative health reads 0. */
export function HeroHealth({ battle }: { battle: Battle }) {
  return (
    <LiveBar
      value={() => battle.hp / battle.maxHp}
      color={palette.good}
      size={11}
      label={() => `${fmt(Math.max(0, battle.hp))} / ${fmt(battle.st.hp)}`}
    />
  );
}

import {
  companionLevelPrice,
  companionMaxLevel,
  companions,
  type GameState,
  gradeNames,
  itemAt,
  ownedShare,
  statLabels,
  subSlots,
} from "../../logic";

/** The lines of the selected companion's box; a companion not owned shows its level-1 values. */
export function companionLines(state: GameState, sel: number) {
  const def = itemAt(companions, sel);
  const level = state.cl[sel] ?? 0;
  const shown = Math.max(level, 1);
  const stat = statLabels[def.stat];
  const grade = itemAt(gradeNames, def.grade);
  return {
    info: `${grade} · Lv.${level}/${companionMaxLevel} · 중복 ${state.cc[sel] ?? 0}`,
    equipped: `장착: ${stat} +${(def.perLv * shown).toFixed(1)}%`,
    owned: `보유: ${stat} +${(def.perLv * ownedShare * shown).toFixed(1)}%`,
    shot: `소환 공격 ${(def.dmg * 100).toFixed(0)}%`,
  };
}

/** What the three action buttons of the selected companion show and can do right now. */
export function companionActions(state: GameState, sel: number) {
  const level = state.cl[sel] ?? 0;
  const price = companionLevelPrice(level);
  const owned = level >= 1;
  const main = state.mc === sel;
  const sub = state.sc.includes(sel);
  const slots = subSlots(state);
  return {
    mainLabel: main ? "메인 중" : "메인 지정",
    canMain: owned && !main,
    subLabel: sub ? "서브 해제" : `서브 ${slots}칸`,
    // With every slot taken only a sub companion's button has something to do: free its slot.
    canSub: owned && !main && (sub || state.sc.length < slots),
    levelPrice: `중복 ${price}`,
    canLevel: owned && level < companionMaxLevel && (state.cc[sel] ?? 0) >= price,
  };
}

/** The small gold mark of a grid tile: its role, if it has one. */
export function companionTag(state: GameState, i: number): string | undefined {
  if (state.mc === i) return "메인";
  if (state.sc.includes(i)) return "서브";
  return undefined;
}

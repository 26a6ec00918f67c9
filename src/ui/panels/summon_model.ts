import { fmt, pityEvery } from "../../logic";

/** One summon card's numbers, weapon and companion alike. */
export interface SummonCard {
  label: string;
  image: string;
  level: number;
  maxLevel: number;
  /** Draw count on the level scale: companion draws count three times. */
  count: number;
  pity: number;
  tickets: number;
  /** Gems per draw without a ticket. */
  price: number;
}

export const summonCounts: readonly number[] = [1, 10, 30];

/** Threshold of the draw count at which a summon level is reached. */
function levelStart(level: number): number {
  return 30 * (level - 1) ** 2;
}

/** The gold gauge: progress from this level's threshold to the next, full at the top level. */
export function summonBar(card: SummonCard): { value: number; label: string } {
  if (card.level >= card.maxLevel) return { value: 1, label: "최고 레벨" };
  const from = levelStart(card.level);
  const to = levelStart(card.level + 1);
  return { value: (card.count - from) / (to - from), label: `${card.count} / ${to}` };
}

export function summonNote(card: SummonCard): string {
  return `확정까지 ${pityEvery - card.pity}회 · 소환권 ${card.tickets}장 · 소환권이 없으면 1회당 보석 ${card.price}`;
}

/** A draw button: paid by tickets while they last, the rest by gems. */
export function summonButton(card: SummonCard, n: number, gems: number) {
  const cost = (n - card.tickets) * card.price;
  const byTickets = card.tickets >= n;
  return {
    label: `${n}회`,
    sub: byTickets ? "소환권" : `보석 ${fmt(cost)}`,
    enabled: byTickets || gems >= cost,
  };
}

/**
 * Which results to mark "NEW": the first draw of each weapon or companion that was not owned
 * before the summon. Later copies of it in the same summon are copies, not new.
 */
export function newMarks(
  results: readonly number[],
  ownedBefore: (result: number) => boolean,
): boolean[] {
  const seen = new Set<number>();
  return results.map((r) => {
    const fresh = !ownedBefore(r) && !seen.has(r);
    seen.add(r);
    return fresh;
  });
}

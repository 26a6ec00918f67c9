/** What a simulated player spent, by what it was spent on and in which currency. */
import type { GameState } from "../../src/logic";

/** Every currency and ticket of the record that a purchase can take. */
export const currencies = [
  "gold",
  "gems",
  "ws",
  "trace",
  "star",
  "cube",
  "medal",
  "as",
  "wt",
  "ct",
] as const;
export type Currency = (typeof currencies)[number];

/** The kinds of purchase the automatic player makes, in the order it makes them. */
export const purchases = ["training", "abilities", "summons", "weapons", "gear", "skills"] as const;
export type Purchase = (typeof purchases)[number];

/** What each kind of purchase is paid with; the columns of the simulator's table. */
export const paidWith: Record<Purchase, readonly Currency[]> = {
  training: ["gold"],
  abilities: ["medal"],
  summons: ["gems", "wt", "ct"],
  weapons: ["ws"],
  gear: ["as", "trace", "star", "cube", "gems"],
  skills: ["gems"],
};

function holdings(state: GameState): Record<Currency, number> {
  const out = {} as Record<Currency, number>;
  for (const c of currencies) out[c] = state[c];
  return out;
}

/**
 * Sums what each kind of purchase took. A purchase that also pays something back (a summon's
 * stones) counts what it took net.
 */
export class Ledger {
  private readonly spent = new Map<Purchase, Record<Currency, number>>();

  /** Runs the purchases of one kind and books what they took from each currency. */
  book(kind: Purchase, state: GameState, buy: () => void): void {
    const before = holdings(state);
    buy();
    const after = holdings(state);
    let row = this.spent.get(kind);
    if (row === undefined) {
      row = Object.fromEntries(currencies.map((c) => [c, 0])) as Record<Currency, number>;
      this.spent.set(kind, row);
    }
    for (const c of currencies) row[c] += Math.max(0, before[c] - after[c]);
  }

  /** The amount of one currency that one kind of purchase took so far. */
  amount(kind: Purchase, currency: Currency): number {
    return this.spent.get(kind)?.[currency] ?? 0;
  }

  /** What was spent in all, per currency. */
  total(currency: Currency): number {
    let sum = 0;
    for (const row of this.spent.values()) sum += row[currency];
    return sum;
  }

  /** Every kind and currency with something spent, in the order of the two lists. */
  entries(): { kind: Purchase; currency: Currency; amount: number }[] {
    const out: { kind: Purchase; currency: Currency; amount: number }[] = [];
    for (const kind of purchases)
      for (const currency of currencies) {
        const amount = this.amount(kind, currency);
        if (amount > 0) out.push({ kind, currency, amount });
      }
    return out;
  }
}

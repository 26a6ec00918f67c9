/*
 * Draws a row for each name whose rate is above zero, taking its rate and colour from the same
 * index in the other two lists.
 */
import { itemAt } from "../../logic";
import { pct } from "./pct";
import { StatRow } from "./StatRow";

export interface RatesTableProps {
  names: readonly string[];
  /** Fractions; a zero rate leaves no row. */
  rates: readonly number[];
  colors: readonly number[];
}

export function RatesTable({ names, rates, colors }: RatesTableProps) {
  return (
    <div class="rates-table">
      {names.map((name, i) => {
        // A name past the end of `rates` counts as zero.
        const rate = rates[i] ?? 0;
        return rate > 0 ? (
          <StatRow key={name} label={name} value={pct(rate)} color={itemAt(colors, i)} />
        ) : null;
      })}
    </div>
  );
}

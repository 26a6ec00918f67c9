/*
 * Sets a muted label and its value side by side at one text size, the value in normal text colour
 * by default.
 */
import { palette, ts } from "../theme";

export interface StatRowProps {
  label: string;
  value: string;
  /** Colour of the value. */
  color?: number;
}

export function StatRow({ label, value, color = palette.text }: StatRowProps) {
  return (
    <div class="stat-row">
      <span class="stat-row-label" style={ts(12, { color: palette.muted })}>
        {label}
      </span>
      <span style={ts(12, { color })}>{value}</span>
    </div>
  );
}

/** A fraction as a percentage: two decimals below 1 %, one otherwise (0.005 → "0.50%"). */
export function pct(x: number): string {
  return `${(x * 100).toFixed(x < 0.01 ? 2 : 1)}%`;
}

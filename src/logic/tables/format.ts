/** Korean units of 10,000: index i stands for 10,000^i. */
const units: readonly string[] = ["", "만", "억", "조", "경", "해", "자", "양", "구", "간"];

/**
 * Fixed-point text with the given decimals. `toFixed` switches to exponent notation from 10^21
 * on; doubles that large are whole numbers, so their exact digits come from BigInt instead.
 */
function fixed(v: number, decimals: number): string {
  if (Number.isFinite(v) && Math.abs(v) >= 1e21) return BigInt(v).toString();
  return v.toFixed(decimals);
}

/** Every large number on screen: "1.2만", "1235만", "1.0억", … */
export function fmt(n: number): string {
  let v = Number(n);
  if (Number.isNaN(v)) return "0";
  if (v < 10_000) return fixed(v, v < 100 && !Number.isInteger(v) ? 1 : 0);
  // The unit is chosen before rounding, so 9,999,999 reads "1000.0만".
  let i = 0;
  while (v >= 10_000 && i < units.length - 1) {
    v /= 10_000;
    i++;
  }
  return fixed(v, v >= 1000 ? 0 : 1) + units[i];
}

/**
 * A weighted choice made from one uniform real r in [0, 1): each weight in turn is subtracted
 * from r, and the first position with a weight above 0 where r has dropped below 0 is taken. A
 * zero weight is never chosen; when the walk ends without a choice (the weights sum to less than
 * r, or rounding left r at 0), the last position with a weight above 0 is. The weights need not
 * sum to 1.
 */
export function pick(weights: readonly number[], r: number): number {
  let u = r;
  let last = -1;
  for (const [i, w] of weights.entries()) {
    u -= w;
    if (w > 0) {
      if (u < 0) return i;
      last = i;
    }
  }
  // Only a list with no weight above 0 gets here without a position; 0 keeps callers in range.
  return Math.max(last, 0);
}

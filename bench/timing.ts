/** Times `fn` over enough repetitions to fill about `budgetMs`, and returns microseconds per call. */
export function microsPerCall(fn: () => void, budgetMs = 300): number {
  // Unmeasured calls first, so the engine can begin optimising `fn` before the timing starts.
  for (let i = 0; i < 50; i++) fn();
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    const ms = performance.now() - t0;
    if (ms >= budgetMs / 4) {
      // Scales the trial to the budget: 256 calls in 128 ms give 600 for 300 ms. A very slow `fn`
      // still gets one call.
      const total = Math.max(1, Math.round((reps * budgetMs) / ms));
      const t1 = performance.now();
      for (let i = 0; i < total; i++) fn();
      return ((performance.now() - t1) * 1000) / total;
    }
    reps *= 4;
  }
}

export function report(label: string, value: number, unit: string): void {
  // NaN fails both comparisons and prints as "NaN".
  const shown = value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(4);
  console.log(`${label.padEnd(52)} ${shown.padStart(12)} ${unit}`);
}

/**
 * Timing hooks for the benchmarks. They record only on a page opened with "?perf" in its address,
 * so in normal play each hook is a single flag test.
 */
export const perfOn =
  typeof location !== "undefined" && new URLSearchParams(location.search).has("perf");

/** The start of a timed piece of work, or 0 when timing is off. */
export function perfStart(): number {
  return perfOn ? performance.now() : 0;
}

/** Records the work begun at `start` as a performance measure named `name`. */
export function perfEnd(name: string, start: number): void {
  if (perfOn) performance.measure(name, { start, end: performance.now() });
}

/** Records `count` pieces of work of `ms` in all that ended by now, timed elsewhere (in a
 * worker), as a measure named `name` with the count as its detail. */
export function perfSpan(name: string, ms: number, count: number): void {
  if (perfOn) performance.measure(name, { end: performance.now(), duration: ms, detail: count });
}

import { useLayoutEffect } from "preact/hooks";
import { perfEnd, perfStart } from "../../platform/perf";

/**
 * Times one build of a growth tab on a "?perf" page as "panel:{name}": from the panel's render
 * to its commit, the part of a home rebuild that the open tab adds.
 */
export function usePanelMeasure(name: string): void {
  const started = perfStart();
  useLayoutEffect(() => perfEnd(`panel:${name}`, started));
}

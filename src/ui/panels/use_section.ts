import type { JSX } from "preact";
import { useMemo } from "preact/hooks";

/**
 * The element built for `key`, kept while `key` stays the same, so a refresh of the screen skips
 * the parts of a panel whose texts have not changed. `key` must spell out everything the part
 * shows; its handlers may only work through the record and the home screen's refresh, which stay
 * the same while the panel is shown.
 */
export function useSection(key: string, build: () => JSX.Element): JSX.Element {
  return useMemo(build, [key]);
}

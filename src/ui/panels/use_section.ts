import { Fragment, h, type JSX } from "preact";
import { useRef } from "preact/hooks";
import { sameOutput } from "../same_output";

interface Kept {
  built: JSX.Element;
  shown: JSX.Element;
}

/**
 * The element `build` makes, or the one it made last time when the new one would show the same:
 * a refresh of the screen then skips the parts of a panel whose output has not changed, and no
 * list of what a part depends on can leave anything out. Handlers count as the same: they may
 * only work through the record and the home screen's refresh, which stay the same while the
 * panel is shown; one that comes or goes (a button turned on or off) counts as a change.
 */
export function useSection(build: () => JSX.Element): JSX.Element {
  const last = useRef<Kept | null>(null);
  const next = build();
  if (last.current !== null && sameOutput(last.current.built, next)) return last.current.shown;
  // Handed back inside a fragment: Preact skips a component element it is given again whole,
  // while a tag given again is still walked down to its first components.
  last.current = { built: next, shown: h(Fragment, null, next) };
  return last.current.shown;
}

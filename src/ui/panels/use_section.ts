import { Fragment, h, type JSX } from "preact";
import { useRef } from "preact/hooks";
import { sameOutput } from "../same_output";

/** Plain values a section shows: compared one by one, so no live object may be among them. */
export type Shown = readonly (string | number | boolean | null | undefined)[];

interface Kept {
  built: JSX.Element;
  shown: JSX.Element;
  from: Shown | undefined;
}

function same(a: Shown | undefined, b: Shown | undefined): boolean {
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The element `build` makes, or the one it made last time when the new one would show the same:
 * a refresh of the screen then skips the parts of a panel whose output has not changed, and no
 * list of what a part depends on can leave anything out. Handlers count as the same: they may
 * only work through the record and the home screen's refresh, which stay the same while the
 * panel is shown; one that comes or goes (a button turned on or off) counts as a change.
 *
 * A large section that most refreshes leave alone (a kill moves only gold, experience and a few
 * counts) may also name `from`, every plain value `build` reads: while none of them moved, the
 * kept element is handed back without building anything.
 */
export function useSection(build: () => JSX.Element, from?: Shown): JSX.Element {
  const last = useRef<Kept | null>(null);
  const kept = last.current;
  if (kept !== null && same(kept.from, from)) return kept.shown;
  const next = build();
  if (kept !== null && sameOutput(kept.built, next)) {
    kept.from = from;
    return kept.shown;
  }
  // Handed back inside a fragment: Preact skips a component element it is given again whole,
  // while a tag given again is still walked down to its first components.
  last.current = { built: next, shown: h(Fragment, null, next), from };
  return last.current.shown;
}

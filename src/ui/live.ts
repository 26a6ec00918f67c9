import { createContext, type RefObject } from "preact";
import { useContext, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { sameOutput } from "./same_output";

/**
 * The home screen's refresh beat. Instead of rebuilding the whole screen four times a second,
 * each live part of it hears the beat, reads what it shows, and redraws itself alone when that
 * changed: a beat on which nothing changed costs a few reads and no rendering.
 */
export class Beat {
  private readonly parts = new Set<() => void>();

  /** Calls `part` on every beat until the returned function is called. */
  listen(part: () => void): () => void {
    this.parts.add(part);
    return () => {
      this.parts.delete(part);
    };
  }

  strike(): void {
    for (const part of this.parts) part();
  }
}

/** The beat of the screen a part is shown on; outside one, a beat that never strikes. */
export const BeatContext = createContext<Beat>(new Beat());

const bump = (n: number) => n + 1;

/**
 * `read()` as of the last drawing, and a redraw of the calling component on any beat after which
 * `read()` gives something else. `read` returns plain values (numbers, texts, arrays and objects
 * made afresh): a list or object of the record handed back as it is would always equal itself.
 * A redraw from the parent reads afresh, so an action's rebuild never waits for the beat.
 */
export function useLive<T>(read: () => T): T {
  const beat = useContext(BeatContext);
  const [, redraw] = useReducer(bump, 0);
  const value = read();
  const shown = useRef(value);
  shown.current = value;
  const reader = useRef(read);
  reader.current = read;
  useLayoutEffect(
    () =>
      beat.listen(() => {
        if (!sameOutput(reader.current(), shown.current)) redraw(0);
      }),
    [beat],
  );
  return value;
}

/**
 * A node that shows `read()` by writes of its own instead of rendering: `write` runs when the
 * node is first drawn, and after any beat or redraw on which `read()` gave another value. For
 * the few figures that move on most beats, where a redraw would cost more than the one write.
 */
export function useLiveWrite<E extends Element, V extends string | number>(
  read: () => V,
  write: (node: E, value: V) => void,
): RefObject<E | null> {
  const beat = useContext(BeatContext);
  const node = useRef<E>(null);
  const shown = useRef<{ node: E; value: V } | null>(null);
  const update = useRef(() => {});
  update.current = () => {
    const at = node.current;
    if (at === null) return;
    const value = read();
    if (shown.current?.node === at && shown.current.value === value) return;
    write(at, value);
    shown.current = { node: at, value };
  };
  useLayoutEffect(() => update.current());
  useLayoutEffect(() => beat.listen(() => update.current()), [beat]);
  return node;
}

/**
 * Shows `text` as the node's only text. Its text node is changed in place where it has one, which
 * costs the browser less than the new node a `textContent` write makes: for the figures a beat
 * writes every second or so.
 */
export function writeText(node: Element, text: string): void {
  const only = node.firstChild;
  if (only !== null && only === node.lastChild && only instanceof Text) only.data = text;
  else node.textContent = text;
}

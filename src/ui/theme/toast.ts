import { overlayHost } from "./overlay";
import { ts } from "./text";

/** How long a toast stays, in milliseconds. */
export const toastMs = 1300;

/** Writes the one line of a passing toast from the items it gathered, oldest first. */
export type PassingLine = (items: readonly string[]) => string;

interface Showing {
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
  /** The items of a passing toast; null for a message that must finish showing. */
  items: string[] | null;
  line: PassingLine | null;
}

let current: Showing | null = null;
/** Messages that must finish showing, waiting behind the one on screen, in order. */
const waiting: string[] = [];
/** Passing items that arrived while a message that must finish was showing. */
let held: { items: string[]; line: PassingLine } | null = null;

/** The toast on screen; one whose element was taken off the page is no longer showing. */
function showing(): Showing | null {
  if (current !== null && !current.element.isConnected) {
    clearTimeout(current.timer);
    current = null;
    waiting.length = 0;
    held = null;
  }
  return current;
}

function show(text: string, items: string[] | null, line: PassingLine | null): void {
  if (current !== null) {
    clearTimeout(current.timer);
    current.element.remove();
  }
  const element = document.createElement("div");
  element.className = "toast";
  element.setAttribute("role", "status");
  Object.assign(element.style, ts(13));
  element.textContent = text;
  overlayHost().appendChild(element);
  const shown: Showing = { element, items, line, timer: setTimeout(() => end(shown), toastMs) };
  current = shown;
}

function end(shown: Showing): void {
  shown.element.remove();
  if (current !== shown) return;
  current = null;
  const next = waiting.shift();
  if (next !== undefined) {
    show(next, null, null);
  } else if (held !== null) {
    const { items, line } = held;
    held = null;
    show(line(items), items, line);
  }
}

/**
 * A message about the player's own action or the save: it always finishes showing. It takes the
 * place of a passing toast at once, and waits behind another such message rather than wipe it.
 */
export function showToast(text: string): void {
  const now = showing();
  if (now === null || now.items !== null) {
    show(text, null, null);
  } else if (now.element.textContent !== text && !waiting.includes(text)) {
    waiting.push(text);
  }
}

/**
 * A passing notice, such as a drop: it gives way to any other message, and notices that arrive
 * while one is up are gathered into one toast, written by `line`, that then stays its full time.
 */
export function showPassingToast(item: string, line: PassingLine): void {
  const now = showing();
  if (now !== null && now.items === null) {
    if (held === null) held = { items: [], line };
    held.items.push(item);
    return;
  }
  if (now?.items == null) {
    show(line([item]), [item], line);
    return;
  }
  // Gathered into the toast on screen, which starts its time again.
  now.items.push(item);
  now.element.textContent = line(now.items);
  clearTimeout(now.timer);
  now.timer = setTimeout(() => end(now), toastMs);
}

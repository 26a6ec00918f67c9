import { overlayHost } from "./overlay";
import { ts } from "./text";

/** How long a toast stays, in milliseconds. */
export const toastMs = 1300;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** A short message over the tab bar area; a new one replaces the one showing at once. */
export function showToast(text: string): void {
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
  const shown = {
    element,
    timer: setTimeout(() => {
      element.remove();
      if (current === shown) current = null;
    }, toastMs),
  };
  current = shown;
}

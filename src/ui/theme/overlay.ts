let host: HTMLElement | null = null;

/** Dialogs and toasts float over this element (the game column); the page body until it is set. */
export function setOverlayHost(element: HTMLElement | null): void {
  host = element;
}

export function overlayHost(): HTMLElement {
  return host ?? document.body;
}

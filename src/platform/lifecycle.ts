/** Whether the page is in the background now. */
export function pageHidden(): boolean {
  return document.visibilityState === "hidden";
}

export interface LifecycleHandlers {
  /** The page went to the background or is being left. */
  onHide: () => void;
  /** The page is in front again. */
  onShow: () => void;
}

/**
 * Follows Page Visibility, `pagehide` and `pageshow`. A leave that fires several events (hidden,
 * then pagehide) is reported once, and a return once. Returns the function that stops listening.
 */
export function watchLifecycle({ onHide, onShow }: LifecycleHandlers): () => void {
  let hidden = pageHidden();
  const hide = () => {
    if (hidden) return;
    hidden = true;
    onHide();
  };
  const show = () => {
    if (!hidden || pageHidden()) return;
    hidden = false;
    onShow();
  };
  const visibility = () => (pageHidden() ? hide() : show());
  document.addEventListener("visibilitychange", visibility);
  window.addEventListener("pagehide", hide);
  window.addEventListener("pageshow", show);
  return () => {
    document.removeEventListener("visibilitychange", visibility);
    window.removeEventListener("pagehide", hide);
    window.removeEventListener("pageshow", show);
  };
}

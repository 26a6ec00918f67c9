/**
 * Installs the offline copy of the game. The registration waits for the page's `load` so the first
 * visit downloads the game before the worker starts precaching it. A failure only means no offline
 * copy this time; the game itself runs the same.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch(() => {});
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

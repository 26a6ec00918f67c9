/**
 * Registers the offline copy of the built game once the page has loaded, so its precaching never
 * competes with start-up. A new version waits until no page of the game is open.
 */
export function registerServiceWorker(): void {
  // Only a built game has a worker; the dev server (the one with hot reload) serves none.
  if (import.meta.hot !== undefined || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch(() => {
        // Without a service worker the game still plays online.
      });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

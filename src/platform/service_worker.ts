/** A game left open for days still looks for a new version, at most this often. */
const checkEveryMs = 60 * 60_000;

/**
 * Registers the offline copy of the built game once the page has loaded, so its precaching never
 * competes with start-up. A new version installs in the background and waits until no page of
 * the game is open; each return to the game looks for one, so the next start has it.
 */
export function registerServiceWorker(): void {
  // Only a built game has a worker; the dev server (the one with hot reload) serves none.
  if (import.meta.hot !== undefined || !("serviceWorker" in navigator)) return;
  const register = async () => {
    try {
      const registration = await navigator.serviceWorker.register(
        `${import.meta.env.BASE_URL}sw.js`,
        { scope: import.meta.env.BASE_URL },
      );
      let checked = Date.now();
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState !== "visible" || Date.now() - checked < checkEveryMs) return;
        checked = Date.now();
        registration.update().catch(() => {});
      });
    } catch {
      // Without a service worker the game still plays online.
    }
  };
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}

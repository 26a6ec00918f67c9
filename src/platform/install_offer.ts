/**
 * The browser's offer to install the game (`beforeinstallprompt`, in Chromium-based browsers).
 * The offer is held from the start of the page, since it comes once and early, and the settings
 * show their own button for it instead of the browser's banner. It ends when the game is
 * installed.
 */

interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: "accepted" | "dismissed" }>;
}

let offer: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function isInstallPrompt(event: Event): event is InstallPromptEvent {
  return typeof (event as Partial<InstallPromptEvent>).prompt === "function";
}

/** Starts holding the browser's offers; call once, as the page starts. */
export function watchInstallOffer(target: EventTarget = globalThis): void {
  target.addEventListener("beforeinstallprompt", (event) => {
    if (!isInstallPrompt(event)) return;
    event.preventDefault();
    offer = event;
    changed();
  });
  target.addEventListener("appinstalled", () => {
    offer = null;
    changed();
  });
}

export function installOffered(): boolean {
  return offer !== null;
}

/** Calls `listener` whenever the offer comes or goes; returns the way to stop. */
export function onInstallOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the browser's install question; an offer can be used once. True when accepted. */
export async function install(): Promise<boolean> {
  const event = offer;
  if (event === null) return false;
  offer = null;
  changed();
  try {
    await event.prompt();
    return (await event.userChoice).outcome === "accepted";
  } catch {
    return false;
  }
}

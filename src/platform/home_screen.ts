/**
 * What the browser says about where the game runs: an iPhone or iPad, and whether the game was
 * opened from the home screen. iOS deletes the storage of a site left unopened for seven days
 * unless it was added to the home screen, and every browser there is WebKit with that rule.
 */
export interface BrowserFacts {
  userAgent: string;
  maxTouchPoints: number;
  /** iOS Safari's own flag, true when opened from the home screen. */
  standalone: boolean | undefined;
  /** The display mode of an installed app (standalone or fullscreen). */
  installedDisplay: boolean;
}

export function browserFacts(): BrowserFacts {
  const nav = globalThis.navigator as (Navigator & { standalone?: boolean }) | undefined;
  const installed = ["standalone", "fullscreen"].some(
    (mode) => globalThis.matchMedia?.(`(display-mode: ${mode})`).matches === true,
  );
  return {
    userAgent: nav?.userAgent ?? "",
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    standalone: nav?.standalone,
    installedDisplay: installed,
  };
}

/** An iPhone, an iPod, or an iPad (which calls itself a Mac but has a touch screen). */
export function isIos(facts: BrowserFacts): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(facts.userAgent)) return true;
  return /\bMacintosh\b/.test(facts.userAgent) && facts.maxTouchPoints > 1;
}

/** Opened from the home screen, or as an installed app. */
export function onHomeScreen(facts: BrowserFacts): boolean {
  return facts.standalone === true || facts.installedDisplay;
}

/** The case where the save is at risk after a week away: iOS, not from the home screen. */
export function iosOutsideHomeScreen(facts: BrowserFacts = browserFacts()): boolean {
  return isIos(facts) && !onHomeScreen(facts);
}

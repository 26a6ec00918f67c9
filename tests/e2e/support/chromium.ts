import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";

/** The flags that keep Chromium quiet and steady on a test machine. */
export const chromiumFlags = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/** The phone the tests hold. */
export const phone = { width: 390, height: 844 };

/** A page on that phone: its pixel ratio, touch and language. */
export const phoneContext = {
  viewport: phone,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "ko-KR",
} as const;

/** `CHROMIUM_PATH`, else the `chromium` on PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given && existsSync(given)) return given;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // Try the next name.
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/**
 * In place of a GPU, Chromium's own software GPU: canvas and compositing then take the paths they
 * take on a phone, where drawing is recorded on the main thread and rasterised elsewhere.
 */
const gpuLikeFlags = [
  ...chromiumFlags.filter((flag) => flag !== "--disable-gpu"),
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--ignore-gpu-blocklist",
];

/** Headless Chromium; `gpuLike` swaps the software compositor for a software GPU. */
export async function launchBrowser(gpuLike = false): Promise<Browser> {
  const args = gpuLike ? gpuLikeFlags : chromiumFlags;
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

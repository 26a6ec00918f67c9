/*
 * Maps each engine name to its launcher; the `Record` type makes a name without a launcher a
 * compile error.
 */
import { launchChromium } from "./chromium";
import { launchFirefox } from "./firefox";
import type { Engine, EngineName } from "./types";
import { launchWebKit } from "./webkit";

const launchers: Record<EngineName, () => Promise<Engine>> = {
  chromium: launchChromium,
  firefox: launchFirefox,
  webkit: launchWebKit,
};

export function launchEngine(name: EngineName): Promise<Engine> {
  return launchers[name]();
}

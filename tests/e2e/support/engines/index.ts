import { afterAll, beforeAll, inject } from "vitest";
import { launchChromium } from "./chromium";
import { launchFirefox } from "./firefox";
import type { Engine, EngineName } from "./types";
import { launchWebKit } from "./webkit";

export * from "./types";

const launchers: Record<EngineName, () => Promise<Engine>> = {
  chromium: launchChromium,
  firefox: launchFirefox,
  webkit: launchWebKit,
};

export function launchEngine(name: EngineName): Promise<Engine> {
  return launchers[name]();
}

/** One browser of the run's engine for the tests of a file: launched before them, closed after. */
export function useEngine(): () => Engine {
  let engine: Engine | null = null;
  beforeAll(async () => {
    engine = await launchEngine(inject("engine"));
  });
  afterAll(async () => {
    await engine?.close();
  });
  return () => {
    if (engine === null) throw new Error("the browser is not running");
    return engine;
  };
}

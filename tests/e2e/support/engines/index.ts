import { afterAll, beforeAll, inject } from "vitest";
import { launchEngine } from "./launch";
import type { Engine } from "./types";

export { launchEngine } from "./launch";
export * from "./types";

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

import type { TestProject } from "vitest/node";
import type { EngineName } from "./engines/types";
import { buildAndServe, type Served } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the built game served for the browser tests. */
    baseUrl: string;
    /** Folder of that build, for tests that serve it again on an address of their own. */
    outDir: string;
    /** The engine a project's shared flows run in. */
    engine: EngineName;
  }
}

/**
 * Every browser project of the run shares one build and one server: each project runs this set-up,
 * so the first one builds and the last one to finish stops it.
 */
const shared = globalThis as { e2eServed?: { served: Promise<Served>; users: number } };

export default async function setup(project: TestProject) {
  shared.e2eServed ??= { served: buildAndServe(), users: 0 };
  const entry = shared.e2eServed;
  entry.users++;
  const served = await entry.served;
  project.provide("baseUrl", served.url);
  project.provide("outDir", served.outDir);
  return async () => {
    entry.users--;
    if (entry.users === 0) {
      shared.e2eServed = undefined;
      await served.stop();
    }
  };
}

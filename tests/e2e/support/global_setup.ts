import type { TestProject } from "vitest/node";
import { buildAndServe } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the built game served for the browser tests. */
    baseUrl: string;
  }
}

/** Builds the game once for every browser test file and serves it until the run ends. */
export default async function setup(project: TestProject) {
  const served = await buildAndServe();
  project.provide("baseUrl", served.url);
  return served.stop;
}

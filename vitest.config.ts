import preact from "@preact/preset-vite";
import { defineConfig, type TestProjectInlineConfiguration } from "vitest/config";
import type { EngineName } from "./tests/e2e/support/engines/types";

/** The browser tests share one build and one server, started once per run. */
const browserTests = {
  globalSetup: ["tests/e2e/support/global_setup.ts"],
  testTimeout: 60000,
  hookTimeout: 120000,
  // A busy machine (CI runs every suite at once) can take seconds over a page's work.
  expect: { poll: { timeout: 10000 } },
};

/** The flows every engine must pass, written once. */
function flows(engine: EngineName): TestProjectInlineConfiguration {
  return {
    extends: true,
    test: {
      name: `flows-${engine}`,
      include: ["tests/e2e/flows/**/*.test.ts"],
      provide: { engine },
      ...browserTests,
      testTimeout: 180000,
      expect: { poll: { timeout: 30000, interval: 200 } },
    },
  };
}

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: "node",
    reporters: ["default", "./tests/support/summary_reporter.ts"],
    testTimeout: 20000,
    hookTimeout: 60000,
    projects: [
      {
        extends: true,
        test: { name: "unit", include: ["tests/unit/**/*.test.ts", "tests/ui/**/*.test.tsx"] },
      },
      {
        // Chromium-only browser tests: touch, DevTools emulation and the finer points.
        extends: true,
        test: {
          name: "e2e",
          include: ["tests/e2e/**/*.test.ts"],
          exclude: ["tests/e2e/flows/**"],
          ...browserTests,
        },
      },
      flows("chromium"),
      flows("firefox"),
      flows("webkit"),
    ],
  },
});

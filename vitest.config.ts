import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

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
        // The browser tests share one build and one server, started once per run.
        extends: true,
        test: {
          name: "e2e",
          include: ["tests/e2e/**/*.test.ts"],
          globalSetup: ["tests/e2e/support/global_setup.ts"],
          testTimeout: 60000,
          hookTimeout: 120000,
          // A busy machine (CI runs every suite at once) can take seconds over a page's work.
          expect: { poll: { timeout: 10000 } },
        },
      },
    ],
  },
});

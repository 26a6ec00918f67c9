/**
 * Runs every benchmark module in this folder (`*.bench.ts`, each exporting `run()`), or only those
 * whose file name contains one of the words given on the command line. Benchmarks print figures;
 * they never fail on speed.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();

for (const file of files) {
  const mod: { run: () => Promise<void> | void } = await import(
    pathToFileURL(join(here, file)).href
  );
  console.log(`\n## ${file.replace(".bench.ts", "")}`);
  await mod.run();
}

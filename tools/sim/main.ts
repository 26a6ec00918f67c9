/** The headless simulator's command line: `npm run sim -- --help`. */
import { readFileSync, writeFileSync } from "node:fs";
import { GameState } from "../../src/logic";
import { parseArgs, UsageError } from "./args";
import { runSimulation } from "./run";

/**
 * Returns the exit code: the run's own 0 or 1, or 2 when the command line or the save stops it
 * from starting.
 */
function main(argv: readonly string[]): number {
  try {
    const args = parseArgs(argv);
    let saveText: string | undefined;
    if (args.savePath !== undefined) {
      try {
        saveText = readFileSync(args.savePath, "utf8");
        // A trial load into a throwaway record: if it throws, the user gets a message naming the
        // file before any run begins. The run itself receives only the text.
        new GameState().load(saveText);
      } catch (e) {
        throw new UsageError(`cannot load ${args.savePath}: ${(e as Error).message}`);
      }
    }
    const terminal = process.stderr.isTTY === true;
    return runSimulation(
      { ...args, saveText },
      {
        out: (line) => process.stdout.write(`${line}\n`),
        err: (line) => process.stderr.write(`${line}\n`),
        progress: terminal ? (line) => process.stderr.write(`\r\x1b[2K${line}`) : null,
        writeFile: (path, text) => writeFileSync(path, text),
        wallMs: () => performance.now(),
      },
    );
  } catch (e) {
    // Other errors go on up and keep their stack trace.
    if (!(e instanceof UsageError)) throw e;
    process.stderr.write(`${e.message}\n`);
    return 2;
  }
}

// Setting the code instead of calling process.exit() lets pending output finish.
process.exitCode = main(process.argv.slice(2));

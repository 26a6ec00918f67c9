import { HeroClass, heroClasses } from "../../src/logic";
import { AutoPolicy, idlePolicy, type Policy } from "./policy";

export const usage = `usage: npm run sim -- [--hero warrior|archer|mage] [--hours H] [--seed S]
                      [--policy idle|auto] [--save FILE] [--csv FILE]

Plays the game headless at fixed 1/60 s steps and prints a summary.
  --hero     class of a new game (default warrior; ignored with a save that has one)
  --hours    simulated hours (default 12)
  --seed     seed of the record's and the battle's generators (default 1)
  --policy   idle only hunts; auto also spends, claims and runs modes (default auto)
  --save     start from this save file instead of a new game
  --csv      write one row per simulated minute to this file`;

export interface CliArgs {
  hero: HeroClass;
  hours: number;
  seed: number;
  policy: Policy;
  savePath?: string;
  csvPath?: string;
}

/** A command line that cannot be run; its message says why. */
export class UsageError extends Error {}

const flags = ["--hero", "--hours", "--seed", "--policy", "--save", "--csv"];

const policies: Record<string, () => Policy> = {
  idle: () => idlePolicy,
  auto: () => new AutoPolicy(),
};

function heroNamed(name: string): HeroClass {
  const index = heroClasses.findIndex((c) => c.id === name);
  if (index < 0) throw new UsageError(`unknown hero "${name}": warrior, archer or mage`);
  return index as HeroClass;
}

function numberNamed(flag: string, text: string, test: (n: number) => boolean): number {
  const n = Number(text);
  if (text.trim() === "" || !test(n)) throw new UsageError(`${flag} needs a number, not "${text}"`);
  return n;
}

/** Reads the command line; `--help` and every fault throw a `UsageError`. */
export function parseArgs(argv: readonly string[]): CliArgs {
  const args: CliArgs = { hero: HeroClass.warrior, hours: 12, seed: 1, policy: new AutoPolicy() };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === "--help" || flag === "-h") throw new UsageError(usage);
    if (!flags.includes(flag)) throw new UsageError(`unknown option "${flag}"\n\n${usage}`);
    const value = argv[i + 1];
    if (value === undefined) throw new UsageError(`${flag} needs a value\n\n${usage}`);
    i++;
    switch (flag) {
      case "--hero":
        args.hero = heroNamed(value);
        break;
      case "--hours":
        args.hours = numberNamed(flag, value, (n) => Number.isFinite(n) && n > 0);
        break;
      case "--seed":
        args.seed = numberNamed(flag, value, Number.isSafeInteger);
        break;
      case "--policy": {
        const make = policies[value];
        if (make === undefined) throw new UsageError(`unknown policy "${value}": idle or auto`);
        args.policy = make();
        break;
      }
      case "--save":
        args.savePath = value;
        break;
      case "--csv":
        args.csvPath = value;
        break;
    }
  }
  return args;
}

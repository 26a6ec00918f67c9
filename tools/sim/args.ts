/*
 * Turns the words after the command into the settings of one simulation run. The parser walks them
 * as flag and value pairs over a set of defaults, and small helpers convert a value or throw. A
 * fault they find carries a message ready to print, so the caller gets either complete settings or
 * an exception.
 */
import { HeroClass, heroClasses } from "../../src/logic";
import { AutoPolicy, idlePolicy, type Policy } from "./policy";

export const usage = `usage: npm run sim -- [--hero warrior|archer|mage] [--hours H] [--seed S]
                      [--policy idle|auto] [--pattern PLAY/AWAY] [--save FILE] [--out FILE]
                      [--csv FILE]

Plays the game headless at fixed 1/60 s steps and prints a summary.
  --hero     class of a new game (default warrior; ignored with a save that has one)
  --hours    simulated hours, time away included (default 12)
  --seed     seed of the record's and the battle's generators (default 1)
  --policy   idle only hunts; auto also spends, claims and runs modes (default auto)
  --pattern  play for PLAY, leave the game for AWAY, and again, e.g. 10m/3h (units s, m, h;
             PLAY in whole minutes); each return rolls the day and pays the time away
  --save     start from this save file instead of a new game
  --out      write the final save to this file
  --csv      write one row per simulated minute of play to this file`;

/** Play for a while, then leave the game for a while, over and over. */
export interface Pattern {
  playMinutes: number;
  awaySeconds: number;
  /** As written on the command line. */
  text: string;
}

export interface CliArgs {
  hero: HeroClass;
  hours: number;
  seed: number;
  policy: Policy;
  pattern?: Pattern;
  savePath?: string;
  outPath?: string;
  csvPath?: string;
}

/** A command line that cannot be run; its message says why. */
export class UsageError extends Error {}

const flags = ["--hero", "--hours", "--seed", "--policy", "--pattern", "--save", "--out", "--csv"];

const units: Record<string, number> = { s: 1, m: 60, h: 3600 };

/** "90s", "10m", "1.5h" in seconds; null for anything else or for no time at all. */
function duration(text: string): number | null {
  // The pattern is anchored and takes one number with one unit: "1.5h" gives 1.5 * 3600 = 5400,
  // while "1h30m", "-5m" and a bare "10" give null.
  const match = /^(\d+(?:\.\d+)?)([smh])$/.exec(text);
  const unit = match?.[2] === undefined ? undefined : units[match[2]];
  if (match?.[1] === undefined || unit === undefined) return null;
  const seconds = Number(match[1]) * unit;
  return seconds > 0 ? seconds : null;
}

function patternNamed(text: string): Pattern {
  const [play, away, ...rest] = text.split("/");
  const playSeconds = play === undefined ? null : duration(play);
  const awaySeconds = away === undefined ? null : duration(away);
  // Play is simulated by the minute, so its length must divide by 60: "1.5h" passes as 90 minutes,
  // "90s" does not. Time away may be any positive length. A second slash lands in `rest` and is
  // refused.
  if (rest.length > 0 || playSeconds === null || awaySeconds === null || playSeconds % 60 !== 0)
    throw new UsageError(
      `--pattern needs PLAY/AWAY such as 10m/3h, with PLAY in whole minutes, not "${text}"`,
    );
  return { playMinutes: playSeconds / 60, awaySeconds, text };
}

/**
 * Factories, because an AutoPolicy remembers its last failed boss challenge and must not be shared
 * between runs; the idle policy holds no state.
 */
const policies: Record<string, () => Policy> = {
  idle: () => idlePolicy,
  auto: () => new AutoPolicy(),
};

function heroNamed(name: string): HeroClass {
  // A hero's number is its position in `heroClasses`, which is why the index can be cast.
  const index = heroClasses.findIndex((c) => c.id === name);
  if (index < 0) throw new UsageError(`unknown hero "${name}": warrior, archer or mage`);
  return index as HeroClass;
}

function numberNamed(flag: string, text: string, test: (n: number) => boolean): number {
  const n = Number(text);
  // Number("") is 0, which would pass as a seed, so blank text is refused before the test. Other
  // unreadable text becomes NaN, which both callers' tests reject.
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
    // The next word is the value whatever it looks like, so "--seed -5" gives -5. A flag given
    // twice keeps its last value.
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
      case "--pattern":
        args.pattern = patternNamed(value);
        break;
      case "--save":
        args.savePath = value;
        break;
      case "--out":
        args.outPath = value;
        break;
      case "--csv":
        args.csvPath = value;
        break;
    }
  }
  return args;
}

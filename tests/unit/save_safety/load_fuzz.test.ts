import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GameState, SeededRng } from "../../../src/logic";
import { backupTiers, SafePrefs } from "../../../src/platform/backups";
import { LocalPrefs } from "../../../src/platform/prefs";
import { loadsCompletely } from "../../../src/platform/save_transfer";
import { newGame } from "../../support/record_fixture";
import { QuotaStorage } from "./quota_storage";

/** Damaged saves tried per kind of damage; `FUZZ_RUNS=200000` for a long hunt. */
const runs = Number(process.env.FUZZ_RUNS ?? 4000);
/** Room for a long hunt: about a millisecond a case at most, never less than the usual limit. */
const timeout = Math.max(20_000, runs * 2);

/** A new game and one played for a while: gear worn, ability lines, weapons, quests. */
function baseSaves(): string[] {
  const fresh = newGame();
  const played = newGame();
  played.rng = new SeededRng(7);
  for (let i = 0; i < 40; i++) played.dropGear();
  played.ab = [played.rollAbility(), played.rollAbility(), played.rollAbility()];
  played.summonWeapons(10);
  played.summonCompanions(1);
  played.onKill(10, 10);
  return [fresh.save(), played.save()];
}

const bases = baseSaves();

/** Every place in a JSON value, as a list of member names and positions. */
function paths(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  const out = [at];
  if (typeof value !== "object" || value === null) return out;
  for (const [k, v] of Object.entries(value)) {
    out.push(...paths(v, [...at, Array.isArray(value) ? Number(k) : k]));
  }
  return out;
}

const parsed = bases.map((text) => JSON.parse(text) as Record<string, unknown>);
const places = parsed.map((doc) => paths(doc).filter((p) => p.length > 0));

/** The text with the value at `path` replaced by the raw JSON text `raw`. */
function withRaw(base: number, path: (string | number)[], raw: string): string {
  const marker = "\u0000MARK\u0000";
  const doc = structuredClone(parsed[base]);
  let node = doc as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  node[path[path.length - 1]] = marker;
  return JSON.stringify(doc).replace(JSON.stringify(marker), raw);
}

const base = fc.integer({ min: 0, max: bases.length - 1 });
const place = base.chain((b) => fc.tuple(fc.constant(b), fc.constantFrom(...places[b])));

const wrongValue = fc.oneof(
  fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
  fc.constantFrom("true", "false", "null", "[]", "{}", '"0"', '{"0":1}', "[null]", '[{"g":1}]'),
  fc.double().map((d) => (Number.isFinite(d) ? String(d) : "1e999")),
  fc.integer().map(String),
  fc.constantFrom(
    "1e999",
    "-1e999",
    "1e21",
    "1e308",
    "-0",
    "0.0",
    "5.0",
    "123456789012345678901234567890",
    "9007199254740993",
    "-1",
    "2147483648",
    "8640000000000001",
  ),
);

const nesting = fc
  .tuple(fc.integer({ min: 1, max: 20_000 }), fc.boolean())
  .map(([depth, arrays]) =>
    arrays
      ? `${"[".repeat(depth)}${"]".repeat(depth)}`
      : `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`,
  );

const damaged = fc.oneof(
  // Cut off anywhere, as a write interrupted half way would leave it.
  base.chain((b) => fc.nat(bases[b].length).map((n) => bases[b].slice(0, n))),
  // Characters changed anywhere, as a damaged disk would leave them.
  base.chain((b) =>
    fc
      .array(fc.tuple(fc.nat(bases[b].length - 1), fc.integer({ min: 0, max: 0xffff })), {
        minLength: 1,
        maxLength: 6,
      })
      .map((flips) => {
        const chars = [...bases[b]];
        for (const [i, code] of flips) chars[i] = String.fromCharCode(code);
        return chars.join("");
      }),
  ),
  // One value of the wrong type or out of every range.
  fc.tuple(place, wrongValue).map(([[b, p], raw]) => withRaw(b, p, raw)),
  // One value nested deeper than any reader's stack.
  fc.tuple(place, nesting).map(([[b, p], raw]) => withRaw(b, p, raw)),
  // One member left out.
  place.map(([b, p]) => withRaw(b, p, "").replace(/,?"[^"]*":(?=[,}\]])/, "")),
);

/** Loads the text into a fresh record; a load that fails must fail with an `Error`. */
function tryLoad(text: string): GameState | null {
  const record = new GameState();
  try {
    record.load(text);
    return record;
  } catch (error) {
    if (!(error instanceof Error)) throw new Error(`load threw a non-Error: ${String(error)}`);
    return null;
  }
}

describe("loading damaged saves", () => {
  it(
    "every damaged save loads or throws an Error, and whatever loads saves a loadable text",
    () => {
      fc.assert(
        fc.property(damaged, (text) => {
          const record = tryLoad(text);
          if (record !== null) expect(tryLoad(record.save())).not.toBeNull();
        }),
        { numRuns: runs },
      );
    },
    timeout,
  );

  it(
    "reading a damaged save at start-up or as an import changes nothing stored",
    async () => {
      const good = bases[1];
      await fc.assert(
        fc.asyncProperty(damaged, async (text) => {
          const storage = new QuotaStorage();
          storage.setItem("save_v1", text);
          storage.setItem(backupTiers[0].key, good);
          const before = storage.snapshot();
          await SafePrefs.wrap(new LocalPrefs(storage));
          loadsCompletely(text);
          expect(storage.snapshot()).toEqual(before);
        }),
        { numRuns: Math.ceil(runs / 10) },
      );
    },
    timeout,
  );
});

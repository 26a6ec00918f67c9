// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import fc from "fast-check";
import { h } from "preact";
import { describe, expect, it, vi } from "vitest";
import { Home } from "../../../src/app/Home";
import {
  Battle,
  type GameState,
  HeroClass,
  playableSavedAt,
  readSave,
  SeededRng,
} from "../../../src/logic";
import { backupTiers, SafePrefs } from "../../../src/platform/backups";
import { LocalPrefs, MemoryPrefs } from "../../../src/platform/prefs";
import { rescueKey } from "../../../src/platform/save_keys";
import { loadsCompletely } from "../../../src/platform/save_transfer";
import { Atlas } from "../../../src/ui/battle_view";
import { tabs } from "../../../src/ui/panels";
import { homeTimersEachTest } from "../../support/home_timers";
import { newGame } from "../../support/record_fixture";
import { QuotaStorage } from "./quota_storage";

/** Damaged saves tried; `FUZZ_RUNS=200000` for a long hunt. A fixed count, never a deadline. */
const runs = Number(process.env.FUZZ_RUNS ?? 4000);
/** Each record played costs a screen in every tab: far fewer of those. */
const playRuns = Math.ceil(runs / 8);
const noDeadline = 0;

/** A new game and one played for a while: gear worn, ability lines, weapons, quests. */
function baseSaves(): string[] {
  const fresh = newGame();
  const played = newGame();
  played.rng = new SeededRng(7);
  played.addExp(20_000);
  played.unlockSkills();
  for (let i = 0; i < 40; i++) played.dropGear();
  played.ab = [played.rollAbility(), played.rollAbility(), played.rollAbility()];
  played.summonWeapons(10);
  played.summonCompanions(1);
  played.onKill(10, 10);
  Object.assign(played, { best: 12, stage: 9, sk: 4 });
  const saves = [fresh.save(), played.save()];
  for (const text of saves) expect(readSave(text).error).toBeNull();
  return saves;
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
/** A member first, then a place inside it, so that every member is hit as often as any other. */
const place = base.chain((b) =>
  fc
    .constantFrom(...Object.keys(parsed[b]))
    .chain((key) =>
      fc.tuple(fc.constant(b), fc.constantFrom(...places[b].filter((p) => p[0] === key))),
    ),
);

/** Values of the right type that no table, counter or list of the game holds. */
const outOfRange = fc.oneof(
  fc.constantFrom("-1", "-5", "0", "7", "8", "9", "31", "32", "99", "100", "101", "1000000"),
  fc.constantFrom("3001", "4001", "1e300", "-1e300", "-0.5", '"2025-3-7-------------"'),
  fc.integer({ min: -100, max: 1_000_000 }).map(String),
);

/** A list as long as no list of the game can be, of one value repeated. */
const longList = fc
  .tuple(fc.constantFrom("0", "1", "true", "2.0", '{"k":0,"g":0,"v":1,"l":false}'), fc.nat(60))
  .map(([item, n]) => `[${Array.from({ length: n + 7 }, () => item).join(",")}]`);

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

/** One value of the right type that the game has no use for: out of its table or range. */
const outOfRangeValue = fc
  .tuple(place, fc.oneof(outOfRange, longList))
  .map(([[b, p], raw]) => withRaw(b, p, raw));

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
  outOfRangeValue,
  // One value nested deeper than any reader's stack.
  fc.tuple(place, nesting).map(([[b, p], raw]) => withRaw(b, p, raw)),
  // One member left out.
  place.map(([b, p]) => withRaw(b, p, "").replace(/,?"[^"]*":(?=[,}\]])/, "")),
);

const day = new Date(2025, 2, 7, 10);

/** Mostly values out of range: the damage that loads and then shows on the screen. */
const forPlay = fc.oneof(
  { arbitrary: damaged, weight: 1 },
  { arbitrary: outOfRangeValue, weight: 3 },
);

/** What start-up goes on with; a load that fails must fail with an `Error`. */
function startUp(text: string): GameState {
  const { record, error } = readSave(text);
  if (error !== null) expect(error).toMatch(/^save /);
  record.now = () => day;
  return record;
}

/** Shows the home screen on the record, opens every tab, then fights for a simulated minute. */
function play(record: GameState): void {
  const atlas = new Atlas(() => Promise.reject(new Error("no pictures in this test")));
  render(h(Home, { state: record, atlas, prefs: new MemoryPrefs() }));
  // By position: a query by role and name costs more than the panel it opens.
  for (let i = 0; i < tabs.length; i++) {
    const tab = document.querySelectorAll(".tab-bar .tab")[i];
    if (tab === undefined) throw new Error(`no tab ${i}`);
    fireEvent.click(tab);
  }
  const battle = new Battle(record);
  battle.rng = new SeededRng(2);
  battle.phaseRng = new SeededRng(3);
  for (let t = 0; t < 60; t += 0.05) battle.tick(0.05);
  act(() => {
    vi.advanceTimersByTime(250);
  });
  cleanup();
}

homeTimersEachTest();

describe("loading damaged saves", () => {
  it(
    "every damaged save is read or refused by name, and what start-up keeps saves a playable text",
    () => {
      fc.assert(
        fc.property(damaged, (text) => {
          const record = startUp(text);
          expect(playableSavedAt(record.save())).not.toBeNull();
        }),
        { numRuns: runs },
      );
    },
    noDeadline,
  );

  it(
    "whatever start-up or import accepts, the home screen shows and the battle runs a minute",
    () => {
      // Many damaged texts leave the same record; each record is played once.
      const played = new Set<string>();
      fc.assert(
        fc.property(forPlay, (text) => {
          const record = startUp(text);
          if (record.hero === null) record.startNew(HeroClass.warrior);
          const saved = record.save();
          if (played.has(saved)) return;
          played.add(saved);
          play(record);
        }),
        { numRuns: playRuns },
      );
    },
    noDeadline,
  );

  it(
    "reading a damaged save at start-up or as an import changes nothing stored, but for the backup it keeps aside",
    async () => {
      const good = bases[1];
      await fc.assert(
        fc.asyncProperty(damaged, async (text) => {
          const storage = new QuotaStorage();
          storage.setItem("save_v1", text);
          storage.setItem(backupTiers[0].key, good);
          const before = storage.snapshot();
          const store = await SafePrefs.wrap(new LocalPrefs(storage), playableSavedAt);
          loadsCompletely(text, (t) => playableSavedAt(t) !== null);
          const { [rescueKey]: kept, ...rest } = storage.snapshot();
          expect(rest).toEqual(before);
          expect(kept).toBe(store.broken ? good : undefined);
        }),
        { numRuns: Math.ceil(runs / 10) },
      );
    },
    noDeadline,
  );
});

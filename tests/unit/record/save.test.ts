/*
 * Checks the text form of a record: what save writes, what load gives back, and how load fails.
 * The `played` record supplies a text in which the fields differ from their defaults, `edited`
 * swaps or drops one member of it, and `fresh` is the record that loads the result. Load first
 * reads the text as a whole and then takes the members in a fixed order, so a bad member leaves
 * the earlier ones loaded and the later ones at their defaults. The failure tests rely on that
 * order through `keyOrder` and `expectStoppedAt`.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import { SlotState } from "../../../src/logic/records";
import { HeroClass, QuestKind, StatKind } from "../../../src/logic/vocab";
import { snapshot } from "./snapshot";

/** The top-level members, in the order a save writes and a load reads them. */
// biome-ignore format: one key per line would hide the order
const keyOrder = [
  "v", "hero", "level", "exp", "sp", "ssp", "rank", "stat", "spc", "train", "gold", "ws", "gems",
  "trace", "star", "as", "medal", "cube", "wt", "ct", "stage", "best", "sk", "autoBoss", "wc", "wl",
  "wst", "wo", "eq", "wsn", "wp", "cc", "cl", "mc", "sc", "csn", "cp", "slots", "el", "ab", "ar",
  "skl", "ske", "autoSkill", "dl", "dt", "rt", "rb", "day", "qp", "qc", "ad", "at", "seen", "tk",
  "sound",
];

const savedAt = new Date(Date.UTC(2025, 2, 7, 3, 4, 5, 678));
/**
 * Earlier than `savedAt` and with its own milliseconds, so a loaded time that equals it must have
 * come from the text in full precision.
 */
const playedAt = new Date(Date.UTC(2025, 2, 6, 21, 0, 0, 5));

/** A record constructed at `savedAt`. */
function fresh(): GameState {
  const s = new GameState();
  s.now = () => savedAt;
  s.lastSeen = savedAt;
  return s;
}

/** A record with a value other than the construction default in every saved field. */
function played(): GameState {
  const s = fresh();
  // Save stamps the time from this clock. Until the first save, lastSeen still holds `savedAt`.
  s.now = () => playedAt;
  s.hero = HeroClass.mage;
  s.level = 57;
  s.exp = 1234.5678;
  s.sp = 3;
  s.ssp = 2;
  s.rank = 1;
  s.stat.set(StatKind.atk, 50).set(StatKind.hp, 41).set(StatKind.def, 38);
  s.spc.set(StatKind.critRate, 4).set(StatKind.critDmg, 1).set(StatKind.speed, 9);
  s.train = 33;
  // The sum is 0.30000000000000004, which comes back equal only if the text keeps all its digits.
  s.gold = 0.1 + 0.2;
  // JavaScript prints a number this large with an exponent, so this tries that form for a double.
  s.ws = 1e22;
  s.gems = 7777;
  s.trace = 5;
  s.star = 6;
  s.as = 7;
  s.medal = 8;
  s.cube = 9;
  s.wt = 10;
  s.ct = 11;
  s.stage = 47;
  // Must not be below the stage, or load refuses the record.
  s.best = 48;
  s.sk = 12;
  s.autoBoss = false;
  s.wc = s.wc.map((_, i) => i % 3);
  s.wl = s.wl.map((_, i) => i * 2);
  s.wst = s.wst.map((_, i) => i % 5);
  s.wo = s.wo.map((_, i) => i < 9);
  // The highest of the nine owned weapons, since load refuses an equipped weapon that is not
  // owned.
  s.eq = 8;
  s.wsn = 321;
  s.wp = 21;
  s.cc = [1, 0, 2, 0, 0, 3, 0, 0];
  s.cl = [5, 0, 3, 1, 0, 7, 0, 2];
  // Companion 5 has a level above 0 in `cl` and so is owned. The two in `sc` are owned as well and
  // differ from this one, as load demands.
  s.mc = 5;
  s.sc = [2, 0];
  s.csn = 44;
  s.cp = 44;
  const slot = new SlotState();
  slot.gear = { g: 2, l: 15 };
  // Load accepts at most as many entries here as `st` counts, so two entries fit with a value of
  // 3.
  slot.sc = [2, 5];
  slot.st = 3;
  slot.star = 4;
  slot.pg = 1;
  slot.po = [StatKind.atk, StatKind.critRate, StatKind.speed];
  s.slots[1] = slot;
  s.slots[6].pg = 5;
  s.slots[6].pc = 17;
  s.slots[6].sf = 2;
  s.el = 6;
  s.ab = [
    { k: StatKind.fin, g: 4, v: 5.5, l: true },
    { k: StatKind.gold, g: 0, v: 2.5, l: false },
  ];
  s.ar = 41;
  s.skl = [3, 2, 1, 1, 1, 0, 0, 0];
  // These name positions in `skl` whose value is above 0. They are out of ascending order on
  // purpose, to show that the order survives.
  s.ske = [4, 0, 1];
  s.autoSkill = false;
  s.dl = [2, 3, 4, 5];
  s.dt = [0, 1, 2, 3];
  s.rt[0] = 1;
  s.rb = [0, 1.5, 2e300, 0, 0, 4];
  s.day = "2025-3-7";
  // Raid, kind 5, goes in before kills, kind 0. A plain object would list such number-like keys in
  // ascending order, so the saved text shows whether the order of the map is kept.
  s.qp.set(QuestKind.raid, 1).set(QuestKind.kills, 305);
  s.qc.add(QuestKind.raid);
  s.ad = 13;
  s.at = true;
  s.tk = 98765;
  s.sound = false;
  return s;
}

/** A save text of `base` with one member's value replaced by literal text, or removed. */
function edited(base: GameState, key: string, raw: string | null): string {
  // Saving also sets the lastSeen of `base` to its clock, so `base` and the text agree on the time
  // afterwards.
  const doc = JSON.parse(base.save());
  if (raw === null) delete doc[key];
  else doc[key] = "@@raw@@";
  // The marker is replaced together with its quotes after the text is built. Forms such as 5.0,
  // 2e2 or 01 thus reach the reader unchanged, where JSON.stringify would have rewritten them as
  // plain numbers. With a removed member there is no marker and nothing is replaced.
  return JSON.stringify(doc).replace('"@@raw@@"', raw ?? "");
}

function loadError(s: GameState, text: string): Error {
  try {
    s.load(text);
  } catch (e) {
    return e as Error;
  }
  // Stands outside the try block, so the catch above cannot return it as if it were the error of
  // the load.
  throw new Error("the load did not fail");
}

/** After a failed load: the members before `key` came from the text, those after are defaults. */
function expectStoppedAt(s: GameState, source: GameState, key: string): void {
  const got = snapshot(s);
  const want = snapshot(source);
  const defaults = snapshot(fresh());
  // With "gold" as the failing key, hero to train must equal the source and ws onward must equal a
  // fresh record.
  const at = keyOrder.indexOf(key);
  keyOrder.forEach((k, i) => {
    // The failing member itself is left out, because a list may have been read in part before the
    // bad entry.
    if (k === "v" || k === key) return;
    expect({ [k]: got[k] }).toEqual({ [k]: (i < at ? want : defaults)[k] });
  });
}

describe("save", () => {
  it("writes every member in order as compact JSON and stamps the save time", () => {
    const s = played();
    // An old time is set first, so that the next check proves that save replaced it with the time
    // of the clock.
    s.lastSeen = new Date(0);
    const text = s.save();
    expect(s.lastSeen).toBe(playedAt);
    expect(Object.keys(JSON.parse(text))).toEqual(keyOrder);
    expect(text).not.toMatch(/\s/);
    // The one-entry list `rt` is written as a bare number, not as an array.
    expect(JSON.parse(text)).toMatchObject({ v: 1, hero: 2, rt: 1, seen: playedAt.getTime() });
  });

  it("writes a slot, an ability line and the maps in the documented form", () => {
    const text = played().save();
    // Kinds are written as their numbers, so atk, critRate and speed become 0, 3 and 5.
    expect(text).toContain(
      '{"gear":{"g":2,"l":15},"sc":[2,5],"st":3,"star":4,"sf":0,"pg":1,"pc":0,"po":[0,3,5]}',
    );
    expect(text).toContain(
      '"ab":[{"k":9,"g":4,"v":5.5,"l":true},{"k":10,"g":0,"v":2.5,"l":false}]',
    );
    expect(text).toContain('"stat":{"0":50,"1":41,"2":38},"spc":{"3":4,"4":1,"5":9}');
    // Maps in their own order, not sorted by index.
    expect(text).toContain('"qp":{"5":1,"0":305},"qc":[5]');
  });

  it("writes no class as null", () => {
    expect(fresh().save()).toContain('"hero":null,');
  });

  // NaN becomes 0 and infinity becomes the largest finite double. Ints are rounded to the nearest
  // whole number as well, so 12.6 gives 13 and 15.4 gives 15.
  it("writes only texts that load: non-finite doubles as the nearest finite value, ints rounded", () => {
    const s = played();
    s.gold = Number.NaN;
    s.ws = Number.POSITIVE_INFINITY;
    s.tk = Number.POSITIVE_INFINITY;
    s.rb[1] = Number.NaN;
    s.slots[1].sc = [Number.POSITIVE_INFINITY];
    s.ab[0].v = Number.NaN;
    s.gems = 12.6;
    s.ar = Number.NaN;
    // Load refuses an int written with an exponent, so this value has to be written out in digits
    // to come back as the largest double.
    s.medal = Number.POSITIVE_INFINITY;
    // Rounding -0.4 in JavaScript gives -0, which toEqual tells apart from 0. The value must come
    // back as plain 0.
    s.wl[3] = -0.4;
    s.slots[1].gear = { g: 2.2, l: 15.4 };
    const r = fresh();
    r.load(s.save());
    expect([r.gold, r.ws, r.tk, r.rb[1], r.slots[1].sc[0], r.ab[0].v]).toEqual([
      0,
      Number.MAX_VALUE,
      Number.MAX_VALUE,
      0,
      Number.MAX_VALUE,
      0,
    ]);
    expect([r.gems, r.ar, r.medal, r.wl[3], r.slots[1].gear]).toEqual([
      13,
      0,
      Number.MAX_VALUE,
      0,
      { g: 2, l: 15 },
    ]);
  });
});

describe("load", () => {
  it("gives back every saved field of a played record", () => {
    const s = played();
    // Moves the random source on and, with the next line, sets the drop slot. Neither belongs to
    // the save, so the loaded record keeps its own.
    s.rng.nextDouble();
    s.lastDropSlot = 5;
    // Saved before the fields are compared, because saving changes lastSeen in `s`.
    const text = s.save();
    const r = fresh();
    r.load(text);
    const { rng: _a, now: _b, lastDropSlot, ...fields } = r;
    const { rng: _c, now: _d, lastDropSlot: _e, ...want } = s;
    expect(fields).toEqual(want);
    expect(lastDropSlot).toBe(0);
    expect(snapshot(r)).toEqual(JSON.parse(text));
  });

  it("reads a save without a class, or with a null one, as no class", () => {
    const s = played();
    for (const text of [edited(s, "hero", null), edited(s, "hero", "null")]) {
      const r = fresh();
      r.load(text);
      expect([r.hero, r.level]).toEqual([null, 57]);
    }
  });

  // Gold is a double and takes any JSON number form. The ints are stricter: the failure cases
  // below refuse gems written as 5.0.
  it.each(["200", "200.0", "2e2", "200.000"])("reads gold written as %s", (raw) => {
    const r = fresh();
    r.load(edited(played(), "gold", raw));
    expect(r.gold).toBe(200);
  });

  it("reads a short fixed array by position and leaves the rest", () => {
    const r = fresh();
    r.load(edited(played(), "wc", JSON.stringify(new Array(20).fill(4))));
    // Only the first 20 of the 32 places are written; the other 12 keep the 0 of the new record.
    expect(r.wc).toEqual([...new Array(20).fill(4), ...new Array(12).fill(0)]);
  });

  // The map is updated key by key rather than emptied first, so hp and def stay present with 0 and
  // the order holds.
  it("keeps stat kinds that the save leaves out", () => {
    const r = fresh();
    r.load(edited(played(), "stat", '{"0": 7}'));
    expect([...r.stat]).toEqual([
      [StatKind.atk, 7],
      [StatKind.hp, 0],
      [StatKind.def, 0],
    ]);
  });

  it("ignores members it does not know, also inside slots and lines", () => {
    // Each replacement changes the first match only: the start of the text, the gear of slot 1 and
    // the first ability line. The patterns depend on the order in which save writes its members.
    const text = played()
      .save()
      .replace('{"v":1,', '{"x":1,"v":1,')
      .replace('"gear":{"g":2,', '"extra":[1,2],"gear":{"q":"?","g":2,')
      .replace('{"k":9,', '{"z":null,"k":9,');
    const r = fresh();
    r.load(text);
    expect(snapshot(r)).toEqual(JSON.parse(played().save()));
  });

  it("accepts any whitespace, an empty qc and an empty slot without gear", () => {
    const s = played();
    s.qc.clear();
    const doc = JSON.parse(s.save());
    // Slot 0 holds no gear, and leaving the member out must mean the same as writing null.
    delete doc.slots[0].gear;
    const r = fresh();
    r.load(JSON.stringify(doc, null, 2));
    expect(r.qc.size).toBe(0);
    expect(r.slots[0].gear).toBeNull();
    expect(r.level).toBe(57);
  });

  it("reads the escapes of a text", () => {
    const r = fresh();
    // The 21 characters between the quotes decode to 12. The limit of 13 characters for a day
    // therefore applies to the decoded text.
    r.load(edited(played(), "day", '"2025-\\u0033-\\/7\\t\\"\\\\"'));
    expect(r.day).toBe('2025-3-/7\t"\\');
  });

  it("reads the members by name, whatever their order in the text", () => {
    const text = played().save();
    // The equipped weapon now stands before the list of owned ones, and the main companion before
    // the levels. Load can still check them against each other because it follows its own order,
    // not that of the text.
    const reversed = Object.fromEntries(Object.entries(JSON.parse(text)).reverse());
    const r = fresh();
    r.load(JSON.stringify(reversed));
    expect(snapshot(r)).toEqual(JSON.parse(text));
  });

  it.each([
    ["not JSON", "{level: 5}"],
    ["cut short", '{"v":1,"hero":0,"level":'],
    ["empty", ""],
    ["a duplicate key with two values", '{"level":1,"level":2}'],
    ["a number with a leading zero", '{"level":01}'],
    ["a list with a trailing comma", '{"wc":[1,]}'],
    ["a text with a raw line break", '{"day":"2025\n3"}'],
    ["nested too deep to read", `${"[".repeat(200_000)}${"]".repeat(200_000)}`],
    ["an array", "[1,2]"],
    ["a number", "5"],
    ["null", "null"],
  ])("fails on a text that is %s, before any field changes", (_, text) => {
    // The hero in the text that is cut short is readable, yet it must not be set. The whole text
    // has to be parsed before the first field changes.
    const r = fresh();
    const e = loadError(r, text);
    // The exact class is tested, so a SyntaxError from a JSON parser or a RangeError from deep
    // nesting does not count. A duplicate key must fail too, although JSON.parse would accept it
    // and keep the last value.
    expect(e.constructor).toBe(Error);
    expect(e.message).not.toBe("");
    expect(snapshot(r)).toEqual(snapshot(fresh()));
  });

  // A null in the second column removes the member, while the text "null" writes it as null; for
  // these keys both are reported as missing. Only hero may be absent or null.
  it.each([
    ["level", null, "missing"],
    ["gold", "null", "missing"],
    ["sound", null, "missing"],
    ["gems", "5.0", "integer"],
    ["rank", "1e2", "integer"],
    ["seen", "1741316645678.0", "integer"],
    ["exp", '"5"', "number"],
    ["autoBoss", "1", "true or false"],
    ["day", "20250307", "text"],
    ["wc", "{}", "array"],
    ["wc", `[${new Array(33).fill(1)}]`, "more than 32"],
    ["wo", `[${new Array(33).fill(true)}]`, "more than 32"],
    [
      "slots",
      `[${new Array(9).fill('{"st":0,"star":0,"sf":0,"pg":0,"pc":0,"po":[],"sc":[]}')}]`,
      "more than 8",
    ],
    ["rb", "[1,2,3,4,5,6,7]", "more than 6"],
    ["wl", "[1,2,1.5]", "integer"],
    ["hero", "3", "out of range"],
    ["hero", "-1", "out of range"],
    ["stat", '{"atk": 5}', "not a number"],
    ["spc", '{"13": 1}', "out of range"],
    ["qp", '{"6": 1}', "out of range"],
    ["qp", '{"": 1}', "not a number"],
    ["qc", "[6]", "out of range"],
    ["ab", '[{"k":2,"g":0,"v":1,"l":false},{"k":13,"g":0,"v":1,"l":false}]', "out of range"],
    ["ab", '[{"k":2,"g":0,"v":1}]', "missing"],
    ["slots", '[{"st":0,"star":0,"sf":0,"pg":0,"pc":0,"po":[13],"sc":[]}]', "out of range"],
    ["slots", '[{"gear":{"g":1},"st":0,"star":0,"sf":0,"pg":0,"pc":0,"po":[],"sc":[]}]', "missing"],
    ["slots", "[5]", "object"],
    ["seen", "8640000000000001", "out of range"],
    ["seen", "-8640000000000001", "out of range"],
    ["tk", "true", "number"],
  ])("fails at %s written as %s (%s) and keeps what was read before it", (key, raw, reason) => {
    const source = played();
    const r = fresh();
    const e = loadError(r, edited(source, key, raw));
    expect(e.constructor).toBe(Error);
    expect(e.message).toContain(reason);
    // The message names the top-level member even when the fault lies deeper, as in the gear of a
    // slot or an entry of a map.
    expect(e.message).toContain(`"${key}"`);
    expectStoppedAt(r, source, key);
  });

  // The played record: level 57, rank 1, stage 47 of 48, weapons 0-8 owned, companions 0, 2, 3,
  // 5 (main) and 7 owned, skills 0-4 unlocked.
  it.each([
    ["ske", "[99]", "index 99 out of range"],
    ["ske", "[-1]", "index -1 out of range"],
    ["ske", "[0,1,0]", "0 is listed twice"],
    ["ske", "[5]", "not unlocked"],
    ["ske", `[${new Array(100_000).fill(0)}]`, "more than 6 entries"],
    ["eq", "99", "index 99 out of range"],
    ["eq", "20", "not an owned weapon"],
    ["mc", "8", "outside -1..7"],
    ["mc", "1", "not owned"],
    ["sc", "[5]", "is the main companion"],
    ["sc", "[4]", "not owned"],
    ["sc", "[2,3,7,0,2]", "more than 4 entries"],
    [
      "slots",
      '[{"gear":{"g":8,"l":1},"st":0,"star":0,"sf":0,"pg":0,"pc":0,"po":[],"sc":[]}]',
      "index 8",
    ],
    [
      "slots",
      '[{"gear":{"g":1,"l":0},"st":0,"star":0,"sf":0,"pg":0,"pc":0,"po":[],"sc":[]}]',
      "0 is outside 1..4000",
    ],
    ["slots", '[{"st":50,"star":0,"sf":0,"pg":0,"pc":0,"po":[],"sc":[]}]', "50 is outside 0..10"],
    ["slots", '[{"st":1,"star":0,"sf":0,"pg":0,"pc":0,"po":[],"sc":[2,5]}]', "more than 1 entries"],
    ["slots", '[{"st":0,"star":31,"sf":0,"pg":0,"pc":0,"po":[],"sc":[]}]', "31 is outside 0..30"],
    ["slots", '[{"st":0,"star":0,"sf":0,"pg":6,"pc":0,"po":[],"sc":[]}]', "6 is outside 0..5"],
    [
      "slots",
      '[{"st":0,"star":0,"sf":0,"pg":1,"pc":0,"po":[2,0,0],"sc":[]}]',
      "not a potential line",
    ],
    ["slots", '[{"st":0,"star":0,"sf":-1,"pg":0,"pc":0,"po":[],"sc":[]}]', "-1 is below 0"],
    ["ab", '[{"k":0,"g":5,"v":1,"l":false}]', "index 5 out of range"],
    ["ab", `[${new Array(5).fill('{"k":0,"g":0,"v":1,"l":false}')}]`, "more than 4 entries"],
    ["gold", "-1e300", "is below 0"],
    ["gems", "-40", "-40 is below 0"],
    ["level", "0", "0 is outside 1..4000"],
    ["stage", "0", "0 is outside 1..3000"],
    ["stage", "1000000", "outside 1..3000"],
    ["best", "46", "below the stage"],
    ["sk", "31", "31 is outside 0..30"],
    ["sp", "281", "281 is outside 0..280"],
    ["stat", '{"0": 51}', "51 is outside 0..50"],
    ["stat", '{"7": 1}', "index 7 out of range"],
    ["spc", '{"0": 1}', "index 0 out of range"],
    ["spc", '{"3": 51}', "51 is outside 0..50"],
    ["wst", "[6]", "6 is outside 0..5"],
    ["cl", "[13]", "13 is outside 0..12"],
    ["el", "25", "25 is outside 1..24"],
    ["dl", "[0]", "0 is outside 1..500"],
    ["dt", "[-5]", "-5 is below 0"],
    ["rt", "-1", "-1 is below 0"],
    ["qp", '{"0": -3}', "-3 is below 0"],
    ["qc", "[0,1,2,3,4,5,0]", "more than 6 entries"],
    ["ad", "-1", "-1 is below 0"],
    ["day", `"${"2025-3-7".repeat(1000)}"`, "longer than 13 characters"],
  ])(
    "refuses %s with a value the game cannot use and keeps what was read before it",
    (key, raw, reason) => {
      // Some limits depend on members read earlier. At level 57, sp may be at most 56 times 5, or
      // 280; at rank 1 a basic stat may reach 50; and `best` may not be below stage 47. A change
      // to the played record can therefore shift the expected reasons.
      const source = played();
      const r = fresh();
      const e = loadError(r, edited(source, key, raw));
      expect(e.message).toContain(reason);
      expect(e.message).toContain(`"${key}"`);
      expectStoppedAt(r, source, key);
    },
  );

  // Skills 4 and 0 are accepted, 99 stops the load, and the valid 1 after it is never reached. The
  // list is emptied before reading, so nothing of the former content remains.
  it("keeps only the entries that the game can use from a list that goes wrong part way", () => {
    const r = fresh();
    loadError(r, edited(played(), "ske", "[4,0,99,1]"));
    expect(r.ske).toEqual([4, 0]);
  });

  // The equipped index is 0 although no weapon is owned. Load allows this only because the record
  // owns none at all; the played record, which owns nine, is refused with weapon 20.
  it("takes a record that owns no weapon yet, as a save made before the class choice", () => {
    const r = fresh();
    r.load(fresh().save());
    expect([r.hero, r.eq, r.wo.includes(true)]).toEqual([null, 0, false]);
  });

  // The length is not tested up front: 32 entries are stored before the 33rd raises the error, so
  // a failed load can leave this array fully overwritten.
  it("applies the entries of a too-long fixed array before the one past its end", () => {
    const r = fresh();
    loadError(r, edited(played(), "wl", `[${new Array(33).fill(6)}]`));
    expect(r.wl).toEqual(new Array(32).fill(6));
  });

  // The old line must be gone even though the new value is not an array, so a failed load does not
  // leave former ability lines behind.
  it("empties the ability lines before testing their value", () => {
    const r = fresh();
    r.ab.push({ k: StatKind.atk, g: 0, v: 3, l: true });
    loadError(r, edited(played(), "ab", "{}"));
    expect(r.ab).toEqual([]);
  });

  // Date covers 8.64e15 ms on either side of 1970. This edge is still accepted, while one
  // millisecond further is refused in the failure cases above.
  it("reads a time at the edge of the date range", () => {
    const r = fresh();
    r.load(edited(played(), "seen", "-8640000000000000"));
    expect(r.lastSeen.getTime()).toBe(-8.64e15);
  });
});

import { isInteger, parse } from "lossless-json";
import type { GameState } from "../game_state";
import { type AbilityLine, SlotState } from "../records";
import {
  type HeroClass,
  heroClasses,
  type QuestKind,
  type StatKind,
  statKindCount,
} from "../vocab";

/**
 * The save text: one JSON object whose members are written in a fixed order and read back in the
 * same order, each applied to the record before the next is read. Int members must be integer
 * literals, so the reader keeps every number's literal text to tell `5` from `5.0`.
 */

/** A JSON number as written in the text. */
class JsonNumber {
  constructor(
    readonly raw: string,
    readonly int: boolean,
  ) {}
}

type Json = unknown;
type JsonObject = { readonly [key: string]: Json };

const questKindCount = 6;
/** `Date` holds at most 10^8 days either side of the epoch. */
const maxDateMs = 8.64e15;

// ---- writing ----

/** The nearest finite value; a NaN becomes 0. */
function finite(v: number): number {
  if (Number.isFinite(v)) return v;
  if (Number.isNaN(v)) return 0;
  return v > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
}

/**
 * An int field as an integer literal. The value is an integer by construction; rounding it here
 * is the last defence, so that no save is ever written that the reader would refuse.
 */
function writeInt(v: number): string {
  const n = Math.round(finite(v)) + 0;
  // From 10^21 on `String` switches to an exponent, which the reader would not take as an int.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

/** The shortest text that reads back as the same double. */
function writeDouble(v: number): string {
  const n = finite(v);
  return Object.is(n, -0) ? "-0" : String(n);
}

function writeBool(v: boolean): string {
  return v ? "true" : "false";
}

function writeList<T>(items: Iterable<T>, write: (item: T) => string): string {
  const parts: string[] = [];
  for (const item of items) parts.push(write(item));
  return `[${parts.join(",")}]`;
}

function writeObject(members: readonly (readonly [string, string])[]): string {
  return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(",")}}`;
}

function writeIntMap(map: ReadonlyMap<number, number>): string {
  const members: [string, string][] = [];
  for (const [k, v] of map) members.push([String(k), writeInt(v)]);
  return writeObject(members);
}

function writeSlot(slot: SlotState): string {
  const gear = slot.gear
    ? writeObject([
        ["g", writeInt(slot.gear.g)],
        ["l", writeInt(slot.gear.l)],
      ])
    : "null";
  return writeObject([
    ["gear", gear],
    ["sc", writeList(slot.sc, writeDouble)],
    ["st", writeInt(slot.st)],
    ["star", writeInt(slot.star)],
    ["sf", writeInt(slot.sf)],
    ["pg", writeInt(slot.pg)],
    ["pc", writeInt(slot.pc)],
    ["po", writeList(slot.po, writeInt)],
  ]);
}

function writeAbility(line: AbilityLine): string {
  return writeObject([
    ["k", writeInt(line.k)],
    ["g", writeInt(line.g)],
    ["v", writeDouble(line.v)],
    ["l", writeBool(line.l)],
  ]);
}

// ---- reading ----

/** Where in the text a value sits, for the error message: `"slots"[2]."po"[0]`. */
type At = string;

function fail(at: At, what: string): never {
  throw new Error(`save ${at}: ${what}`);
}

function isObject(v: Json): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

function asObject(v: Json, at: At): JsonObject {
  if (!isObject(v)) fail(at, "expected an object");
  return v;
}

function asArray(v: Json, at: At): readonly Json[] {
  if (!Array.isArray(v)) fail(at, "expected an array");
  return v;
}

function path(at: At, key: string): At {
  return at === "" ? JSON.stringify(key) : `${at}.${JSON.stringify(key)}`;
}

/** An own member of a parsed object, or undefined. */
function own(obj: JsonObject, key: string): Json {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** A required member with its path; absent and null are both missing. */
function member(obj: JsonObject, key: string, at: At): [Json, At] {
  const v = own(obj, key);
  const where = path(at, key);
  if (v === undefined || v === null) fail(where, "missing");
  return [v, where];
}

function readInt(v: Json, at: At): number {
  if (!(v instanceof JsonNumber) || !v.int) fail(at, "expected an integer");
  const n = Number(v.raw);
  if (!Number.isFinite(n)) fail(at, "integer out of range");
  return n + 0;
}

/** Any number; a literal too large for a double is taken as the largest finite one. */
function readDouble(v: Json, at: At): number {
  if (!(v instanceof JsonNumber)) fail(at, "expected a number");
  return finite(Number(v.raw));
}

function readBool(v: Json, at: At): boolean {
  if (typeof v !== "boolean") fail(at, "expected true or false");
  return v;
}

function readString(v: Json, at: At): string {
  if (typeof v !== "string") fail(at, "expected a text");
  return v;
}

function readIndex(v: Json, at: At, count: number): number {
  const n = readInt(v, at);
  if (n < 0 || n >= count) fail(at, `index ${n} out of range`);
  return n;
}

function readStatKind(v: Json, at: At): StatKind {
  return readIndex(v, at, statKindCount) as StatKind;
}

/** A map member's name: a decimal integer used as an enum index. */
function readName(name: string, at: At, count: number): number {
  if (!/^[+-]?[0-9]+$/.test(name)) fail(at, `member name ${JSON.stringify(name)} is not a number`);
  const n = Number(name) + 0;
  if (n >= count || n < 0) fail(at, `index ${n} out of range`);
  return n;
}

function readEach<T>(v: Json, at: At, read: (item: Json, at: At) => T): T[] {
  return asArray(v, at).map((item, i) => read(item, `${at}[${i}]`));
}

/** A slot starts fresh; an absent or null "gear" leaves it empty. */
function readSlot(v: Json, at: At): SlotState {
  const obj = asObject(v, at);
  const slot = new SlotState();
  const gear = own(obj, "gear");
  if (gear !== undefined && gear !== null) {
    const g = asObject(gear, path(at, "gear"));
    const gearAt = path(at, "gear");
    slot.gear = { g: readInt(...member(g, "g", gearAt)), l: readInt(...member(g, "l", gearAt)) };
  }
  slot.st = readInt(...member(obj, "st", at));
  slot.star = readInt(...member(obj, "star", at));
  slot.sf = readInt(...member(obj, "sf", at));
  slot.pg = readInt(...member(obj, "pg", at));
  slot.pc = readInt(...member(obj, "pc", at));
  slot.po = readEach(...member(obj, "po", at), readStatKind);
  slot.sc = readEach(...member(obj, "sc", at), readDouble);
  return slot;
}

function readAbility(v: Json, at: At): AbilityLine {
  const obj = asObject(v, at);
  return {
    k: readStatKind(...member(obj, "k", at)),
    g: readInt(...member(obj, "g", at)),
    v: readDouble(...member(obj, "v", at)),
    l: readBool(...member(obj, "l", at)),
  };
}

// ---- the members, in the order of the text ----

/** One top-level member: how it is written, and how its value is applied to the record. */
interface Member {
  readonly key: string;
  /** A member that may be absent or null; every other one is required. */
  readonly optional?: boolean;
  write(s: GameState): string;
  /** Absent for a member that is written but never read. */
  read?(s: GameState, v: Json, at: At): void;
}

type KeysOf<T> = {
  [K in keyof GameState]: GameState[K] extends T ? (T extends GameState[K] ? K : never) : never;
}[keyof GameState];
type IntKey = Exclude<KeysOf<number>, "trainPrice" | "abilityCost" | "lastDropSlot">;
type DoubleKey = "exp" | "gold" | "ws" | "tk";
type BoolKey = KeysOf<boolean>;
type NumberListKey = KeysOf<number[]>;

function int(key: Exclude<IntKey, DoubleKey>): Member {
  return {
    key,
    write: (s) => writeInt(s[key]),
    read: (s, v, at) => {
      s[key] = readInt(v, at);
    },
  };
}

function double(key: DoubleKey): Member {
  return {
    key,
    write: (s) => writeDouble(s[key]),
    read: (s, v, at) => {
      s[key] = readDouble(v, at);
    },
  };
}

function bool(key: BoolKey): Member {
  return {
    key,
    write: (s) => writeBool(s[key]),
    read: (s, v, at) => {
      s[key] = readBool(v, at);
    },
  };
}

/**
 * A fixed-length field read by position: a shorter array leaves the rest as it is, a longer one
 * fails at the first element past the end, after the ones before it are applied.
 */
function fixed<T>(
  key: string,
  field: (s: GameState) => T[],
  write: (item: T) => string,
  read: (v: Json, at: At) => T,
): Member {
  return {
    key,
    write: (s) => writeList(field(s), write),
    read: (s, v, at) => {
      const target = field(s);
      asArray(v, at).forEach((item, i) => {
        if (i >= target.length) fail(at, `more than ${target.length} entries`);
        target[i] = read(item, `${at}[${i}]`);
      });
    },
  };
}

function fixedInts(key: NumberListKey): Member {
  return fixed(key, (s) => s[key], writeInt, readInt);
}

/** A growable list, emptied and filled anew. */
function replaced<T>(
  key: string,
  field: (s: GameState) => T[],
  write: (item: T) => string,
  read: (v: Json, at: At) => T,
): Member {
  return {
    key,
    write: (s) => writeList(field(s), write),
    read: (s, v, at) => {
      const target = field(s);
      // Emptied before the value is tested; the elements before a bad one stay appended.
      target.length = 0;
      asArray(v, at).forEach((item, i) => {
        target.push(read(item, `${at}[${i}]`));
      });
    },
  };
}

/** A map of stat points, keyed by the kind's index; kinds that the text leaves out keep theirs. */
function statMap(key: "stat" | "spc"): Member {
  return {
    key,
    write: (s) => writeIntMap(s[key]),
    read: (s, v, at) => {
      const obj = asObject(v, at);
      for (const name of Object.keys(obj)) {
        const kind = readName(name, at, statKindCount) as StatKind;
        s[key].set(kind, readInt(obj[name], path(at, name)));
      }
    },
  };
}

const members: readonly Member[] = [
  { key: "v", write: () => "1" },
  {
    key: "hero",
    optional: true,
    write: (s) => (s.hero === null ? "null" : writeInt(s.hero)),
    read: (s, v, at) => {
      s.hero =
        v === null || v === undefined ? null : (readIndex(v, at, heroClasses.length) as HeroClass);
    },
  },
  int("level"),
  double("exp"),
  int("sp"),
  int("ssp"),
  int("rank"),
  statMap("stat"),
  statMap("spc"),
  int("train"),
  double("gold"),
  double("ws"),
  int("gems"),
  int("trace"),
  int("star"),
  int("as"),
  int("medal"),
  int("cube"),
  int("wt"),
  int("ct"),
  int("stage"),
  int("best"),
  int("sk"),
  bool("autoBoss"),
  fixedInts("wc"),
  fixedInts("wl"),
  fixedInts("wst"),
  fixed("wo", (s) => s.wo, writeBool, readBool),
  int("eq"),
  int("wsn"),
  int("wp"),
  fixedInts("cc"),
  fixedInts("cl"),
  int("mc"),
  replaced("sc", (s) => s.sc, writeInt, readInt),
  int("csn"),
  int("cp"),
  fixed("slots", (s) => s.slots, writeSlot, readSlot),
  int("el"),
  replaced("ab", (s) => s.ab, writeAbility, readAbility),
  int("ar"),
  fixedInts("skl"),
  replaced("ske", (s) => s.ske, writeInt, readInt),
  bool("autoSkill"),
  fixedInts("dl"),
  fixedInts("dt"),
  {
    key: "rt",
    write: (s) => writeInt(s.rt[0]),
    read: (s, v, at) => {
      s.rt[0] = readInt(v, at);
    },
  },
  fixed("rb", (s) => s.rb, writeDouble, readDouble),
  {
    key: "day",
    write: (s) => JSON.stringify(s.day),
    read: (s, v, at) => {
      s.day = readString(v, at);
    },
  },
  {
    key: "qp",
    write: (s) => writeIntMap(s.qp),
    read: (s, v, at) => {
      s.qp.clear();
      const obj = asObject(v, at);
      for (const name of Object.keys(obj)) {
        const kind = readName(name, at, questKindCount) as QuestKind;
        s.qp.set(kind, readInt(obj[name], path(at, name)));
      }
    },
  },
  {
    key: "qc",
    write: (s) => writeList(s.qc, writeInt),
    read: (s, v, at) => {
      s.qc.clear();
      asArray(v, at).forEach((item, i) => {
        s.qc.add(readIndex(item, `${at}[${i}]`, questKindCount) as QuestKind);
      });
    },
  },
  int("ad"),
  bool("at"),
  {
    key: "seen",
    write: (s) => writeInt(Math.floor(s.lastSeen.getTime())),
    read: (s, v, at) => {
      const ms = readInt(v, at);
      if (Math.abs(ms) > maxDateMs) fail(at, "time out of range");
      s.lastSeen = new Date(ms);
    },
  },
  double("tk"),
  bool("sound"),
];

/** Stamps the save moment and returns the record as compact JSON text. */
export function save(state: GameState): string {
  state.lastSeen = state.now();
  return writeObject(members.map((m) => [m.key, m.write(state)]));
}

/**
 * Fills a freshly constructed record from a save text. Throws on the first fault; the members
 * read before it stay applied, the rest keep their construction values.
 */
export function load(state: GameState, text: string): void {
  let doc: Json;
  try {
    doc = parse(text, null, (raw) => new JsonNumber(raw, isInteger(raw)));
  } catch (e) {
    // A SyntaxError for broken text, a RangeError for nesting too deep to parse.
    throw new Error(`save text is not readable JSON: ${e instanceof Error ? e.message : e}`);
  }
  const root = asObject(doc, "text");
  for (const m of members) {
    if (!m.read) continue;
    if (m.optional) m.read(state, own(root, m.key), path("", m.key));
    else m.read(state, ...member(root, m.key, ""));
  }
}

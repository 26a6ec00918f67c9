import type { GameState } from "../game_state";
import { type AbilityLine, SlotState } from "../records";
import {
  type HeroClass,
  heroClasses,
  type QuestKind,
  quests,
  type StatKind,
  statKindCount,
} from "../vocab";
import {
  type At,
  asArray,
  asObject,
  fail,
  type Json,
  member,
  own,
  parseJson,
  path,
  readBool,
  readDouble,
  readEach,
  readIndex,
  readInt,
  readName,
  readString,
  writeBool,
  writeDouble,
  writeInt,
  writeIntMap,
  writeList,
  writeObject,
  writeString,
} from "./save_json";

/**
 * The save text: one JSON object whose members are written in a fixed order and read back in the
 * same order, each applied to the record before the next is read. Int members must be integer
 * literals, so the reader keeps every number's literal text to tell `5` from `5.0`.
 */

/** `Date` holds at most 10^8 days either side of the epoch. */
const maxDateMs = 8.64e15;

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

function readStatKind(v: Json, at: At): StatKind {
  return readIndex(v, at, statKindCount) as StatKind;
}

/** A slot starts fresh; an absent or null "gear" leaves it empty. */
function readSlot(v: Json, at: At): SlotState {
  const obj = asObject(v, at);
  const slot = new SlotState();
  const gear = own(obj, "gear");
  if (gear !== undefined && gear !== null) {
    const gearAt = path(at, "gear");
    const g = asObject(gear, gearAt);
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

type IntKey =
  | "level"
  | "sp"
  | "ssp"
  | "rank"
  | "train"
  | "gems"
  | "trace"
  | "star"
  | "as"
  | "medal"
  | "cube"
  | "wt"
  | "ct"
  | "stage"
  | "best"
  | "sk"
  | "eq"
  | "wsn"
  | "wp"
  | "mc"
  | "csn"
  | "cp"
  | "el"
  | "ar"
  | "ad";
type DoubleKey = "exp" | "gold" | "ws" | "tk";
type BoolKey = "autoBoss" | "autoSkill" | "at" | "sound";
/** The fixed-length lists of ints. */
type IntArrayKey = "wc" | "wl" | "wst" | "cc" | "cl" | "skl" | "dl" | "dt";

/** A member holding one plain value of the record. */
function scalar<K extends IntKey | DoubleKey | BoolKey>(
  key: K,
  write: (v: GameState[K]) => string,
  read: (v: Json, at: At) => GameState[K],
): Member {
  return {
    key,
    write: (s) => write(s[key]),
    read: (s, v, at) => {
      s[key] = read(v, at);
    },
  };
}

const int = (key: IntKey) => scalar(key, writeInt, readInt);
const double = (key: DoubleKey) => scalar(key, writeDouble, readDouble);
const bool = (key: BoolKey) => scalar(key, writeBool, readBool);

/**
 * A list member read by position. A fixed-length field keeps the entries past the end of a
 * shorter array, and a longer one fails at the first element past its end, after the ones before
 * it are applied. A growable list is emptied before its value is tested and filled anew; the
 * elements before a bad one stay appended.
 */
function list<T>(
  key: string,
  length: "fixed" | "growable",
  field: (s: GameState) => T[],
  write: (item: T) => string,
  read: (v: Json, at: At) => T,
): Member {
  return {
    key,
    write: (s) => writeList(field(s), write),
    read: (s, v, at) => {
      const target = field(s);
      if (length === "growable") target.length = 0;
      const max = length === "fixed" ? target.length : Number.POSITIVE_INFINITY;
      asArray(v, at).forEach((item, i) => {
        if (i >= max) fail(at, `more than ${max} entries`);
        target[i] = read(item, `${at}[${i}]`);
      });
    },
  };
}

function fixedInts(key: IntArrayKey): Member {
  return list(key, "fixed", (s) => s[key], writeInt, readInt);
}

/**
 * A map keyed by an enum index below `count`. The stat maps keep the kinds that the text leaves
 * out; the quest progress is emptied first and filled anew.
 */
function indexMap<K extends number>(
  key: string,
  field: (s: GameState) => Map<K, number>,
  count: number,
  fill: "merged" | "replaced",
): Member {
  return {
    key,
    write: (s) => writeIntMap(field(s)),
    read: (s, v, at) => {
      const map = field(s);
      if (fill === "replaced") map.clear();
      const obj = asObject(v, at);
      for (const name of Object.keys(obj)) {
        map.set(readName(name, at, count) as K, readInt(obj[name], path(at, name)));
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
  indexMap<StatKind>("stat", (s) => s.stat, statKindCount, "merged"),
  indexMap<StatKind>("spc", (s) => s.spc, statKindCount, "merged"),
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
  list("wo", "fixed", (s) => s.wo, writeBool, readBool),
  int("eq"),
  int("wsn"),
  int("wp"),
  fixedInts("cc"),
  fixedInts("cl"),
  int("mc"),
  list("sc", "growable", (s) => s.sc, writeInt, readInt),
  int("csn"),
  int("cp"),
  list("slots", "fixed", (s) => s.slots, writeSlot, readSlot),
  int("el"),
  list("ab", "growable", (s) => s.ab, writeAbility, readAbility),
  int("ar"),
  fixedInts("skl"),
  list("ske", "growable", (s) => s.ske, writeInt, readInt),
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
  list("rb", "fixed", (s) => s.rb, writeDouble, readDouble),
  {
    key: "day",
    write: (s) => writeString(s.day),
    read: (s, v, at) => {
      s.day = readString(v, at);
    },
  },
  indexMap<QuestKind>("qp", (s) => s.qp, quests.length, "replaced"),
  {
    key: "qc",
    write: (s) => writeList(s.qc, writeInt),
    read: (s, v, at) => {
      s.qc.clear();
      asArray(v, at).forEach((item, i) => {
        s.qc.add(readIndex(item, `${at}[${i}]`, quests.length) as QuestKind);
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
  const root = asObject(parseJson(text), "text");
  for (const m of members) {
    if (!m.read) continue;
    if (m.optional) m.read(state, own(root, m.key), path("", m.key));
    else m.read(state, ...member(root, m.key, ""));
  }
}

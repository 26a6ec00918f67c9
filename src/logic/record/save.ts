import { type AbilityLine, SlotState } from "../records";
import { abilityLines } from "../tables/abilities";
import { companions } from "../tables/companions";
import {
  eliteMax,
  optionKinds,
  optionLines,
  potMax,
  scrollAttempts,
  starMax,
} from "../tables/gear";
import { weaponCount } from "../tables/items";
import { maxDungeonLevel, maxLevel, maxStage } from "../tables/progression";
import { skills } from "../tables/skills";
import {
  abilityGradeNames,
  type HeroClass,
  heroClasses,
  type QuestKind,
  quests,
  StatKind,
  statKindCount,
} from "../vocab";
import { companionMaxLevel, maxSubSlots } from "./companions";
import { pointsPerLevel, specialCap, statCap } from "./growth";
import type { Progress } from "./progress";
import { bossKills } from "./rewards";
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
import {
  atLeast,
  type Check,
  checked,
  indexBelow,
  inRange,
  notListed,
  type Reader,
  rule,
} from "./save_rules";
import { maxEquippedSkills } from "./skills";
import { maxAwakening, weaponLevelCap } from "./weapons";

/**
 * The save text: one JSON object whose members are written in a fixed order and read back in the
 * same order, each applied to the record before the next is read. Int members must be integer
 * literals, so the reader keeps every number's literal text to tell `5` from `5.0`.
 */

/** `Date` holds at most 10^8 days either side of the epoch. */
const maxDateMs = 8.64e15;
/** The day key of the earliest date there is, the longest one. */
const longestDayKey = "-271821-12-31".length;

const basicKinds = [StatKind.atk, StatKind.hp, StatKind.def];
const specialKinds = [StatKind.critRate, StatKind.critDmg, StatKind.speed];
const questKinds = quests.map((_, i) => i);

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

const statKind = checked(readInt, indexBelow(statKindCount));
const count = checked(readInt, atLeast(0));
const amount = checked(readDouble, atLeast(0));
const grade = checked(readInt, indexBelow(8));
/** The drop level of a gear piece: a hero level. */
const heroLevel = inRange(1, maxLevel);

/** A slot starts fresh; an absent or null "gear" leaves it empty. */
function readSlot(v: Json, at: At, s: Progress): SlotState {
  const obj = asObject(v, at);
  const slot = new SlotState();
  const gear = own(obj, "gear");
  if (gear !== undefined && gear !== null) {
    const gearAt = path(at, "gear");
    const g = asObject(gear, gearAt);
    slot.gear = {
      g: grade(...member(g, "g", gearAt), s),
      l: checked(readInt, heroLevel)(...member(g, "l", gearAt), s),
    };
  }
  slot.st = checked(readInt, inRange(0, scrollAttempts))(...member(obj, "st", at), s);
  slot.star = checked(readInt, inRange(0, starMax))(...member(obj, "star", at), s);
  slot.sf = count(...member(obj, "sf", at), s);
  slot.pg = checked(readInt, inRange(0, potMax))(...member(obj, "pg", at), s);
  slot.pc = count(...member(obj, "pc", at), s);
  const potential = checked(
    readInt,
    indexBelow(statKindCount),
    rule((k) => optionKinds.includes(k as StatKind), "not a potential line"),
  );
  slot.po = readUpTo(...member(obj, "po", at), optionLines, (item, where) =>
    potential(item, where, s),
  ) as StatKind[];
  slot.sc = readUpTo(...member(obj, "sc", at), slot.st, (item, where) => amount(item, where, s));
  return slot;
}

/** A list of at most `max` entries. */
function readUpTo<T>(v: Json, at: At, max: number, read: (item: Json, at: At) => T): T[] {
  const items = asArray(v, at);
  if (items.length > max) fail(at, `more than ${max} entries`);
  return items.map((item, i) => read(item, `${at}[${i}]`));
}

function readAbility(v: Json, at: At, s: Progress): AbilityLine {
  const obj = asObject(v, at);
  return {
    k: statKind(...member(obj, "k", at), s) as StatKind,
    g: checked(readInt, indexBelow(abilityGradeCount))(...member(obj, "g", at), s),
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
  write(s: Progress): string;
  /** Absent for a member that is written but never read. */
  read?(s: Progress, v: Json, at: At): void;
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
  write: (v: Progress[K]) => string,
  read: Reader<Progress[K]>,
): Member {
  return {
    key,
    write: (s) => write(s[key]),
    read: (s, v, at) => {
      s[key] = read(v, at, s);
    },
  };
}

/** An int member; without checks, one that counts up from 0. */
const int = (key: IntKey, ...checks: Check<number>[]) =>
  scalar(key, writeInt, checked(readInt, ...(checks.length > 0 ? checks : [atLeast(0)])));
/** A double member that is an amount: never below 0. */
const double = (key: DoubleKey) => scalar(key, writeDouble, amount);
const bool = (key: BoolKey) => scalar(key, writeBool, readBool);

/**
 * A list member read by position. A fixed-length field keeps the entries past the end of a
 * shorter array, and a longer one fails at the first element past its end, after the ones before
 * it are applied. A growable list is emptied before its value is tested; one longer than the
 * game can hold is refused whole, otherwise it is filled anew and the elements before a bad one
 * stay appended. Each element is checked against the record before it is applied.
 */
function list<T>(
  key: string,
  length: "fixed" | ((s: Progress) => number),
  field: (s: Progress) => T[],
  write: (item: T) => string,
  read: Reader<T>,
): Member {
  return {
    key,
    write: (s) => writeList(field(s), write),
    read: (s, v, at) => {
      const target = field(s);
      if (length !== "fixed") target.length = 0;
      const items = asArray(v, at);
      if (length === "fixed") {
        items.forEach((item, i) => {
          if (i >= target.length) fail(at, `more than ${target.length} entries`);
          target[i] = read(item, `${at}[${i}]`, s);
        });
        return;
      }
      const max = length(s);
      if (items.length > max) fail(at, `more than ${max} entries`);
      items.forEach((item, i) => {
        target[i] = read(item, `${at}[${i}]`, s);
      });
    },
  };
}

function fixedInts(key: IntArrayKey, ...checks: Check<number>[]): Member {
  return list(key, "fixed", (s) => s[key], writeInt, checked(readInt, ...checks));
}

/**
 * A map keyed by an enum index: only the `kinds` given, each value checked. The stat maps keep
 * the kinds that the text leaves out; the quest progress is emptied first and filled anew.
 */
function indexMap<K extends number>(
  key: string,
  field: (s: Progress) => Map<K, number>,
  kinds: readonly number[],
  fill: "merged" | "replaced",
  value: Check<number>,
): Member {
  const count = Math.max(...kinds) + 1;
  return {
    key,
    write: (s) => writeIntMap(field(s)),
    read: (s, v, at) => {
      const map = field(s);
      if (fill === "replaced") map.clear();
      const obj = asObject(v, at);
      for (const name of Object.keys(obj)) {
        const kind = readName(name, at, count);
        if (!kinds.includes(kind)) fail(at, `index ${kind} out of range`);
        map.set(kind as K, checked(readInt, value)(obj[name], path(at, name), s));
      }
    },
  };
}

const companionCount = companions.length;
const abilityGradeCount = abilityGradeNames.length;
const owned = (s: Progress, i: number) => (s.cl[i] ?? 0) >= 1;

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
  int("level", inRange(1, maxLevel)),
  double("exp"),
  // Stat points come only from levels: a few each, so spending them all is quick.
  int("sp", (v, s) => inRange(0, pointsPerLevel * (s.level - 1))(v, s)),
  int("ssp"),
  int("rank"),
  indexMap<StatKind>(
    "stat",
    (s) => s.stat,
    basicKinds,
    "merged",
    (v, s) => inRange(0, statCap(s))(v, s),
  ),
  indexMap<StatKind>("spc", (s) => s.spc, specialKinds, "merged", inRange(0, specialCap)),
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
  int("stage", inRange(1, maxStage)),
  int(
    "best",
    inRange(1, maxStage),
    rule((v, s) => v >= s.stage, "below the stage"),
  ),
  int("sk", inRange(0, bossKills)),
  bool("autoBoss"),
  fixedInts("wc", atLeast(0)),
  fixedInts("wl", inRange(0, weaponLevelCap(maxAwakening))),
  fixedInts("wst", inRange(0, maxAwakening)),
  list("wo", "fixed", (s) => s.wo, writeBool, readBool),
  int(
    "eq",
    indexBelow(weaponCount),
    // A record that owns no weapon yet (no class chosen) has nothing to wear.
    rule((v, s) => s.wo[v] === true || !s.wo.includes(true), "not an owned weapon"),
  ),
  int("wsn"),
  int("wp"),
  fixedInts("cc", atLeast(0)),
  fixedInts("cl", inRange(0, companionMaxLevel)),
  int(
    "mc",
    inRange(-1, companionCount - 1),
    rule((v, s) => v === -1 || owned(s, v), "not owned"),
  ),
  list(
    "sc",
    () => maxSubSlots,
    (s) => s.sc,
    writeInt,
    checked(
      readInt,
      indexBelow(companionCount),
      rule((v, s) => owned(s, v), "not owned"),
      rule((v, s) => v !== s.mc, "is the main companion"),
      notListed((s) => s.sc),
    ),
  ),
  int("csn"),
  int("cp"),
  list("slots", "fixed", (s) => s.slots, writeSlot, readSlot),
  int("el", inRange(1, eliteMax)),
  list(
    "ab",
    (s) => abilityLines(s.level),
    (s) => s.ab,
    writeAbility,
    readAbility,
  ),
  int("ar"),
  fixedInts("skl", atLeast(0)),
  list(
    "ske",
    () => maxEquippedSkills,
    (s) => s.ske,
    writeInt,
    checked(
      readInt,
      indexBelow(skills.length),
      rule((v, s) => (s.skl[v] ?? 0) >= 1, "not unlocked"),
      notListed((s) => s.ske),
    ),
  ),
  bool("autoSkill"),
  fixedInts("dl", inRange(1, maxDungeonLevel)),
  fixedInts("dt", atLeast(0)),
  {
    key: "rt",
    write: (s) => writeInt(s.rt[0]),
    read: (s, v, at) => {
      s.rt[0] = count(v, at, s);
    },
  },
  list("rb", "fixed", (s) => s.rb, writeDouble, amount),
  {
    key: "day",
    write: (s) => writeString(s.day),
    read: (s, v, at) => {
      const day = readString(v, at);
      if (day.length > longestDayKey) fail(at, `longer than ${longestDayKey} characters`);
      s.day = day;
    },
  },
  indexMap<QuestKind>("qp", (s) => s.qp, questKinds, "replaced", atLeast(0)),
  {
    key: "qc",
    write: (s) => writeList(s.qc, writeInt),
    read: (s, v, at) => {
      s.qc.clear();
      readUpTo(v, at, quests.length, (item, where) => {
        s.qc.add(readIndex(item, where, quests.length) as QuestKind);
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

/** The record as save text, as it stands. */
export function write(state: Progress): string {
  return writeObject(members.map((m) => [m.key, m.write(state)]));
}

/** Stamps the save moment and returns the record as compact JSON text. */
export function save(state: Progress): string {
  state.lastSeen = state.now();
  return write(state);
}

/**
 * Fills a freshly constructed record from a save text. Throws on the first fault, a value the
 * game cannot use as well as a broken text; the members read before it stay applied, the rest
 * keep their construction values.
 */
export function load(state: Progress, text: string): void {
  const root = asObject(parseJson(text), "text");
  for (const m of members) {
    if (!m.read) continue;
    if (m.optional) m.read(state, own(root, m.key), path("", m.key));
    else m.read(state, ...member(root, m.key, ""));
  }
}

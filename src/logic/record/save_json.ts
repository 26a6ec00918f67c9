import { isInteger, parse } from "lossless-json";

/**
 * The JSON pieces of the save text. Writing turns numbers into literals that always read back;
 * reading keeps every number's literal text, so an int member can be told from `5.0`, and names
 * the place of every fault it finds.
 */

/** A JSON number as written in the text. */
class JsonNumber {
  constructor(
    readonly raw: string,
    readonly int: boolean,
  ) {}
}

export type Json = unknown;
export type JsonObject = { readonly [key: string]: Json };

/** Parses the text, turning both kinds of parser failure into a plain error. */
export function parseJson(text: string): Json {
  try {
    return parse(text, null, (raw) => new JsonNumber(raw, isInteger(raw)));
  } catch (e) {
    // A SyntaxError for broken text, a RangeError for nesting too deep to parse.
    throw new Error(`save text is not readable JSON: ${e instanceof Error ? e.message : e}`);
  }
}

// ---- writing ----

/** The nearest finite value; a NaN becomes 0. */
export function finite(v: number): number {
  if (Number.isFinite(v)) return v;
  if (Number.isNaN(v)) return 0;
  return v > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
}

/**
 * An int field as an integer literal. The value is an integer by construction; rounding it here
 * is the last defence, so that no save is ever written that the reader would refuse.
 */
export function writeInt(v: number): string {
  const n = Math.round(finite(v)) + 0;
  // From 10^21 on `String` switches to an exponent, which the reader would not take as an int.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

/** The shortest text that reads back as the same double. */
export function writeDouble(v: number): string {
  const n = finite(v);
  return Object.is(n, -0) ? "-0" : String(n);
}

export function writeBool(v: boolean): string {
  return v ? "true" : "false";
}

export function writeString(v: string): string {
  return JSON.stringify(v);
}

export function writeList<T>(items: Iterable<T>, write: (item: T) => string): string {
  const parts: string[] = [];
  for (const item of items) parts.push(write(item));
  return `[${parts.join(",")}]`;
}

/** An object from already written member values, in the given order. */
export function writeObject(members: readonly (readonly [string, string])[]): string {
  return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(",")}}`;
}

/** A map keyed by an enum index, in map order. */
export function writeIntMap(map: ReadonlyMap<number, number>): string {
  const members: [string, string][] = [];
  for (const [k, v] of map) members.push([String(k), writeInt(v)]);
  return writeObject(members);
}

// ---- reading ----

/** Where in the text a value sits, for the error message: `"slots"[2]."po"[0]`. */
export type At = string;

export function fail(at: At, what: string): never {
  throw new Error(`save ${at}: ${what}`);
}

function isObject(v: Json): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function asObject(v: Json, at: At): JsonObject {
  if (!isObject(v)) fail(at, "expected an object");
  return v;
}

export function asArray(v: Json, at: At): readonly Json[] {
  if (!Array.isArray(v)) fail(at, "expected an array");
  return v;
}

export function path(at: At, key: string): At {
  return at === "" ? JSON.stringify(key) : `${at}.${JSON.stringify(key)}`;
}

/** An own member of a parsed object, or undefined. */
export function own(obj: JsonObject, key: string): Json {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** A required member with its path; absent and null are both missing. */
export function member(obj: JsonObject, key: string, at: At): [Json, At] {
  const v = own(obj, key);
  const where = path(at, key);
  if (v === undefined || v === null) fail(where, "missing");
  return [v, where];
}

export function readInt(v: Json, at: At): number {
  if (!(v instanceof JsonNumber) || !v.int) fail(at, "expected an integer");
  const n = Number(v.raw);
  if (!Number.isFinite(n)) fail(at, "integer out of range");
  return n + 0;
}

/** Any number; a literal too large for a double is taken as the largest finite one. */
export function readDouble(v: Json, at: At): number {
  if (!(v instanceof JsonNumber)) fail(at, "expected a number");
  return finite(Number(v.raw));
}

export function readBool(v: Json, at: At): boolean {
  if (typeof v !== "boolean") fail(at, "expected true or false");
  return v;
}

export function readString(v: Json, at: At): string {
  if (typeof v !== "string") fail(at, "expected a text");
  return v;
}

/** An enum index below `count`. */
export function readIndex(v: Json, at: At, count: number): number {
  const n = readInt(v, at);
  if (n < 0 || n >= count) fail(at, `index ${n} out of range`);
  return n;
}

/** A map member's name: a decimal integer used as an enum index below `count`. */
export function readName(name: string, at: At, count: number): number {
  if (!/^[+-]?[0-9]+$/.test(name)) fail(at, `member name ${JSON.stringify(name)} is not a number`);
  const n = Number(name) + 0;
  if (n < 0 || n >= count) fail(at, `index ${n} out of range`);
  return n;
}

export function readEach<T>(v: Json, at: At, read: (item: Json, at: At) => T): T[] {
  return asArray(v, at).map((item, i) => read(item, `${at}[${i}]`));
}

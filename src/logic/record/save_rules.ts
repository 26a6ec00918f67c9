import type { Progress } from "./progress";
import { type At, fail, type Json } from "./save_json";

/**
 * What the game can use. Every value of the save text is checked against the record as filled so
 * far before it is applied, so a refused value never reaches the record and the members applied
 * before it stay a record the game can play.
 */

/** What is wrong with a value, or null when the game can use it. */
export type Check<T> = (value: T, s: Progress) => string | null;

/** Reads one value of the text into what the record holds. */
export type Reader<T> = (v: Json, at: At, s: Progress) => T;

export function atLeast(min: number): Check<number> {
  return (v) => (v >= min ? null : `${v} is below ${min}`);
}

export function inRange(min: number, max: number): Check<number> {
  return (v) => (v >= min && v <= max ? null : `${v} is outside ${min}..${max}`);
}

/** A position in a table of `count` entries. */
export function indexBelow(count: number): Check<number> {
  return (v) => (v >= 0 && v < count ? null : `index ${v} out of range`);
}

/** A check that only applies when `when` holds of the value. */
export function rule<T>(when: (v: T, s: Progress) => boolean, what: string): Check<T> {
  return (v, s) => (when(v, s) ? null : what);
}

/** An entry that the list being filled does not hold yet. */
export function notListed<T>(list: (s: Progress) => readonly T[]): Check<T> {
  return (v, s) => (list(s).includes(v) ? `${v} is listed twice` : null);
}

/** A reader that refuses, at the value's own place, whatever fails one of the checks. */
export function checked<T>(read: (v: Json, at: At) => T, ...checks: Check<T>[]): Reader<T> {
  return (json, at, s) => {
    const v = read(json, at);
    for (const check of checks) {
      const wrong = check(v, s);
      if (wrong !== null) fail(at, wrong);
    }
    return v;
  };
}

/*
 * Feeds checkInvariants one damaged record at a time and looks for the expected complaint. The
 * function returns a list of messages, empty when the record is in order. Each case starts from a
 * new game, applies one corruption and names a fragment of the message it should cause. The record
 * is changed directly, past the rules of the game's own operations, since those are not meant to
 * produce such states.
 */
import { describe, expect, it } from "vitest";
import type { GameState } from "../../../src/logic/game_state";
import { checkInvariants } from "../../../src/logic/record/invariants";
import { StatKind } from "../../../src/logic/vocab";
import { newGame } from "../../support/record_fixture";

describe("checkInvariants", () => {
  // The cases below rest on this one: their starting record has to be free of complaints for a
  // message to be due to the corruption.
  it("finds nothing wrong with a new game", () => {
    expect(checkInvariants(newGame())).toEqual([]);
  });

  it.each<[string, (s: GameState) => void, string]>([
    ["a missing slot", (s) => s.slots.pop(), "slots has 7 entries"],
    ["an unowned worn weapon", (s) => (s.eq = 5), '"eq": not an owned weapon'],
    [
      "the main companion as a sub",
      (s) => {
        // The first companion gained becomes the main one, so listing it as a sub as well creates
        // the conflict.
        s.gainCompanion(2);
        s.sc.push(2);
      },
      "is the main companion",
    ],
    [
      "a sub listed twice",
      (s) => {
        // Companion 1 is given level 1, which makes it owned, so the repeat is not merely a
        // listing of a companion the player lacks.
        Object.assign(s, { csn: 40, cl: [0, 1, 0, 0, 0, 0, 0, 0] });
        s.sc.push(1, 1);
      },
      "listed twice",
    ],
    [
      "more subs than slots",
      (s) => {
        // With all companions owned and two different ones listed, the count is at fault: a new
        // game has one sub slot.
        s.cl.fill(1);
        s.sc.push(1, 2);
      },
      "in 1 slots",
    ],
    ["an unowned main companion", (s) => (s.mc = 4), '"mc": not owned'],
    ["a negative balance", (s) => (s.gems = -1), '"gems": -1 is below 0'],
    ["a number that is not finite", (s) => (s.gold = Number.POSITIVE_INFINITY), "gold = Infinity"],
    ["a weapon past its level cap", (s) => (s.wl[0] = 101), "wl[0] = 101"],
    ["star force past 30", (s) => (s.slots[3].star = 31), '"slots"[3]."star": 31 is outside 0..30'],
    ["a pity counter at 100", (s) => (s.wp = 100), "wp = 100"],
    [
      "potential lines without a grade",
      (s) => s.slots[0].po.push(StatKind.atk),
      "slots[0] has 1 lines",
    ],
    ["a stat kind dropped", (s) => s.stat.delete(StatKind.def), "stat lacks kind 2"],
    [
      "seven equipped skills",
      (s) => {
        // Giving the skills a level first keeps the fault to the length of the list. A new game
        // already has one skill equipped, so the six pushed make seven.
        s.skl.fill(1);
        s.ske.push(1, 2, 3, 4, 5, 6);
      },
      '"ske": more than 6 entries',
    ],
  ])("reports %s", (_what, corrupt, message) => {
    const s = newGame();
    corrupt(s);
    // One corruption may break several rules at once, so the messages are joined and the fragment
    // may appear in any of them.
    expect(checkInvariants(s).join("\n")).toContain(message);
  });
});

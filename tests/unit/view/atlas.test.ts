/*
 * Tests how the battle pictures are loaded, and in what order of need. Atlas gets its decoder and
 * its path-to-address function from outside, so these tests pass fakes that hold, fail or answer
 * at once, and nameOf reads back which address a picture came from. firstAndRest splits the full
 * list by hero, stage and companion, and peekField obtains those same three values from a save
 * text. The final test covers two overlapping loads that must share their requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { peekField } from "../../../src/app/early_pictures";
import { GameState, HeroClass } from "../../../src/logic";
import { Atlas, type Picture } from "../../../src/ui/battle_view/atlas";
import {
  type AtlasEntry,
  atlasEntries,
  firstAndRest,
} from "../../../src/ui/battle_view/atlas_keys";
import { nameOf, picture } from "./recording_context";

// Undoes the console.debug spy, so a later test does not inherit a silenced log.
afterEach(() => vi.restoreAllMocks());

/** A decoder that answers only when told to, so a test can see which loads are under way. */
function heldDecoder() {
  // Both lists grow together: pending[n] answers the request recorded in asked[n].
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  const decode = (url: string) =>
    new Promise<Picture>((resolve) => {
      // A promise's executor runs synchronously, so the address is recorded as soon as decode is
      // called.
      asked.push(url);
      pending.push(() => resolve(picture(url)));
    });
  return { asked, pending, decode };
}

describe("atlas", () => {
  it("starts all 96 loads at once, in the fixed order, and holds exactly 96 keys", async () => {
    const held = heldDecoder();
    const atlas = new Atlas(held.decode, (path) => `assets/${path}`);
    // Not awaited yet: the decoder answers nothing until released, so waiting here would hang, and
    // a loader that went one by one would show a single request below.
    const done = atlas.load();
    expect(held.asked).toHaveLength(96);
    for (const release of held.pending) release();
    await done;
    expect(atlas.images.size).toBe(96);
    expect(held.asked.slice(0, 2)).toEqual([
      "assets/hero/warrior_0.png",
      "assets/hero/warrior_1.png",
    ]);
    // Each class has 8 pictures, so the mage starts at 2 × 8 = 16 and the monsters follow the
    // third class at 24.
    expect(held.asked[16]).toBe("assets/hero/mage_0.png");
    expect(held.asked.slice(24, 33)).toEqual([
      "assets/mon/c0_0_0.png",
      "assets/mon/c0_0_1.png",
      "assets/mon/c0_1_0.png",
      "assets/mon/c0_1_1.png",
      "assets/mon/c0_2_0.png",
      "assets/mon/c0_2_1.png",
      "assets/mon/c0_3_0.png",
      "assets/mon/c0_3_1.png",
      "assets/bg/bg1.jpg",
    ]);
    expect(held.asked.slice(-2)).toEqual(["assets/fx/f11.png", "assets/icon/u0.png"]);
    expect(nameOf(atlas.get("coin"))).toBe("assets/icon/u0.png");
    // Background keys count from 0 but their files from 1, so bg4 is bg5.jpg and there is no bg5
    // key.
    expect(nameOf(atlas.get("bg4"))).toBe("assets/bg/bg5.jpg");
    expect(nameOf(atlas.get("m4_3_1"))).toBe("assets/mon/c4_3_1.png");
    for (const missing of ["bg5", "m5_0_0", "b6", "c8", "f12", "warrior8"]) {
      expect(atlas.get(missing)).toBeUndefined();
    }
  });

  it("leaves a picture that cannot be read out, logs it, and still completes", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const atlas = new Atlas(
      async (url) => {
        if (url.endsWith("b3.png") || url.endsWith("bg2.jpg")) throw new Error("not a picture");
        return picture(url);
      },
      (path) => `assets/${path}`,
    );
    await atlas.load();
    // Two of the 96 fail, and the other 94 must still arrive.
    expect(atlas.images.size).toBe(94);
    expect(atlas.get("b3")).toBeUndefined();
    // The failing file bg2.jpg belongs to key bg1 because of the shifted numbering.
    expect(atlas.get("bg1")).toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(2);
    expect(String(debug.mock.calls[0][0])).toContain("bg/bg2.jpg");
  });

  it("lets a later load of a key replace the earlier picture, and rejects a failed one", async () => {
    const atlas = new Atlas(
      async (url) => {
        if (url.includes("broken")) throw new Error("bad");
        return picture(url);
      },
      (path) => `assets/${path}`,
    );
    await atlas.one("coin", "icon/u0.png");
    await atlas.one("coin", "icon/u1.png");
    expect(nameOf(atlas.get("coin"))).toBe("assets/icon/u1.png");
    // Unlike load, which logs a failure and goes on, one passes it to its caller and stores
    // nothing under the key.
    await expect(atlas.one("f0", "fx/broken.png")).rejects.toThrow("bad");
    expect(atlas.get("f0")).toBeUndefined();
  });
});

describe("the pictures a returning player's field needs first", () => {
  const keysOf = (entries: readonly AtlasEntry[]) => entries.map((entry) => entry.key);
  // Sets only the three fields the choice is tested on; mc is -1 when there is no main companion.
  const record = (hero: HeroClass | null, stage: number, mc: number) => {
    const game = new GameState();
    game.hero = hero;
    game.stage = stage;
    game.mc = mc;
    return game;
  };
  // Of f0 to f11, the effects f1, f9 and f11 are left to the second part.
  const effects = [0, 2, 3, 4, 5, 6, 7, 8, 10].map((n) => `f${n}`);

  // The chapter repeats each lap of 150 stages: stage 150 is still in chapter 4, while 151 is back
  // in chapter 0.
  it.each([
    {
      what: "a warrior on the first stage, no companion",
      game: record(HeroClass.warrior, 1, -1),
      shown: [..."01234567"].map((n) => `warrior${n}`),
      chapter: 0,
      companion: [],
    },
    {
      what: "a mage in the second chapter with companion 5",
      game: record(HeroClass.mage, 31, 5),
      shown: [..."01234567"].map((n) => `mage${n}`),
      chapter: 1,
      companion: ["c5"],
    },
    {
      what: "an archer on the last stage of a lap",
      game: record(HeroClass.archer, 150, 0),
      shown: [..."01234567"].map((n) => `archer${n}`),
      chapter: 4,
      companion: ["c0"],
    },
    {
      what: "an archer on the second lap's first stage",
      game: record(HeroClass.archer, 151, 7),
      shown: [..."01234567"].map((n) => `archer${n}`),
      chapter: 0,
      companion: ["c7"],
    },
  ])("$what", ({ game, shown, chapter, companion }) => {
    const { first, rest } = firstAndRest(game);
    const monsters = [0, 1, 2, 3].flatMap((k) => [`m${chapter}_${k}_0`, `m${chapter}_${k}_1`]);
    // Sets ignore order and repeats here; the checks after this one cover both.
    expect(new Set(keysOf(first))).toEqual(
      new Set([
        ...shown,
        ...monsters,
        `bg${chapter}`,
        `b${chapter}`,
        ...companion,
        ...effects,
        "coin",
      ]),
    );
    // Together they are every picture once, each part in the load order.
    const all = keysOf(atlasEntries);
    // Sorting both sides shows a key that is lost or listed in both parts.
    expect([...keysOf(first), ...keysOf(rest)].sort()).toEqual([...all].sort());
    for (const part of [first, rest]) {
      // Positions in the full list must rise within each part, so splitting does not reshuffle the
      // load order.
      const at = keysOf(part).map((key) => all.indexOf(key));
      expect(at).toEqual([...at].sort((a, b) => a - b));
    }
  });

  it("before a class is chosen, any picture may show first", () => {
    // Without a hero the split has nothing to go by, so everything counts as first and the rest is
    // empty.
    const { first, rest } = firstAndRest(record(null, 1, -1));
    expect(first).toEqual(atlasEntries);
    expect(rest).toEqual([]);
  });

  it("loads only the pictures it is given", async () => {
    const held = heldDecoder();
    const atlas = new Atlas(held.decode, (path) => `assets/${path}`);
    const { first } = firstAndRest(record(HeroClass.mage, 31, 5));
    const done = atlas.load(first);
    for (const release of held.pending) release();
    await done;
    // A Map lists its keys in insertion order, and the pictures are released in the order asked,
    // so this compares order as well as content.
    expect([...atlas.images.keys()]).toEqual(keysOf(first));
    expect(held.asked).toContain("assets/mon/c1_3_1.png");
    expect(held.asked).not.toContain("assets/mon/c0_0_0.png");
  });
});

describe("the field a stored save opens on, read ahead of the game", () => {
  const saved = (edit: (s: GameState) => void) => {
    const game = new GameState();
    game.startNew(HeroClass.archer);
    edit(game);
    return game.save();
  };

  // Only a usable class is required: a missing stage becomes 1 and a missing companion -1. Class 3
  // is out of range, and the text "1" is not converted to a number.
  it.each([
    {
      what: "a started game",
      text: saved((s) => (s.stage = 77)),
      field: { hero: 1, stage: 77, mc: -1 },
    },
    {
      what: "a game with a main companion",
      text: saved((s) => {
        s.cl[6] = 1;
        s.mc = 6;
      }),
      field: { hero: 1, stage: 1, mc: 6 },
    },
    { what: "a hero and nothing else", text: '{"hero":2}', field: { hero: 2, stage: 1, mc: -1 } },
    { what: "no class chosen", text: '{"hero":null,"stage":5}', field: null },
    { what: "a class out of range", text: '{"hero":3}', field: null },
    { what: "a class that is not a number", text: '{"hero":"1"}', field: null },
    { what: "a text that is not JSON", text: '{"hero":1', field: null },
    { what: "JSON that is not an object", text: "[1, 2]", field: null },
    { what: "null", text: "null", field: null },
  ])("$what", ({ text, field }) => {
    // Unusable text must give null instead of throwing, as '{"hero":1' would if its JSON error
    // escaped.
    expect(peekField(text)).toEqual(field);
  });
});

describe("loads asked for twice", () => {
  it("fetch each picture once, and both finish when it is in", async () => {
    const held = heldDecoder();
    const atlas = new Atlas(held.decode, (path) => `assets/${path}`);
    const early = atlas.load(atlasEntries.slice(0, 10));
    const later = atlas.load(atlasEntries.slice(5, 20));
    // The slices hold 10 and 15 entries and share 5 to 9, so 25 wishes become 20 requests.
    expect(held.asked).toHaveLength(20);
    let finished = false;
    void later.then(() => (finished = true));
    // Leaves only the last request open. It belongs to the later load alone, so the early one can
    // finish.
    for (const release of held.pending.slice(0, 19)) release();
    await early;
    // Gives the callback that sets finished a turn to run, so the check below cannot pass merely
    // by looking too soon.
    await Promise.resolve();
    expect(finished).toBe(false);
    held.pending[19]?.();
    await later;
    expect(atlas.images.size).toBe(20);
  });
});

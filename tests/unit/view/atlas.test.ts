import { afterEach, describe, expect, it, vi } from "vitest";
import { Atlas, type Picture } from "../../../src/ui/battle_view/atlas";
import { nameOf, picture } from "./recording_context";

afterEach(() => vi.restoreAllMocks());

/** A decoder that answers only when told to, so a test can see which loads are under way. */
function heldDecoder() {
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  const decode = (url: string) =>
    new Promise<Picture>((resolve) => {
      asked.push(url);
      pending.push(() => resolve(picture(url)));
    });
  return { asked, pending, decode };
}

describe("atlas", () => {
  it("starts all 96 loads at once, in the fixed order, and holds exactly 96 keys", async () => {
    const held = heldDecoder();
    const atlas = new Atlas(held.decode, (path) => `assets/${path}`);
    const done = atlas.load();
    expect(held.asked).toHaveLength(96);
    for (const release of held.pending) release();
    await done;
    expect(atlas.images.size).toBe(96);
    expect(held.asked.slice(0, 2)).toEqual([
      "assets/hero/warrior_0.png",
      "assets/hero/warrior_1.png",
    ]);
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
    expect(atlas.images.size).toBe(94);
    expect(atlas.get("b3")).toBeUndefined();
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
    await expect(atlas.one("f0", "fx/broken.png")).rejects.toThrow("bad");
    expect(atlas.get("f0")).toBeUndefined();
  });
});

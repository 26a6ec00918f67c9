// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SoundName } from "../../../src/logic";
import type { Sound as SoundType } from "../../../src/ui/sound/sound";

/**
 * Counts starts and stops where a real source node would sound, so a test can tell a voice that
 * was cut off from one still playing.
 */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  playbackRate = { value: 1 };
  out: unknown = null;
  started = 0;
  /** The time on the audio clock it was last started for. */
  when = -1;
  stopped = 0;
  /**
   * Keeping the target lets a test walk the chain of nodes from a source towards the destination.
   */
  connect(node: unknown) {
    this.out = node;
  }
  /**
   * A start without a time means 0, which Web Audio takes as at once; `when` stays at -1 until the
   * first start.
   */
  start(when = 0) {
    this.started++;
    this.when = when;
  }
  stop() {
    this.stopped++;
  }
}

class FakeGain {
  gain = { value: 1 };
  out: unknown = null;
  connect(node: unknown) {
    this.out = node;
  }
}

/**
 * A ratio of 1 compresses nothing, so a higher one found later must have been set by the sound
 * code.
 */
class FakeCompressor {
  threshold = { value: 0 };
  knee = { value: 0 };
  ratio = { value: 1 };
  attack = { value: 0 };
  release = { value: 0 };
  out: unknown = null;
  connect(node: unknown) {
    this.out = node;
  }
}

/** Decodes a "file" into a clip holding its text; "garbage" does not decode. */
class FakeDecoder {
  /**
   * Being async, it turns the throw into a rejected promise, the way real decoding reports a bad
   * file.
   */
  async decodeAudioData(data: ArrayBuffer) {
    const text = new TextDecoder().decode(data);
    if (text === "garbage") throw new Error("cannot decode");
    return { clip: text };
  }
}

/** Audio that stays locked until resumed, as a browser keeps it until the first gesture. */
class FakeContext extends FakeDecoder {
  /**
   * The newest playing context, or null while none was made. Decoding runs on the plain
   * `FakeDecoder`, which leaves this alone.
   */
  static last: FakeContext | null = null;
  state: AudioContextState = "suspended";
  /**
   * The clock stands still at 10, so a scheduled start such as 10.05 cannot be confused with the 0
   * that means at once.
   */
  currentTime = 10;
  /** Seconds from the audio to the speaker; undefined where the browser does not say. */
  outputLatency: number | undefined = 0.03;
  baseLatency: number | undefined = 0.01;
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  readonly destination = {};
  constructor(readonly options: AudioContextOptions) {
    super();
    FakeContext.last = this;
  }
  createGain() {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  createDynamicsCompressor() {
    return new FakeCompressor();
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  async resume() {
    this.state = "running";
  }
  async suspend() {
    this.state = "suspended";
  }
}

const everyName: SoundName[] = ["slash", "shoot", "magic", "skill", "kill", "tap", "bgm"];
let Sound: typeof SoundType;
let fetched: string[];
/** The music file answers only once this settles, as a large file on a slow line does. */
let musicHeld: Promise<void>;

/**
 * Five microtask turns let the promises behind a gesture run on without any timer passing, so work
 * that waits for a timer stays pending.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A fresh `Sound` over the fake audio, with the given files in the asset folder. */
async function prepare(files: Record<string, string>, paths?: string[]) {
  // Drops the loaded module so that its state starts anew. The stubs must be in place before the
  // import further down, which gives `Sound` its first sight of these globals.
  vi.resetModules();
  fetched = [];
  FakeContext.last = null;
  vi.stubGlobal("AudioContext", FakeContext);
  vi.stubGlobal("OfflineAudioContext", FakeDecoder);
  vi.stubGlobal("fetch", async (url: string) => {
    fetched.push(url);
    // Cuts the folder and the ending: ".../kill.mp3" becomes "kill", the key into `files`.
    const name = url.slice(url.lastIndexOf("/") + 1, -".mp3".length);
    if (name === "bgm") await musicHeld;
    const body = files[name];
    return body === undefined
      ? { ok: false, status: 404 }
      : { ok: true, arrayBuffer: async () => new TextEncoder().encode(body).buffer };
  });
  ({ Sound } = await import("../../../src/ui/sound/sound"));
  await Sound.init(paths);
  // `init` does not wait for the music, so one turn of the real timer lets its fetch and decoding
  // finish too. With `musicHeld` still open the music stays pending past this point.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function tap() {
  window.dispatchEvent(new Event("pointerdown"));
  await settle();
}

/**
 * Music and effects are told apart by the loop flag alone, and sources stopped since are still
 * counted, so lengths here mean starts, not voices sounding now.
 */
const started = () => (FakeContext.last?.sources ?? []).filter((s) => s.started > 0);
const effects = () => started().filter((s) => !s.loop);
const music = () => started().filter((s) => s.loop);

/**
 * Moves only the faked `Date`; the audio clock and `performance.now()` are not touched.
 */
function later(ms: number) {
  vi.setSystemTime(Date.now() + ms);
}

beforeEach(async () => {
  // The switches kept on the device are read by a fresh module, so storage has to be empty before
  // `prepare` loads it.
  localStorage.clear();
  musicHeld = Promise.resolve();
  // Only `Date` is faked: `prepare` waits on a real `setTimeout`, which would hang if timers were
  // faked too.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_000_000);
  await prepare(Object.fromEntries(everyName.map((n) => [n, n])));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("effects", () => {
  // Runs after the outer setup, so `Sound` is already loaded; the tap creates and unlocks the
  // playing context that these tests look into.
  beforeEach(async () => {
    Sound.on = true;
    await tap();
  });

  it.each<[SoundName, number, number]>([
    ["kill", 50, 1],
    ["kill", 80, 2],
    ["tap", 59, 1],
    ["tap", 60, 2],
    ["slash", 89, 1],
    ["shoot", 90, 2],
    ["magic", 109, 1],
    ["skill", 119, 1],
    ["skill", 120, 2],
  ])("two plays of %s %d ms apart play %d time(s)", (name, gap, count) => {
    // Each name has its own shortest gap, and a play exactly on it counts: a second tap is refused
    // at 59 ms and heard at 60, a second skill refused at 119 and heard at 120.
    Sound.play(name);
    later(gap);
    Sound.play(name);
    expect(effects()).toHaveLength(count);
  });

  it("rotates each name over three voices at volume 0.55, restarting the voice whose turn it is", () => {
    // Steps of 100 ms clear the gap for "kill", so all seven sound. Plays 0, 3 and 6 share a
    // voice: 3 stops 0 and 6 stops 3, which leaves the last three, 4 to 6, running.
    for (let i = 0; i < 7; i++) {
      Sound.play("kill");
      later(100);
    }
    const played = effects();
    // Each play restarts the voice of the play three before it.
    expect(played.map((s) => s.stopped)).toEqual([1, 1, 1, 1, 0, 0, 0]);
    expect((played[3].out as FakeGain).gain.value).toBe(0.55);
    expect(FakeContext.last?.options.latencyHint).toBe("interactive");
  });

  it("sends the effects through a compressor and the music beside it, straight out", () => {
    const audio = FakeContext.last;
    Sound.play("tap");
    const bus = effects()[0]?.out as FakeGain;
    const limiter = bus.out as FakeCompressor;
    expect(limiter).toBeInstanceOf(FakeCompressor);
    expect(limiter.ratio.value).toBeGreaterThan(1);
    // After it, a trim that takes back the compressor's own make-up gain.
    const trim = limiter.out as FakeGain;
    expect(trim.gain.value).toBeLessThan(1);
    expect(trim.out).toBe(audio?.destination);
    // No music has been asked for yet, so its gain is found by its volume among the gains already
    // made.
    const music = audio?.gains.find((g) => g.gain.value === 0.42);
    expect(music?.out).toBe(audio?.destination);
  });

  it("varies the pitch of the frequent sounds by up to 4 %, and only theirs", () => {
    // At 200 ms apart none of the twenty plays is refused. `effects()` also holds the names played
    // earlier in the test, hence the filter by clip.
    const rates = (name: SoundName) => {
      for (let i = 0; i < 20; i++) {
        Sound.play(name);
        later(200);
      }
      return effects()
        .filter((s) => (s.buffer as { clip: string }).clip === name)
        .map((s) => s.playbackRate.value);
    };
    for (const name of ["slash", "kill"] as const) {
      const heard = rates(name);
      expect(heard).toHaveLength(20);
      for (const r of heard) expect(Math.abs(r - 1)).toBeLessThanOrEqual(0.04);
      // The rates vary from play to play, so the test asks for more than ten different ones, not
      // for exact values.
      expect(new Set(heard).size).toBeGreaterThan(10);
    }
    expect(new Set(rates("tap"))).toEqual(new Set([1]));
  });

  it.each<[string, number, number | undefined, number | undefined, number]>([
    ["shows 80 ms on, less the 30 ms to the speaker", 80, 0.03, 0.01, 10.05],
    ["shows 80 ms on, the browser telling only its base latency", 80, undefined, 0.01, 10.07],
    ["shows 80 ms on, the browser telling no latency", 80, undefined, undefined, 10.08],
    ["shows sooner than the speaker is reached: at once", 20, 0.03, 0.01, 0],
    ["has shown already: at once", -50, 0.03, 0.01, 0],
    ["shows 5 s on, which is not believed: at most 0.2 s", 5000, 0.03, 0.01, 10.2],
  ])("starts a clip whose picture %s", (_case, showsIn, output, base, when) => {
    const audio = FakeContext.last as FakeContext;
    // Output latency is used alone when known: 10 + 0.08 - 0.03 = 10.05, with the base latency not
    // taken off as well. Without it the base counts, giving 10.07. The 0.2 s limit applies after
    // the latency is taken off, so 5 s on gives 10.2 and not 10.17.
    audio.outputLatency = output;
    audio.baseLatency = base;
    Sound.play("kill", performance.now() + showsIn);
    // `performance.now()` runs on for real between the call and its use; two digits allow about 5
    // ms for that.
    expect(effects()[0]?.when).toBeCloseTo(when, 2);
  });

  it("starts a clip given no picture at once", () => {
    Sound.play("tap");
    expect(effects()[0]?.when).toBe(0);
  });

  it("plays nothing while switched off, and a refused play does not delay the next", () => {
    Sound.on = false;
    Sound.play("kill");
    Sound.on = true;
    // 10 ms is well inside the gap for "kill", so the second play is heard only because the
    // refused one left no time behind.
    later(10);
    Sound.play("kill");
    expect(effects()).toHaveLength(1);
  });

  it("does nothing for a name without a file and makes no voices for it", () => {
    // "summon" is not among the files served in the setup, so it has no clip.
    Sound.play("summon");
    expect(FakeContext.last?.sources).toHaveLength(0);
  });
});

describe("preparation", () => {
  it("keeps only the clips that could be read and decoded", async () => {
    await prepare({ kill: "kill", drop: "garbage", bgm: "bgm" });
    expect([...Sound.available].sort()).toEqual(["bgm", "kill"]);
  });

  it("takes the sound names from the audio files of the asset list", async () => {
    await prepare({ kill: "kill", tap: "tap" }, [
      "assets/audio/kill.mp3",
      "assets/icon/u0.png",
      "assets/audio/tap.v2.mp3",
    ]);
    // Only the audio entries are fetched, and "tap.v2.mp3" is asked for as "tap.mp3": the middle
    // part belongs neither to the sound's name nor to the request.
    expect(fetched.map((u) => u.slice(u.lastIndexOf("/") + 1))).toEqual(["kill.mp3", "tap.mp3"]);
    expect([...Sound.available].sort()).toEqual(["kill", "tap"]);
  });

  it("decodes every clip before the first gesture but makes the playing audio only at it", async () => {
    expect(Sound.available.size).toBe(everyName.length);
    // Clips are ready although no playing context exists, since decoding went through the offline
    // one.
    expect(FakeContext.last).toBeNull();
    await tap();
    expect(FakeContext.last?.state).toBe("running");
  });

  // iPhone Safari unlocks audio only inside the handler of a touch's own end, not at its start.
  it.each(["touchend", "pointerdown", "click"])("a %s alone unlocks the audio", async (type) => {
    window.dispatchEvent(new Event(type));
    await settle();
    expect(FakeContext.last?.state).toBe("running");
  });

  it("goes on silently without Web Audio", async () => {
    // The setup has already loaded the module with fake audio, so it must be loaded again to meet
    // a browser that has none.
    vi.resetModules();
    vi.stubGlobal("AudioContext", undefined);
    vi.stubGlobal("OfflineAudioContext", undefined);
    ({ Sound } = await import("../../../src/ui/sound/sound"));
    await expect(Sound.init()).resolves.toBeUndefined();
    Sound.on = true;
    expect(() => Sound.play("kill")).not.toThrow();
  });
});

describe("music", () => {
  it("plays the looping track at 0.42 once asked for, stops when switched off and restarts on", async () => {
    Sound.on = true;
    await tap();
    // Switching sound on starts no music by itself; `bgm` must have been called. Calling that
    // twice still gives one source.
    await Sound.setOn(true);
    expect(music()).toHaveLength(0);
    await Sound.bgm();
    await Sound.bgm();
    expect(music()).toHaveLength(1);
    expect((music()[0].out as FakeGain).gain.value).toBe(0.42);
    await Sound.setOn(false);
    expect(music()[0]?.stopped).toBe(1);
    await Sound.setOn(true);
    // A source node can be started only once, so the restart shows up as a second source beside
    // the stopped one.
    expect(music()).toHaveLength(2);
    expect(music()[1]?.stopped).toBe(0);
  });

  it("waits for the first tap: music asked for before it starts there, effects before it are dropped", async () => {
    Sound.on = true;
    await Sound.bgm();
    // An effect belongs to its moment, so it is not kept for the tap, whereas the wish for music
    // is.
    Sound.play("kill");
    expect(started()).toHaveLength(0);
    await tap();
    expect(music()).toHaveLength(1);
    expect(effects()).toHaveLength(0);
    await tap();
    expect(music()).toHaveLength(1);
  });

  it("stays silent at the tap when the sound setting is off", async () => {
    Sound.on = false;
    await Sound.bgm();
    await tap();
    expect(music()).toHaveLength(0);
  });

  it("suspends audio while the page is hidden and resumes it only if it was running", async () => {
    const hide = async (hidden: boolean) => {
      // Configurable, because each call defines the property again; the test ends with the page
      // visible.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    };
    // Before any gesture there is nothing to suspend, and coming back must not create the audio
    // either.
    await hide(true);
    await hide(false);
    expect(FakeContext.last).toBeNull();
    // A first gesture the browser does not count as one leaves the new audio locked.
    vi.spyOn(FakeContext.prototype, "resume").mockResolvedValueOnce(undefined);
    // This tap uses up the mocked `resume`, so the context stays suspended; hiding and showing
    // must then leave it so. The next tap reaches the fake's own `resume` and unlocks it.
    await tap();
    await hide(true);
    await hide(false);
    expect(FakeContext.last?.state).toBe("suspended");
    await tap();
    await hide(true);
    expect(FakeContext.last?.state).toBe("suspended");
    await hide(false);
    expect(FakeContext.last?.state).toBe("running");
  });
});

describe("music that is still decoding", () => {
  let release: () => void;

  async function prepareHeld(music = "bgm") {
    // Must be set before `prepare`, whose fetch stub waits on whatever promise it finds here when
    // the music is asked for.
    musicHeld = new Promise((resolve) => {
      release = resolve;
    });
    await prepare({ kill: "kill", bgm: music });
  }

  async function arrive() {
    release();
    // After the release, one timer turn lets the fetch, the decoding and any start waiting on them
    // run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it.each([
    ["the first tap comes before the music is ready", true, true, 1],
    ["the first tap comes after the music is ready", true, false, 1],
    ["the sound setting is off", false, true, 0],
  ])(
    "does not hold up the start, and music asked for meanwhile plays once ready when %s",
    async (_, on, tapFirst, playing) => {
      await prepareHeld();
      // `prepareHeld` has returned with "bgm" still missing, which proves that the start does not
      // wait for the music.
      expect([...Sound.available]).toEqual(["kill"]);
      Sound.on = on;
      await Sound.bgm();
      if (tapFirst) await tap();
      expect(music()).toHaveLength(0);
      await arrive();
      // With the music ready but audio still locked nothing sounds, and the tap then starts it.
      if (!tapFirst) {
        expect(music()).toHaveLength(0);
        await tap();
      }
      expect(music()).toHaveLength(playing);
      // The clip is kept even with sound off, so only the setting holds it back.
      expect(Sound.available.has("bgm")).toBe(true);
    },
  );

  it("plays once ready when the sound is switched on while it decodes", async () => {
    await prepareHeld();
    Sound.on = false;
    await Sound.bgm();
    await tap();
    await Sound.setOn(true);
    expect(music()).toHaveLength(0);
    await arrive();
    expect(music()).toHaveLength(1);
  });

  it("leaves no track when the music cannot be decoded", async () => {
    await prepareHeld("garbage");
    Sound.on = true;
    await tap();
    await Sound.bgm();
    // The track is named as soon as it is asked for, even while decoding. A failure clears it, so
    // switching sound on later finds nothing to start.
    expect(Sound.track).toBe("bgm");
    await arrive();
    expect(Sound.track).toBeNull();
    await Sound.setOn(true);
    expect(music()).toHaveLength(0);
  });
});

describe("the device's music and effects switches", () => {
  beforeEach(async () => {
    Sound.on = true;
    await tap();
    await Sound.bgm();
  });

  it("music off stops the track at once and leaves the effects; on starts it again", () => {
    // Nothing is awaited between a switch and its check: the stop and the new start happen within
    // the call.
    Sound.setSwitches({ music: false });
    expect(music()[0]?.stopped).toBe(1);
    Sound.play("kill");
    expect(effects()).toHaveLength(1);
    Sound.setSwitches({ music: true });
    expect(music()).toHaveLength(2);
    expect(music()[1]?.stopped).toBe(0);
  });

  it("effects off silences the effects and leaves the music playing", () => {
    // Naming one switch leaves the other as it was, so the music plays on.
    Sound.setSwitches({ effects: false });
    Sound.play("kill");
    expect(effects()).toHaveLength(0);
    expect(music()[0]?.stopped).toBe(0);
  });

  it("are both under the record's sound setting", async () => {
    await Sound.setOn(false);
    // Both switches on cannot overrule the record's setting, and below, turning that setting on
    // does not overrule a music switch that is off.
    Sound.setSwitches({ music: true, effects: true });
    Sound.play("kill");
    expect(effects()).toHaveLength(0);
    expect(music().filter((s) => s.stopped === 0)).toHaveLength(0);
    Sound.setSwitches({ music: false });
    await Sound.setOn(true);
    expect(music().filter((s) => s.stopped === 0)).toHaveLength(0);
  });

  it.each([
    ["off", "off", { music: false, effects: false }],
    [null, "off", { music: true, effects: false }],
    ["on", "1", { music: true, effects: true }],
  ])("are kept on the device: stored %s / %s read back as %o", async (m, e, read) => {
    // Only "off" turns a switch off; a missing entry or another value such as "1" reads as on.
    // Null stands for no entry, as the setup emptied the storage.
    if (m !== null) localStorage.setItem("sound_music", m);
    localStorage.setItem("sound_effects", e);
    await prepare(Object.fromEntries(everyName.map((n) => [n, n])));
    expect(Sound.switches).toEqual(read);
    Sound.setSwitches({ music: !read.music });
    expect(localStorage.getItem("sound_music")).toBe(read.music ? "off" : "on");
  });
});

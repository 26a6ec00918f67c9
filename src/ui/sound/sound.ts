import { isSoundName, type Rng, SeededRng, type SoundName, soundNames } from "../../logic";
import { assetUrl } from "../../platform/assets";
import { effectsLimiter, effectVolume, limiterTrim, musicVolume } from "./mix";
import { readSoundSwitches, type SoundSwitches, writeSoundSwitches } from "./switches";

const audioPrefix = "assets/audio/";
/** The one music track: by far the largest file, so the start never waits for it. */
const musicName = "bgm";
const voicesPerName = 3;
const defaultGap = 60;
/** Milliseconds that must pass between two plays of one name, so a fast fight does not stack
 * dozens of copies of one clip. */
const gaps: Partial<Record<SoundName, number>> = {
  slash: 90,
  shoot: 90,
  magic: 110,
  kill: 80,
  skill: 120,
};
/** The sounds heard many times a minute, each play pitched up to this share higher or lower, so
 * a long fight is not one clip over and over. */
const varied: ReadonlySet<SoundName> = new Set(["slash", "shoot", "magic", "kill"]);
const pitchSpread = 0.04;
/** The longest a clip waits for its picture, in seconds: a time further off is not believed. */
const longestWait = 0.2;

/** Events that let a page start audio (browsers keep it locked until one of them). */
const gestures = ["pointerdown", "pointerup", "touchend", "keydown", "click"] as const;

function stopSource(source: AudioBufferSourceNode | null): void {
  try {
    source?.stop();
  } catch {
    // A clip that already ended or never started has nothing to stop.
  }
}

/** The time on `context`'s clock to start a clip heard with a picture that shows at `shows` (ms
 * on the page's clock): 0, at once, for a picture already shown or no time given. */
function startTime(context: AudioContext, shows: number): number {
  const toSpeaker = context.outputLatency || context.baseLatency || 0;
  const wait = (shows - performance.now()) / 1000 - toSpeaker;
  return wait > 0 ? context.currentTime + Math.min(wait, longestWait) : 0;
}

/** The audio graph that plays: made once at the first gesture. */
interface Graph {
  context: AudioContext;
  /** Effects go through a gentle compressor, so a busy moment does not sum past full scale. */
  effects: GainNode;
  music: GainNode;
}

function openGraph(): Graph | null {
  try {
    const context = new AudioContext({ latencyHint: "interactive" });
    const limiter = context.createDynamicsCompressor();
    limiter.threshold.value = effectsLimiter.threshold;
    limiter.knee.value = effectsLimiter.knee;
    limiter.ratio.value = effectsLimiter.ratio;
    limiter.attack.value = effectsLimiter.attack;
    limiter.release.value = effectsLimiter.release;
    const trim = context.createGain();
    trim.gain.value = limiterTrim;
    limiter.connect(trim);
    trim.connect(context.destination);
    const effects = context.createGain();
    effects.gain.value = effectVolume;
    effects.connect(limiter);
    const music = context.createGain();
    music.gain.value = musicVolume;
    music.connect(context.destination);
    return { context, effects, music };
  } catch {
    return null;
  }
}

/**
 * The game's sound effects and its one music track, by short name: one global facility that any
 * part of the game calls (`Sound.play(name)`). Every failure of the audio layer is swallowed;
 * sound never stops the game.
 *
 * Three switches decide what is heard: the record's sound setting over everything, and this
 * device's music and effects switches under it.
 */
class SoundSystem {
  /** Made at the first gesture (making it stalls the page for a moment, and audio is locked
   * until then anyway); null before that or where the browser has no Web Audio. */
  #graph: Graph | null = null;
  #buffers = new Map<SoundName, AudioBuffer>();
  /** The voices of each effect name, made on its first play: the clip each plays now, cut off
   * when the voice's turn comes again. */
  #pools = new Map<SoundName, (AudioBufferSourceNode | null)[]>();
  /** The voice last used for each name. */
  #next = new Map<SoundName, number>();
  /** Wall-clock milliseconds of the last accepted play of each name. */
  #last = new Map<SoundName, number>();
  #musicSource: AudioBufferSourceNode | null = null;
  #on = false;
  #switches: SoundSwitches = readSoundSwitches();
  #track: SoundName | null = null;
  /** The interface's own randomness: the record's and the battle's draws stay untouched. */
  #rng: Rng = new SeededRng();
  #listening = false;
  #unlocked = false;
  /** Audio was running when the page was hidden, so it resumes when the page shows again. */
  #hiddenWhilePlaying = false;
  /** The music is being fetched and decoded; music asked for meanwhile starts when it is ready. */
  #musicPending = false;

  /** The names whose file was found and decoded. */
  get available(): ReadonlySet<SoundName> {
    return new Set(this.#buffers.keys());
  }

  /** The music that should be playing, or null. */
  get track(): SoundName | null {
    return this.#track;
  }

  /** The sound setting of the record; set at start-up without starting anything. */
  get on(): boolean {
    return this.#on;
  }

  set on(flag: boolean) {
    this.#on = flag;
  }

  /** This device's music and effects switches. */
  get switches(): SoundSwitches {
    return this.#switches;
  }

  /**
   * Decodes the clips among `assetPaths` (the app's asset list; by default every known name is
   * tried) and prepares the music player. A file that is missing or does not decode stays silent.
   * Completes once the effects are ready; the music goes on decoding and plays once it can.
   */
  async init(
    assetPaths: readonly string[] = soundNames.map((n) => `${audioPrefix}${n}.mp3`),
  ): Promise<void> {
    const names = new Set<SoundName>();
    for (const path of assetPaths) {
      if (!path.startsWith(audioPrefix)) continue;
      const name = path.slice(path.lastIndexOf("/") + 1).replace(/\..*$/, "");
      if (isSoundName(name)) names.add(name);
    }
    const decoder = this.#openDecoder();
    if (decoder === null) return;
    this.#listenForUnlock();
    if (names.delete(musicName) && !this.#musicPending) void this.#prepareMusic(decoder);
    await Promise.all([...names].map((name) => this.#decode(decoder, name)));
  }

  /** Plays one effect and returns at once. Given when the moment it belongs to shows on the
   * screen (`shows`, ms on the page's clock), the clip starts then, less the time the audio
   * itself takes to reach the speaker, so that it is heard with its picture. */
  play(name: SoundName, shows = Number.NaN): void {
    if (!this.#on || !this.#switches.effects || !this.#buffers.has(name)) return;
    const now = Date.now();
    if (now - (this.#last.get(name) ?? 0) < (gaps[name] ?? defaultGap)) return;
    this.#last.set(name, now);
    let pool = this.#pools.get(name);
    if (pool === undefined) {
      pool = Array.from({ length: voicesPerName }, () => null);
      this.#pools.set(name, pool);
    }
    const i = ((this.#next.get(name) ?? 0) + 1) % voicesPerName;
    this.#next.set(name, i);
    stopSource(pool[i] ?? null);
    const rate = varied.has(name) ? 1 + (this.#rng.nextDouble() * 2 - 1) * pitchSpread : 1;
    pool[i] = this.#start(name, false, this.#graph?.effects ?? null, rate, shows);
  }

  /** Starts the background music when the home screen opens, or once it is decoded. */
  async bgm(): Promise<void> {
    if (this.#track === musicName) return;
    if (!this.#buffers.has(musicName) && !this.#musicPending) return;
    this.#track = musicName;
    this.#startMusic();
  }

  /** The record's sound switch: off stops the music at once, on starts its track again. */
  async setOn(flag: boolean): Promise<void> {
    this.#on = flag;
    this.#startMusic();
  }

  /** Changes this device's switches and keeps them; music switched off stops at once. */
  setSwitches(change: Partial<SoundSwitches>): void {
    const was = this.#switches.music;
    this.#switches = { ...this.#switches, ...change };
    writeSoundSwitches(this.#switches);
    if (this.#switches.music !== was) this.#startMusic();
  }

  /** A context that only decodes: cheap to make, unlike the one that plays (which serves where
   * the browser has no decoding-only kind). */
  #openDecoder(): BaseAudioContext | null {
    try {
      return new OfflineAudioContext(1, 1, 44_100);
    } catch {
      this.#graph ??= openGraph();
      return this.#graph?.context ?? null;
    }
  }

  /** (Re)starts the track when every switch lets it play; otherwise stops it. */
  #startMusic(): void {
    stopSource(this.#musicSource);
    this.#musicSource = null;
    if (this.#on && this.#switches.music && this.#track !== null)
      this.#musicSource = this.#start(this.#track, true, this.#graph?.music ?? null, 1);
  }

  async #decode(decoder: BaseAudioContext, name: SoundName): Promise<void> {
    try {
      const response = await fetch(assetUrl(`audio/${name}.mp3`));
      if (!response.ok) return;
      this.#buffers.set(name, await decoder.decodeAudioData(await response.arrayBuffer()));
    } catch {
      // Not an audio file the browser can read: that name stays silent.
    }
  }

  async #prepareMusic(decoder: BaseAudioContext): Promise<void> {
    this.#musicPending = true;
    await this.#decode(decoder, musicName);
    this.#musicPending = false;
    if (this.#track !== musicName) return;
    if (!this.#buffers.has(musicName)) this.#track = null;
    else if (this.#musicSource === null) this.#startMusic();
  }

  /** Plays a decoded clip through `out`; returns its source, or null while audio is still locked
   * (a clip queued on a locked context would burst out together with all the others at the
   * unlock). */
  #start(
    name: SoundName,
    loop: boolean,
    out: GainNode | null,
    rate: number,
    shows = Number.NaN,
  ): AudioBufferSourceNode | null {
    const buffer = this.#buffers.get(name);
    const context = this.#graph?.context;
    if (context === undefined || out === null || buffer === undefined) return null;
    if (context.state !== "running") return null;
    try {
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.loop = loop;
      source.playbackRate.value = rate;
      source.connect(out);
      source.start(startTime(context, shows));
      return source;
    } catch {
      return null;
    }
  }

  readonly #unlock = (): void => {
    this.#graph ??= openGraph();
    const context = this.#graph?.context;
    if (context === undefined || this.#unlocked) return;
    context
      .resume()
      .then(() => {
        if (this.#unlocked || context.state !== "running") return;
        this.#unlocked = true;
        for (const type of gestures) window.removeEventListener(type, this.#unlock, true);
        if (this.#musicSource === null) this.#startMusic();
      })
      .catch(() => {});
  };

  /** Audio is made and resumed on the first gesture anywhere, and music asked for before then
   * starts there. While the page is hidden audio is suspended, so the music does not play on in
   * the background. */
  #listenForUnlock(): void {
    if (this.#listening || typeof window === "undefined") return;
    this.#listening = true;
    for (const type of gestures) window.addEventListener(type, this.#unlock, true);
    document.addEventListener("visibilitychange", () => {
      const context = this.#graph?.context;
      if (context === undefined) return;
      if (document.hidden && context.state === "running") {
        this.#hiddenWhilePlaying = true;
        context.suspend().catch(() => {});
      } else if (!document.hidden && this.#hiddenWhilePlaying) {
        this.#hiddenWhilePlaying = false;
        context.resume().catch(() => {});
      }
    });
  }
}

export const Sound = new SoundSystem();

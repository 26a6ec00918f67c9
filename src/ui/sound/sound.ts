import { itemAt } from "../../logic";
import { assetUrl } from "../../platform/assets";

/** Every sound name the game plays; each is the file "assets/audio/{name}.mp3". */
export const soundNames = [
  "slash",
  "shoot",
  "magic",
  "skill",
  "kill",
  "drop",
  "die",
  "level",
  "boss",
  "win",
  "enhance",
  "fail",
  "summon",
  "tap",
  "bgm",
] as const;

const audioPrefix = "assets/audio/";
/** The one music track: by far the largest file, so the start never waits for it. */
const musicName = "bgm";
const effectVolume = 0.55;
const musicVolume = 0.42;
const voicesPerName = 3;
const defaultGap = 60;
/** Milliseconds that must pass between two plays of one name, so a fast fight does not stack
 * dozens of copies of one clip. */
const gaps: Readonly<Record<string, number>> = {
  slash: 90,
  shoot: 90,
  magic: 110,
  kill: 80,
  skill: 120,
};

/** One voice of a name: the clip it plays now, cut off when the voice's turn comes again. */
interface Voice {
  source: AudioBufferSourceNode | null;
}

/** The music player: its looping clip while one plays, and its volume. */
interface MusicPlayer {
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

/** Events that let a page start audio (browsers keep it locked until one of them). */
const gestures = ["pointerdown", "pointerup", "touchend", "keydown", "click"] as const;

/** The audio graph, made once at the first gesture (making it stalls the page for a moment, and
 * audio is locked until then anyway); null before that or where the browser has no Web Audio. */
let context: AudioContext | null = null;
let effects: GainNode | null = null;
const buffers = new Map<string, AudioBuffer>();
let listening = false;
let unlocked = false;
/** Audio was running when the page was hidden, so it resumes when the page shows again. */
let hiddenWhilePlaying = false;
/** The music is being fetched and decoded; music asked for meanwhile starts when it is ready. */
let musicPending = false;

function stopSource(source: AudioBufferSourceNode | null): void {
  try {
    source?.stop();
  } catch {
    // A clip that already ended or never started has nothing to stop.
  }
}

function openAudio(): AudioContext | null {
  if (context !== null) return context;
  try {
    const opened = new AudioContext({ latencyHint: "interactive" });
    effects = opened.createGain();
    effects.gain.value = effectVolume;
    effects.connect(opened.destination);
    const music = opened.createGain();
    music.gain.value = musicVolume;
    music.connect(opened.destination);
    Sound._bgm.gain = music;
    context = opened;
  } catch {
    return null;
  }
  return context;
}

/** A context that only decodes: cheap to make, unlike the one that plays. */
function openDecoder(): BaseAudioContext | null {
  try {
    return new OfflineAudioContext(1, 1, 44_100);
  } catch {
    return openAudio();
  }
}

async function decode(opened: BaseAudioContext, name: string): Promise<void> {
  try {
    const response = await fetch(assetUrl(`audio/${name}.mp3`));
    if (!response.ok) return;
    buffers.set(name, await opened.decodeAudioData(await response.arrayBuffer()));
    Sound._available.add(name);
  } catch {
    // Not an audio file the browser can read: that name stays silent.
  }
}

/** Plays a decoded clip through `out`; returns its source, or null while audio is still locked
 * (a clip queued on a locked context would burst out together with all the others at the
 * unlock). */
function startClip(
  name: string,
  loop: boolean,
  out: GainNode | null,
): AudioBufferSourceNode | null {
  const buffer = buffers.get(name);
  if (context === null || out === null || buffer === undefined) return null;
  if (context.state !== "running") return null;
  try {
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.connect(out);
    source.start();
    return source;
  } catch {
    return null;
  }
}

function startMusic(): void {
  stopMusic();
  if (Sound.on && Sound.track !== null) {
    Sound._bgm.source = startClip(Sound.track, true, Sound._bgm.gain);
  }
}

function stopMusic(): void {
  stopSource(Sound._bgm.source);
  Sound._bgm.source = null;
}

async function prepareMusic(opened: BaseAudioContext): Promise<void> {
  musicPending = true;
  await decode(opened, musicName);
  musicPending = false;
  if (Sound.track !== musicName) return;
  if (!Sound._available.has(musicName)) Sound.track = null;
  else if (Sound._bgm.source === null) startMusic();
}

function unlock(): void {
  const opened = openAudio();
  if (opened === null || unlocked) return;
  opened
    .resume()
    .then(() => {
      if (unlocked || opened.state !== "running") return;
      unlocked = true;
      for (const type of gestures) window.removeEventListener(type, unlock, true);
      if (Sound._bgm.source === null) startMusic();
    })
    .catch(() => {});
}

/** Audio is made and resumed on the first gesture anywhere, and music asked for before then starts
 * there.
 * While the page is hidden audio is suspended, so the music does not play on in the background. */
function listenForUnlock(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  for (const type of gestures) window.addEventListener(type, unlock, true);
  document.addEventListener("visibilitychange", () => {
    if (context === null) return;
    if (document.hidden && context.state === "running") {
      hiddenWhilePlaying = true;
      context.suspend().catch(() => {});
    } else if (!document.hidden && hiddenWhilePlaying) {
      hiddenWhilePlaying = false;
      context.resume().catch(() => {});
    }
  });
}

/**
 * The game's sound effects and its one music track, by short name: one global facility that any
 * part of the game calls (`Sound.play(name)`). Every failure of the audio layer is swallowed;
 * sound never stops the game.
 */
export const Sound = {
  /** Names whose file was found and decoded. */
  _available: new Set<string>(),
  /** The voices of each effect name, made on its first play. */
  _pools: new Map<string, Voice[]>(),
  /** The voice last used for each name. */
  _next: new Map<string, number>(),
  /** Wall-clock milliseconds of the last accepted play of each name. */
  _last: new Map<string, number>(),
  _bgm: { source: null, gain: null } as MusicPlayer,
  /** Sound switched on (effects and music); set at start-up from the saved setting. */
  on: false,
  /** The music that should be playing, or null. */
  track: null as string | null,

  /**
   * Decodes the clips among `assetPaths` (the app's asset list; by default every known name is
   * tried) and prepares the music player. A file that is missing or does not decode stays silent.
   * Completes once the effects are ready; the music goes on decoding and plays once it can.
   */
  async init(
    assetPaths: readonly string[] = soundNames.map((n) => `${audioPrefix}${n}.mp3`),
  ): Promise<void> {
    const names = new Set<string>();
    for (const path of assetPaths) {
      if (!path.startsWith(audioPrefix)) continue;
      names.add(path.slice(path.lastIndexOf("/") + 1).replace(/\..*$/, ""));
    }
    const opened = openDecoder();
    if (opened === null) return;
    listenForUnlock();
    if (names.delete(musicName) && !musicPending) void prepareMusic(opened);
    await Promise.all([...names].map((name) => decode(opened, name)));
  },

  /** Plays one effect and returns at once. */
  play(name: string): void {
    if (!Sound.on || !Sound._available.has(name)) return;
    const now = Date.now();
    if (now - (Sound._last.get(name) ?? 0) < (gaps[name] ?? defaultGap)) return;
    Sound._last.set(name, now);
    let pool = Sound._pools.get(name);
    if (pool === undefined) {
      pool = Array.from({ length: voicesPerName }, () => ({ source: null }));
      Sound._pools.set(name, pool);
    }
    const i = ((Sound._next.get(name) ?? 0) + 1) % voicesPerName;
    Sound._next.set(name, i);
    const voice = itemAt(pool, i);
    stopSource(voice.source);
    voice.source = startClip(name, false, effects);
  },

  /** Starts the background music when the home screen opens, or once it is decoded. */
  async bgm(): Promise<void> {
    if (Sound.track === musicName) return;
    if (!Sound._available.has(musicName) && !musicPending) return;
    Sound.track = musicName;
    if (Sound.on) startMusic();
  },

  /** The sound switch: off stops the music at once, on starts its track again. */
  async setOn(flag: boolean): Promise<void> {
    Sound.on = flag;
    if (!flag || Sound.track === null) stopMusic();
    else startMusic();
  },
};

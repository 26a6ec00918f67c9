import { readFileSync } from "node:fs";
import { join } from "node:path";
import { effectsLimiter, effectVolume, limiterTrim, musicVolume } from "../../src/ui/sound/mix";
import { launchBrowser } from "../../tests/e2e/support/chromium";

/**
 * Plays a busy moment of the fight through the game's own mix in Chromium's offline Web Audio
 * (the shipped MP3s, the effect and music levels, the effects compressor) and prints its peak
 * with and without the compressor, and a lone clip's, so the compressor's work can be seen.
 *
 *   npx tsx tools/assets/audio_mix_report.ts [folder of .mp3]
 */
const folder = process.argv[2] ?? join(import.meta.dirname, "../../public/assets/audio");

/** A warrior's skill into a pack: three swings, four kills, a drop, a level-up, the boss. */
const busy: [number, string][] = [
  [0, "skill"],
  [0, "slash"],
  [0.09, "slash"],
  [0.18, "slash"],
  [0.02, "kill"],
  [0.1, "kill"],
  [0.19, "kill"],
  [0.27, "kill"],
  [0.1, "drop"],
  [0.12, "level"],
  [0.2, "boss"],
];
const lone: [number, string][] = [[0, "slash"]];

const names = [...new Set([...busy, ...lone].map(([, n]) => n)), "bgm"];
const clips = Object.fromEntries(
  names.map((n) => [n, readFileSync(join(folder, `${n}.mp3`)).toString("base64")]),
);

interface Scene {
  events: [number, string][];
  limiter: boolean;
  music: boolean;
  /** A steady tone at −40 dBFS, far under the threshold: what the compressor adds to it. */
  probe?: boolean;
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  // tsx keeps function names through a helper the page does not have.
  await page.evaluate("globalThis.__name = (f) => f");
  const peaks = await page.evaluate(
    async ({ clips, scenes, mix }) => {
      const rate = 44100;
      const peakOf = (scene: Scene) => {
        const ctx = new OfflineAudioContext(1, rate * 2, rate);
        return Promise.all(
          Object.entries(clips).map(async ([name, b64]) => {
            const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
            return [name, await ctx.decodeAudioData(bytes.buffer)] as const;
          }),
        ).then(async (decoded) => {
          const buffers = new Map(decoded);
          const effects = ctx.createGain();
          effects.gain.value = mix.effectVolume;
          if (scene.probe) {
            const o = ctx.createOscillator();
            o.frequency.value = 440;
            const quiet = ctx.createGain();
            quiet.gain.value = 10 ** (-40 / 20) / mix.effectVolume;
            o.connect(quiet);
            quiet.connect(effects);
            o.start(0);
          }
          if (scene.limiter) {
            const l = ctx.createDynamicsCompressor();
            l.threshold.value = mix.limiter.threshold;
            l.knee.value = mix.limiter.knee;
            l.ratio.value = mix.limiter.ratio;
            l.attack.value = mix.limiter.attack;
            l.release.value = mix.limiter.release;
            const trim = ctx.createGain();
            trim.gain.value = mix.trim;
            effects.connect(l);
            l.connect(trim);
            trim.connect(ctx.destination);
          } else effects.connect(ctx.destination);
          const play = (name: string, at: number, out: AudioNode) => {
            const s = ctx.createBufferSource();
            s.buffer = buffers.get(name) ?? null;
            s.connect(out);
            s.start(at);
          };
          if (scene.music) {
            const music = ctx.createGain();
            music.gain.value = mix.musicVolume;
            music.connect(ctx.destination);
            play("bgm", 0, music);
          }
          for (const [at, name] of scene.events) play(name, 0.5 + at, effects);
          const out = (await ctx.startRendering()).getChannelData(0);
          let peak = 0;
          for (const v of out) peak = Math.max(peak, Math.abs(v));
          return 20 * Math.log10(peak);
        });
      };
      const out: number[] = [];
      for (const scene of scenes) out.push(await peakOf(scene));
      return out;
    },
    {
      clips,
      mix: { effectVolume, musicVolume, limiter: effectsLimiter, trim: limiterTrim },
      scenes: [
        { events: busy, limiter: false, music: true },
        { events: busy, limiter: true, music: true },
        { events: busy, limiter: false, music: false },
        { events: busy, limiter: true, music: false },
        { events: lone, limiter: false, music: false },
        { events: lone, limiter: true, music: false },
        { events: [], limiter: true, music: false, probe: true },
      ] satisfies Scene[],
    },
  );
  const [a, b, c, d, e, f, g] = peaks.map((p) => `${p.toFixed(1)} dBFS`);
  console.log(`busy moment with music:  ${a} without the compressor, ${b} with it`);
  console.log(`busy moment, effects:    ${c} without the compressor, ${d} with it`);
  console.log(`one slash:               ${e} without the compressor, ${f} with it`);
  console.log(`a −40 dBFS tone:         ${g} through the compressor`);
} finally {
  await browser.close();
}

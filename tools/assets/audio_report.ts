import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, readdirSync } from "node:fs";
import { basename, join } from "node:path";
import { bandShares, mean, phoneLoss } from "./audio/analysis";

/**
 * Measures every shipped sound as a player's device hears it: decoded from its MP3 by ffmpeg,
 * integrated loudness and true peak by ffmpeg's EBU R128 meter (short clips are padded with
 * silence so the meter has whole 400 ms blocks), the energy below 20 Hz and in the harsh
 * 2–6 kHz band, the DC offset, and the loss on a phone speaker (a 500 Hz high-pass).
 *
 *   npx tsx tools/assets/audio_report.ts [folder of .mp3] [--spectrograms OUT]
 */
const rate = 44100;
const args = process.argv.slice(2);
const spectrogramAt = args.indexOf("--spectrograms");
const spectrograms = spectrogramAt >= 0 ? args[spectrogramAt + 1] : undefined;
const folder =
  args.find((a, i) => !a.startsWith("--") && (spectrogramAt < 0 || i !== spectrogramAt + 1)) ??
  join(import.meta.dirname, "../../public/assets/audio");

function decode(file: string): Float32Array {
  const raw = execFileSync(
    "ffmpeg",
    ["-v", "error", "-i", file, "-ac", "1", "-ar", String(rate), "-f", "f32le", "-"],
    { maxBuffer: 1 << 28 },
  );
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}

/** The ffmpeg meter's log of one file through the given filters. */
function meter(file: string, filters: string[]): string {
  const run = spawnSync(
    "ffmpeg",
    [
      "-hide_banner",
      "-i",
      file,
      "-af",
      [...filters, "ebur128=peak=true"].join(","),
      "-f",
      "null",
      "-",
    ],
    { encoding: "utf8" },
  );
  return run.stderr.slice(run.stderr.lastIndexOf("Summary:"));
}

const figure = (log: string, pattern: RegExp) => Number(pattern.exec(log)?.[1] ?? Number.NaN);

/** Integrated loudness (LUFS) and true peak (dBTP) after the given extra filters. */
function r128(file: string, filters: string[] = []): { lufs: number; peak: number } {
  const log = meter(file, [...filters, "apad=pad_dur=0.5"]);
  return {
    lufs: figure(log, /I:\s+(-?[\d.]+) LUFS/),
    peak: figure(log, /Peak:\s+(-?[\d.]+) dBFS/),
  };
}

const loudnessRange = (file: string) => figure(meter(file, []), /LRA:\s+([\d.]+) LU/);

const f1 = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : "—");
const files = readdirSync(folder)
  .filter((f) => f.endsWith(".mp3"))
  .sort();
console.log(
  `| sound | LUFS | dBTP | < 20 Hz | 2–6 kHz | mean | phone loss dB (RMS) | phone loss LU |`,
);
console.log(`|---|---|---|---|---|---|---|---|`);
for (const f of files) {
  const file = join(folder, f);
  const x = decode(file);
  const [sub, harsh] = bandShares(x, rate, [
    [0, 20],
    [2000, 6000],
  ]);
  const full = r128(file);
  const phone = r128(file, ["highpass=f=500"]);
  const name = basename(f, ".mp3");
  const extra = name === "bgm" ? ` (LRA ${f1(loudnessRange(file))} LU)` : "";
  console.log(
    `| ${name}${extra} | ${f1(full.lufs)} | ${f1(full.peak)} | ${((sub ?? 0) * 100).toFixed(1)} % | ${((harsh ?? 0) * 100).toFixed(1)} % | ${mean(x).toFixed(3)} | ${f1(phoneLoss(x, rate))} | ${f1(full.lufs - phone.lufs)} |`,
  );
  if (spectrograms) {
    mkdirSync(spectrograms, { recursive: true });
    // Every picture about 600 pixels wide, whatever the clip's length.
    const perSecond = String(Math.min(5000, Math.max(1, Math.round((600 * rate) / x.length))));
    execFileSync(
      "sox",
      [
        "-t",
        "f32",
        "-r",
        String(rate),
        "-c",
        "1",
        "-",
        "-n",
        "spectrogram",
        "-X",
        perSecond,
        "-t",
        name,
        "-o",
        join(spectrograms, `${name}.png`),
      ],
      { input: Buffer.from(x.buffer, x.byteOffset, x.byteLength) },
    );
  }
}

import { Mp3Encoder } from "@breezystack/lamejs";
import { sampleRate } from "./synth";

/**
 * MP3 encoding with gapless playback. The encoder shifts the sound by its delay and pads the
 * last frame; a LAME "Info" frame placed first tells decoders both figures, so they trim them
 * and a looped track joins sample-exactly.
 */
const frameSamples = 1152;
/** The encoder's own delay before the first input sample (LAME's ENCDELAY). */
const encoderDelay = 576;

function toPcm(x: Float32Array): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, x[i])) * 32767);
  return out;
}

const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const rates = [44100, 48000, 32000];

/** Bytes of the frame whose header starts at `i`, without its padding byte. */
function frameBytes(mp3: Uint8Array, i: number): number {
  const rate = rates[(mp3[i + 2] >> 2) & 3];
  // The gapless figures below count samples at the input rate: a resampling bitrate would break them.
  if (rate !== sampleRate)
    throw new Error(`the encoder resampled to ${rate} Hz; choose a higher bitrate`);
  return Math.floor((144 * bitrates[mp3[i + 2] >> 4] * 1000) / rate);
}

/** Offsets of the MPEG-1 layer III frames in a stream. */
export function frameOffsets(mp3: Uint8Array): number[] {
  const out: number[] = [];
  let i = 0;
  while (i + 4 <= mp3.length) {
    if (mp3[i] !== 0xff || (mp3[i + 1] & 0xfe) !== 0xfa) throw new Error(`no frame header at ${i}`);
    out.push(i);
    i += frameBytes(mp3, i) + ((mp3[i + 2] >> 1) & 1);
  }
  return out;
}

/** The Info frame: an empty frame of the stream's own bitrate carrying the LAME figures. */
function infoFrame(first: Uint8Array, frames: number, bytes: number, padding: number): Uint8Array {
  const header = first.slice(0, 4);
  header[2] &= ~0x02;
  const size = Math.floor(
    (144 *
      [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][header[2] >> 4] *
      1000) /
      sampleRate,
  );
  const f = new Uint8Array(size);
  f.set(header, 0);
  const mono = header[3] >> 6 === 3;
  let o = 4 + (mono ? 17 : 32);
  const put = (s: string) => {
    for (const ch of s) f[o++] = ch.charCodeAt(0);
  };
  const u32 = (v: number) => {
    f.set([(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff], o);
    o += 4;
  };
  put("Info");
  u32(0x0f);
  u32(frames);
  u32(bytes + size);
  for (let k = 0; k < 100; k++) f[o++] = Math.floor((k * 256) / 100);
  u32(0);
  put("LAME3.100");
  o += 1 + 1 + 4 + 2 + 2 + 1 + 1;
  f.set([encoderDelay >> 4, ((encoderDelay & 0x0f) << 4) | (padding >> 8), padding & 0xff], o);
  return f;
}

export function encodeMp3(x: Float32Array, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toPcm(x);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += frameSamples)
    parts.push(enc.encodeBuffer(pcm.subarray(i, i + frameSamples)));
  parts.push(enc.flush());
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    body.set(p, o);
    o += p.length;
  }
  const frames = frameOffsets(body).length;
  const padding = frames * frameSamples - encoderDelay - x.length;
  const info = infoFrame(body, frames, body.length, padding);
  const out = new Uint8Array(info.length + body.length);
  out.set(info, 0);
  out.set(body, info.length);
  return out;
}

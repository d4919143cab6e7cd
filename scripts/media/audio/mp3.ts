import { Mp3Encoder } from "@breezystack/lamejs";
import { SAMPLE_RATE, type Track } from "./Track.ts";

/** Bit rate of the shipped sounds: enough for soft synthesised music, small enough for the budget. */
export const BIT_RATE_KBPS = 64;

const FRAME = 1152;

/** Encodes a track as a mono MP3 file. */
export function encodeMp3(track: Track): Uint8Array {
  const pcm = new Int16Array(track.length);
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, track.samples[i])) * 32767);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  const parts: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += FRAME)
    parts.push(encoder.encodeBuffer(pcm.subarray(start, start + FRAME)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

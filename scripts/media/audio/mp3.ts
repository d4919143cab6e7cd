import { Mp3Encoder } from "@breezystack/lamejs";
import { SAMPLE_RATE, type Track } from "./Track.ts";

/** Bit rate of the shipped sounds: enough for soft synthesised music, small enough for the budget. */
export const BIT_RATE_KBPS = 64;

const FRAME_SAMPLES = 1152;
/** The silence the encoder puts before the first sample, and the decoder's own delay after it. */
const ENCODER_DELAY = 576;
const BIT_RATE_INDEX: Readonly<Record<number, number>> = { 32: 1, 40: 2, 48: 3, 56: 4, 64: 5, 80: 6, 96: 7, 128: 9 };
const SAMPLE_RATE_INDEX: Readonly<Record<number, number>> = { 44100: 0, 48000: 1, 32000: 2 };

/** Bytes of one frame at the shipped rates, without its padding byte. */
const frameBytes = (kbps: number) => Math.floor((144_000 * kbps) / SAMPLE_RATE);

/** CRC-16 as the tag's readers check it (reflected polynomial 0xA001, starting from 0). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Counts the frames of a constant-rate stream, walking their headers. */
function frameCount(audio: Uint8Array): number {
  let frames = 0;
  for (let at = 0; at < audio.length; frames++) {
    if (audio[at] !== 0xff || (audio[at + 1] & 0xe0) !== 0xe0) throw new Error(`No frame starts at byte ${at}`);
    at += frameBytes(BIT_RATE_KBPS) + ((audio[at + 2] >> 1) & 1);
  }
  return frames;
}

/**
 * A leading silent frame holding the stream's length and the encoder's delay and padding, so a
 * player that reads it plays exactly the samples that went in: a loop then meets itself with no
 * gap of silence at the seam.
 */
function gaplessFrame(audio: Uint8Array, samples: number): Uint8Array {
  const size = frameBytes(BIT_RATE_KBPS);
  const frame = new Uint8Array(size);
  const view = new DataView(frame.buffer);
  const frames = frameCount(audio);
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples;
  frame.set([0xff, 0xfb, (BIT_RATE_INDEX[BIT_RATE_KBPS] << 4) | (SAMPLE_RATE_INDEX[SAMPLE_RATE] << 2), audio[3]]);
  // After the header and a mono frame's 17 bytes of side information.
  let at = 21;
  const text = (value: string) => {
    for (const char of value) frame[at++] = char.charCodeAt(0);
  };
  text("Info");
  view.setUint32(at, 0b11); // the frame and byte counts follow
  view.setUint32(at + 4, frames);
  view.setUint32(at + 8, audio.length + size);
  at += 12;
  text("LAME3.100");
  frame[at] = 0x01; // tag revision 0, constant bit rate
  at += 1 + 1 + 4 + 2 + 2 + 1; // lowpass, peak, two gains, flags
  frame[at++] = BIT_RATE_KBPS;
  frame.set([ENCODER_DELAY >> 4, ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8), padding & 0xff], at);
  at += 3 + 1 + 1 + 2; // the delays, then misc, gain and preset
  view.setUint32(at, audio.length + size);
  at += 4 + 2; // the music's length, then its unused checksum
  view.setUint16(at, crc16(frame.subarray(0, 190)));
  return frame;
}

/** Encodes a track as a mono MP3 file whose first frame tells players where the sound starts and ends. */
export function encodeMp3(track: Track): Uint8Array {
  const pcm = new Int16Array(track.length);
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, track.samples[i])) * 32767);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  const parts: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += FRAME_SAMPLES) {
    parts.push(encoder.encodeBuffer(pcm.subarray(start, start + FRAME_SAMPLES)));
  }
  parts.push(encoder.flush());
  const audio = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    // The encoder hands out signed bytes; setting them into unsigned ones keeps their bits.
    audio.set(part, offset);
    offset += part.length;
  }
  const info = gaplessFrame(audio, pcm.length);
  const file = new Uint8Array(info.length + audio.length);
  file.set(info);
  file.set(audio, info.length);
  return file;
}

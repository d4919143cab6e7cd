// The instruments: each renders one note, tail included, as plain samples to mix into a track.
import type { RandomSource } from "../../../src/platform/random.ts";
import { SAMPLE_RATE } from "./Track.ts";

const TAU = 2 * Math.PI;

function samplesFor(seconds: number): Float32Array {
  return new Float32Array(Math.max(1, Math.round(seconds * SAMPLE_RATE)));
}

/** Rises over `attack`, holds, and falls to silence over `release` at the end of `seconds`. */
function envelope(t: number, seconds: number, attack: number, release: number): number {
  if (t < attack) return t / attack;
  const left = seconds - t;
  if (left < release) return Math.max(0, left / release);
  return 1;
}

/** A breathy reed pipe: few harmonics, a slow vibrato that sets in after the attack. */
export function pipe(hz: number, seconds: number, random: RandomSource): Float32Array {
  const tail = 0.25;
  const out = samplesFor(seconds + tail);
  const total = seconds + tail;
  let phase = 0;
  let breath = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const vibrato = 1 + 0.004 * Math.min(1, Math.max(0, (t - 0.2) * 3)) * Math.sin(TAU * 5.2 * t);
    phase += (TAU * hz * vibrato) / SAMPLE_RATE;
    breath = breath * 0.9 + (random.next() * 2 - 1) * 0.1;
    const tone = Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase);
    out[i] = (tone + breath * 0.35) * envelope(t, total, 0.07, tail + 0.1);
  }
  return out;
}

/** A plucked string: bright at the strike, the upper harmonics dying first. */
export function pluck(hz: number, seconds: number): Float32Array {
  const out = samplesFor(seconds + 0.6);
  const total = out.length / SAMPLE_RATE;
  for (let k = 1; k <= 8; k++) {
    if (hz * k > SAMPLE_RATE / 2.5) break;
    const amplitude = 1 / k ** 1.3;
    const decay = 1.6 + k * 1.3;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      out[i] += amplitude * Math.exp(-decay * t) * Math.sin(TAU * hz * k * 1.0007 ** k * t);
    }
  }
  for (let i = 0; i < out.length; i++) out[i] *= envelope(i / SAMPLE_RATE, total, 0.003, 0.15);
  return out;
}

/** The partials of a cast bell relative to its strike note, and how loud and long each rings. */
const bellPartials: readonly (readonly [ratio: number, amplitude: number, length: number])[] = [
  [0.5, 0.9, 1],
  [1, 1, 0.8],
  [1.19, 0.7, 0.6],
  [1.5, 0.45, 0.5],
  [2, 0.55, 0.4],
  [2.52, 0.3, 0.3],
  [2.98, 0.25, 0.25],
  [4.07, 0.15, 0.15],
];

/** A struck bell: inharmonic partials that die away one after another over `seconds`. */
export function bell(hz: number, seconds: number): Float32Array {
  const out = samplesFor(seconds);
  for (const [ratio, amplitude, length] of bellPartials) {
    const frequency = hz * ratio;
    if (frequency > SAMPLE_RATE / 2.5) continue;
    const decay = 5 / (seconds * length);
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      out[i] += amplitude * Math.exp(-decay * t) * Math.sin(TAU * frequency * t);
    }
  }
  for (let i = 0; i < out.length; i++) out[i] *= envelope(i / SAMPLE_RATE, seconds, 0.002, 0.05);
  return out;
}

/** A bowed or blown sustained tone with a soft attack, for chords under a tune. */
export function pad(hz: number, seconds: number, brightness = 4): Float32Array {
  const out = samplesFor(seconds);
  const attack = Math.min(0.6, seconds / 3);
  for (let k = 1; k <= brightness; k++) {
    for (const detune of [0.997, 1.003]) {
      const frequency = hz * k * detune;
      for (let i = 0; i < out.length; i++) {
        out[i] += (Math.sin((TAU * frequency * i) / SAMPLE_RATE) / k ** 1.5) * 0.5;
      }
    }
  }
  for (let i = 0; i < out.length; i++) out[i] *= envelope(i / SAMPLE_RATE, seconds, attack, attack);
  return out;
}

/** A horn-like lead for fights: the harmonics open up as the note swells. */
export function horn(hz: number, seconds: number): Float32Array {
  const tail = 0.12;
  const out = samplesFor(seconds + tail);
  const total = seconds + tail;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const open = Math.min(1, t / 0.12);
    let value = 0;
    for (let k = 1; k <= 7; k++) value += (Math.sin(TAU * hz * k * t) / k) * open ** (k - 1);
    out[i] = value * envelope(t, total, 0.03, tail + 0.05);
  }
  return out;
}

/** A frame drum: a falling thump with a breath of skin noise. */
export function drum(random: RandomSource, low = 48, high = 130): Float32Array {
  const out = samplesFor(0.5);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (TAU * (low + (high - low) * Math.exp(-t * 18))) / SAMPLE_RATE;
    out[i] = Math.sin(phase) * Math.exp(-t * 7) + (random.next() * 2 - 1) * 0.25 * Math.exp(-t * 40);
  }
  return out;
}

/** A short rattle of noise, dark or bright, for the off-beats. */
export function rattle(random: RandomSource, seconds: number, darkness: number): Float32Array {
  const out = samplesFor(seconds);
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    low += (random.next() * 2 - 1 - low) * (1 - darkness);
    out[i] = low * Math.exp((-t * 5) / seconds);
  }
  return out;
}

/** A water drop: a sine that jumps up in pitch as the bubble closes. */
export function drop(hz: number): Float32Array {
  const out = samplesFor(0.18);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (TAU * hz * (1 + 1.6 * Math.min(1, t / 0.05))) / SAMPLE_RATE;
    out[i] = Math.sin(phase) * Math.exp(-t * 28) * Math.min(1, t / 0.002);
  }
  return out;
}

/** A frog's call: a reedy tone pulsed fast, rising a little, a few times over. */
export function croak(hz: number, pulses: number, random: RandomSource): Float32Array {
  const pulseSeconds = 0.09;
  const out = samplesFor(pulses * pulseSeconds * 1.6);
  let phase = 0;
  for (let p = 0; p < pulses; p++) {
    const start = Math.round(p * pulseSeconds * 1.6 * SAMPLE_RATE);
    const pitch = hz * (0.95 + random.next() * 0.1);
    for (let i = 0; i < pulseSeconds * SAMPLE_RATE; i++) {
      const t = i / SAMPLE_RATE;
      phase += (TAU * pitch * (1 + t * 1.2)) / SAMPLE_RATE;
      const buzz = Math.sign(Math.sin(phase)) * 0.3 + Math.sin(phase) + 0.5 * Math.sin(3 * phase);
      const gate = Math.sin((Math.PI * t) / pulseSeconds) * (0.6 + 0.4 * Math.sin(TAU * 38 * t));
      out[start + i] += buzz * gate;
    }
  }
  return out;
}

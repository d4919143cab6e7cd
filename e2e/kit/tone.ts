// The sound of the browser tests: a tone generated here, served by the e2e build as a shipped
// sound file is, under the name its media id gives it.
import { mediaFileName, mediaFolders } from "../../src/shared/engine/content/mediaFiles.ts";

export const kitTone = {
  mediaId: "0000000000000000000e2e01",
  durationMillis: 2000,
  frequency: 440,
  /** The peak of the wave at volume 1. */
  amplitude: 0.5,
  sampleRate: 22050,
} as const;

/** Where the e2e build serves the tone, below the site's root. */
export const kitTonePath = `e2e/kit/${mediaFolders.audio}/${mediaFileName("audio", kitTone.mediaId)}`;

/** A sine tone; an amplitude of 0 gives silence. */
export interface Tone {
  readonly durationMillis: number;
  readonly frequency: number;
  readonly amplitude: number;
  readonly sampleRate: number;
}

/** The kit's tone as a 16-bit mono WAV file. */
export function kitToneWav(): Uint8Array {
  return toneWav(kitTone);
}

/** A tone as a 16-bit mono WAV file, which every browser decodes. */
export function toneWav({ durationMillis, frequency, amplitude, sampleRate }: Tone): Uint8Array {
  const samples = Math.round((sampleRate * durationMillis) / 1000);
  const dataBytes = samples * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let index = 0; index < value.length; index++) view.setUint8(offset + index, value.charCodeAt(index));
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, dataBytes, true);
  for (let index = 0; index < samples; index++) {
    const value = amplitude * Math.sin((2 * Math.PI * frequency * index) / sampleRate);
    view.setInt16(44 + index * 2, Math.round(value * 0x7fff), true);
  }
  return bytes;
}

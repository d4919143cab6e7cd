/** Samples per second of every sound the game ships. */
export const SAMPLE_RATE = 44_100;

/**
 * One sound being mixed. A looped track is a ring: whatever sounds past its end carries on at
 * its start, so a note or an echo that crosses the seam is heard whole on the next pass.
 */
export class Track {
  readonly samples: Float32Array;

  constructor(
    readonly seconds: number,
    readonly looped: boolean,
  ) {
    this.samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  }

  get length(): number {
    return this.samples.length;
  }

  /** Mixes a rendered voice in, starting at `at` seconds. */
  add(at: number, voice: Float32Array, gain = 1): void {
    const start = Math.round(at * SAMPLE_RATE);
    const { samples, length } = this;
    for (let i = 0; i < voice.length; i++) {
      const index = start + i;
      if (this.looped) samples[((index % length) + length) % length] += voice[i] * gain;
      else if (index >= 0 && index < length) samples[index] += voice[i] * gain;
    }
  }

  /** Mixes in a signal defined at every sample of the track (drones, beds of noise). */
  addEverywhere(signal: (i: number) => number, gain = 1): void {
    for (let i = 0; i < this.length; i++) this.samples[i] += signal(i) * gain;
  }

  /**
   * A frequency near `hz` that completes whole cycles over the loop, so a held tone meets
   * itself at the seam; a one-shot keeps the frequency as given.
   */
  cyclic(hz: number): number {
    if (!this.looped) return hz;
    return Math.max(1, Math.round(hz * this.seconds)) / this.seconds;
  }

  /**
   * Scales the track to an average loudness (root mean square) of `loudness`, or less where
   * that would lift its loudest sample above `peak`; without `loudness`, to the peak alone.
   */
  normalise(peak: number, loudness?: number): void {
    let loudest = 0;
    let power = 0;
    for (const value of this.samples) {
      loudest = Math.max(loudest, Math.abs(value));
      power += value * value;
    }
    if (loudest === 0) return;
    const byPeak = peak / loudest;
    const scale = loudness === undefined ? byPeak : Math.min(byPeak, loudness / Math.sqrt(power / this.length));
    for (let i = 0; i < this.length; i++) this.samples[i] *= scale;
  }

  /** The largest jump between neighbouring samples, across the seam when `seam` is set. */
  largestStep(seam: boolean): number {
    const { samples, length } = this;
    if (seam) return Math.abs(samples[0] - samples[length - 1]);
    let largest = 0;
    for (let i = 1; i < length; i++) largest = Math.max(largest, Math.abs(samples[i] - samples[i - 1]));
    return largest;
  }
}

import type { IdSource } from "../idSource.ts";
import type { RandomSource } from "../random.ts";

/** A reproducible source (mulberry32): the same seed gives the same sequence. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Returns the given values in order, for boundary tests; running out is a test fault. */
export class ScriptedRandom implements RandomSource {
  private index = 0;

  constructor(private readonly values: readonly number[]) {
    for (const value of values) {
      if (!(value >= 0 && value < 1)) throw new Error(`ScriptedRandom: ${value} is outside [0, 1)`);
    }
  }

  next(): number {
    if (this.index >= this.values.length) {
      throw new Error(`ScriptedRandom: all ${this.values.length} scripted values were used`);
    }
    return this.values[this.index++];
  }

  get remaining(): number {
    return this.values.length - this.index;
  }
}

/** A reproducible id source over its own seeded stream, so ids never draw from the chance stream. */
export class SeededIdSource implements IdSource {
  private readonly source: SeededRandom;

  constructor(seed: number) {
    this.source = new SeededRandom(seed);
  }

  fill(bytes: Uint8Array<ArrayBuffer>): void {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(this.source.next() * 256);
  }
}

/** The one source of chance for the whole app. */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

const UINT32_RANGE = 2 ** 32;

export const browserRandom: RandomSource = {
  next: () => {
    const cryptoApi = globalThis.crypto;
    if (cryptoApi?.getRandomValues) {
      const word = new Uint32Array(1);
      cryptoApi.getRandomValues(word);
      return word[0] / UINT32_RANGE;
    }
    return Math.random();
  },
};

let current: RandomSource = browserRandom;

export function random(): RandomSource {
  return current;
}

/** Installs a random source and returns a function that restores the previous one. */
export function installRandom(next: RandomSource): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

import { installable } from "./installable.ts";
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

const slot = installable<RandomSource>(browserRandom);

/** The random source in force; read it at call time so a test's twin applies. */
export const random = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installRandom = slot.install;

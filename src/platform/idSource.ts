import { installable } from "./installable.ts";
/**
 * Where the bytes of ids come from. Kept apart from the random source so that making an id
 * never shifts the chance stream: a fight replayed from its seed draws the same rolls whether
 * or not saves or item copies were made before it.
 */
export interface IdSource {
  /** Fills the array with random bytes. */
  fill(bytes: Uint8Array<ArrayBuffer>): void;
}

export const browserIdSource: IdSource = {
  fill: (bytes) => {
    const cryptoApi = globalThis.crypto;
    if (cryptoApi?.getRandomValues) {
      cryptoApi.getRandomValues(bytes);
      return;
    }
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  },
};

const slot = installable<IdSource>(browserIdSource);

/** The id source in force; read it at call time so a test's twin applies. */
export const idSource = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installIdSource = slot.install;

/** Random bytes for an id, from the installed id source. */
export function idBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  slot.current().fill(bytes);
  return bytes;
}

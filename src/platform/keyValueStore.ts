/** A store of texts by key; the game uses it only to import the data of older versions. */
export interface KeyValueStore {
  getAllKeys(): Promise<string[]>;
  /** The text stored under the key, or null. */
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/** Keys of the game's own in `localStorage` start with this; others on the origin are not ours. */
export const gameKeyPrefix = "saltmere:";

/**
 * `localStorage` seen through the game's prefix: it lists, reads and removes only keys under
 * it, so the analytics client's keys or another app's on a shared address stay untouched.
 */
export function browserKeyValueStore(storage: Storage, prefix = gameKeyPrefix): KeyValueStore {
  return {
    async getAllKeys() {
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
      }
      return keys;
    },
    async getItem(key) {
      return storage.getItem(prefix + key);
    },
    async removeItem(key) {
      storage.removeItem(prefix + key);
    },
  };
}

let installed: KeyValueStore | undefined;

/** The key-value store in force: the installed one, else the browser's `localStorage`. */
export function keyValueStore(): KeyValueStore {
  if (installed) return installed;
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error("This browser offers no localStorage");
  return browserKeyValueStore(storage);
}

/** Installs a key-value store and returns a function that restores the previous one. */
export function installKeyValueStore(next: KeyValueStore): () => void {
  const previous = installed;
  installed = next;
  return () => {
    installed = previous;
  };
}

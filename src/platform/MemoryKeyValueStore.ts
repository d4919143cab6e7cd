import type { KeyValueStore } from "./keyValueStore.ts";

/** A key-value store in memory; lists every key in the order it was first set. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();

  constructor(entries: Iterable<readonly [string, string]> = []) {
    for (const [key, value] of entries) this.entries.set(key, value);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

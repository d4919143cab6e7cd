import { expect, it } from "vitest";
import { browserKeyValueStore, gameKeyPrefix } from "./keyValueStore.ts";

/** A `Storage` over a map, as `localStorage` behaves. */
function storage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    // A map keeps insertion order, so an index finds its key; past the end the answer is null, as
    // in a real `Storage`.
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

it("lists, reads and removes only the game's keys in the browser's storage", async () => {
  // "settings" is present twice, bare and prefixed, so a lookup that forgot the prefix would
  // return "foreign".
  const local = storage({ settings: "foreign", mp_token: "analytics", [`${gameKeyPrefix}settings`]: '{"a":1}' });
  const store = browserKeyValueStore(local);
  expect(await store.getAllKeys()).toEqual(["settings"]);
  expect(await store.getItem("settings")).toBe('{"a":1}');
  await store.removeItem("settings");
  expect(await store.getAllKeys()).toEqual([]);
  expect(local.getItem("settings")).toBe("foreign");
  // Three entries less the one removed.
  expect(local.length).toBe(2);
});

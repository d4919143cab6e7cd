/*
 * Checks the content store against in-memory HTTP and image fakes, from lookups to the swap of all
 * its tables. The first suite builds a store from a small fixture and covers id lookups, media
 * sources, screen-dependent picture sizes and pre-loading. The second scripts an answer per
 * collection, optionally spoils one, then runs the reload. An accepted reload has to show up in
 * the object already held and in the id index, while a refused one has to leave the same table
 * objects in place. Answers must be scripted before the reload starts.
 */
import { describe, expect, it } from "vitest";
import { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { MemoryImagePreloader } from "../../../platform/MemoryImagePreloader.ts";
import { createBrowserScreenMetrics, installScreenMetrics, screenMetrics } from "../../../platform/screenMetrics.ts";
import { testLog } from "../../../platform/testing/index.ts";
import { buildContentFixture, createFixtureStore, ref } from "../testing/contentFixture.ts";
import { ContentStore } from "./ContentStore.ts";
import { goodContentFixture } from "./check/fixtures/goodContent.ts";
import { contentTableNames } from "./collections.ts";

/**
 * Has to equal the base address that createFixtureStore gives its stores, because the scripted
 * answers are matched by full address.
 */
const BASE = "https://editor.example";

/**
 * The media records cover shipped and remote, picture and sound. The cliffs address holds
 * "image/upload" twice on purpose, to show that only the first occurrence gets the width.
 */
function fixture() {
  return buildContentFixture({
    items: [{ key: "item:rope", name: "Rope" }],
    scriptures: [{ key: "scripture:letter", content: "Dear friend" }],
    media: [
      { key: "media:harbour", type: "image", shipped: "harbour.webp" },
      {
        key: "media:cliffs",
        type: "image",
        remote_url: "https://host/acct/image/upload/v1/image/upload/cliffs.png",
      },
      { key: "media:gulls", type: "audio", remote_url: "https://host/acct/video/upload/v1/gulls.mp3" },
      { key: "media:bell", type: "audio", shipped: "bell" },
    ],
    variables: [{ key: "variable:met", type: "boolean", value: false }],
  });
}

/** Scripts the editor to answer every collection with these envelopes, and empty tests. */
function answerAll(http: ReturnType<typeof createFixtureStore>["http"], files: object) {
  // Scripting an address again replaces its answer, so a test can call this first and then spoil a
  // single collection.
  for (const name of contentTableNames) {
    const empty = { total: 0, limit: 1500, skip: 0, data: [] };
    const body = name === "tests" || name === "testTasks" ? empty : (files as Record<string, unknown>)[name];
    // The query string must match the one getRemoteContent builds, or the request finds no
    // scripted answer.
    http.answerJson(`${BASE}/${name}?$limit=10000`, body);
  }
}

describe("ContentStore lookups", () => {
  // "gadgets" has no table and "settings" is not a list, so rebuildIndex makes no id map for
  // either. Both therefore end in the same error as an unknown id, not in a TypeError.
  it("throws the lookup error naming id and collection, also for a missing or non-list collection", () => {
    const { store } = createFixtureStore(fixture());
    expect(() => store.getEntity("items", "nope")).toThrow("Could not find entity with id nope of type items");
    expect(() => store.getEntity("gadgets", "x")).toThrow("Could not find entity with id x of type gadgets");
    expect(() => store.getEntity("settings", "x")).toThrow("Could not find entity with id x of type settings");
    expect(store.getEntity("items", ref("item:rope")).name).toBe("Rope");
  });

  // rebuildIndex keeps the record already stored under an id, so "Rope" wins over "Second rope".
  it("finds the first of two records sharing an id", () => {
    const base = fixture();
    const rope = base.content.items[0];
    const content = { ...base.content, items: [rope, { ...rope, name: "Second rope" }] };
    const { store } = createFixtureStore({ ...base, content });
    expect(store.getEntity("items", rope._id).name).toBe("Rope");
  });

  it("has empty tests until a reload, and [] for collections that are not lists", () => {
    const { store } = createFixtureStore(fixture());
    expect(store.getEntities("tests")).toEqual([]);
    expect(store.getEntities("testTasks")).toEqual([]);
    expect(store.getEntities("settings")).toEqual([]);
    expect(store.getEntities("gadgets")).toEqual([]);
    // The comparison is sensitive to order, so the store's keys must come in the order of
    // contentTableNames.
    expect(Object.keys(store.data)).toEqual(contentTableNames);
  });

  // Shipped entries come back as stored. For cliffs, the store's width of 1080 turns the first
  // "image/upload" into "image/upload/w_1080" and leaves the second alone. The gulls address has
  // no such part, so it passes through unchanged.
  it.each([
    ["image", "media:harbour", "harbour.webp"],
    ["image", "media:cliffs", { uri: "https://host/acct/image/upload/w_1080/v1/image/upload/cliffs.png" }],
    ["audio", "media:gulls", { uri: "https://host/acct/video/upload/v1/gulls.mp3" }],
    ["audio", "media:bell", "bell"],
    // The kind picks the map: a shipped sound is not a picture.
    ["image", "media:bell", { uri: expect.stringContaining("video/upload") }],
  ])("getMediaSource(%s, %s)", (kind, key, expected) => {
    const { store } = createFixtureStore(fixture());
    expect(store.getMediaSource(kind, ref(key))).toEqual(expected);
  });

  it("sizes remote pictures by the screen's pixel width as read when the store was built", () => {
    const base = fixture();
    let width = 750;
    const store = new ContentStore(base.content, base.mediaTable, BASE, {
      http: new MemoryHttpClient(),
      images: new MemoryImagePreloader(),
      screen: { pixelWidth: () => width },
      allowEditorReload: true,
    });
    // The constructor has already read 750, so this later width must not reach the address.
    width = 1440;
    expect(store.getMediaSource("image", ref("media:cliffs"))).toEqual({
      uri: "https://host/acct/image/upload/w_750/v1/image/upload/cliffs.png",
    });
  });

  it("sizes remote pictures by the installed browser window, as the layout reads it", () => {
    const base = fixture();
    // 411.43 × 2.625 is about 1080.004, yet the address must carry the whole number 1080.
    const window = { get: () => ({ width: 411.43, height: 891, scale: 2.625, fontScale: 1 }) };
    // The metrics are installed globally, so this must come before screenMetrics() is read below,
    // and the finally block must undo it even when an assertion fails.
    const restore = installScreenMetrics(createBrowserScreenMetrics(window));
    try {
      const store = new ContentStore(base.content, base.mediaTable, BASE, {
        http: new MemoryHttpClient(),
        images: new MemoryImagePreloader(),
        screen: screenMetrics(),
        allowEditorReload: true,
      });
      expect(store.getMediaSource("image", ref("media:cliffs"))).toEqual({
        uri: "https://host/acct/image/upload/w_1080/v1/image/upload/cliffs.png",
      });
    } finally {
      restore();
    }
  });

  it("throws the media lookup error for an id the media lack", () => {
    const { store } = createFixtureStore(fixture());
    expect(() => store.getMediaSource("image", "nope")).toThrow("Could not find entity with id nope of type media");
  });

  // Cliffs is a picture without a shipped file and the other two are sounds, which leaves harbour
  // alone. The second call asks the preloader again, since the store doesn't remember what was
  // loaded, and one failed picture rejects the whole batch.
  it("pre-loads only shipped pictures of image records, and rejects on a failed load", async () => {
    const { store, images } = createFixtureStore(fixture());
    await store.cacheImages();
    expect(images.loaded).toEqual(["harbour.webp"]);
    images.markMissing("harbour.webp");
    await expect(store.cacheImages()).rejects.toThrow("harbour.webp");
  });
});

describe("ContentStore reload from the editor", () => {
  it("replaces every table in the object games hold, indexes included", async () => {
    const base = goodContentFixture();
    const { store, http } = createFixtureStore(base);
    // Stands for the reference a running game keeps. The reload must write into this object,
    // because a new one would leave games on old content.
    const held = store.data;
    const [first, ...rest] = base.content.items;
    const renamed = { ...first, name: "Mended Net" };
    answerAll(http, {
      ...base.files,
      items: { total: rest.length + 1, limit: 1500, skip: 0, data: [renamed, ...rest] },
    });

    await store.populateRemoteContent();

    // One request per name in contentTableNames, so adding a collection changes this number.
    expect(http.requests).toHaveLength(16);
    expect(http.requests).toContain(`${BASE}/scenes?$limit=10000`);
    expect(store.data).toBe(held);
    expect(held.items[0]).toEqual(renamed);
    // Goes through the id index, which would still return the old record if the reload skipped
    // rebuilding it.
    expect(store.getEntity("items", first._id).name).toBe("Mended Net");
    const sent = base.files as unknown as Record<string, { data: unknown }>;
    for (const name of contentTableNames) {
      if (name === "tests" || name === "testTasks") expect(held[name]).toEqual([]);
      else if (name !== "items") expect(held[name]).toEqual(sent[name].data);
    }
  });

  it("logs the warnings of content it accepts", async () => {
    const base = goodContentFixture();
    const { store, http } = createFixtureStore(base);
    const [first, ...rest] = base.content.items;
    // The extra field yields a finding that is only a warning, so the reload goes through and the
    // record keeps the field.
    const annotated = { ...first, note: "kept by the editor" };
    answerAll(http, {
      ...base.files,
      items: { total: rest.length + 1, limit: 1500, skip: 0, data: [annotated, ...rest] },
    });

    await store.populateRemoteContent();

    expect(store.data.items[0]).toEqual(annotated);
    expect(
      testLog()
        .texts("warn")
        .some((line) => line.startsWith("Editor content:") && line.includes("note")),
    ).toBe(true);
  });

  // The patterns leave the number of errors open, as the second case also drops the other items
  // and may cause further findings.
  it.each<[string, (items: readonly object[]) => object[], RegExp]>([
    [
      "an id held twice",
      (items) => [...items, { ...items[0] }],
      /Content reload refused: \d+ errors? in the content: .*error id-duplicate items/,
    ],
    [
      "a record without a content id",
      (items) => [{ ...items[0], _id: "net" }],
      /Content reload refused: \d+ errors? in the content: .*error id-form items/,
    ],
  ])("refuses content with %s, names its first errors and keeps every table", async (_case, breakItems, message) => {
    const base = goodContentFixture();
    const { store, http } = createFixtureStore(base);
    const items = store.data.items;
    const sent = breakItems(base.content.items);
    // The total matches the list sent, so the envelope passes and the refusal comes from the check
    // of the whole content.
    answerAll(http, { ...base.files, items: { total: sent.length, limit: 1500, skip: 0, data: sent } });

    // A shallow copy keeps references to the tables, which lets toBe below detect a table replaced
    // by an equal one.
    const before = { ...store.data };
    await expect(store.populateRemoteContent()).rejects.toThrow(message);

    expect(store.data.items).toBe(items);
    for (const name of contentTableNames) expect(store.data[name]).toBe(before[name]);
  });

  // The default total of 1 suits a single record. Passing 2 with one record produces the mismatch
  // case.
  const items = (data: unknown, total: unknown = 1) => ({ total, limit: 1500, skip: 0, data });
  // These failures arise in getRemoteContent, before the whole content is checked, so each pattern
  // expects the quoted name of the collection at fault.
  it.each<[string, (http: ReturnType<typeof createFixtureStore>["http"]) => void, RegExp]>([
    ["no network", (http) => http.fail(`${BASE}/items?$limit=10000`), /"items".*request failed/],
    ["status 500", (http) => http.answer(`${BASE}/items?$limit=10000`, 500, "{}"), /"items".*status 500/],
    [
      "a body that is not JSON",
      (http) => http.answer(`${BASE}/items?$limit=10000`, 200, "<html>"),
      /"items".*not JSON/,
    ],
    ["no data", (http) => http.answerJson(`${BASE}/items?$limit=10000`, { total: 0 }), /"items".*no "data"/],
    ["data not a list", (http) => http.answerJson(`${BASE}/items?$limit=10000`, items({})), /"items".*not a list/],
    [
      "a total that does not match",
      (http) => http.answerJson(`${BASE}/items?$limit=10000`, items([{ _id: ref("item:net") }], 2)),
      /"items".*total 2/,
    ],
    [
      "tests that are no list",
      (http) => http.answerJson(`${BASE}/tests?$limit=10000`, { data: {} }),
      /"tests".*not a list/,
    ],
    [
      "settings that are a list",
      (http) => http.answerJson(`${BASE}/settings?$limit=10000`, { data: [] }),
      /"settings".*not an object/,
    ],
  ])("refuses %s and leaves every table as it was", async (_case, breakIt, message) => {
    const base = fixture();
    const { store, http } = createFixtureStore(base);
    const before = { ...store.data };
    // The variables answer is valid but empty. If tables were swapped one by one as answers
    // arrived, variable:met would vanish and the last lookup would throw.
    answerAll(http, { ...base.files, variables: { total: 0, limit: 1500, skip: 0, data: [] } });
    breakIt(http);

    await expect(store.populateRemoteContent()).rejects.toThrow(message);

    expect({ ...store.data }).toEqual(before);
    for (const name of contentTableNames) expect(store.data[name]).toBe(before[name]);
    expect(store.getEntity("variables", ref("variable:met"))._id).toBe(ref("variable:met"));
  });

  it("sends no request and changes nothing when the build forbids it", async () => {
    const base = fixture();
    const { store, http } = createFixtureStore(base, { allowEditorReload: false });
    // Usable answers are scripted anyway, so the empty request list shows that the build flag
    // stopped the reload, not a lack of answers.
    answerAll(http, base.files);
    const items = store.data.items;

    await store.populateRemoteContent();

    expect(http.requests).toEqual([]);
    expect(store.data.items).toBe(items);
    expect(testLog().texts("warn").join("\n")).toMatch(/disabled/);
  });

  it("getRemoteContent resolves with the checked data and swaps nothing", async () => {
    const base = fixture();
    const { store, http } = createFixtureStore(base);
    // A record with nothing but an id is enough, because getRemoteContent checks the envelope and
    // leaves the records to the full reload.
    http.answerJson(`${BASE}/items?$limit=10000`, items([{ _id: ref("item:net") }]));
    await expect(store.getRemoteContent("items")).resolves.toEqual([{ _id: ref("item:net") }]);
    expect(store.data.items).toBe(base.content.items);
  });
});

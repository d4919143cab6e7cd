/*
 * Exercises the story compiler from end to end on a small story: ids and the ledger, the faults it
 * refuses, and the form of what it writes. Each test passes chapters and a ledger file to compile,
 * then reads the ledger, the files, the report or the thrown message. The ledger left by one plain
 * build, taken once when the module loads, stands for the recorded state that later builds must
 * respect. Variants of the story are made by handing smallStory a function that builds the green
 * scene from the chapter's keys, so a test changes only the part it is about.
 */
import { describe, expect, it } from "vitest";
import { type Chapter, chapter } from "../../data/story/kit.ts";
import { NOTIFICATION_SOUND_ID } from "../../src/shared/engine/notifications/Notifications.ts";
import { ref } from "../../src/shared/engine/testing/contentFixture.ts";
import { compileStory, storyOutputs } from "./compileStory.ts";
import type { LedgerFile } from "./Ledger.ts";
import { chimeOnly, endingOption, greenScene, noLedger, smallStory, worldChapter } from "./storyFixture.ts";

/**
 * Each call makes its own Ledger from the file it is given, so ids minted in one test can't reach
 * another. The file object itself is only read.
 */
const compile = (chapters: readonly Chapter[], ledger: LedgerFile = noLedger) =>
  compileStory(chapters, { ledger, mediaFiles: chimeOnly });

/** Every id of the compiled story by key, from the ledger it leaves. */
const idsOf = (chapters: readonly Chapter[], ledger: LedgerFile = noLedger) =>
  Object.fromEntries(Object.entries(compile(chapters, ledger).ledger.toFile()).map(([key, entry]) => [key, entry.id]));

/**
 * Tests that pass this as the ledger act as a second build of the same story. Renaming a key in
 * the small story changes this ledger too, so the keys written out literally below must follow.
 */
const firstBuild = compile(smallStory()).ledger.toFile();

describe("story compiler: ids", () => {
  // Only order and display text change here; the keys stay the same. As ids hang on keys alone,
  // neither change may move an id.
  const reordered = smallStory((keys) => {
    const scene = greenScene(keys);
    const options = scene.nodes?.[0].options ?? [];
    return greenScene(keys, [...options].reverse(), "The Village Green");
  });
  // The new option goes first so that an id derived from an option's position would shift for the
  // options after it.
  const extended = smallStory((keys) =>
    greenScene(keys, [
      endingOption("option:green/arrival/wait", "Wait a while"),
      ...(greenScene(keys).nodes?.[0].options ?? []),
    ]),
  );

  it.each([
    ["a rebuild", smallStory()],
    ["reordered options and an edited name", reordered],
    ["a new option before the others", extended],
  ])("keeps every recorded id through %s", (_, chapters) => {
    // The loop walks the first build's keys, not the new ones, so the extra option and outcome of
    // the extended story don't count as a difference. The key is passed as the message to show
    // which id moved.
    const ids = idsOf(chapters, firstBuild);
    for (const [key, entry] of Object.entries(firstBuild)) expect(ids[key], key).toBe(entry.id);
  });

  it("mints a new key from its hash, drawn again when the hash is taken, and records it after the others", () => {
    // A retired item is planted on the very id the new option would draw first, the plain hash of
    // its key. A retired entry still holds its id, so the mint has to go on to the hash of the key
    // with #1 added.
    const taken: LedgerFile = {
      ...firstBuild,
      "item:gone": { id: ref("option:green/arrival/wait"), kind: "item", retired: true },
    };
    const story = compile(extended, taken);
    const wait = story.ledger.toFile()["option:green/arrival/wait"];
    expect(wait.id).toMatch(/^[0-9a-f]{24}$/);
    expect(wait.id).not.toBe(ref("option:green/arrival/wait"));
    // The option comes before its outcome because new keys are listed in the order the build first
    // asks for them. The ledger file appends them in that same order, which is why its last two
    // keys must equal this list.
    expect(story.ledger.newKeys).toEqual(["option:green/arrival/wait", "outcome:green/arrival/wait/end"]);
    expect(Object.keys(story.ledger.toFile()).slice(-2)).toEqual(story.ledger.newKeys);
    // The counterpart: with nothing planted on the hash, the same key gets the plain hash as its
    // id. This shows that the different id above came from the collision.
    expect(compile(extended, noLedger).ledger.toFile()["option:green/arrival/wait"].id).toBe(
      ref("option:green/arrival/wait"),
    );
  });

  it("follows a rename made in the ledger: the renamed key keeps the old id", () => {
    // Taking the entry out and putting it back under the new key is what a maintainer does by hand
    // in the ledger file to rename a key without losing its id.
    const { "option:green/arrival/leave": leave, ...rest } = firstBuild;
    // The outcome keeps its old key on purpose. Only the option was renamed in the ledger, so an
    // outcome with a new key would leave outcome:green/arrival/leave/end unused, and the compiler
    // would refuse the build as a deleted key.
    const renamed = smallStory((keys) =>
      greenScene(keys, [
        ...(greenScene(keys).nodes?.[0].options ?? []).slice(0, 1),
        {
          ...endingOption("option:green/arrival/go", "Walk away"),
          outcomes: [
            {
              key: "outcome:green/arrival/leave/end",
              conditions: [],
              actions: [],
              event: { type: "endGame", parameters: [] },
            },
          ],
        },
      ]),
    );
    const ids = idsOf(renamed, { ...rest, "option:green/arrival/go": leave });
    expect(ids["option:green/arrival/go"]).toBe(leave.id);
    expect(ids).not.toHaveProperty("option:green/arrival/leave");
  });

  it("pins the notification sound to its fixed id, whatever its hash", () => {
    const story = compile(smallStory());
    // The second check matters as much as the first: the scene refers to the sound by key, and
    // that reference must resolve to the same fixed id as the record.
    expect(story.files.media.data[0]._id).toBe(NOTIFICATION_SOUND_ID);
    expect(story.files.scenes.data[0].nodes[0].audio[0].media).toBe(NOTIFICATION_SOUND_ID);
  });
});

describe("story compiler: refusals", () => {
  // The entry is split off so that rows below can put back an altered copy, retired or of another
  // kind, or reuse its id for a second key.
  const { "option:green/arrival/leave": leave, ...withoutLeave } = firstBuild;
  // Dropping the second option also drops the outcome inside it, so two recorded keys go unused
  // and the message has to list both.
  const onlyRing = smallStory((keys) => greenScene(keys, (greenScene(keys).nodes?.[0].options ?? []).slice(0, 1)));

  // Faults inside the ledger file itself are thrown while the Ledger is constructed, before a
  // chapter is built, so those patterns name keys but no chapter. Faults met while building carry
  // the chapter's file as a prefix, such as "green: ". The pattern for two keys on one id also
  // fixes their order: the entry read first is named as the holder.
  it.each<[string, Chapter[], LedgerFile, RegExp]>([
    [
      "a deleted key not retired",
      onlyRing,
      firstBuild,
      /no chapter declares .*option:green\/arrival\/leave, outcome:green\/arrival\/leave\/end/,
    ],
    [
      "a retired key declared again",
      smallStory(),
      { ...withoutLeave, "option:green/arrival/leave": { ...leave, retired: true } },
      /green: The key option:green\/arrival\/leave is retired/,
    ],
    [
      "a key that changes its kind",
      smallStory(),
      { ...withoutLeave, "option:green/arrival/leave": { ...leave, kind: "item" } },
      /option:green\/arrival\/leave is recorded as of kind item/,
    ],
    [
      "two keys on one id",
      smallStory(),
      { ...firstBuild, "item:copy": { id: leave.id, kind: "item" } },
      /option:green\/arrival\/leave and item:copy both hold/,
    ],
    [
      "another key on the notification id",
      smallStory(),
      { "item:bell": { id: NOTIFICATION_SOUND_ID, kind: "item" } },
      /item:bell holds media:audio\/notification's fixed id/,
    ],
    [
      "the notification key on another id",
      smallStory(),
      { "media:audio/notification": { id: ref("x"), kind: "media" } },
      /must hold its fixed id/,
    ],
    [
      "a key referred to that no chapter declares",
      [
        worldChapter,
        chapter("green", (keys) => ({ scenes: [greenScene(keys)], items: [] })),
        chapter("lost", ({ ref }) => ({
          areas: [
            {
              key: "area:fen",
              name: "Fen",
              dimensions: { width: 1, height: 1 },
              audio: [],
              background: ref("media:image/fen"),
            },
          ],
        })),
      ],
      noLedger,
      /lost: unknown key media:image\/fen/,
    ],
    [
      "a key declared as another kind",
      [
        worldChapter,
        chapter("green", (keys) => ({
          scenes: [greenScene(keys)],
          items: [{ key: "scene:rope", type: "tool", name: "Rope", description: "", value: 1, tier: "1" }],
        })),
      ],
      noLedger,
      /green: The key scene:rope is declared as of kind item/,
    ],
    [
      "a tuple of a key that has none",
      [
        worldChapter,
        chapter("green", (keys) => ({
          scenes: [
            greenScene(keys, [
              {
                ...endingOption("option:green/arrival/x", "X"),
                availability: [{ type: "hasUsedOption", parameters: [keys.tuple("item:rope" as `option:${string}`)] }],
              },
            ]),
          ],
        })),
      ],
      noLedger,
      /green: No id tuple for fixture key item:rope/,
    ],
    [
      "a missing field",
      [worldChapter, chapter("green", (keys) => ({ scenes: [{ ...greenScene(keys), npcs: undefined }] }))],
      noLedger,
      /green: scene:green has no npcs/,
    ],
    [
      "a missing narrative, which a test fixture would fill in",
      [
        worldChapter,
        chapter("green", (keys) => ({
          scenes: [{ ...greenScene(keys), nodes: [{ ...greenScene(keys).nodes?.[0], narrative: undefined }] }],
        })),
      ],
      noLedger,
      /green: node:green\/arrival has no narrative/,
    ],
  ])("refuses %s, naming the key", (_, chapters, ledger, message) => {
    // Only the message is matched, not the error class, as some rows end in a LedgerError and
    // others in a StoryError.
    expect(() => compile(chapters, ledger)).toThrow(message);
  });

  it("lists every missing field at once, each with its file", () => {
    // Two records in one chapter each lack a different field. The builder reports both in a single
    // message, one per line, and the compiler must prefix each line by itself rather than the
    // message as a whole.
    const bare = chapter("bare", () => ({
      items: [{ key: "item:rope", type: "tool", name: "Rope", value: 1, tier: "1" }],
      scriptures: [{ key: "scripture:note", name: "A note" }],
    }));
    expect(() => compile([...smallStory(), bare])).toThrow(
      "bare: item:rope has no description\nbare: scripture:note has no content",
    );
  });

  it("counts a record whose id is written as ref(key) as declaring that key", () => {
    // This record has no key field, so the search for declared keys doesn't find reminder:bell.
    // The compiler has to recognise it by finding the minted id as the _id of a built record;
    // otherwise the reference would be refused as an unknown key.
    const reminders = chapter("reminders", ({ ref }) => ({
      settings: { notifications: [{ _id: ref("reminder:bell"), conditions: [], body: "The bell waits." }] },
    }));
    const story = compile([...smallStory(), reminders]);
    expect(story.files.settings.data.notifications?.[0]._id).toBe(story.ledger.toFile()["reminder:bell"].id);
  });

  it("names the key and the file of an id the content check finds in the wrong place", () => {
    // A location's id among the NPCs is a known key, so compiling doesn't throw; the mistake shows
    // up as a finding of the content check. The file named is the one that declares the location,
    // world, not green, where the misplaced reference stands.
    const story = compile([
      worldChapter,
      chapter("green", (keys) => ({
        scenes: [{ ...greenScene(keys), npcs: [keys.ref("location:green")] }],
      })),
    ]);
    expect(story.report.join("\n")).toMatch(/ \(location:green, world\)/);
  });
});

describe("story compiler: output", () => {
  it("wraps tuples in parameters and keeps them plain in states and encounters", () => {
    const story = compile(smallStory());
    const [option] = story.files.scenes.data[0].nodes[0].options;
    // The parameters are a list holding one tuple, hence the double brackets: one parameter whose
    // value is the pair of scene id and node id. The location state below holds its tuple
    // directly, with single brackets.
    expect(option.availability[0].parameters).toEqual([
      [firstBuild["scene:green"].id, firstBuild["node:green/arrival"].id],
    ]);
    expect(story.files.locations.data[0].states[0].scene).toEqual([firstBuild["scene:green"].id]);
  });

  it("writes the shipped form: envelopes, editor fields, field order, media by name, and no bookkeeping", () => {
    // The names are given in reverse alphabetical order, and the small story brings a Chime of its
    // own. The result Bell, Chime, Wind therefore proves a sort over the joined list, not merely
    // within one chapter.
    const withMedia = chapter("media", () => ({
      media: ["Wind", "Bell"].map((name) => ({
        key: `media:audio/${name.toLowerCase()}`,
        name,
        type: "audio" as const,
        remote_url: `https://media.invalid/video/upload/v1/${name}.mp3`,
        remote_id: name,
        remote_version: 1,
      })),
    }));
    const story = compile([...smallStory(), withMedia]);
    const outputs = storyOutputs(story);
    const scenes = JSON.parse(outputs.get("data/scenes.json") ?? "");
    expect(Object.keys(scenes)).toEqual(["total", "limit", "skip", "data"]);
    // Media is the exception among the envelopes: it is written with data alone, without the
    // total, limit and skip that scenes carry.
    expect(Object.keys(JSON.parse(outputs.get("data/media.json") ?? ""))).toEqual(["data"]);
    expect(story.files.media.data.map((media) => media.name)).toEqual(["Bell", "Chime", "Wind"]);
    const [scene] = scenes.data;
    expect(Object.keys(scene)).toEqual([
      "_id",
      "name",
      "npcs",
      "cutScene",
      "autoSave",
      "audio",
      "nodes",
      "_sharedOptions",
    ]);
    expect(scene._sharedOptions).toEqual([]);
    expect(Object.keys(scene.nodes[0].options[0])).toEqual([
      "_id",
      "label",
      "availability",
      "actions",
      "outcomes",
      "_type",
    ]);
    expect(scene.nodes[0].options[0]._type).toBe("local");
    expect(Object.keys(scene.nodes[0].options[0].availability[0])).toEqual(["type", "parameters", "_id"]);
    // The second line of each file must start with two spaces and a quote, which pins the
    // indentation and shows that the top level is an object with at least one field.
    for (const [path, text] of outputs) {
      expect(text, path).toMatch(/\n$/);
      expect(text, path).not.toMatch(/"(_created|_updated|__v)"/);
      expect(text.split("\n")[1], path).toMatch(/^ {2}"/);
    }
  });

  it("writes the same bytes whatever order a chapter writes the fields in", () => {
    // Arrays keep their order while their elements are reversed inside, because the order of nodes
    // or options is content. Only the order of object fields is meant to have no effect.
    const reversed = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(reversed)
        : typeof value === "object" && value !== null
          ? Object.fromEntries(
              Object.entries(value)
                .reverse()
                .map(([key, inner]) => [key, reversed(inner)]),
            )
          : value;
    const backwards = smallStory((keys) => reversed(greenScene(keys)) as ReturnType<typeof greenScene>);
    // Both builds start from the same recorded ledger. The reversed fields may make the builder
    // meet keys in another order, and recorded ids keep that from mattering.
    expect(storyOutputs(compile(backwards, firstBuild)).get("data/scenes.json")).toBe(
      storyOutputs(compile(smallStory(), firstBuild)).get("data/scenes.json"),
    );
  });

  it("writes NPCs with their type tag, and each golden script with its test and the test's tasks", () => {
    // The second task is declared but belongs to no test. That is allowed, and it must stay out of
    // the script, which carries only the tasks its test lists. A test outside every golden script
    // would be refused instead.
    const people = chapter("people", ({ ref }) => ({
      npcs: [
        { key: "npc:brisca", name: "Elder Brisca", template: ref("template:elder"), templateLevel: 2, bargain: [] },
      ],
      npcTemplates: [
        {
          key: "template:elder",
          name: "Elder",
          level: 1,
          strength: 1,
          charisma: 1,
          resilience: 1,
          agility: 1,
          perception: 1,
          armor: 0,
          experience: 0,
          attackSets: [],
          combatActions: [],
          maxActionPoints: 1,
          behavior: "fighter" as const,
        },
      ],
      tests: [{ key: "test:golden", name: "Golden", tasks: [ref("testTask:ring")] }],
      testTasks: [
        { key: "testTask:ring", name: "Ring", conditions: [], optionsToIgnore: [], steps: [] },
        { key: "testTask:unused", name: "Unused", conditions: [], optionsToIgnore: [], steps: [] },
      ],
      goldenScripts: [{ file: "golden", test: "test:golden", bot: { autoEquipItems: true } }],
      walks: { seeds: [1, 2], optionFloor: 95 },
    }));
    const story = compile([...smallStory(), people]);
    expect(story.files.npcs.data[0]).toMatchObject({ __t: "npc" });
    const outputs = storyOutputs(story);
    const script = JSON.parse(outputs.get("playtests/golden.json") ?? "");
    expect(script.test).toBe(story.ledger.idOf("test:golden"));
    expect(script.bot).toEqual({ autoEquipItems: true });
    expect(script.testTasks.map((task: { name: string }) => task.name)).toEqual(["Ring"]);
    expect(JSON.parse(outputs.get("playtests/playtest.config.json") ?? "")).toEqual({ seeds: [1, 2], optionFloor: 95 });
  });

  it("resolves the build values the story names by key, and refuses a key of another kind", () => {
    // The track is a parameter so that one chapter serves both the valid case and the refusal.
    const named = (startMenuTrack: string) =>
      chapter("values", () => ({ startMenuTrack, reviewAskOptions: ["option:green/arrival/ring"] }));
    const story = compile([...smallStory(), named("media:audio/notification")]);
    expect(story.buildValues).toEqual({
      START_MENU_TRACK_ID: NOTIFICATION_SOUND_ID,
      REVIEW_ASK_OPTION_IDS: firstBuild["option:green/arrival/ring"].id,
    });
    expect(story.findings).toEqual([]);
    // The key scene:green is declared in the story, so this can fail only on the kind its prefix
    // gives, not on the key being unknown.
    expect(() => compile([...smallStory(), named("scene:green")])).toThrow(
      /start menu track names scene:green, which is no media/,
    );
  });
});

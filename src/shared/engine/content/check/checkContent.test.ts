/*
 * Tests the content check against a fixture database that gives no findings, so whatever a test
 * then reports comes from the change it made. Each fault test takes a fresh copy, alters it
 * through a path written the way findings write theirs, runs the check and compares the result
 * with the expected finding. Two tables of such changes, one for errors and one for warnings, feed
 * a single shared test that demands exactly one finding per row. Many paths hold fixed indexes
 * into the fixture's lists, so inserting or reordering fixture records shifts what they point at.
 * The last tests call the check with plain tables instead of files, and with media files not
 * required.
 */
import { describe, expect, it } from "vitest";
import { NOTIFICATION_SOUND_ID } from "../../notifications/Notifications.ts";
import type { Condition } from "../conditionTypes.ts";
import { mediaFileName } from "../mediaFiles.ts";
import { actionShapes } from "./actionShapes.ts";
import {
  type ContentFile,
  checkContent,
  checkContentFiles,
  type Finding,
  type MediaFiles,
  rejectionMessage,
} from "./checkContent.ts";
import { conditionShapes } from "./conditionShapes.ts";
import { eventShapes } from "./eventShapes.ts";
import { goodContentFixture, id, tinyWebp } from "./fixtures/goodContent.ts";

/**
 * The data of a collection stays unknown because it comes in two forms: a list of records, or one
 * object for the settings. Media are keyed by file name. Pictures carry their bytes, since the
 * check looks at their format, while sounds are present by name only.
 */
type Db = { files: Record<string, { data: unknown }>; media: { image: Map<string, Uint8Array>; audio: Set<string> } };

/**
 * Callers change the result in place, so every call must give a database of its own. The trip
 * through JSON copies the records deeply, and a change made by one test cannot reach the next
 * through the fixture.
 */
function goodDb(): Db {
  const { files } = goodContentFixture();
  const image = new Map<string, Uint8Array>();
  const audio = new Set<string>();
  // The media files are derived from the media records, so each record has its file and no file is
  // left over. A test that removes a record has to remove its file as well, or the orphaned name
  // adds a finding of its own.
  for (const record of files.media.data) {
    // The pictures share one byte array. Tests therefore replace or delete a map entry and do not
    // write into the bytes, which would alter the other pictures too.
    if (record.type === "image") image.set(mediaFileName("image", record._id), tinyWebp);
    else audio.add(mediaFileName("audio", record._id));
  }
  return { files: JSON.parse(JSON.stringify(files)) as Db["files"], media: { image, audio } };
}

/**
 * Wraps each collection as a parsed file before the check. A collection deleted from the database
 * is simply absent here, which is how the rows about missing collections produce their fault.
 */
function run(db: Db): Finding[] {
  const files: Record<string, ContentFile> = {};
  for (const [name, json] of Object.entries(db.files)) files[name] = { json };
  return checkContentFiles(files, { mediaFiles: db.media as MediaFiles });
}

/** "nodes[0].options[1]" as steps. */
function steps(path: string): (string | number)[] {
  // A match of the second group is an index and becomes a number; otherwise the first group holds
  // a key. So "nodes[0].options[1]" gives "nodes", 0, "options", 1, and an empty path gives no
  // steps.
  return [...path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map((m) => (m[2] !== undefined ? Number(m[2]) : m[1]));
}

type Node = Record<string | number, unknown>;

/**
 * Stops one step short of the end, because the caller needs the holder in order to assign, delete
 * or push. For "nodes[0].options[1]" the holder is the options list and the last step is 1. The
 * steps between must exist: a path that has gone stale throws a TypeError rather than creating
 * objects on the way.
 */
function walk(root: unknown, path: string): { holder: Node; last: string | number } {
  const all = steps(path);
  let holder = root as Node;
  for (const step of all.slice(0, -1)) holder = holder[step] as Node;
  return { holder, last: all[all.length - 1] };
}

/**
 * Without a key the data itself is returned, which suits the settings, whose data is one object.
 * With a key the record is found by the id made from it. An unknown key gives undefined despite
 * the cast, and the change built on it then throws instead of silently testing nothing.
 */
function recordOf(db: Db, collection: string, key?: string): Node {
  const data = db.files[collection].data;
  if (key === undefined) return data as Node;
  return (data as Node[]).find((record) => record._id === id(key)) as Node;
}

/** Changes one field of a record, the path written as findings write it. */
function set(collection: string, key: string | undefined, path: string, value: unknown) {
  // Returns a change to be applied later, so tables can be written out before any database exists.
  // An undefined value removes the key altogether, since a missing field and a field holding
  // undefined are different inputs.
  return (db: Db) => {
    const { holder, last } = walk(recordOf(db, collection, key), path);
    if (value === undefined) delete holder[last];
    else holder[last] = value;
  };
}

/**
 * Appends to the list at the path, so the entries already there keep their indexes. The new
 * entry's own index is the old length, which is why expected paths such as
 * "tasks[0].conditions[1].type" name position 1 in a list that held one entry.
 */
function push(collection: string, key: string | undefined, path: string, value: unknown) {
  return (db: Db) => {
    const { holder, last } = walk(recordOf(db, collection, key), path);
    (holder[last] as unknown[]).push(value);
  };
}

/** A node whose options each lead to one event. */
function storyNode(key: string, events: readonly object[]): Node {
  // The ids are built from the node's key, so nodes with different keys never clash. Each option
  // has one outcome without conditions, so its event is always open and the way through the scene
  // depends on the events alone. An empty events list makes a node without options.
  return {
    _id: id(key),
    narrative: [`At ${key}.`],
    cutScene: false,
    autoSave: { save: false, conditions: [] },
    audio: [],
    options: events.map((event, i) => ({
      _id: id(`${key}/option${i}`),
      label: ["Go on."],
      availability: [],
      actions: [],
      outcomes: [{ _id: id(`${key}/outcome${i}`), conditions: [], actions: [], event }],
    })),
  };
}

/**
 * An event leading to a node of the same scene, with the node's id as its only parameter.
 */
const toNode = (key: string) => ({ type: "node", parameters: [id(key)] });

/**
 * Most scene faults are placed in this one option, whose lists hold a long run of conditions and
 * actions. The indexes used with it, such as actions[31], are positions in the fixture's own
 * order.
 */
const talk = "nodes[0].options[0]";
const talkOption = "option:gate/start/talk";
/** The keys of the nested records around the talk option's own lists: its node and itself. */
const aroundTalk = ["node:gate/start", talkOption];
/** The ids of nested records, outermost first, from their fixture keys. */
const nested = (...keys: string[]) => ({ nestedIds: keys.map(id) });
/**
 * The id depends on the type alone, so two conditions of one type made here for the same database
 * would share an id. Tests expecting a nested id can rely on "condition:" followed by the type.
 */
const condition = (type: string, parameters: unknown[]) => ({ type, parameters, _id: id(`condition:${type}`) });

describe("the good fixture", () => {
  // The baseline for the rest: if the untouched fixture gave a finding, the tests that count
  // findings would fail along with this one.
  it("passes without a single finding", () => {
    expect(run(goodDb())).toEqual([]);
  });

  // The types are read from the compact JSON text, where no space follows the colon. The set also
  // picks up the type values of other records, such as media, so the test only asks which shape
  // names are absent from it. A new type needs both an example in the fixture and a new total
  // here, now 41 + 37 + 11 = 89.
  it("uses every condition, action and event type", () => {
    const text = JSON.stringify(goodContentFixture().files);
    const used = new Set([...text.matchAll(/"type":"([^"]*)"/g)].map((m) => m[1]));
    const types = [...Object.keys(conditionShapes), ...Object.keys(actionShapes), ...Object.keys(eventShapes)];
    expect(types).toHaveLength(41 + 37 + 11);
    expect(types.filter((type) => !used.has(type))).toEqual([]);
  });

  // These keys are added to the top-level records of every collection, and none may be reported as
  // unknown. The settings are one object rather than a list, hence the wrapping into a list of
  // one.
  it("knows the editor's bookkeeping keys", () => {
    const db = goodDb();
    const bookkeeping = { _created: "", _updated: "", __v: 0, __t: "", _alias: "", _type: "", _sharedOptions: [] };
    for (const { data } of Object.values(db.files)) {
      for (const record of Array.isArray(data) ? data : [data]) Object.assign(record, bookkeeping);
    }
    expect(run(db)).toEqual([]);
  });
});

// The scan runs in the describe body, not in a test, because it.each needs its table while the
// tests are being collected. This copy is only read. Each test breaks a fresh one, in which the
// same path leads to the same record.
describe("the shape rule of each type", () => {
  // Every record of the scenes, found where the fixture holds it, given a parameter no type accepts.
  const db = goodDb();
  const places: [string, string][] = [];
  // Goes depth first and keeps the first record found for each type, so every type is tried once.
  // Records without a parameter list, such as items, are not kept but are still searched for
  // nested ones.
  const scan = (value: unknown, path: string) => {
    if (Array.isArray(value)) {
      value.forEach((entry, i) => {
        scan(entry, `${path}[${i}]`);
      });
    } else if (value && typeof value === "object") {
      const record = value as Node;
      if (
        typeof record.type === "string" &&
        Array.isArray(record.parameters) &&
        !places.some(([t]) => t === record.type)
      ) {
        places.push([record.type, path]);
      }
      // Parameters are not descended into, so a record nested inside another's parameters gets no
      // test case. At the root the path is empty and the key stands without a leading dot.
      for (const [key, inner] of Object.entries(record))
        if (key !== "parameters") scan(inner, path ? `${path}.${key}` : key);
    }
  };
  scan(db.files, "");

  // One lookup by type name for all three kinds of record; the test needs just the number of rules
  // that a type has.
  const shapes: Record<string, { rules: readonly unknown[] }> = { ...conditionShapes, ...actionShapes, ...eventShapes };

  it.each(places)("%s refuses each parameter of the wrong form", (type, path) => {
    const broken = goodDb();
    const { holder, last } = walk(broken.files, path);
    const record = holder[last] as Node;
    // Optional parameters the fixture leaves out are given too, so their rules are tried as well.
    const count = Math.max((record.parameters as unknown[]).length, shapes[type].rules.length);
    record.parameters = Array.from({ length: Math.max(count, 1) }, () => ({ wrong: true }));
    const errors = run(broken).filter((finding) => finding.severity === "error");
    // Makes sure the refusals come from the parameter rules and not from a type the check failed
    // to recognise. Matching the end of the code covers prefixed forms such as
    // "condition-type-unknown".
    expect(errors.some((finding) => finding.code.endsWith("type-unknown"))).toBe(false);
    // Findings give paths relative to their record, while the scan's paths start at the
    // collection. So "scenes.data[0].nodes[0].options[0]" is cut to "nodes[0].options[0]".
    const local = path.replace(/^\w+\.data\[\d+\]\.?/, "");
    // A prefix is enough, because a fault may be reported deeper, as at parameters[1][0]. The
    // closing bracket keeps index 1 from matching index 10. For a type without parameters the
    // index is left off, since the list itself is what gets refused.
    const refused = (index: number) =>
      errors.some((finding) =>
        finding.path.startsWith(`${local}${local ? "." : ""}parameters${count ? `[${index}]` : ""}`),
      );
    expect(Array.from({ length: Math.max(count, 1) }, (_, index) => refused(index))).not.toContain(false);
  });
});

describe("the record types", () => {
  // Holds the static types and the runtime check to the same rule. The two expected type errors
  // are proved by the type checker, which complains if a marked line compiles after all; the run
  // below proves that the check refuses the same values.
  it("admit what the check admits: a text target for stringVariable, a number target for npcStat", () => {
    const word = id("variable:word");
    const guard = id("npc:guard");
    // @ts-expect-error a text variable compares with a text
    const numberTarget: Condition = { type: "stringVariable", parameters: [word, "equals", 3] };
    // @ts-expect-error an NPC's value compares with a number, never a numeric text
    const textTarget: Condition = { type: "npcStat", parameters: [guard, "strength", "equals", "3"] };
    // The fixture's list holds 38 conditions, so the two pushed ones land at 38 and 39. The result
    // is compared as a whole, which also shows that these conditions, given no id, are not
    // reported for lacking one.
    const db = goodDb();
    push("scenes", "scene:gate", `${talk}.availability`, numberTarget)(db);
    push("scenes", "scene:gate", `${talk}.availability`, textTarget)(db);
    expect(run(db).map((finding) => [finding.code, finding.path])).toEqual([
      ["field-type", `${talk}.availability[38].parameters[2]`],
      ["field-type", `${talk}.availability[39].parameters[3]`],
    ]);
  });
});

/**
 * The change alters the database in place. The finding names only the fields worth comparing; what
 * it leaves out, such as the message, is not tested.
 */
interface Row {
  readonly change: (db: Db) => void;
  readonly finding: Partial<Finding>;
}

/** A faulty value for one field, reported at that field: [name, path, value, code, keys of the nested records]. */
type FieldFault = readonly [string, string, unknown, string, (readonly string[])?];

/** The rows of faults in the fields of one record; the settings have no record key. */
function fieldFaults(collection: string, key: string | undefined, faults: readonly FieldFault[]): Record<string, Row> {
  // The path serves twice, as the place of the change and as the place expected in the finding, so
  // a fault reported elsewhere has to be written out as a full row. Names become object keys, so
  // they must differ within a table or the later row replaces the earlier. The record id and
  // nested ids are omitted when not given, because an undefined value in the expected object would
  // itself be compared.
  return Object.fromEntries(
    faults.map(([name, path, value, code, keys]) => [
      name,
      {
        change: set(collection, key, path, value),
        finding: {
          code,
          collection,
          path,
          ...(key !== undefined && { recordId: id(key) }),
          ...(keys !== undefined && nested(...keys)),
        },
      },
    ]),
  );
}

/**
 * Each key is the title of a test. A change belongs here only if it causes one error and nothing
 * else, so values are picked to break a single rule: "cleave" on the sword itself is a known
 * action in the wrong place, while "block" is no known action.
 */
const errors: Record<string, Row> = {
  ...fieldFaults("items", "item:bread", [
    ["an upper-case id", "consumption.actions[0]._id", id("action:bread/heal").toUpperCase(), "id-form"],
    ["consumption without uses", "consumption.uses", undefined, "field-missing"],
  ]),
  ...fieldFaults("items", "item:sword", [
    ['an item of type "sword"', "type", "sword", "name-unknown"],
    ['an unknown combat action "block"', "attackSet[0].combatActions[1]", "block", "name-unknown"],
    ['an unknown combat action "block" on the item itself', "combatActions[0]", "block", "name-unknown"],
    ['the attack-bound "cleave" on the item itself', "combatActions[0]", "cleave", "combat-action-misplaced"],
  ]),
  ...fieldFaults("items", "item:bow", [
    ["ranged ammunition that is a weapon", "rangedAmmunition", id("item:sword"), "ref-kind"],
  ]),
  ...fieldFaults("items", "item:book", [
    ["a scripture item without its scripture", "scripture", undefined, "item-scripture"],
  ]),
  ...fieldFaults("items", "item:shield", [['a slot named "leftHand"', "slotSets[0][0]", "leftHand", "name-unknown"]]),
  ...fieldFaults("items", "item:amulet", [
    ["sideEffects without onUnEquip", "sideEffects.onUnEquip", undefined, "field-missing"],
    ['a stat modifier on "luck"', "sideEffects.statModifiers[0].statName", "luck", "name-unknown"],
    ['an immunity to "poisoned"', "sideEffects.immunities[0]", "poisoned", "name-unknown"],
  ]),
  ...fieldFaults("locations", "location:gate", [
    ["a location area naming a path", "area", id("path:gate-square"), "ref-kind"],
  ]),
  ...fieldFaults("scenes", "scene:square", [
    [
      "a node sharing an outcome's id",
      "nodes[0]._id",
      id("outcome:gate/start/again/0"),
      "id-duplicate",
      ["outcome:gate/start/again/0"],
    ],
  ]),
  ...fieldFaults("scenes", "scene:tavern", [
    ["a background naming an audio record", "background", id("media:music"), "ref-kind"],
    [
      "an option without outcomes",
      "nodes[0].options[0].outcomes",
      [],
      "list-empty",
      ["node:tavern/start", "option:tavern/start/0"],
    ],
  ]),
  ...fieldFaults("scenes", "scene:gate", [
    [
      "a node event to another scene",
      `${talk}.outcomes[0].event.parameters[0]`,
      id("node:tavern/start"),
      "node-foreign",
      [...aroundTalk, "outcome:gate/start/talk/pass"],
    ],
    [
      "an unknown condition type",
      `${talk}.availability[0].type`,
      "hasItems",
      "condition-type-unknown",
      [...aroundTalk, `${talkOption}#condition0`],
    ],
    [
      'setNumberVariable with "3"',
      `${talk}.actions[31].parameters[1]`,
      "3",
      "variable-value",
      [...aroundTalk, `${talkOption}#action31`],
    ],
    [
      'an arena tier "12"',
      `${talk}.availability[36].parameters[1]`,
      "12",
      "field-type",
      [...aroundTalk, `${talkOption}#condition36`],
    ],
    [
      "setBooleanVariable naming a number variable",
      `${talk}.actions[30].parameters[0]`,
      id("variable:count"),
      "variable-kind",
      [...aroundTalk, `${talkOption}#action30`],
    ],
    [
      "changeHealth by 2.5",
      `${talk}.actions[11].parameters[0]`,
      2.5,
      "not-integer",
      [...aroundTalk, `${talkOption}#action11`],
    ],
    [
      "goToLocation to a stateless location",
      "nodes[1].options[1].outcomes[0].event.parameters[0]",
      id("location:ruin"),
      "location-stateless",
      ["node:gate/yard", "option:gate/yard/1", "outcome:gate/yard/1/0"],
    ],
    ["volume 0", "audio[0].volume", 0, "value-range"],
  ]),
  ...fieldFaults("lootTables", "lootTable:chest", [
    [
      "a probability of 1.5",
      "bundles[0].items[0].probability",
      1.5,
      "value-range",
      ["bundle:chest/0", "bundleItem:chest/0/0"],
    ],
    [
      "a quantity range [2, 1]",
      "bundles[0].items[1].quantityRange",
      [2, 1],
      "value-range",
      ["bundle:chest/0", "bundleItem:chest/0/1"],
    ],
    ["gold [5, 1]", "gold", [5, 1], "value-range"],
    [
      "a bundle item naming no record",
      "bundles[0].items[0].item",
      id("item:missing"),
      "ref-missing",
      ["bundle:chest/0", "bundleItem:chest/0/0"],
    ],
  ]),
  ...fieldFaults("npcs", "npc:recruit", [
    ["an NPC template naming a loot table", "template", id("lootTable:chest"), "ref-kind"],
    ["templateLevel 0", "templateLevel", 0, "value-range"],
  ]),
  ...fieldFaults("npcs", "npc:guard", [
    ["templateLevel without template", "templateLevel", 2, "template-level"],
    ['behavior "berserker"', "behavior", "berserker", "name-unknown"],
  ]),
  ...fieldFaults("npcTemplates", "npcTemplate:soldier", [
    ["a template whose attributes miss its level + 4", "strength", 2, "attribute-sum"],
  ]),
  ...fieldFaults("settings", undefined, [
    ["an arena levelScaleOffset of 0.05", "arena.challenges[0].opponents[0].levelScaleOffset", 0.05, "arena-level"],
    ["the start location without states", "defaultData.movement.location", id("location:ruin"), "location-stateless"],
    [
      "a faction on a boolean variable",
      "factions[0].variable",
      id("variable:flag"),
      "variable-kind",
      ["faction:guild"],
    ],
  ]),
  "total differs from the records": {
    change: (db) => {
      // The records stay as they are and only the stated number changes, so the mismatch is
      // reported on the envelope and carries no record id.
      (db.files.scenes as Node).total = 99;
    },
    finding: { code: "envelope-total", collection: "scenes", path: "total" },
  },
  "a state tuple whose node belongs to another scene": {
    change: set("locations", "location:gate", "states[1].scene", [id("scene:gate"), id("node:tavern/start")]),
    finding: { code: "node-foreign", ...nested("state:gate/1"), path: "states[1].scene[1]" },
  },
  "hasSeenNode with an unwrapped tuple": {
    change: set("scenes", "scene:gate", `${talk}.availability[18].parameters`, [
      id("scene:gate"),
      id("node:gate/start"),
    ]),
    finding: {
      code: "tuple-unwrapped",
      recordId: id("scene:gate"),
      ...nested(...aroundTalk, `${talkOption}#condition18`),
      path: `${talk}.availability[18].parameters[0]`,
    },
  },
  "a list mixing records and groups": {
    change: push("achievements", "achievement:first", "tasks[0].conditions", condition("hasCompletedGame", [])),
    finding: { code: "condition-list-mixed", ...nested("task:first/0"), path: "tasks[0].conditions" },
  },
  "an NPC condition in a scene that does not list the NPC": {
    change: set("scenes", "scene:tavern", "nodes[0].options[0].availability", [
      condition("npcIsDead", [id("npc:guard")]),
    ]),
    finding: {
      code: "npc-not-in-scene",
      ...nested("node:tavern/start", "option:tavern/start/0", "condition:npcIsDead"),
      path: "nodes[0].options[0].availability[0].parameters[0]",
    },
  },
  "npcStat in a quest objective": {
    change: push(
      "quests",
      "quest:main",
      "objectives[0].conditions",
      condition("npcStat", [id("npc:guard"), "strength", "equals", 1]),
    ),
    finding: {
      code: "npc-outside-scene",
      recordId: id("quest:main"),
      ...nested("objective:main/find", "condition:npcStat"),
      path: "objectives[0].conditions[1].parameters[0]",
    },
  },
  "changeHealth [5, [[]]]": {
    change: set("scenes", "scene:gate", `${talk}.actions[11].parameters`, [5, [[]]]),
    finding: {
      code: "death-text",
      recordId: id("scene:gate"),
      ...nested(...aroundTalk, `${talkOption}#action11`),
      path: `${talk}.actions[11].parameters[1][0]`,
    },
  },
  "an unconditional outcome first": {
    change: set("scenes", "scene:gate", `${talk}.outcomes[0].conditions`, []),
    finding: {
      code: "entry-unreachable",
      ...nested(...aroundTalk, "outcome:gate/start/talk/pass"),
      path: `${talk}.outcomes[0]`,
    },
  },
  "a bundle summing to 1.2": {
    change: set("lootTables", "lootTable:chest", "bundles[0].items[0].probability", 0.7),
    finding: { code: "loot-sum", ...nested("bundle:chest/0"), path: "bundles[0].items" },
  },
  "damage min 0": {
    change: set("items", "item:bow", "attackSet[0].damage.min", 0),
    finding: { code: "value-range", recordId: id("item:bow"), path: "attackSet[0].damage.min" },
  },
  "damage min above max": {
    change: set("items", "item:bow", "attackSet[0].damage.min", 5),
    finding: { code: "damage-range", recordId: id("item:bow"), path: "attackSet[0].damage" },
  },
  "an encounter that continues on to a stateless location": {
    change: set("scenes", "scene:ambush", "nodes[0].options[0].outcomes[0].event.type", "continueOnPath"),
    finding: { code: "location-stateless", recordId: id("path:gate-ruin"), ...nested("encounter:gate-ruin/0") },
  },
  "a path into a stateless location without an interrupting encounter": {
    change: set("paths", "path:gate-ruin", "encounters[0].conditions", [condition("random", [0.5])]),
    finding: { code: "location-stateless", recordId: id("path:gate-ruin"), path: "to" },
  },
  "a path-encounter scene with no way out": {
    change: (db) => {
      // Both options are changed, since an exit left on either could still lead out of the scene.
      // The result is one finding for the scene's nodes, not one for each option.
      for (const option of [0, 1]) {
        set("scenes", "scene:bandits", `nodes[0].options[${option}].outcomes[0].event`, {
          type: "narrative",
          parameters: [["Stuck."]],
        })(db);
      }
    },
    finding: { code: "encounter-no-exit", recordId: id("scene:bandits"), path: "nodes" },
  },
  "engageInCombat naming the guard twice": {
    change: set("scenes", "scene:gate", `${talk}.actions[28].parameters[0]`, [
      { npc: id("npc:guard"), startingRow: 1 },
      { npc: id("npc:guard"), startingRow: 2 },
    ]),
    finding: {
      code: "participant-repeated",
      recordId: id("scene:gate"),
      ...nested(...aroundTalk, `${talkOption}#action28`),
      path: `${talk}.actions[28].parameters[0][1].npc`,
    },
  },
  '"cleave" in an NPC\'s own combatActions': {
    change: set("npcs", "npc:guard", "combatActions", ["cleave"]),
    finding: { code: "combat-action-misplaced", recordId: id("npc:guard"), path: "combatActions[0]" },
  },
  "levels not increasing": {
    change: set("settings", undefined, "levels", [100, 90, 500]),
    finding: { code: "levels-order", path: "levels[1]" },
  },
  "hasCompletedAllAchievements in a task": {
    change: push(
      "achievements",
      "achievement:second",
      "tasks[0].conditions",
      condition("hasCompletedAllAchievements", []),
    ),
    finding: {
      code: "condition-self",
      ...nested("task:second/0", "condition:hasCompletedAllAchievements"),
      path: "tasks[0].conditions[1].type",
    },
  },
  "a referenced picture whose file is missing": {
    change: (db) => {
      db.media.image.delete(mediaFileName("image", id("media:hall")));
    },
    finding: { code: "media-file-missing", collection: "media", recordId: id("media:hall"), path: "" },
  },
  "a picture that is not WebP": {
    change: (db) => {
      // The entry is replaced by a new array with other leading bytes under the same file name, so
      // the file is present and only its format is wrong.
      db.media.image.set(
        mediaFileName("image", id("media:portrait")),
        new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0]),
      );
    },
    finding: { code: "media-not-webp", recordId: id("media:portrait") },
  },
  "an NPC action in an item's list": {
    change: push("items", "item:amulet", "sideEffects.onEquip", {
      _id: id("action:amulet/bargain"),
      type: "bargainWithNpc",
      parameters: [id("npc:merchant")],
    }),
    finding: {
      code: "action-misplaced",
      recordId: id("item:amulet"),
      ...nested("action:amulet/bargain"),
      path: "sideEffects.onEquip[1].type",
    },
  },
  "a path-encounter scene whose nodes lead only to each other": {
    // Without the guard against nodes already visited, the search would go round for ever.
    change: set("scenes", "scene:bandits", "nodes", [
      storyNode("node:bandits/a", [toNode("node:bandits/b")]),
      storyNode("node:bandits/b", [toNode("node:bandits/a")]),
    ]),
    finding: { code: "encounter-no-exit", recordId: id("scene:bandits"), path: "nodes" },
  },
  "an encounter scene entered at two nodes, one of which reaches no way out": {
    // The new node offers nothing but a narrative event, and the gate's event is then pointed at
    // it through the second element of its scene and node pair. The scene's other entry still
    // reaches a way out, so the fault shows only if each entered node is judged separately.
    change: (db) => {
      push(
        "scenes",
        "scene:duel",
        "nodes",
        storyNode("node:duel/lost", [{ type: "narrative", parameters: [["Lost."]] }]),
      )(db);
      set("scenes", "scene:gate", "nodes[1].options[3].outcomes[0].event.parameters[0][1]", id("node:duel/lost"))(db);
    },
    finding: { code: "encounter-no-exit", recordId: id("scene:duel"), path: "nodes" },
  },
  "an encounter node offering no option": {
    change: push("scenes", "scene:ambush", "nodes", storyNode("node:ambush/stuck", [])),
    finding: { code: "encounter-node-stuck", ...nested("node:ambush/stuck"), path: "nodes[1].options" },
  },
  "a missing collection, whose references are not reported one by one": {
    change: (db) => {
      // Other records still refer to items, yet only the absent collection is reported. Reporting
      // those references too would bury the one cause under its effects.
      delete db.files.items;
    },
    finding: { code: "collection-missing", collection: "items", path: "" },
  },
  // What the records of a missing collection would have shown is not reported as missing either.
  ...Object.fromEntries(
    [
      ["scenes", "whose actions would initiate the quest and complete its objectives"],
      ["paths", "which would meet the encounter scenes on the way"],
    ].map(([collection, why]) => [
      `a missing ${collection} collection, ${why}`,
      {
        // The second text of each pair serves only the test's title. Without the scenes, for
        // example, no action is left to complete an objective, but the "objective-unreachable"
        // warning must stay silent.
        change: (db: Db) => {
          delete db.files[collection];
        },
        finding: { code: "collection-missing", collection, path: "" },
      },
    ]),
  ),
  "an extra key in an envelope": {
    change: (db) => {
      (db.files.scenes as Node).skipped = 0;
    },
    finding: { code: "envelope-key", collection: "scenes", path: "skipped" },
  },
  "no record for the notification sound": {
    change: (db) => {
      // The record and its file go together. If the file stayed, its name would belong to no media
      // id and add a "media-file-name" warning, breaking the rule of one finding per row.
      const media = db.files.media as { data: Node[] };
      media.data = media.data.filter((record) => record._id !== NOTIFICATION_SOUND_ID);
      db.media.audio.delete(mediaFileName("audio", NOTIFICATION_SOUND_ID));
    },
    finding: { code: "ref-missing", collection: "media", path: "notificationSound" },
  },
  "a sound filed as a picture too": {
    change: (db) => {
      // The id belongs to a sound, whose file remains in the audio set. Adding a picture under the
      // same id makes it present in both kinds, and the finding is filed under the audio side.
      db.media.image.set(mediaFileName("image", id("media:music")), tinyWebp);
    },
    finding: { code: "media-file-both", collection: "media/audio" },
  },
};

/**
 * Built like the errors, but these faults must stay warnings. Some sit close to an error: a bundle
 * summing to 0.8 is a warning while one summing to 1.2 is an error, and a text "1" as a count is
 * tolerated while "3" as a variable's value is refused.
 */
const warnings: Record<string, Row> = {
  ...fieldFaults("scenes", "scene:gate", [
    [
      "a negated stat check on an outcome",
      `${talk}.outcomes[0].conditions[0].negate`,
      true,
      "check-negated",
      [...aroundTalk, "outcome:gate/start/talk/pass", "outcome:gate/start/talk/pass#condition0"],
    ],
    [
      "a numeric text count",
      `${talk}.actions[0].parameters[1]`,
      "1",
      "number-as-text",
      [...aroundTalk, `${talkOption}#action0`],
    ],
    ["an action without an id", `${talk}.actions[0]._id`, undefined, "action-id-missing", aroundTalk],
  ]),
  ...fieldFaults("items", "item:book", [
    ["a scripture item named apart from its scripture", "name", "Tides", "scripture-name"],
  ]),
  ...fieldFaults("items", "item:shield", [['slot sets [["mainHand"]]', "slotSets", [["mainHand"]], "slot-set-form"]]),
  "openArena without an arena in the settings": {
    change: set("settings", undefined, "arena", undefined),
    finding: {
      code: "arena-missing",
      collection: "scenes",
      recordId: id("scene:gate"),
      ...nested(...aroundTalk, `${talkOption}#action36`),
      path: `${talk}.actions[36].type`,
    },
  },
  "a node without options in the scene of a location without paths": {
    // The ruin has no states in the fixture, so it first gets one that plays the tavern scene. Its
    // scene tuple holds the scene alone, without a node to start at. Only then do the missing
    // options matter, because neither the node nor the location offers a way on.
    change: (db) => {
      set("locations", "location:ruin", "states", [
        { _id: id("state:ruin/0"), conditions: [], scene: [id("scene:tavern")] },
      ])(db);
      set("scenes", "scene:tavern", "nodes[0].options", [])(db);
    },
    finding: {
      code: "node-dead-end",
      recordId: id("scene:tavern"),
      ...nested("node:tavern/start"),
      path: "nodes[0].options",
    },
  },
  ...fieldFaults("scenes", "scene:tavern", [
    ["an unknown key", "mood", "calm", "key-unknown"],
    [
      "continueOnPath in a scene met on no path",
      "nodes[0].options[0].outcomes[0].event",
      { type: "continueOnPath", parameters: [] },
      "event-outside-encounter",
      ["node:tavern/start", "option:tavern/start/0", "outcome:tavern/start/0/0"],
    ],
  ]),
  "a bundle summing to 0.8": {
    change: set("lootTables", "lootTable:chest", "bundles[0].items[0].probability", 0.3),
    finding: { code: "loot-sum-short", ...nested("bundle:chest/0"), path: "bundles[0].items" },
  },
  "a negated faction check on a path encounter": {
    change: push("paths", "path:gate-square", "encounters[0].conditions", {
      ...condition("numberVariable", [id("variable:reputation"), "greaterThan", 2]),
      negate: true,
    }),
    finding: {
      code: "check-negated",
      recordId: id("path:gate-square"),
      ...nested("encounter:gate-square/0", "condition:numberVariable"),
      path: "encounters[0].conditions[1].negate",
    },
  },
  "a one-way map path": {
    change: set("paths", "path:square-gate", "map", false),
    finding: { code: "map-one-way", recordId: id("path:gate-square"), path: "map" },
  },
  "an objective with empty conditions that no action completes": {
    change: set("scenes", "scene:gate", `${talk}.actions[19].parameters`, [
      [id("quest:main"), id("objective:main/find")],
    ]),
    finding: { code: "objective-unreachable", ...nested("objective:main/return"), path: "objectives[1].conditions" },
  },
  "a file named by no media id": {
    change: (db) => {
      // No record stands behind this file, so the finding's path is the file name itself and not a
      // field.
      db.media.audio.add("theme.mp3");
    },
    finding: { code: "media-file-name", collection: "media/audio", path: "theme.mp3" },
  },
};

// The label is used both in the title and as the expected severity, so moving a row between the
// tables changes what it asserts.
describe.each([
  ["error", errors],
  ["warning", warnings],
] as const)("a single fault gives exactly its %s", (severity, rows) => {
  it.each(Object.entries(rows))("%s", (_name, { change, finding }) => {
    const db = goodDb();
    change(db);
    const findings = run(db);
    // The count matters as much as the match: a rule that also fires on one of these changes fails
    // the row even when the expected finding is there. The comparison after it is partial, though
    // a list such as the nested ids must agree in full, order included.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatchObject({ severity, ...finding });
  });
});

// The counterpart of the scene whose nodes lead only to each other. Here node a leads to node b
// and b continues on the path, so the search for a way out has to follow node events instead of
// looking at the first node alone.
describe("changes that give no finding", () => {
  it.each<[string, (db: Db) => void]>([
    [
      "a path-encounter scene whose way out is reached only through a node event",
      set("scenes", "scene:bandits", "nodes", [
        storyNode("node:bandits/a", [toNode("node:bandits/b")]),
        storyNode("node:bandits/b", [{ type: "continueOnPath", parameters: [] }]),
      ]),
    ],
  ])("%s", (_name, change) => {
    const db = goodDb();
    change(db);
    expect(run(db)).toEqual([]);
  });
});

describe("map paths", () => {
  // Moving the square into a copied area puts the paths between gate and square, one in each
  // direction, across two areas. Both must be reported, in the order of their records.
  it("warn on each path between areas that no map draws together", () => {
    const db = goodDb();
    const world = recordOf(db, "areas", "area:world");
    const areas = db.files.areas as { total: number; data: Node[] };
    areas.data.push({ ...world, _id: id("area:isle") });
    // The stated total has to follow the added record, or "envelope-total" would join the
    // findings.
    areas.total = areas.data.length;
    set("locations", "location:square", "area", id("area:isle"))(db);
    expect(run(db).map((finding) => [finding.severity, finding.code, finding.recordId, finding.path])).toEqual([
      ["warning", "map-undrawn", id("path:gate-square"), "map"],
      ["warning", "map-undrawn", id("path:square-gate"), "map"],
    ]);
  });
});

describe("a broken database", () => {
  // Two faults share the sword and a third sits on another record, so the check has to go on after
  // a failure within a record and across records. The whole list is compared, which fixes the
  // order as well: field by field within a record, then the next record.
  it("reports every fault: a broken field hides neither the record's other fields nor other records", () => {
    const db = goodDb();
    set("items", "item:sword", "value", -1)(db);
    set("items", "item:sword", "tier", "one")(db);
    set("items", "item:shield", "blockChance", 2)(db);
    const paths = run(db).map((finding) => `${finding.recordId} ${finding.path}`);
    expect(paths).toEqual([
      `${id("item:sword")} value`,
      `${id("item:sword")} tier`,
      `${id("item:shield")} blockChance`,
    ]);
  });

  it("names both places of a duplicate id", () => {
    const db = goodDb();
    set("variables", "variable:word", "_id", id("scene:gate"))(db);
    // Only the first finding is read, so the duplicate has to come ahead of any others. More may
    // follow, because references to the variable's former id no longer find a record. The message
    // must name the scene that already holds the id, not just the variable.
    expect(run(db)[0].message).toContain(`scenes ${id("scene:gate")}`);
  });
});

describe("editor content, whose media resolve remotely", () => {
  // Here the tables are plain lists without envelopes, and the additional tables for tests are
  // accepted. One broken record has an upper-case id and the other has none. The latter cannot be
  // named by id, so the message shows "-" and its place, data[0]. With no findings there is no
  // message at all.
  it("passes without shipped files and refuses errors with a count and the first findings", () => {
    const { content } = goodContentFixture();
    const tables = { ...content, tests: [{ _id: id("test:one") }], testTasks: [] };
    expect(checkContent(tables, { mediaFiles: "not-required" })).toEqual([]);

    const upperCase = { _id: id("variable:late").toUpperCase(), name: "Late", type: "boolean", value: false };
    const broken = { ...tables, tests: [{ name: "no id" }], variables: [...content.variables, upperCase] };
    const message = rejectionMessage(checkContent(broken, { mediaFiles: "not-required" }));
    expect(message).toMatch(/^2 errors in the content: error id-form variables .*; error id-form tests - data\[0\]/);
    expect(rejectionMessage(checkContent(tables, { mediaFiles: "not-required" }))).toBeUndefined();
  });

  // The ids passed as options are checked like references inside the content. All three exist, so
  // a wrong one is reported for its kind rather than as missing: a picture cannot be the track,
  // and a node is not an option. The valid option at index 0 gives no finding.
  it("checks the configured start-menu track and review options", () => {
    const { content } = goodContentFixture();
    const findings = checkContent(content, {
      mediaFiles: "not-required",
      startMenuTrackId: id("media:hall"),
      reviewOptionIds: [id("option:gate/start/talk"), id("node:gate/start")],
    });
    expect(findings.map((finding) => [finding.code, finding.path])).toEqual([
      ["ref-kind", "startMenuTrackId"],
      ["ref-kind", "reviewOptionIds[1]"],
    ]);
  });
});

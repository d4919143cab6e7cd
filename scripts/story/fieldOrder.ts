// The order the shipped files write each record's fields in, so that the output does not follow
// the order a chapter happened to write them in. Fields a shape does not list follow the listed
// ones in the order the record holds them.
import { itemRecordFields } from "../../src/shared/engine/inventory/Item.ts";

/** A record's field order, and the shapes of the records nested under its fields. */
export interface Shape {
  /**
   * Names a record lacks are skipped, so one list can serve records that carry different optional
   * fields.
   */
  readonly fields: readonly string[];
  /**
   * Keyed by field name. A field without an entry here keeps its value exactly as the record holds
   * it, inner field order included.
   */
  readonly nested?: Readonly<Record<string, Shape>>;
}

const audioFields = ["track", "media", "volume", "loop", "continueFromPreviousPosition"];
/**
 * Shapes are plain constants that refer to each other directly, so each must be declared above the
 * shapes that nest it.
 */
const audio: Shape = { fields: audioFields };
// The records inside parameters: a fight's participants and its music.
const parameters: Shape = { fields: ["npc", "startingRow", "healthLimit", "team", ...audioFields] };
/**
 * Parameters that are plain values pass through unchanged; the nested shape only touches records
 * among them. Groups of conditions need no shape of their own, because lists inside lists are
 * walked with this same one.
 */
const condition: Shape = { fields: ["type", "parameters", "negate", "_id"], nested: { parameters } };
const action: Shape = { fields: ["type", "parameters", "_id"], nested: { parameters } };
const point: Shape = { fields: ["x", "y"] };
/**
 * Shared by an item's `attackSet` and an NPC's `attackSets`, so a change of order here shows in
 * both collections.
 */
const attack: Shape = { fields: ["type", "slotSets", "damage", "ranged", "combatActions", "usageTerm"] };

const achievement: Shape = {
  fields: ["_id", "name", "description", "descriptiveTasks", "conditionsToDiscover", "tasks"],
  nested: {
    conditionsToDiscover: condition,
    tasks: {
      fields: ["_id", "name", "conditions", "conditionsToDiscover"],
      nested: { conditions: condition, conditionsToDiscover: condition },
    },
  },
};

const area: Shape = {
  fields: ["_id", "name", "dimensions", "parent", "coordinates", "audio", "background"],
  nested: { dimensions: { fields: ["width", "height"] }, coordinates: point, audio },
};

const location: Shape = {
  fields: ["_id", "name", "area", "coordinates", "states", "audio", "background"],
  nested: {
    coordinates: point,
    audio,
    states: { fields: ["_id", "conditions", "scene"], nested: { conditions: condition } },
  },
};

const media: Shape = { fields: ["_id", "name", "type", "category", "remote_url", "remote_id", "remote_version"] };

/**
 * The top-level order comes from the inventory code's own list; only the nested records are laid
 * out here. The keys under `nested` must match names in the record, or those records keep their
 * original order.
 */
const item: Shape = {
  fields: itemRecordFields,
  nested: {
    attackSet: attack,
    consumption: { fields: ["uses", "actions"], nested: { actions: action } },
    sideEffects: {
      fields: ["statModifiers", "onEquip", "onUnEquip", "immunities"],
      nested: { onEquip: action, onUnEquip: action },
    },
  },
};

const lootTable: Shape = {
  fields: ["_id", "name", "gold", "bundles"],
  nested: {
    bundles: {
      fields: ["_id", "conditions", "items"],
      nested: { conditions: condition, items: { fields: ["_id", "item", "probability", "quantityRange"] } },
    },
  },
};

const npcFields = [
  "_id",
  "name",
  "_alias",
  "__t",
  "level",
  "strength",
  "charisma",
  "resilience",
  "agility",
  "perception",
  "armor",
  "blockChance",
  "healthOverride",
  "experience",
  "attackSets",
  "combatActions",
  "maxActionPoints",
  "behavior",
  "baseImmunities",
  "innateStatModifiers",
  "loot",
  "portrait",
  "bargain",
  "template",
  "templateLevel",
];

/**
 * Serves both NPCs and NPC templates. Fields that only some of these records have, wherever they
 * stand in the list, leave no gap in the others.
 */
const npc: Shape = {
  fields: npcFields,
  nested: {
    attackSets: attack,
    bargain: { fields: ["_id", "conditions", "items"], nested: { conditions: condition } },
  },
};

/**
 * `availability` holds conditions directly, so it takes the condition shape itself, while an
 * encounter is a record with its conditions one level further down.
 */
const path: Shape = {
  fields: ["_id", "from", "to", "label", "weight", "map", "availability", "encounters"],
  nested: {
    availability: condition,
    encounters: { fields: ["_id", "scene", "conditions", "maxAccounts"], nested: { conditions: condition } },
  },
};

const quest: Shape = {
  fields: ["_id", "name", "description", "objectives"],
  nested: {
    objectives: {
      fields: ["_id", "title", "description", "experience", "parent", "conditions", "updates"],
      nested: {
        conditions: condition,
        updates: { fields: ["_id", "description", "conditions"], nested: { conditions: condition } },
      },
    },
  },
};

const autoSave: Shape = { fields: ["save", "conditions"], nested: { conditions: condition } };

/**
 * An event has its own small shape because, unlike an action, it lists no `_id`; an `_id` on an
 * event would still be kept, after its parameters.
 */
const outcome: Shape = {
  fields: ["_id", "conditions", "actions", "audio", "event"],
  nested: {
    conditions: condition,
    actions: action,
    audio,
    event: { fields: ["type", "parameters"], nested: { parameters } },
  },
};

const option: Shape = {
  fields: ["_id", "label", "availability", "maxAccounts", "parent", "actions", "outcomes", "_type"],
  nested: { availability: condition, actions: action, outcomes: outcome },
};

/**
 * Only the options inside nodes are reordered within. `_sharedOptions` gets its place in the scene
 * but no nested shape, so its contents stay as they are.
 */
const scene: Shape = {
  fields: ["_id", "name", "npcs", "cutScene", "autoSave", "audio", "background", "nodes", "_sharedOptions"],
  nested: {
    autoSave,
    audio,
    nodes: {
      fields: ["_id", "narrative", "cutScene", "autoSave", "audio", "background", "options"],
      nested: { autoSave, audio, options: option },
    },
  },
};

const scripture: Shape = { fields: ["_id", "name", "content"] };
const variable: Shape = { fields: ["_id", "name", "type", "value"] };

/**
 * Describes one object, not a list of records; the same walk handles both. Sections without a
 * nested shape, such as `levels`, are placed in order but left untouched inside.
 */
const settings: Shape = {
  fields: ["defaultData", "ending", "death", "levels", "factions", "notifications", "arena", "combat"],
  nested: {
    defaultData: {
      fields: ["character", "movement"],
      nested: { character: { fields: ["strength", "charisma", "resilience", "agility", "perception"] } },
    },
    ending: {
      fields: ["partials", "partialsAudio", "creditsAudio"],
      nested: { partials: { fields: ["narrative", "conditions", "_id"], nested: { conditions: condition } } },
    },
    death: { fields: ["narrative", "audio"], nested: { audio } },
    factions: { fields: ["_id", "name", "variable"] },
    notifications: { fields: ["_id", "conditions", "title", "body"], nested: { conditions: condition } },
    arena: {
      fields: ["challenges"],
      nested: {
        challenges: {
          fields: ["conditions", "opponents"],
          nested: { conditions: condition, opponents: { fields: ["npcTemplate", "levelScaleOffset", "startingRow"] } },
        },
      },
    },
    combat: { fields: ["audio"], nested: { audio } },
  },
};

/** The shape of each collection's records (of the settings object, for `settings`). */
export const collectionShapes: Readonly<Record<string, Shape>> = {
  achievements: achievement,
  areas: area,
  items: item,
  locations: location,
  lootTables: lootTable,
  media,
  npcs: npc,
  npcTemplates: npc,
  paths: path,
  quests: quest,
  scenes: scene,
  scriptures: scripture,
  settings,
  variables: variable,
};

const testStep: Shape = { fields: ["_id", "type", "id"] };

/** The shapes of the content tests the golden scripts hold. */
export const testShapes: Readonly<Record<"tests" | "testTasks", Shape>> = {
  tests: { fields: ["_id", "name", "tasks"] },
  testTasks: {
    fields: ["_id", "name", "conditions", "optionsToIgnore", "steps"],
    nested: { conditions: condition, steps: testStep },
  },
};

/**
 * `typeof` also gives "object" for null and for lists, so both are ruled out before a value is
 * treated as a record.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A copy of a value with every record's fields in its shape's order. A shape applies to an
 * object, to each element of a list, and through lists of lists (condition groups, attack sets).
 */
export function ordered(value: unknown, shape: Shape | undefined): unknown {
  // Must come before the record test, which rejects lists and would return them unordered. The
  // shape is handed on unchanged, so in [[a, b], [c]] all three records get it.
  if (Array.isArray(value)) return value.map((element) => ordered(element, shape));
  // Returned as the same reference, not copied, so a record without a shape is shared between the
  // input and the result.
  if (!isPlainObject(value) || !shape) return value;
  // With the condition shape, { _id, extra, type } becomes { type, _id, extra }: first the listed
  // fields that are present, then the rest in their own order. No field is dropped.
  const keys = [
    ...shape.fields.filter((field) => field in value),
    ...Object.keys(value).filter((field) => !shape.fields.includes(field)),
  ];
  return Object.fromEntries(keys.map((key) => [key, ordered(value[key], shape.nested?.[key])]));
}

/** The byte form of every written file: two-space indentation and a final newline. */
export function stableJson(value: unknown): string {
  // Writes fields in the order the value holds them and sorts nothing, so a value needs to go
  // through `ordered` first for its layout to follow the shapes.
  return `${JSON.stringify(value, null, 2)}\n`;
}

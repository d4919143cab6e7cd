/*
 * Walks the whole content database once and notes, for each well-formed id, what kind of record
 * holds it, where it lies and which records surround it. The constructor does all the work:
 * `visit` registers a record's id, `walkFields` searches its fields, and `visitList` sends the
 * nested records found there back to `visit`. A nested record's kind follows from the key of its
 * list, not from its content. Only faults of ids are reported; values of an unexpected shape are
 * skipped in silence. Later checks read the finished index through `get`, `entries` and
 * `isLoaded`.
 */
import type { Findings } from "./Findings.ts";
import { Place } from "./Place.ts";
import { isContentId, isList, isObject, type JsonObject, shown } from "./values.ts";

export type EntityKind =
  | "achievement"
  | "task"
  | "area"
  | "item"
  | "location"
  | "state"
  | "lootTable"
  | "bundle"
  | "bundleItem"
  | "media"
  | "npc"
  | "offer"
  | "offerItem"
  | "npcTemplate"
  | "path"
  | "encounter"
  | "quest"
  | "objective"
  | "update"
  | "scene"
  | "node"
  | "option"
  | "outcome"
  | "scripture"
  | "variable"
  | "partial"
  | "faction"
  | "reminder"
  | "condition"
  | "action";

/**
 * Made for the first record met with an id; a duplicate gets no entry. `record` is the object from
 * the database itself, not a copy.
 */
export interface IndexEntry {
  readonly id: string;
  readonly kind: EntityKind;
  readonly place: Place;
  readonly record: JsonObject;
  /** The ids of the indexed records around this one, outermost first. */
  readonly parents: readonly string[];
}

/**
 * The settings are absent because they are one object, not a list; the constructor walks them
 * separately.
 */
const topLevelKinds: Readonly<Record<string, EntityKind>> = {
  achievements: "achievement",
  areas: "area",
  items: "item",
  locations: "location",
  lootTables: "lootTable",
  media: "media",
  npcs: "npc",
  npcTemplates: "npcTemplate",
  paths: "path",
  quests: "quest",
  scenes: "scene",
  scriptures: "scripture",
  variables: "variable",
};

/** The collection that holds each kind, so references into a missing collection stay quiet. */
export const collectionOfKind: Readonly<Record<EntityKind, string>> = {
  achievement: "achievements",
  task: "achievements",
  area: "areas",
  item: "items",
  location: "locations",
  state: "locations",
  lootTable: "lootTables",
  bundle: "lootTables",
  bundleItem: "lootTables",
  media: "media",
  npc: "npcs",
  offer: "npcs",
  offerItem: "npcs",
  npcTemplate: "npcTemplates",
  path: "paths",
  encounter: "paths",
  quest: "quests",
  objective: "quests",
  update: "quests",
  scene: "scenes",
  node: "scenes",
  option: "scenes",
  outcome: "scenes",
  scripture: "scriptures",
  variable: "variables",
  partial: "settings",
  faction: "settings",
  reminder: "settings",
  condition: "",
  action: "",
};

const conditionKeys = new Set(["conditions", "availability", "conditionsToDiscover"]);
const actionKeys = new Set(["actions", "onEquip", "onUnEquip"]);
const nestedKinds: Readonly<Record<string, EntityKind>> = {
  tasks: "task",
  states: "state",
  bundles: "bundle",
  bargain: "offer",
  encounters: "encounter",
  objectives: "objective",
  updates: "update",
  nodes: "node",
  options: "option",
  outcomes: "outcome",
  partials: "partial",
  factions: "faction",
  notifications: "reminder",
};

/**
 * `holder` matters only for "items": the same key means loot in a bundle and goods in an offer,
 * and anywhere else it is walked as a plain field.
 */
function nestedKind(key: string, holder: EntityKind | undefined): EntityKind | undefined {
  if (conditionKeys.has(key)) return "condition";
  if (actionKeys.has(key)) return "action";
  if (key === "items") return holder === "bundle" ? "bundleItem" : holder === "offer" ? "offerItem" : undefined;
  return nestedKinds[key];
}

/**
 * Every id of the database, top-level and nested, found in one walk. A duplicate is reported
 * where it is met second, naming where it was met first.
 */
export class ContentIndex {
  private readonly byId = new Map<string, IndexEntry>();
  private readonly loaded: ReadonlySet<string>;
  /** The settings object, as given. */
  readonly settings: unknown;

  constructor(collections: ReadonlyMap<string, unknown>, findings: Findings) {
    // Taken from the names alone, so a collection whose data is no list still counts as loaded,
    // and references into it are reported as missing.
    this.loaded = new Set(collections.keys());
    this.settings = collections.get("settings");
    for (const [collection, data] of collections) {
      const kind = topLevelKinds[collection];
      const root = Place.of(collection);
      if (collection === "settings") {
        if (isObject(data)) this.walkFields(data, root, undefined, [], findings);
      } else if (kind && isList(data)) {
        data.forEach((record, index) => {
          // A skipped entry still counts in `index`, so the path `data[3]` of a record without an
          // id points at its true position.
          if (isObject(record)) this.visit(record, kind, root.record(record, index), [], findings);
        });
      }
    }
  }

  get(id: string): IndexEntry | undefined {
    return this.byId.get(id);
  }

  /** Every entry of one kind, in the order met. */
  entries(kind: EntityKind): IndexEntry[] {
    return [...this.byId.values()].filter((entry) => entry.kind === kind);
  }

  /** False for a collection that is missing or could not be read. */
  isLoaded(collection: string): boolean {
    return collection === "" || this.loaded.has(collection);
  }

  private visit(record: JsonObject, kind: EntityKind, place: Place, parents: string[], findings: Findings): void {
    const id = record._id;
    let inner = parents;
    if (id !== undefined) {
      // A malformed id is neither indexed nor added to `parents`, but the record's fields are
      // still walked.
      if (!isContentId(id)) {
        findings.error(place.key("_id"), "id-form", `id ${shown(id)} is not 24 lower-case hexadecimal characters`);
      } else {
        const first = this.byId.get(id);
        if (first) {
          findings.error(place.key("_id"), "id-duplicate", `id ${id} is also held by ${first.place}`);
        } else {
          // Stored before the fields are walked, so a record precedes its nested records in
          // `entries`, and a child repeating its parent's id is the one reported.
          this.byId.set(id, { id, kind, place, record, parents });
        }
        // Copied, because stored entries keep their `parents` array. An option in node N of scene
        // S gets [S, N], and its outcomes get [S, N, option id].
        inner = [...parents, id];
      }
    }
    this.walkFields(record, place, kind, inner, findings);
  }

  private walkFields(
    record: JsonObject,
    place: Place,
    kind: EntityKind | undefined,
    parents: string[],
    findings: Findings,
  ): void {
    for (const [key, value] of Object.entries(record)) {
      // Objects among parameters, such as the participants of a fight, are not records and must
      // not enter the index.
      if (key === "parameters" || key === "_id") continue;
      const child = nestedKind(key, kind);
      const fieldPlace = place.key(key);
      // A plain object passes on the kind of its holder, so "items" deeper inside a bundle still
      // gives bundle items.
      if (child) this.visitList(value, child, fieldPlace, parents, findings);
      else if (isObject(value)) this.walkFields(value, fieldPlace, kind, parents, findings);
      else if (isList(value)) {
        value.forEach((entry, index) => {
          if (isObject(entry)) this.walkFields(entry, fieldPlace.item(index), kind, parents, findings);
          else if (isList(entry)) {
            entry.forEach((inner, innerIndex) => {
              if (isObject(inner))
                this.walkFields(inner, fieldPlace.item(index).item(innerIndex), kind, parents, findings);
            });
          }
        });
      }
    }
  }

  private visitList(value: unknown, kind: EntityKind, place: Place, parents: string[], findings: Findings): void {
    if (!isList(value)) return;
    value.forEach((entry, index) => {
      const entryPlace = place.item(index);
      // Groups may nest to any depth: the first entry of the second group lies at
      // `conditions[1][0]`.
      if (isList(entry)) this.visitList(entry, kind, entryPlace, parents, findings);
      else if (isObject(entry)) {
        this.visit(entry, kind, entryPlace.within(entry), parents, findings);
      }
    });
  }
}

import type { MediaType } from "../entityTypes.ts";
import { type ContentIndex, collectionOfKind, type EntityKind, type IndexEntry } from "./ContentIndex.ts";
import type { CheckOptions } from "./checkOptions.ts";
import type { Findings } from "./Findings.ts";
import type { Place } from "./Place.ts";
import { isInteger, isNumber, isObject, numberFromText, shown } from "./values.ts";

export interface NumberRule {
  /** Whole numbers only. */
  readonly int?: boolean;
  readonly min?: number;
  readonly max?: number;
  /** Strictly above this. */
  readonly above?: number;
}

export interface EncounterUse {
  /** Where the scene is first named as an encounter. */
  readonly place: Place;
  /** The named entry nodes; undefined for the scene's first node. */
  readonly entries: Set<string | undefined>;
}

/** Notes that a scene is entered as an encounter, at this node or its first one. */
export function noteEncounter(uses: Map<string, EncounterUse>, sceneId: string, nodeId: unknown, place: Place): void {
  const use = uses.get(sceneId) ?? { place, entries: new Set() };
  use.entries.add(typeof nodeId === "string" ? nodeId : undefined);
  uses.set(sceneId, use);
}

/** What later rules need to know of the whole database, gathered while the records are checked. */
export interface Facts {
  readonly initiatedQuests: Set<string>;
  readonly completedObjectives: Set<string>;
  readonly activatedUpdates: Set<string>;
  /** Scenes met as path encounters and scenes started by `startEncounter`, with their entry nodes. */
  readonly pathEncounterScenes: Map<string, EncounterUse>;
  readonly startedEncounterScenes: Map<string, EncounterUse>;
  readonly openArenaActions: Place[];
}

const kindNames: Partial<Record<EntityKind, string>> = {
  lootTable: "loot table",
  npcTemplate: "NPC template",
  npc: "NPC",
  bundleItem: "loot bundle item",
  offerItem: "bargain offer item",
  partial: "ending partial",
};

function kindName(kind: EntityKind): string {
  return kindNames[kind] ?? kind;
}

/** "an area", "a scene". */
function withArticle(name: string): string {
  return `${/^[aeiou]/i.test(name) ? "an" : "a"} ${name}`;
}

/** One run of the check: the findings, the id index, the options and the facts gathered so far. */
export class CheckRun {
  readonly facts: Facts = {
    initiatedQuests: new Set(),
    completedObjectives: new Set(),
    activatedUpdates: new Set(),
    pathEncounterScenes: new Map(),
    startedEncounterScenes: new Map(),
    openArenaActions: [],
  };
  /** The highest level the settings' thresholds lead to, once they are read. */
  topLevel: number | undefined = undefined;

  constructor(
    readonly findings: Findings,
    readonly index: ContentIndex,
    readonly options: CheckOptions,
  ) {}

  error(place: Place, code: string, message: string): void {
    this.findings.error(place, code, message);
  }

  warning(place: Place, code: string, message: string): void {
    this.findings.warning(place, code, message);
  }

  /** The record an id names, when it is of one of these kinds; else an error (quiet for a missing collection). */
  ref(value: unknown, place: Place, kinds: EntityKind | readonly EntityKind[]): IndexEntry | undefined {
    const wanted: readonly EntityKind[] = typeof kinds === "string" ? [kinds] : kinds;
    const what = wanted.map((kind) => withArticle(kindName(kind))).join(" or ");
    if (typeof value !== "string") {
      this.error(place, "field-type", `${shown(value)} is not the id of ${what}`);
      return undefined;
    }
    const entry = this.index.get(value);
    if (!entry) {
      if (wanted.every((kind) => this.index.isLoaded(collectionOfKind[kind]))) {
        this.error(place, "ref-missing", `${value} names no record; ${what} is expected`);
      }
      return undefined;
    }
    if (!wanted.includes(entry.kind)) {
      this.error(
        place,
        "ref-kind",
        `${value} names ${withArticle(kindName(entry.kind))} (${entry.place}), not ${what}`,
      );
      return undefined;
    }
    return entry;
  }

  /** A media record of this type. */
  media(value: unknown, place: Place, type: MediaType): IndexEntry | undefined {
    const entry = this.ref(value, place, "media");
    if (entry && entry.record.type !== type) {
      this.error(place, "ref-kind", `${entry.id} names media of type ${shown(entry.record.type)}, not "${type}"`);
      return undefined;
    }
    return entry;
  }

  number(value: unknown, place: Place, rule: NumberRule = {}): value is number {
    if (!isNumber(value)) {
      this.error(place, "field-type", `${shown(value)} is not a number`);
      return false;
    }
    return this.inRange(value, place, rule);
  }

  int(value: unknown, place: Place, rule: Omit<NumberRule, "int"> = {}): value is number {
    return this.number(value, place, { ...rule, int: true });
  }

  /** A number, or a numeric text where the engine reads the value as a number (a warning). */
  numberLike(value: unknown, place: Place, rule: NumberRule = {}): boolean {
    if (typeof value === "string") {
      const number = numberFromText(value);
      if (number === undefined) {
        this.error(place, "field-type", `${shown(value)} is not a number`);
        return false;
      }
      this.warning(place, "number-as-text", `${shown(value)} is a text; write the number ${number}`);
      return this.inRange(number, place, rule);
    }
    return this.number(value, place, rule);
  }

  private inRange(value: number, place: Place, rule: NumberRule): boolean {
    if (rule.int && !isInteger(value)) {
      this.error(place, "not-integer", `${value} is not a whole number`);
      return false;
    }
    const low = rule.min !== undefined && value < rule.min;
    const high = rule.max !== undefined && value > rule.max;
    const notAbove = rule.above !== undefined && value <= rule.above;
    if (low || high || notAbove) {
      const bounds = [
        rule.above !== undefined ? `above ${rule.above}` : rule.min !== undefined ? `at least ${rule.min}` : "",
        rule.max !== undefined ? `at most ${rule.max}` : "",
      ].filter(Boolean);
      this.error(place, "value-range", `${value} is out of range: must be ${bounds.join(" and ")}`);
      return false;
    }
    return true;
  }

  bool(value: unknown, place: Place): value is boolean {
    if (typeof value === "boolean") return true;
    this.error(place, "field-type", `${shown(value)} is not true or false`);
    return false;
  }

  text(value: unknown, place: Place, nonEmpty = false): value is string {
    if (typeof value !== "string") {
      this.error(place, "field-type", `${shown(value)} is not a text`);
      return false;
    }
    if (nonEmpty && value.trim() === "") {
      this.error(place, "text-empty", "the text is empty");
      return false;
    }
    return true;
  }

  oneOf<T extends string>(value: unknown, place: Place, names: readonly T[], what: string): value is T {
    if (typeof value === "string" && (names as readonly string[]).includes(value)) return true;
    this.error(place, "name-unknown", `${shown(value)} is not ${what}`);
    return false;
  }

  list(value: unknown, place: Place, min = 0, what = "entry"): value is readonly unknown[] {
    if (!Array.isArray(value)) {
      this.error(place, "field-type", `${shown(value)} is not a list`);
      return false;
    }
    if (value.length < min) {
      this.error(place, "list-empty", `the list needs at least ${min} ${what}${min === 1 ? "" : "s"}`);
      return false;
    }
    return true;
  }

  object(value: unknown, place: Place): value is Readonly<Record<string, unknown>> {
    if (isObject(value)) return true;
    this.error(place, "field-type", `${shown(value)} is not an object`);
    return false;
  }
}

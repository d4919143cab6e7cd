/*
 * Measures a content database against a table of requirements and reports what each row still
 * lacks. coverageOf first sends all collections through usesOf, which gathers conditions, actions,
 * events and strings into one shared Uses record; it then derives nodes, attacks, fighters and
 * effects from the single collections. The rows compare those findings with the engine's id lists
 * and shape tables, so an id added there is demanded here without an edit. The content is only
 * read, and a row is met when its missing list is empty.
 */
import { MaxEncumbrance } from "../../src/shared/engine/characters/stats/MaxEncumbrance.ts";
import { getClass } from "../../src/shared/engine/combat/actions/combatActions.ts";
import {
  attackBoundCombatActionIds,
  standaloneCombatActionIds,
} from "../../src/shared/engine/combat/combatActionIds.ts";
import { npcBehaviorIds } from "../../src/shared/engine/combat/npcBehaviorIds.ts";
import { actionShapes } from "../../src/shared/engine/content/check/actionShapes.ts";
import { conditionShapes } from "../../src/shared/engine/content/check/conditionShapes.ts";
import { eventShapes } from "../../src/shared/engine/content/check/eventShapes.ts";
import { type ContentFiles, contentCollectionNames } from "../../src/shared/engine/content/collections.ts";
import type { NodeEntity, SceneEntity } from "../../src/shared/engine/content/entityTypes.ts";
import { effectIds } from "../../src/shared/engine/effects/effectIds.ts";

/** One row of the coverage table: what the content must hold, and what of it is missing. */
export interface CoverageRow {
  /**
   * For the yes-or-no rows built by some, this same text is also the single entry of missing.
   */
  readonly row: string;
  /**
   * Holds ids or type names for the list rows; the size row puts the present count in parentheses,
   * as in "24 scenes (20)".
   */
  readonly missing: readonly string[];
}

type Json = Record<string, unknown>;
/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand before a
 * value is read by field name.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Whatever is not an array counts as empty, so an absent or oddly shaped field adds nothing
 * instead of throwing in the flatMap chains below.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Records are recognised by the field that holds them, not by their shape. A new field that
 * carries conditions must be added here, and one that carries actions to the next set, or the
 * types used there are reported as missing.
 */
const CONDITION_LISTS = new Set(["availability", "conditions", "conditionsToDiscover"]);
const ACTION_LISTS = new Set(["actions", "onEquip", "onUnEquip"]);

/**
 * Effects the engine gives in code rather than by a combat action's table: by a combat action,
 * or as the stance a fighting behaviour takes.
 */
const EFFECTS_GIVEN_IN_CODE: Readonly<Record<string, { combatAction?: string; behaviors?: readonly string[] }>> = {
  shocked: { combatAction: "impale" },
  aggressive: { behaviors: ["fighter", "glassCannon", "unstoppable"] },
  defensive: { behaviors: ["fighter"] },
};

/**
 * One instance is passed down the whole recursion and filled in place; readonly guards the fields,
 * not their contents. The lists may hold the same record more than once, so read them for which
 * types occur, not for how many.
 */
interface Uses {
  readonly conditions: Json[];
  readonly actions: Json[];
  readonly events: Json[];
  readonly texts: Set<string>;
}

/** Every condition, action and event of the content, and every text it holds, wherever they stand. */
function usesOf(value: unknown, uses: Uses, field = ""): void {
  // Strings of every field land here, names and narrative too, but object keys do not. The effect
  // row looks ids up as whole strings, so an id inside a longer sentence does not count as used.
  if (typeof value === "string") {
    uses.texts.add(value);
    return;
  }
  if (Array.isArray(value)) {
    // The field name decides the target list; under any other name the elements are still walked,
    // but not collected at this level.
    const into = CONDITION_LISTS.has(field) ? uses.conditions : ACTION_LISTS.has(field) ? uses.actions : undefined;
    for (const element of value) {
      // Condition lists may hold groups: lists of conditions.
      for (const record of Array.isArray(element) ? element : [element])
        if (into && isObject(record)) into.push(record);
      // The field is passed on unchanged, so a group inside a condition list is again seen as a
      // condition list. Its members are therefore pushed twice, which changes no row because types
      // are compared as a set.
      usesOf(element, uses, field);
    }
    return;
  }
  if (!isObject(value)) return;
  // No return follows, so the walk goes on into the event's own fields and finds whatever is
  // nested there.
  if (field === "event") uses.events.push(value);
  for (const [key, inner] of Object.entries(value)) usesOf(inner, uses, key);
}

/**
 * Keeps the order of wanted and ignores repeats and foreign values in present: wanted a, b against
 * b, b, undefined gives a.
 */
const missingOf = (wanted: readonly string[], present: Iterable<unknown>) => {
  const found = new Set(present);
  return wanted.filter((entry) => !found.has(entry));
};

const typesOf = (records: readonly Json[]) => records.map((record) => record.type);

/** A row that holds when at least one thing passes the test. */
const some = (row: string, holds: boolean): CoverageRow => ({ row, missing: holds ? [] : [row] });

/**
 * A label is a list; a single entry is just the label, so variants start at two.
 */
const labelVariants = (label: unknown) => list(label).length >= 2;
const saves = (autoSave: unknown) => isObject(autoSave) && autoSave.save === true;
/**
 * Judged apart from save, because the scene rows combine the two: saving without conditions,
 * saving with them, and not saving yet having them. A scene with save false and no conditions
 * fills none of the three.
 */
const conditioned = (autoSave: unknown) => isObject(autoSave) && list(autoSave.conditions).length > 0;

/** The coverage of a content database: each row with what it misses, in table order. */
export function coverageOf(files: ContentFiles): CoverageRow[] {
  const uses: Uses = { conditions: [], actions: [], events: [], texts: new Set() };
  const data = Object.fromEntries(contentCollectionNames.map((name) => [name, files[name].data]));
  usesOf(data, uses);
  const scenes = files.scenes.data as readonly SceneEntity[];
  const nodes: NodeEntity[] = scenes.flatMap((scene) => scene.nodes);
  const options = nodes.flatMap((node) => node.options);
  const outcomes = options.flatMap((option) => option.outcomes);
  const items = files.items.data;
  const npcs = files.npcs.data as unknown as readonly Json[];
  const templates = files.npcTemplates.data as unknown as readonly Json[];
  const people = [...npcs, ...templates];
  const settings = files.settings.data as unknown as Json;

  // An item has one attackSet, a list of attacks, while a person has attackSets, a list of such
  // lists, hence the extra flattening for people.
  const attacks: Json[] = [
    ...items.flatMap((item) => list(item.attackSet)),
    ...people.flatMap((person) => list(person.attackSets).flatMap(list)),
  ].filter(isObject);
  // Kept apart from the standalone list because each has its own row: an action found only inside
  // an attack does not cover the standalone row, nor the other way round.
  const inAttacks = attacks.flatMap((attack) => list(attack.combatActions));
  const standalone = [...items, ...people].flatMap((record) => list((record as Json).combatActions));
  const usedCombatActions = new Set([...inAttacks, ...standalone].map(String));

  const engagements = uses.actions.filter((action) => action.type === "engageInCombat");
  // The first parameter of engageInCombat is read as a list of entries that name their NPC by id.
  // A set is enough, since an NPC met in several fights counts once.
  const fighters = new Set(
    engagements.flatMap((action) =>
      list(list(action.parameters)[0])
        .filter(isObject)
        .map((entry) => entry.npc),
    ),
  );
  // Arena opponents are named by template, not by NPC, so they are gathered separately and matched
  // against templates below.
  const arena = isObject(settings.arena) ? list(settings.arena.challenges).filter(isObject) : [];
  const arenaTemplates = new Set(
    arena.flatMap((challenge) =>
      list(challenge.opponents)
        .filter(isObject)
        .map((o) => o.npcTemplate),
    ),
  );
  // A person's own behaviour wins; without one, that of the named template is taken. The lookup
  // goes one level deep and does not follow a template's template.
  const behaviorOf = (person: Json) =>
    person.behavior ?? templates.find((template) => template._id === person.template)?.behavior;
  // Only those who can be fought count: a behaviour carried solely by an NPC that no
  // engageInCombat action names stays missing.
  const behaviors = [
    ...npcs.filter((npc) => fighters.has(npc._id)).map(behaviorOf),
    ...templates.filter((template) => arenaTemplates.has(template._id)).map(behaviorOf),
  ];

  // Effects the content brings about without naming them as text. The effect row accepts an id
  // found either here or among the gathered strings.
  const given = new Set<string>();
  for (const id of usedCombatActions) {
    // The result is read unguarded on the next lines, so every combat action id in the content
    // must be one that getClass can resolve.
    const actionClass = getClass(id);
    for (const effect of actionClass.effects ?? []) given.add(effect);
    // An entry is either a bare effect id or an object carrying it as name; both forms end up as
    // the id.
    for (const entry of actionClass.particleEffects ?? []) given.add(typeof entry === "string" ? entry : entry.name);
  }
  for (const [effect, by] of Object.entries(EFFECTS_GIVEN_IN_CODE)) {
    // One matching fighter is enough: a single "glassCannon" among the behaviours gives aggressive
    // but not defensive, which asks for "fighter". The shocked entry lists no behaviours and
    // depends on impale being in use.
    const byBehavior = behaviors.some((behavior) => by.behaviors?.includes(String(behavior)));
    if (usedCombatActions.has(by.combatAction ?? "") || byBehavior) given.add(effect);
  }
  const defaultData = isObject(settings.defaultData) ? settings.defaultData : {};
  const strength = Number((isObject(defaultData.character) ? defaultData.character : {}).strength ?? 0);
  // Being over the limit is a matter of weight, so the test asks whether a single item alone
  // exceeds the limit for level 1 and the starting strength. An item exactly at the limit does not
  // count, and a missing strength is taken as 0.
  if (items.some((item) => (item.encumbrance ?? 0) > MaxEncumbrance.fromLevelAndStrength(1, strength))) {
    given.add("overEncumbered");
  }

  // Audio of areas, locations, scenes and nodes only; the sound of an outcome is tested in its own
  // row on track 5.
  const audioEntries = [
    ...files.areas.data.flatMap((area) => area.audio ?? []),
    ...files.locations.data.flatMap((location) => location.audio ?? []),
    ...scenes.flatMap((scene) => scene.audio ?? []),
    ...nodes.flatMap((node) => node.audio ?? []),
  ];
  const weapons = items.filter((item) => item.type === "weapon");
  // A state's scene field is a list: one entry leads to a scene, two to a node within it. Only the
  // lengths are kept, so the rows below can ask for a 1 or a 2; encounters work the same way.
  const stateScenes = files.locations.data.flatMap((location) => location.states.map((state) => state.scene.length));
  const encounterScenes = files.paths.data.flatMap((path) =>
    path.encounters.map((encounter) => encounter.scene.length),
  );
  const tasks = files.achievements.data.flatMap((achievement) => achievement.tasks);
  // Counts groups only when every entry is itself a list: two lists give 2, while a flat list, a
  // mix of both or an absent field gives 0.
  const groupsIn = (conditions: unknown) => {
    const entries = list(conditions);
    return entries.length > 0 && entries.every(Array.isArray) ? entries.length : 0;
  };

  // The order here is the order of the table. The first rows list exact gaps, while those made
  // with some report their own name when nothing in the content satisfies them.
  return [
    {
      row: "collections, none empty",
      missing: contentCollectionNames.filter((name) => {
        // Most collections are lists, but settings is a single object, so emptiness is judged by
        // length or by the number of keys.
        const value = files[name].data;
        return Array.isArray(value) ? value.length === 0 : Object.keys(value ?? {}).length === 0;
      }),
    },
    { row: "condition types", missing: missingOf(Object.keys(conditionShapes), typesOf(uses.conditions)) },
    { row: "action types", missing: missingOf(Object.keys(actionShapes), typesOf(uses.actions)) },
    { row: "event types, the empty one too", missing: missingOf(Object.keys(eventShapes), typesOf(uses.events)) },
    { row: "effect ids", missing: effectIds.filter((effect) => !uses.texts.has(effect) && !given.has(effect)) },
    { row: "combat actions bound to attacks", missing: missingOf(attackBoundCombatActionIds, inAttacks) },
    { row: "standalone combat actions", missing: missingOf(standaloneCombatActionIds, standalone) },
    { row: "behaviours among fighting NPCs", missing: missingOf(npcBehaviorIds, behaviors) },
    {
      row: "size floors",
      missing: [
        ...(scenes.length < 24 ? [`24 scenes (${scenes.length})`] : []),
        ...(nodes.length < 90 ? [`90 nodes (${nodes.length})`] : []),
        ...(options.length < 180 ? [`180 options (${options.length})`] : []),
      ],
    },
    some(
      "an area's background",
      files.areas.data.some((area) => area.background),
    ),
    some(
      "a location's background",
      files.locations.data.some((location) => location.background),
    ),
    some(
      "a scene's background",
      scenes.some((scene) => scene.background),
    ),
    some(
      "a node's background",
      nodes.some((node) => node.background),
    ),
    some(
      "a node background of none",
      nodes.some((node) => node.background === null),
    ),
    some(
      "area audio",
      files.areas.data.some((area) => (area.audio ?? []).length > 0),
    ),
    some(
      "location audio",
      files.locations.data.some((location) => (location.audio ?? []).length > 0),
    ),
    some(
      "scene audio",
      scenes.some((scene) => (scene.audio ?? []).length > 0),
    ),
    some(
      "node audio",
      nodes.some((node) => (node.audio ?? []).length > 0),
    ),
    some(
      "a silencing audio entry",
      audioEntries.some((entry) => entry.media === undefined),
    ),
    some(
      "a loop continuing from its previous position",
      audioEntries.some((entry) => entry.continueFromPreviousPosition === true),
    ),
    some(
      "an outcome sound on track 5",
      outcomes.some((outcome) => outcome.audio?.track === 5),
    ),
    some(
      "custom fight music",
      engagements.some((action) => isObject(list(action.parameters)[4])),
    ),
    some("death music", isObject(settings.death) && isObject(settings.death.audio)),
    some(
      "a scene saving on every arrival",
      scenes.some((scene) => saves(scene.autoSave) && !conditioned(scene.autoSave)),
    ),
    some(
      "a scene saving on a condition",
      scenes.some((scene) => saves(scene.autoSave) && conditioned(scene.autoSave)),
    ),
    some(
      "a scene not saving, with conditions",
      scenes.some((scene) => !saves(scene.autoSave) && conditioned(scene.autoSave)),
    ),
    some(
      "a node saving every time",
      nodes.some((node) => saves(node.autoSave)),
    ),
    some(
      "a scene and its entry node both saving",
      scenes.some((scene) => saves(scene.autoSave) && saves(scene.nodes[0]?.autoSave)),
    ),
    some(
      "a cut-scene node",
      nodes.some((node) => node.cutScene),
    ),
    some(
      "a cut-scene scene",
      scenes.some((scene) => scene.cutScene),
    ),
    some(
      "label variants on an option",
      options.some((option) => labelVariants(option.label)),
    ),
    some(
      "label variants on a path",
      files.paths.data.some((path) => labelVariants(path.label)),
    ),
    some("a state entering a scene", stateScenes.includes(1)),
    some("a state entering a node", stateScenes.includes(2)),
    some("an encounter entering a scene", encounterScenes.includes(1)),
    some("an encounter entering a node", encounterScenes.includes(2)),
    some(
      "a templated NPC",
      npcs.some((npc) => npc.template !== undefined),
    ),
    some(
      "a two-handed weapon",
      weapons.some((item) => (item.slotSets ?? []).some((slots) => slots.length === 2)),
    ),
    some(
      "an ammunition-fed weapon",
      weapons.some((item) => item.rangedAmmunition !== undefined),
    ),
    some(
      "a thrown weapon",
      weapons.some(
        (item) => item.rangedAmmunition === undefined && (item.attackSet ?? []).some((attack) => attack.ranged),
      ),
    ),
    some(
      'a tier "5" item',
      items.some((item) => item.tier === "5"),
    ),
    some(
      "a value-0 item",
      items.some((item) => item.value === 0),
    ),
    some(
      "a task of two condition groups",
      tasks.some((task) => groupsIn(task.conditions) === 2),
    ),
    some(
      "a task of four condition groups",
      tasks.some((task) => groupsIn(task.conditions) === 4),
    ),
    some(
      "a task discovered by groups",
      tasks.some((task) => groupsIn(task.conditionsToDiscover) > 0),
    ),
  ];
}

/*
 * Checks each scene from the top down: its own fields, then nodes, their options and the outcomes
 * of those options. A scope object travels with the walk and tells the condition, action and event
 * checks which scene, NPCs and node they stand in. Parent links between options are gathered
 * during the walk and searched for cycles only after the last node, since a chain may run through
 * several nodes.
 */
import type { AutoSaveEntity, NodeEntity, OptionEntity, OutcomeEntity, SceneEntity } from "../entityTypes.ts";
import type { CheckRun } from "./CheckRun.ts";
import { checkAudioEntry, checkAudioList } from "./checkAudio.ts";
import { checkActionList, checkConditionList, checkEvent, checkFirstPassing, isUnconditional } from "./checkLists.ts";
import { FieldReader } from "./FieldReader.ts";
import type { ListScope } from "./ListScope.ts";
import type { Place } from "./Place.ts";
import { checkTexts, listAt, nestedRecords, openTopLevelRecord } from "./records.ts";
import { fieldNames, isInteger, isList, isObject } from "./values.ts";

const sceneFields = fieldNames<SceneEntity>({
  _id: true,
  name: true,
  npcs: true,
  cutScene: true,
  autoSave: true,
  audio: true,
  background: true,
  nodes: true,
});
const nodeFields = fieldNames<NodeEntity>({
  _id: true,
  narrative: true,
  cutScene: true,
  autoSave: true,
  audio: true,
  background: true,
  options: true,
});
const optionFields = fieldNames<OptionEntity>({
  _id: true,
  label: true,
  availability: true,
  maxAccounts: true,
  parent: true,
  actions: true,
  outcomes: true,
});
const outcomeFields = fieldNames<OutcomeEntity>({
  _id: true,
  conditions: true,
  actions: true,
  audio: true,
  event: true,
});
const autoSaveFields = fieldNames<AutoSaveEntity>({ save: true, conditions: true });

/**
 * Serves scenes and nodes alike: the caller's scope decides whether the conditions are judged with
 * a node id or without one. A record whose autoSave can't be opened gets no further checks here.
 */
function checkAutoSave(record: FieldReader, run: CheckRun, scope: ListScope): void {
  const autoSave = FieldReader.open(record.get("autoSave"), record.at("autoSave"), run, autoSaveFields);
  if (!autoSave) return;
  autoSave.bool("save");
  checkConditionList(autoSave.get("conditions"), autoSave.at("conditions"), run, scope);
}

export function checkScenes(scenes: readonly unknown[], root: Place, run: CheckRun): void {
  scenes.forEach((value, index) => {
    const scene = openTopLevelRecord(value, index, root, run, sceneFields);
    if (scene) checkScene(scene, run);
  });
}

function checkScene(scene: FieldReader, run: CheckRun): void {
  const sceneId = scene.contentId ?? "";
  scene.text("name");
  // Has to be filled before the scopes below are used, because they hold this same set. Only
  // references that resolve to an npc enter it, and an npc listed twice counts once.
  const npcs = new Set<string>();
  scene.list("npcs")?.forEach((npc, index) => {
    const entry = run.ref(npc, scene.at("npcs").item(index), "npc");
    if (entry) npcs.add(entry.id);
  });
  scene.bool("cutScene");
  checkAutoSave(scene, run, { holder: "scene", scene: { id: sceneId, npcs } });
  checkAudioList(scene.get("audio"), scene.at("audio"), run);
  scene.media("background", "image", { optional: true, nullable: true });
  const nodes = scene.list("nodes", { min: 1, what: "node" });
  if (!nodes) return;
  // Kept for the whole scene rather than for each node, so that a chain crossing from one node to
  // another can be followed.
  const optionParents = new Map<string, { parent: string; place: Place }>();
  for (const { reader: node, id: nodeId } of nestedRecords(nodes, scene.at("nodes"), run, nodeFields)) {
    // nodeId is left out when the node has no id, so the key is either absent or a usable id.
    const scope: ListScope = { holder: "scene", scene: { id: sceneId, npcs }, ...(nodeId && { nodeId }) };
    checkTexts(node.get("narrative"), node.at("narrative"), run, 1);
    node.bool("cutScene");
    checkAutoSave(node, run, scope);
    checkAudioList(node.get("audio"), node.at("audio"), run);
    node.media("background", "image", { optional: true, nullable: true });
    const options = node.list("options");
    if (!options) continue;
    for (const { reader: option, id: optionId } of nestedRecords(options, node.at("options"), run, optionFields)) {
      checkOption(option, run, scope, sceneId);
      const parent = option.get("parent");
      // Stores the raw text even if the reference didn't resolve. The search below then ends
      // there, as an unknown id has no entry of its own.
      if (optionId && typeof parent === "string") optionParents.set(optionId, { parent, place: option.at("parent") });
    }
  }
  for (const [optionId, { place }] of optionParents) {
    // Walks up from each option until the chain ends or meets an id already seen. With A under B,
    // B under C and C under A, the walk from A visits B and C and returns to A, which is an error;
    // B and C each get their own.
    const seen = new Set<string>([optionId]);
    for (let next = optionParents.get(optionId)?.parent; next !== undefined; next = optionParents.get(next)?.parent) {
      if (seen.has(next)) {
        // An option that merely leads into a cycle isn't part of it. With D under A in a cycle of
        // A and B, the walk from D meets A twice, never D, and stops without a report. The break
        // is what keeps such a walk from running forever.
        if (next === optionId) run.error(place, "option-parent-cycle", `option ${optionId} is its own ancestor`);
        break;
      }
      seen.add(next);
    }
  }
}

function checkOption(option: FieldReader, run: CheckRun, scope: ListScope, sceneId: string): void {
  checkTexts(option.get("label"), option.at("label"), run, 1);
  checkConditionList(option.get("availability"), option.at("availability"), run, scope);
  const maxAccounts = option.int("maxAccounts", { optional: true, min: 0 });
  const parent = option.ref("parent", "option", { optional: true });
  // The first entry of parents is compared with the scene, not the node, so a parent in another
  // node of the same scene is accepted.
  if (parent && parent.parents[0] !== sceneId) {
    run.error(option.at("parent"), "option-parent-foreign", `option ${parent.id} belongs to another scene`);
  }
  checkActionList(option.get("actions"), option.at("actions"), run, scope);
  const outcomes = option.list("outcomes", { min: 1, what: "outcome" });
  if (!outcomes) return;
  for (const { reader: outcome } of nestedRecords(outcomes, option.at("outcomes"), run, outcomeFields)) {
    // announcesChecks is set for the outcome's conditions alone; its actions and event get the
    // plain scope.
    checkConditionList(outcome.get("conditions"), outcome.at("conditions"), run, { ...scope, announcesChecks: true });
    checkActionList(outcome.get("actions"), outcome.at("actions"), run, scope);
    if (outcome.has("audio")) checkAudioEntry(outcome.get("audio"), outcome.at("audio"), run);
    if (outcome.object("event")) checkEvent(outcome.get("event"), outcome.at("event"), run, scope);
    const event = outcome.get("event");
    // Reads the event raw, since it may be malformed. Only a narrative event yields texts, taken
    // from its first parameter; other types leave this undefined and skip the comparison below.
    const texts = isObject(event) && event.type === "narrative" ? listAt(event, "parameters")[0] : undefined;
    // An option usable 3 times with 2 texts is warned about, with 3 texts it is not. Without a
    // limit, or with a limit of 0 or 1, the number of texts doesn't matter.
    if (isInteger(maxAccounts) && maxAccounts >= 2 && isList(texts) && texts.length < maxAccounts) {
      run.warning(
        outcome.at("event"),
        "narrative-variants",
        `the option can be used ${maxAccounts} times but its narrative has ${texts.length} texts`,
      );
    }
  }
  // Looks at the outcomes as an ordered list, so it runs on the whole list after each one has been
  // checked alone. The predicate gets raw entries, hence the object test before conditions is
  // read.
  checkFirstPassing(
    outcomes,
    option.at("outcomes"),
    run,
    (outcome) => isObject(outcome) && isUnconditional(outcome.conditions),
    "outcome",
    true,
  );
}

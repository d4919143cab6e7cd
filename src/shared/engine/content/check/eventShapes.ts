import type { ContentId, SceneReference, TextVariants } from "../sharedTypes.ts";
import { type CheckRun, type EncounterUse, noteEncounter } from "./CheckRun.ts";
import type { Place } from "./Place.ts";
import type { ParamRule, Shape } from "./parameterRules.ts";
import { bool, shape } from "./parameterRules.ts";
import { checkTexts } from "./records.ts";
import { isList, shown } from "./values.ts";

/** A node of the scene that holds the outcome; another scene's node would fall back to the first. */
const sameSceneNode: ParamRule<ContentId> = (value, place, { run, scope }) => {
  const entry = run.ref(value, place, "node");
  if (!entry || !scope.scene) return;
  if (entry.parents[0] !== scope.scene.id) {
    run.error(place, "node-foreign", `node ${entry.id} belongs to scene ${entry.parents[0]}, not this one`);
  } else if (entry.id === scope.nodeId) {
    run.warning(place, "node-self", `the event leads to the node that holds it; use a narrative event`);
  }
};

const narrativeTexts: ParamRule<TextVariants> = (value, place, { run }) => {
  checkTexts(value, place, run, 1);
};

/** A location the player can stand at: one with states. */
export const locationWithStates: ParamRule<ContentId> = (value, place, { run }) => {
  const entry = run.ref(value, place, "location");
  if (entry && !(isList(entry.record.states) && entry.record.states.length > 0)) {
    run.error(place, "location-stateless", `location ${entry.id} has no states, so the player cannot stand there`);
  }
};

/** [scene] or [scene, node of that scene]; a foreign node would fall back to the first node. */
export function checkSceneTuple(value: unknown, place: Place, run: CheckRun, uses?: Map<string, EncounterUse>): void {
  if (!isList(value) || value.length < 1 || value.length > 2) {
    run.error(place, "field-type", `${shown(value)} is not [scene] or [scene, node]`);
    return;
  }
  const scene = run.ref(value[0], place.item(0), "scene");
  const node = value.length > 1 ? run.ref(value[1], place.item(1), "node") : undefined;
  if (scene && node && node.parents[0] !== scene.id) {
    run.error(place.item(1), "node-foreign", `node ${node.id} is not a node of scene ${scene.id}`);
  }
  if (scene && uses) noteEncounter(uses, scene.id, node?.id, place);
}

const encounterScene: ParamRule<SceneReference> = (value, place, { run }) => {
  checkSceneTuple(value, place, run, run.facts.startedEncounterScenes);
};

/** The parameters of each event type; the outcome event types take theirs from here. The empty type does nothing. */
export const eventShapes = {
  node: shape([sameSceneNode]),
  narrative: shape([narrativeTexts]),
  goToPreviousNode: shape([]),
  endGame: shape([]),
  continueOnPath: shape([]),
  goBackOnPath: shape([]),
  startEncounter: shape([encounterScene]),
  endEncounter: shape([]),
  travelToLocation: shape([locationWithStates, bool], 1),
  goToLocation: shape([locationWithStates]),
  "": shape([]),
};

export function eventShape(type: string): Shape | undefined {
  return Object.hasOwn(eventShapes, type) ? eventShapes[type as keyof typeof eventShapes] : undefined;
}

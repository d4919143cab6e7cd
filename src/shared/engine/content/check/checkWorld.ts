/*
 * Checks the areas, locations and paths of the content and reports what it finds on the CheckRun
 * as errors or warnings. Each of the three list checks opens its records through topLevelRecords,
 * reads the fields, resolves references with ref, and hands conditions, scenes and audio to the
 * shared checks. A resolved area record supplies the map size against which checkPoint measures
 * coordinates. Scenes of path encounters are also noted in run.facts.
 */
import type { AreaEntity, LocationEntity, LocationState, PathEncounter, PathEntity } from "../entityTypes.ts";
import type { CheckRun } from "./CheckRun.ts";
import { checkAudioList } from "./checkAudio.ts";
import { checkConditionList, checkFirstPassing, isUnconditional } from "./checkLists.ts";
import { checkSceneTuple } from "./eventShapes.ts";
import { FieldReader } from "./FieldReader.ts";
import type { Place } from "./Place.ts";
import { nestedRecords, topLevelRecords } from "./records.ts";
import { fieldNames, isInteger, isObject } from "./values.ts";

/**
 * FieldsOf demands a key for every field, optional ones too, so adding or removing a field of
 * AreaEntity stops this from compiling until the list follows.
 */
const areaFields = fieldNames<AreaEntity>({
  _id: true,
  name: true,
  dimensions: true,
  parent: true,
  coordinates: true,
  audio: true,
  background: true,
});
const locationFields = fieldNames<LocationEntity>({
  _id: true,
  name: true,
  area: true,
  coordinates: true,
  states: true,
  audio: true,
  background: true,
});
const stateFields = fieldNames<LocationState>({ _id: true, conditions: true, scene: true });
const pathFields = fieldNames<PathEntity>({
  _id: true,
  from: true,
  to: true,
  label: true,
  weight: true,
  map: true,
  availability: true,
  encounters: true,
});
const encounterFields = fieldNames<PathEncounter>({ _id: true, scene: true, conditions: true, maxAccounts: true });
/**
 * These two sets are tied to no type, unlike the ones above, so a renamed key must be changed here
 * by hand.
 */
const pointFields = new Set(["x", "y"]);
const sizeFields = new Set(["width", "height"]);

/** A point on a map; outside the map it is drawn off the picture. */
function checkPoint(record: FieldReader, run: CheckRun, map: unknown): void {
  const point = FieldReader.open(record.get("coordinates"), record.at("coordinates"), run, pointFields);
  if (!point) return;
  const x = point.int("x");
  const y = point.int("y");
  // The map comes from a raw record, or is undefined when the area did not resolve; the point's
  // own form has been read by then, and just the range test is skipped.
  if (x === undefined || y === undefined || !isObject(map)) return;
  const { width, height } = map;
  // The far edges count as inside: on a 100 × 50 map (100, 50) passes, while (101, 50) and (-1, 0)
  // are warned about.
  if (isInteger(width) && isInteger(height) && (x < 0 || y < 0 || x > width || y > height)) {
    run.warning(
      record.at("coordinates"),
      "coordinates-outside",
      `(${x}, ${y}) lies outside the ${width} × ${height} map`,
    );
  }
}

export function checkAreas(list: readonly unknown[], root: Place, run: CheckRun): void {
  for (const area of topLevelRecords(list, root, run, areaFields)) {
    area.text("name");
    const dimensions = FieldReader.open(area.get("dimensions"), area.at("dimensions"), run, sizeFields);
    dimensions?.int("width", { min: 1 });
    dimensions?.int("height", { min: 1 });
    const parent = area.ref("parent", "area", { optional: true });
    // The error falls on the lower area: if C names B and B names A, C is reported and B is not.
    // An area that names itself is caught too, since its own record has a parent.
    if (parent && parent.record.parent !== undefined) {
      run.error(area.at("parent"), "area-nesting", `area ${parent.id} is itself a sub-area; areas nest one level deep`);
    }
    // Both fields or neither: one without the other is an error. Past this test, having
    // coordinates means being a sub-area.
    if (area.has("parent") !== area.has("coordinates")) {
      run.error(area.at("coordinates"), "area-coordinates", "coordinates stand exactly on sub-areas, with parent");
    } else if (area.has("coordinates")) {
      // A sub-area is placed on its parent's map, so the parent's dimensions bound it, not its
      // own.
      checkPoint(area, run, parent?.record.dimensions);
    }
    checkAudioList(area.get("audio"), area.at("audio"), run);
    area.media("background", "image", { optional: true, nullable: true });
  }
}

export function checkLocations(list: readonly unknown[], root: Place, run: CheckRun): void {
  for (const location of topLevelRecords(list, root, run, locationFields)) {
    location.text("name");
    const area = location.ref("area", "area");
    checkPoint(location, run, area?.record.dimensions);
    const states = location.list("states");
    if (states) {
      for (const { reader: state } of nestedRecords(states, location.at("states"), run, stateFields)) {
        checkConditionList(state.get("conditions"), state.at("conditions"), run, { holder: "locationState" });
        // A missing scene is reported here under its own code, since checkSceneTuple would call it
        // a malformed tuple. No map of uses is passed, so scenes of states are not noted as
        // encounters.
        if (state.has("scene")) checkSceneTuple(state.get("scene"), state.at("scene"), run);
        else run.error(state.at("scene"), "field-missing", `"scene" is missing`);
      }
      // This gets the raw list, including entries that nestedRecords left out, so the predicate
      // has to test for an object itself.
      checkFirstPassing(
        states,
        location.at("states"),
        run,
        (state) => isObject(state) && isUnconditional(state.conditions),
        "state",
        true,
      );
    }
    checkAudioList(location.get("audio"), location.at("audio"), run);
    location.media("background", "image", { optional: true, nullable: true });
  }
}

/** An encounter that always happens, every journey. */
export function interruptsEveryJourney(encounter: unknown): boolean {
  // A maxAccounts of 0 counts as no limit, just like an absent one: an unconditional encounter
  // with 0 gives true, one with 3 gives false.
  return isObject(encounter) && isUnconditional(encounter.conditions) && !encounter.maxAccounts;
}

export function checkPaths(list: readonly unknown[], root: Place, run: CheckRun): void {
  for (const path of topLevelRecords(list, root, run, pathFields)) {
    const from = path.ref("from", "location");
    const to = path.ref("to", "location");
    // Testing from first matters: two unresolved ends would both be undefined and look equal.
    if (from && from.id === to?.id) run.warning(path.at("to"), "path-loop", `the path leads from ${from.id} to itself`);
    const label = path.list("label", { min: 1, what: "text" });
    label?.forEach((text, index) => {
      // The type is tested before trim is called, and a label of blanks alone counts as empty.
      if (run.text(text, path.at("label").item(index)) && text.trim() === "") {
        run.warning(path.at("label").item(index), "path-label-empty", "an empty label shows a warning to the player");
      }
    });
    path.int("weight", { min: 0 });
    path.bool("map");
    checkConditionList(path.get("availability"), path.at("availability"), run, { holder: "path" });
    const encounters = path.list("encounters");
    if (!encounters) continue;
    for (const { reader: encounter } of nestedRecords(encounters, path.at("encounters"), run, encounterFields)) {
      if (encounter.has("scene")) {
        // Path encounters go into their own map, apart from the scenes that startEncounter events
        // note.
        checkSceneTuple(encounter.get("scene"), encounter.at("scene"), run, run.facts.pathEncounterScenes);
      } else run.error(encounter.at("scene"), "field-missing", `"scene" is missing`);
      checkConditionList(encounter.get("conditions"), encounter.at("conditions"), run, {
        holder: "encounter",
        announcesChecks: true,
      });
      encounter.int("maxAccounts", { optional: true, min: 0 });
    }
    checkFirstPassing(encounters, path.at("encounters"), run, interruptsEveryJourney, "encounter");
  }
}

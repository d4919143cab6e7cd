/*
 * Follows links between records to find places where a player would be stranded: encounters with
 * no way out, locations without states, and nodes without options where no path leaves. It reads
 * raw records from the index, so values are tested for their shape before use. The encounter and
 * arena checks also rely on run.facts, which has to be complete by then. Both exported checks
 * share one search through a scene's nodes and one finder of nodes without options.
 */
import type { CheckRun, EncounterUse } from "./CheckRun.ts";
import type { IndexEntry } from "./ContentIndex.ts";
import { interruptsEveryJourney } from "./checkWorld.ts";
import type { Place } from "./Place.ts";
import { listAt } from "./records.ts";
import { isObject } from "./values.ts";

const pathExits = ["continueOnPath", "goBackOnPath", "goToLocation", "travelToLocation", "endGame"];
/**
 * An encounter that was started may also end with endEncounter. For one met on a path that event
 * doesn't count as an exit, so the two lists must stay apart.
 */
const encounterExits = ["endEncounter", ...pathExits];

/** The event types reachable from the entry node of a scene, following node events. */
function reachableEvents(scene: IndexEntry, entry: string | undefined): Set<string> {
  const nodes = listAt(scene.record, "nodes").filter(isObject);
  const byId = new Map(nodes.map((node) => [node._id, node]));
  const first = nodes[0];
  // An entry that is absent or names no node of this scene falls back to the first node. A scene
  // without nodes leaves the queue empty and the result is an empty set.
  const start = (entry !== undefined && byId.get(entry)) || first;
  const types = new Set<string>();
  const seen = new Set<unknown>();
  const queue = start ? [start] : [];
  while (queue.length > 0) {
    // Takes the newest node first. The order is of no importance, since only the set of types
    // found is returned.
    const node = queue.pop();
    // Nodes are remembered as objects, which ends the search when two nodes lead to each other.
    if (!node || seen.has(node)) continue;
    seen.add(node);
    for (const option of listAt(node, "options")) {
      // Conditions are not looked at, so an event counts as reachable even if its outcome may
      // never pass. Finding an exit therefore means that one exists, not that a player can take
      // it.
      for (const outcome of listAt(option, "outcomes")) {
        const event = isObject(outcome) ? outcome.event : undefined;
        if (!isObject(event) || typeof event.type !== "string") continue;
        types.add(event.type);
        // A target that names no node leads back to the first one, in the same way as an unknown
        // entry.
        if (event.type === "node") queue.push(byId.get(listAt(event, "parameters")[0]) ?? first);
      }
    }
  }
  return types;
}

function everyEntryReaches(scene: IndexEntry, use: EncounterUse, exits: readonly string[]): boolean {
  // One exit is enough for an entry, but each entry needs its own: if the scene is entered at A
  // and at B and only A leads out, the result is false.
  return [...use.entries].every((entry) => {
    const types = reachableEvents(scene, entry);
    return exits.some((exit) => types.has(exit));
  });
}

/** The nodes of a scene that offer no option, each as the place of its options. */
function optionlessNodes(scene: IndexEntry): Place[] {
  // Entries that aren't objects are dropped inside flatMap rather than filtered beforehand, so the
  // index still matches the position in the scene's own list.
  return listAt(scene.record, "nodes").flatMap((node, index) =>
    isObject(node) && listAt(node, "options").length === 0
      ? [scene.place.key("nodes").item(index).within(node).key("options")]
      : [],
  );
}

/** Encounter scenes: every node offers a way on, and some way leads out of the encounter. */
export function checkEncounterScenes(run: CheckRun): void {
  const { pathEncounterScenes, startedEncounterScenes } = run.facts;
  const roles: [Map<string, EncounterUse>, readonly string[], string][] = [
    [pathEncounterScenes, pathExits, "met as a path encounter"],
    [startedEncounterScenes, encounterExits, "started as an encounter"],
  ];
  // A scene in both roles is tested for exits twice, as the accepted events differ, but its nodes
  // without options are reported once, under the path role that comes first.
  const stuckChecked = new Set<string>();
  for (const [uses, exits, role] of roles) {
    for (const [sceneId, use] of uses) {
      const scene = run.index.get(sceneId);
      // An id that the index doesn't hold gives nothing to search, so it is passed over here.
      if (!scene) continue;
      if (!everyEntryReaches(scene, use, exits)) {
        run.error(
          scene.place.key("nodes"),
          "encounter-no-exit",
          `the scene is ${role} but no ${exits.join(", ")} event can be reached`,
        );
      }
      if (stuckChecked.has(sceneId)) continue;
      stuckChecked.add(sceneId);
      for (const place of optionlessNodes(scene)) {
        run.error(place, "encounter-node-stuck", `the scene is ${role} and this node offers no option out`);
      }
    }
  }
  // Events that only an encounter answers; without the paths, no scene is known to be met on one.
  const pathsLoaded = run.index.isLoaded("paths");
  for (const scene of run.index.entries("scene")) {
    listAt(scene.record, "nodes").forEach((node, n) => {
      listAt(node, "options").forEach((option, o) => {
        listAt(option, "outcomes").forEach((outcome, k) => {
          const type = isObject(outcome) && isObject(outcome.event) ? outcome.event.type : undefined;
          // The two path events are judged only when paths are loaded, since otherwise every scene
          // would seem to be off a path. endEncounter is judged by started encounters alone, so it
          // is reported in a scene that is only met on a path.
          const outside =
            ((type === "continueOnPath" || type === "goBackOnPath") &&
              pathsLoaded &&
              !pathEncounterScenes.has(scene.id)) ||
            (type === "endEncounter" && !startedEncounterScenes.has(scene.id));
          if (!outside) return;
          const place = scene.place
            .key("nodes")
            .item(n)
            .within(node)
            .key("options")
            .item(o)
            .within(option)
            .key("outcomes")
            .item(k)
            .within(outcome)
            .key("event");
          run.warning(
            place,
            "event-outside-encounter",
            `${type} does nothing outside an encounter, and this scene is not one`,
          );
        });
      });
    });
  }
}

/** Locations without states must never become the player's location, and paths should draw. */
export function checkWorldGraph(run: CheckRun): void {
  const paths = run.index.entries("path");
  // Holds locations only, so an id that belongs to another kind of record finds nothing here.
  const locations = new Map(run.index.entries("location").map((entry) => [entry.id, entry]));
  for (const path of paths) {
    const target = locations.get(path.record.to as string);
    const states = target?.record.states;
    // Only a list that is present and empty counts as having no states; a missing or malformed one
    // isn't reported here.
    if (target && Array.isArray(states) && states.length === 0) {
      const encounters = listAt(path.record, "encounters");
      // One encounter that stops every journey is enough. A path with no encounters has none, so
      // it is an error.
      if (!encounters.some(interruptsEveryJourney)) {
        run.error(
          path.place.key("to"),
          "location-stateless",
          `location ${target.id} has no states and no encounter stops every journey there`,
        );
      }
      // Runs even when an encounter stops every journey, because that encounter may itself send
      // the player on with continueOnPath.
      encounters.forEach((encounter, index) => {
        const sceneTuple = isObject(encounter) ? listAt(encounter, "scene") : [];
        // The first element of the pair is the scene's id, the second the node it is entered at.
        // Only events reachable from that node matter.
        const scene = run.index.get(String(sceneTuple[0]));
        if (
          scene?.kind === "scene" &&
          reachableEvents(scene, sceneTuple[1] as string | undefined).has("continueOnPath")
        ) {
          const place = path.place.key("encounters").item(index).within(encounter);
          run.error(
            place,
            "location-stateless",
            `the encounter can continue on to location ${target.id}, which has no states`,
          );
        }
      });
    }
    // The rest concerns paths drawn on a map. It has to come after the check for states, which
    // applies to all paths.
    if (path.record.map !== true) continue;
    // The way back must be a map path too: with A to B drawn and B to A not, A to B still gets the
    // warning.
    const reverse = paths.some(
      (other) =>
        other.record.map === true && other.record.from === path.record.to && other.record.to === path.record.from,
    );
    if (!reverse) run.warning(path.place.key("map"), "map-one-way", "no map path leads back");
    const from = locations.get(path.record.from as string)?.record.area;
    const to = locations.get(path.record.to as string)?.record.area;
    // Gives nothing for an id that is missing or belongs to another kind, so the comparison below
    // runs only on two real areas.
    const areaOf = (id: unknown) => {
      const entry = typeof id === "string" ? run.index.get(id) : undefined;
      return entry?.kind === "area" ? entry : undefined;
    };
    const fromArea = areaOf(from);
    const toArea = areaOf(to);
    // Two locations pass if they share an area or if one area is the direct parent of the other.
    // Two areas under the same parent are reported, and so is an area joined with its grandparent.
    if (fromArea && toArea && from !== to && fromArea.record.parent !== to && toArea.record.parent !== from) {
      run.warning(
        path.place.key("map"),
        "map-undrawn",
        `the path joins areas ${from} and ${to}, which no map draws together`,
      );
    }
  }
  // A node with no options in a location's scene leaves only the paths, and here there are none.
  for (const location of run.index.isLoaded("paths") ? locations.values() : []) {
    // Any path that starts here is enough, whether or not it is on a map. Paths that only arrive
    // don't help a player to leave.
    if (paths.some((path) => path.record.from === location.id)) continue;
    for (const state of listAt(location.record, "states")) {
      const scene = run.index.get(String(listAt(state, "scene")[0]));
      if (scene?.kind !== "scene") continue;
      // A scene used by two such locations is reported for each, as the message names the
      // location.
      for (const place of optionlessNodes(scene)) {
        run.warning(place, "node-dead-end", `the node offers no option, and location ${location.id} has no paths`);
      }
    }
  }
  if (run.facts.openArenaActions.length > 0) {
    const settings = run.index.settings;
    // Settings that aren't an object prove nothing about the arena, so no warning is given then.
    // Otherwise each openArena gets its own.
    if (isObject(settings) && settings.arena === undefined) {
      for (const place of run.facts.openArenaActions)
        run.warning(place, "arena-missing", "openArena opens an arena the settings do not hold");
    }
  }
}

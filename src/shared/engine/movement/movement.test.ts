/*
 * Plays a small fixture world through a whole game restored from a save, to pin down which paths
 * are offered, how routes are found, and how travel waits, stops at encounters or is dropped. A
 * test sets up the place and its history with gameAt, then acts on the movement object directly or
 * runs a scene option that does so. The outcome is read back from the location, the path fields,
 * the usage counts, the notifications and the log. Tests that wait out a travel delay install the
 * virtual clock before building the game and must advance it themselves, or the travel promise
 * stays pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testLog, useVirtualClock } from "../../../platform/testing/index.ts";
import type { PathEntity } from "../content/entityTypes.ts";
import type { Coordinates } from "../content/sharedTypes.ts";
import { QuestLog } from "../quests/QuestLog.ts";
import { act, buildGame, disposeGames, type SaveOverrides, saveData } from "../story/testing/StoryTestGame.ts";
import { id, option } from "../story/testing/worldFixture.ts";
import { Movement, type RouteOptions } from "./Movement.ts";

afterEach(disposeGames);

/**
 * The table rows write their keys with "as const", because a plain string is not accepted where a
 * PathKey is required.
 */
type PathKey = "p12" | "p21" | "p25" | "p24" | "p13" | "p31" | "p34" | "p43" | "p54" | "p56" | "p23";

/** A game standing somewhere, having seen the given places; the last one is where it came from. */
function gameAt(location: string, seen: readonly string[] = [], overrides: SaveOverrides = {}) {
  // Each place gets a count of 1, and an empty list gives a null lastSeenLocation. The overrides
  // are spread last and replace whole entries: an overriding seenLocations would drop the counts
  // built here instead of merging with them.
  const statistics = {
    seenLocations: Object.fromEntries(seen.map((place) => [place, 1])),
    lastSeenLocation: seen.at(-1) ?? null,
    ...overrides.statistics,
  };
  // The order of the spreads matters. The movement override comes after locationId, so saved path
  // fields join the location, and the merged statistics come after the general overrides, which
  // would otherwise put the unmerged ones back.
  const built = buildGame({
    save: saveData({ ...overrides, movement: { locationId: location, ...overrides.movement }, statistics }),
    restore: true,
  });
  const path = (key: PathKey): PathEntity => built.game.getEntity("paths", id[key]);
  return { ...built, movement: built.game.movement, path };
}

const ids = (paths: readonly { _id: string }[]) => paths.map((entry) => entry._id);
const setVariable = (game: ReturnType<typeof gameAt>["game"], variable: string, value: boolean | number) =>
  act(() => game.variables.setValue(variable, value));

describe("movement values", () => {
  // In the second row the player came from L1, so p21, which leads back there, drops behind the
  // three others. In the third row p13 disappears because it is a map path and L3 is already seen,
  // while p12 stays although L2 is seen too.
  it.each([
    ["a new game's first place: map paths to unseen places, by weight", id.L1, [], [id.p13, id.p12]],
    ["the way back last, then by weight in content order", id.L2, [id.L1], [id.p25, id.p23, id.p24, id.p21]],
    ["no map path to a seen place", id.L1, [id.L3, id.L2], [id.p12]],
  ])("offers %s", (_case, location, seen, expected) => {
    const { movement } = gameAt(location, seen);
    expect(ids(movement.movementOptions)).toEqual(expected);
  });

  it("offers neither options nor the map during an encounter, and no map before the first departure", () => {
    // All three path fields are set together, which is how the game looks while an encounter holds
    // the player on p34: still at L3, bound for L4.
    const { movement } = gameAt(id.L3, [id.L1], {
      movement: { currentPathId: id.p34, pendingLocationId: id.L4, pathEncounterId: id.E2 },
    });
    expect(movement.movementOptions).toEqual([]);
    expect(movement.mapIsAvailable).toBe(false);
    // Clearing the path fields is enough to bring the map back here, since this player has already
    // come from L1. The fresh game on the last line has no earlier place and gets no map.
    act(() => movement.resetPathVars());
    expect(movement.mapIsAvailable).toBe(true);
    expect(gameAt(id.L1).movement.mapIsAvailable).toBe(false);
  });

  it("switches the state, and so the scene, while the player stands there", () => {
    const { game, movement } = gameAt(id.L1);
    expect(game.scene.scene._id).toBe(id.A);
    // Nothing moves here. Only a variable that the location's states depend on changes, and both
    // the state and the scene must follow by themselves, from A to B.
    setVariable(game, id.flag, true);
    expect(movement.state?.scene).toEqual([id.B]);
    expect(game.scene.scene._id).toBe(id.B);
    expect(game.scene.narrative.at(-1)).toBe("Night falls");
  });

  it("shows a location's first state when no state's conditions pass, with a warning", () => {
    const { game, movement } = gameAt(id.L7);
    expect(movement.state?.scene).toEqual([id.C]);
    expect(game.scene.scene._id).toBe(id.C);
    expect(testLog().texts("warn")).toContain(
      "Couldn't find an active location state. Defaulting to the location's first state.",
    );
  });

  it("draws the known map of each area, with sub-area and parent-area points", () => {
    // The area the player stands in comes first, and its parent follows.
    const atLanding = gameAt(id.L1).movement.mapData;
    expect(atLanding.map((area) => area.area_id)).toEqual([id.S, id.R]);
    const [saltmarsh, reach] = atLanding;
    // L3 lies outside this area, so the line for p13 ends at the parent-area marker, at the same x
    // 190, y -60 as the point checked next. The other path from L1, p12, is off the map and draws
    // no line.
    expect(saltmarsh.lines).toEqual([
      { id: id.p13, from: { coordinates: { x: 40, y: 60 } }, to: { coordinates: { x: 190, y: -60 } } },
    ]);
    expect(saltmarsh.points.at(-1)).toEqual({
      type: "parent-area",
      label: "Reach",
      id: id.R,
      coordinates: { x: 190, y: -60 },
      isKnown: false,
    });
    // The unseen crossing is listed but not expanded: none of its paths are known.
    expect(reach.points).toEqual([expect.objectContaining({ type: "location", id: id.L3, isKnown: false })]);
    expect(gameAt(id.L1).movement.locationsAndPaths.paths).toEqual([id.p13]);

    // The count in seenAreas is what makes the Saltmarsh marker known in this game. The parent
    // area in the game above has no such count, and its point is unknown.
    const [crossing, marsh] = gameAt(id.L3, [id.L1], { statistics: { seenAreas: { [id.S]: 1 } } }).movement.mapData;
    // The outer area: paths into and out of its sub-area end at the sub-area's marker.
    const line = (path: string, from: Coordinates, to: Coordinates) => ({
      id: path,
      from: { coordinates: from },
      to: { coordinates: to },
    });
    const [here, tower, marker] = [
      { x: 300, y: 100 },
      { x: 500, y: 300 },
      { x: 150, y: 220 },
    ];
    // L1 is not a point of the outer area. Both p31, which leads to it, and p13, which comes from
    // it, use the marker in its place, so the two lines are the same stretch in opposite
    // directions.
    expect(crossing).toEqual({
      area_id: id.R,
      parent_id: null,
      points: [
        { type: "location", label: "Crossing", id: id.L3, coordinates: here, isKnown: true },
        { type: "location", label: "Tower", id: id.L4, coordinates: tower, isKnown: false },
        { type: "sub-area", label: "Saltmarsh", id: id.S, coordinates: marker, isKnown: true },
      ],
      lines: [line(id.p31, here, marker), line(id.p34, here, tower), line(id.p13, marker, here)],
    });
    expect(marsh.area_id).toBe(id.S);
    // A path that starts outside the sub-area is drawn on the outer map only.
    expect(marsh.lines.map((line) => line.id)).not.toContain(id.p31);
  });
});

describe("routes", () => {
  const everywhere = [id.L1, id.L2, id.L3, id.L4, id.L5];

  // The columns are start, target, options, seen places and expected path ids. Without anyRoute
  // the places in between must have been seen: L1 to L4 with only L4 seen gives nothing, though
  // the start itself may be unseen. With every place open, L1 to L4 has two routes of two legs,
  // p12 with p24 and p13 with p34. The first wins by content order, and mapOnly leaves just the
  // second, as p12 is not on the map. From L4 to L5 the path p54 runs the wrong way, so four legs
  // are needed.
  it.each<[string, string, string, RouteOptions, readonly string[], readonly string[]]>([
    ["to oneself", id.L1, id.L1, {}, [], []],
    ["to a place never seen", id.L1, id.L6, {}, [], []],
    ["to a place next door never seen", id.L1, id.L3, {}, [], []],
    ["through places never seen", id.L1, id.L4, {}, [id.L4], []],
    ["from a start never seen", id.L1, id.L3, {}, [id.L3], [id.p13]],
    ["ties by the content order of the first path", id.L1, id.L4, { anyRoute: true }, everywhere, [id.p12, id.p24]],
    ["map paths only", id.L1, id.L4, { anyRoute: true, mapOnly: true }, everywhere, [id.p13, id.p34]],
    // Regressions: a route follows each path's own direction, so its legs chain.
    [
      "around a one-way path, not against it",
      id.L4,
      id.L5,
      { anyRoute: true },
      everywhere,
      [id.p43, id.p31, id.p12, id.p25],
    ],
    [
      "without jumping from a leg's end to another leg's start",
      id.L4,
      id.L1,
      { anyRoute: true },
      everywhere,
      [id.p43, id.p31],
    ],
  ])("%s", (_case, from, to, options, seen, expected) => {
    const { movement } = gameAt(from, seen);
    const route = movement.getShortestRoute(from, to, options);
    expect(ids(route)).toEqual(expected);
    // Checks the chaining for every row: the first leg starts at the start, and each later one
    // starts where the leg before it ended. Empty routes pass without a check.
    for (const [i, leg] of route.entries()) expect(leg.from).toBe(i === 0 ? from : route[i - 1].to);
  });

  it("never walks a path whose availability fails, even when its reverse qualifies", () => {
    const { game, movement } = gameAt(id.L3, [id.L1, id.L3]);
    expect(ids(movement.getShortestRoute(id.L3, id.L1))).toEqual([id.p31]);
    // The variable makes p31 unavailable while p13, its reverse, still joins the same two places.
    // A search that treated the pair as one two-way link would still return a route.
    setVariable(game, id.bridgeOut, true);
    expect(movement.getShortestRoute(id.L3, id.L1)).toEqual([]);
  });
});

describe("travel", () => {
  // The last column is the wait in milliseconds. Changing area adds 50 to the travel duration, so
  // p13 from L1 takes 1250 + 50 = 1300.
  it.each([
    ["a path off the map", id.L1, [id.L2], "p12" as const, 0],
    ["a map path within one area", id.L4, [id.L3], "p43" as const, Movement.travelDuration],
    ["a map path into another area", id.L1, [id.L2], "p13" as const, Movement.travelDuration + 50],
  ])("arrives after the delay of %s, never within the same step", async (_case, from, seen, key, wait) => {
    const clock = useVirtualClock();
    const { movement, path, game } = gameAt(from, seen);
    const done = movement.executePathOption(path(key));
    // Checked before any time passes: even the path without a delay must not arrive inside the
    // call itself.
    expect(movement.locationId).toBe(from);
    expect(movement.traveling).toBe(true);
    // One millisecond before the end the player must not have moved. A wait of 0 has no such
    // moment, and the single step below is enough to let it arrive.
    if (wait > 0) {
      await clock.advanceBy(wait - 1);
      expect(movement.locationId).toBe(from);
    }
    await clock.advanceBy(1);
    await done;
    expect(movement.locationId).toBe(path(key).to);
    expect([movement.currentPathId, movement.pendingLocationId, movement.traveling]).toEqual([null, null, false]);
    // The path counts as used on arrival, and the place just left becomes the last seen location,
    // which later decides the way back.
    expect(game.statistics.getRecord("usedPaths", id[key])).toBe(1);
    expect(game.statistics.lastSeenLocation).toBe(from);
  });

  it("stops a movement option at an encounter, where the player stays", async () => {
    useVirtualClock();
    const { movement, path, game } = gameAt(id.L3, [id.L1]);
    // This can be awaited without moving the clock, because an encounter ends the attempt before
    // the delay begins.
    await movement.executePathOption(path("p34"));
    const statistics = game.statistics;
    expect(movement.locationId).toBe(id.L3);
    expect([movement.currentPathId, movement.pendingLocationId, movement.pathEncounterId]).toEqual([
      id.p34,
      id.L4,
      id.E2,
    ]);
    expect(movement.traveling).toBe(false);
    // Choosing the option is counted at once, but the path itself only when it is walked to its
    // end, so the two counts differ while an encounter holds the player.
    expect(statistics.getRecord("usedMovementOptions", id.p34)).toBe(1);
    expect(statistics.getRecord("usedPaths", id.p34)).toBe(0);
    // Only L1 was given to gameAt as seen, so this count for L3 comes from the game itself. Being
    // stopped on the path must not add a second visit.
    expect(statistics.getRecord("seenLocations", id.L3)).toBe(1);
    expect(statistics.getRecord("seenAreas", id.R)).toBe(1);
    expect(statistics.getRecord("seenScenes", id.W)).toBe(1);
    expect(statistics.getRecord("seenNodes", id.w1)).toBe(1);
    expect(game.scene.type).toBe("pathEncounter");
    expect(game.scene.node._id).toBe(id.d2);
    // The location's scene W stays beneath the encounter's scene.
    expect(game.scene.underlyingScene._id).toBe(id.W);
  });

  // On p34, E1 has a strength check and stands before E2, which has none. Strength 1 fails the
  // check, so E2 is met and the failure is announced; strength 6 passes and E1 is met. Once E1 has
  // been used up, its check is not even tried, so nothing is announced despite strength 6. E6 has
  // no limit and is met again after three times.
  it.each([
    ["the first that may happen, announcing the check tried", "p34" as const, 1, {}, id.E2, ["Failed strength check"]],
    ["a conditional one ahead of an unconditional one", "p34" as const, 6, {}, id.E1, ["Passed strength check"]],
    ["past one used up, without trying its conditions", "p34" as const, 6, { [id.E1]: 1 }, id.E2, []],
    ["one without a limit, however often met", "p56" as const, 1, { [id.E6]: 3 }, id.E6, []],
  ])("meets %s", async (_case, key, strength, seen, encounter, announced) => {
    useVirtualClock();
    // The start must match the path in the row: p34 leaves from L3 and p56 from L5.
    const from = key === "p34" ? id.L3 : id.L5;
    const { game, movement, path } = gameAt(from, [id.L1], { statistics: { seenPathEncounters: seen } });
    act(() => {
      game.character.strength = strength;
    });
    await movement.executePathOption(path(key));
    expect([movement.locationId, movement.pathEncounterId]).toEqual([from, encounter]);
    expect(game.notifications.items.map((item) => item.message)).toEqual(announced);
  });

  it("lets the travel through once the encounter's count is reached", async () => {
    const clock = useVirtualClock();
    // E2 has already been met as often as it may be, and E1's check does not pass at the strength
    // the save gives, so no encounter is left to stop the player.
    const { movement, path } = gameAt(id.L3, [id.L1], { statistics: { seenPathEncounters: { [id.E2]: 1 } } });
    const done = movement.executePathOption(path("p34"));
    // The promise is awaited only after the clock has run. Awaiting it first would hang, since
    // virtual time does not pass by itself.
    await clock.runAll();
    await done;
    expect(movement.locationId).toBe(id.L4);
    expect(movement.pathEncounterId).toBeNull();
  });

  it("leaves a route interrupted on its second leg at the end of the first, idle", async () => {
    const clock = useVirtualClock();
    const { game, movement } = gameAt(id.L4, [id.L1, id.L2, id.L3]);
    // This reputation lets the encounter on p31 happen. That is the second leg, so p43 is walked
    // normally and the player is stopped at L3, before p31 is finished.
    setVariable(game, id.rep, 1);
    const done = movement.travelToLocation(id.L2, true);
    expect(ids(movement.route ?? [])).toEqual([id.p43, id.p31, id.p12]);
    await clock.runAll();
    await done;
    expect(movement.locationId).toBe(id.L3);
    // The path fields describe the interrupted leg, not the whole journey. The route is cleared,
    // so the last leg, p12, is not taken up again afterwards.
    expect([movement.currentPathId, movement.pendingLocationId, movement.pathEncounterId]).toEqual([
      id.p31,
      id.L1,
      id.E31,
    ]);
    expect([movement.traveling, movement.route]).toEqual([false, null]);
    expect(game.notifications.items.map((item) => item.message)).toContain("Passed Guild reputation check");
  });

  // Going on completes p34: the player reaches L4, the path counts as used and its label turns to
  // "Cross again". Going back leaves the player at L3 with a use count of 0 and the old label.
  // Either way the encounter counts as seen once.
  it.each([
    ["continueOnPath", "on", id.L4, 1, "Cross again"],
    ["goBackOnPath", "back", id.L3, 0, "Cross"],
  ])("ends an encounter by %s", async (_event, choice, place, used, label) => {
    useVirtualClock();
    const { game, movement, path } = gameAt(id.L3, [id.L1]);
    await movement.executePathOption(path("p34"));
    const chosen = game.scene.node.availableOptions.find((entry) => entry._id === option(choice, "D/d2"));
    // The clock is not advanced after this, so an encounter that ends with going on brings the
    // player to L4 without a second travel delay.
    await game.scene.executeOption(chosen as never);
    expect(movement.locationId).toBe(place);
    expect([movement.currentPathId, movement.pendingLocationId, movement.pathEncounterId]).toEqual([null, null, null]);
    expect(game.statistics.getRecord("usedPaths", id.p34)).toBe(used);
    expect(game.statistics.getRecord("seenPathEncounters", id.E2)).toBe(1);
    expect(game.getUsageValue("path", path("p34"))).toBe(label);
    expect(game.scene.type).toBe("location");
  });

  it("travels from inside an encounter: leaves it, arrives and plays the new place's scene", async () => {
    const clock = useVirtualClock();
    const { game, movement, path } = gameAt(id.L3, [id.L1]);
    await movement.executePathOption(path("p34"));
    const away = game.scene.node.availableOptions.find((entry) => entry._id === option("home", "D/d2"));
    await game.scene.executeOption(away as never);
    // The option has finished by now, but the travel it started still needs the clock to run
    // before the player arrives.
    await clock.runAll();
    expect(movement.locationId).toBe(id.L1);
    expect([movement.currentPathId, movement.pendingLocationId, movement.pathEncounterId]).toEqual([null, null, null]);
    expect([movement.traveling, movement.route]).toEqual([false, null]);
    expect(game.scene.type).toBe("location");
    expect(game.scene.scene._id).toBe(id.A);
    expect(game.scene.narrative.at(-1)).toBe("A first");
    const statistics = game.statistics;
    expect(statistics.getRecord("seenPathEncounters", id.E2)).toBe(1);
    expect(statistics.getRecord("seenNodes", id.d2)).toBe(1);
    // The journey home uses p31. The path on which the encounter happened was abandoned, so its
    // count stays 0.
    expect([statistics.getRecord("usedPaths", id.p31), statistics.getRecord("usedPaths", id.p34)]).toEqual([1, 0]);
    expect(testLog().texts("error")).toEqual([]);
  });

  it("stays idle when told to travel to where the player stands", async () => {
    useVirtualClock();
    const { movement } = gameAt(id.L1);
    // The route to the same place is empty, so no leg starts and the call ends without the clock
    // being moved.
    await movement.travelToLocation(id.L1, true);
    expect([movement.traveling, movement.route, movement.currentPathId]).toEqual([false, null, null]);
  });

  // The two saves differ in pathEncounterId. With an encounter id the encounter's scene is
  // restored; with null the location's own scene plays, although a path and a destination are
  // still recorded.
  it.each([
    [
      "during an encounter",
      id.L3,
      { currentPathId: id.p34, pendingLocationId: id.L4, pathEncounterId: id.E2 },
      "pathEncounter",
      id.d2,
    ],
    [
      "during the travel delay",
      id.L1,
      { currentPathId: id.p13, pendingLocationId: id.L3, pathEncounterId: null },
      "location",
      id.a1,
    ],
  ])("restores a save made %s, with no arrival following", async (_case, location, saved, type, node) => {
    const clock = useVirtualClock();
    const { game, movement } = gameAt(location, [id.L2], { movement: saved });
    expect([movement.currentPathId, movement.pendingLocationId, movement.pathEncounterId]).toEqual([
      saved.currentPathId,
      saved.pendingLocationId,
      saved.pathEncounterId,
    ]);
    expect(game.scene.type).toBe(type);
    expect(game.scene.node._id).toBe(node);
    // Restoring must not start the travel delay again, so no timer is waiting and the player stays
    // where the save put them.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe("quest evaluation", () => {
  // The spies sit on the prototype that all games share, so one left in place would affect the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it("evaluates the quests once when the game is built", () => {
    // Spying on the prototype is needed because the evaluation happens while the game is being
    // built, before there is an instance to spy on.
    const evaluate = vi.spyOn(QuestLog.prototype, "evaluateQuests");
    gameAt(id.L1);
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  const inEncounter = { currentPathId: id.p34, pendingLocationId: id.L4, pathEncounterId: id.E2 };
  it.each([
    ["an arrival", id.L1, {}, (m: Movement, p: (key: PathKey) => PathEntity) => m.executePathOption(p("p12")), 1],
    ["an encounter met", id.L3, {}, (m: Movement, p: (key: PathKey) => PathEntity) => m.executePathOption(p("p34")), 1],
    ["an encounter left behind", id.L3, inEncounter, (m: Movement) => act(() => m.resetPathVars()), 0],
  ])("evaluates the quests on %s as often as it changes them", async (_case, location, saved, step, calls) => {
    const clock = useVirtualClock();
    const { movement, path } = gameAt(location, [id.L1], { movement: saved });
    // The spy is installed after the game is built, so the evaluation done during building is not
    // part of the expected count.
    const evaluate = vi.spyOn(QuestLog.prototype, "evaluateQuests");
    const done = step(movement, path);
    await clock.runAll();
    await done;
    expect(evaluate).toHaveBeenCalledTimes(calls);
  });
});

describe("relocation and bad input", () => {
  it.each([
    ["an unknown location", "nowhere", "Could not find entity with id nowhere of type locations"],
    ["a location without states", id.L6, `Location ${id.L6} has no states to show`],
  ])("refuses %s before anything changes", (_case, target, message) => {
    const { game, movement } = gameAt(id.L1);
    // A copy of all statistics is compared after the throw, which shows that the target is checked
    // before any visit is counted.
    const before = game.statistics.toSaveData();
    expect(() => act(() => movement.goToLocation(target))).toThrow(message);
    expect(movement.locationId).toBe(id.L1);
    expect(game.statistics.toSaveData()).toEqual(before);
  });

  it("ends a failed encounter check with no path state left, and logs it", async () => {
    useVirtualClock();
    const { movement, path } = gameAt(id.L2, [id.L1]);
    // The encounter check on p23 reads a variable that does not exist. The error ends up in the
    // log and the call still resolves, so the awaiting caller sees no exception.
    await movement.executePathOption(path("p23"));
    expect([movement.currentPathId, movement.pendingLocationId, movement.traveling]).toEqual([null, null, false]);
    expect(testLog().texts("error").join()).toContain("Cannot find variable: missing-variable");
  });

  it("stops, with a logged error, at a route leg that does not start where the player stands", async () => {
    useVirtualClock();
    const { movement, path } = gameAt(id.L1, [id.L2]);
    // The real search returns only legs that chain from the start, so the bad route has to be
    // forced: p21 starts at L2 while the player stands at L1.
    vi.spyOn(movement, "getShortestRoute").mockReturnValue([path("p21")]);
    await movement.travelToLocation(id.L2);
    expect(movement.locationId).toBe(id.L1);
    expect(movement.currentPathId).toBeNull();
    expect(testLog().texts("error").join()).toContain(`Route leg ${id.p21} starts at ${id.L2}`);
  });
});

describe("repeated and overlapping travel", () => {
  it("moves once for a double tap during the delay", async () => {
    const clock = useVirtualClock();
    const { game, movement, path } = gameAt(id.L1, [id.L2]);
    const first = movement.executePathOption(path("p13"));
    // The clock has not moved since the first call, so p13 is still under way. Both further calls
    // return at once, count nothing and leave one debug line each, which makes the two lines
    // expected below.
    await movement.executePathOption(path("p12"));
    await movement.travelToLocation(id.L2);
    await clock.runAll();
    await first;
    expect(movement.locationId).toBe(id.L3);
    expect(game.statistics.toSaveData().usedPaths).toEqual({ [id.p13]: 1 });
    expect(game.statistics.getRecord("usedMovementOptions", id.p12)).toBe(0);
    expect(
      testLog()
        .texts("debug")
        .filter((line) => line.includes("travel is under way")),
    ).toHaveLength(2);
  });

  it("drops an arrival whose path was replaced by another to the same place", async () => {
    const clock = useVirtualClock();
    const { game, movement, path } = gameAt(id.L1, [id.L2]);
    // Both arrive after 1300 ms, the replaced one first; usePath does not ask where a path starts.
    const replaced = expect(movement.usePath(path("p13"))).rejects.toThrow(`Arrival on path ${id.p13} dropped`);
    // Both paths lead to L3, so comparing destinations could not tell the stale arrival from the
    // valid one; the path itself has to match. Only p43 may be counted as used.
    const replacing = movement.usePath(path("p43"));
    await clock.runAll();
    await replaced;
    await replacing;
    expect(movement.locationId).toBe(id.L3);
    expect(game.statistics.toSaveData().usedPaths).toEqual({ [id.p43]: 1 });
  });

  it("drops an arrival when an encounter starts on the path during the travel", async () => {
    const clock = useVirtualClock();
    const { game, movement, path } = gameAt(id.L3, [id.L1], { statistics: { seenPathEncounters: { [id.E2]: 1 } } });
    // With E2 used up and E1's check failing, this first call meets nothing and starts its delay.
    // The rejection handler is attached right away because the promise rejects later, while the
    // clock runs.
    const travel = expect(movement.usePath(path("p34"))).rejects.toThrow(`Arrival on path ${id.p34} dropped`);
    act(() => {
      game.character.strength = 6;
    });
    // Strength 6 now lets E1 happen on the same path. The second call is interrupted, and the
    // pending arrival of the first must be dropped too, although its path is still the current
    // one.
    await expect(movement.usePath(path("p34"))).rejects.toThrow("Travel interrupted by path encounter");
    await clock.runAll();
    await travel;
    expect([movement.locationId, movement.pathEncounterId]).toEqual([id.L3, id.E1]);
    expect(game.scene.type).toBe("pathEncounter");
  });

  it("drops an arrival whose path was replaced meanwhile", async () => {
    const clock = useVirtualClock();
    const { movement, path } = gameAt(id.L1, [id.L2]);
    const done = movement.executePathOption(path("p13"));
    act(() => movement.goToLocation(id.L2));
    await clock.runAll();
    // The dropped arrival makes usePath reject, but executePathOption absorbs that and resolves,
    // so this await does not throw.
    await done;
    expect(movement.locationId).toBe(id.L2);
    expect(movement.traveling).toBe(false);
  });

  it("ignores movement while a trade is open or an option runs", async () => {
    useVirtualClock();
    const { game, movement, path } = gameAt(id.L1, [id.L2]);
    const trade = game.scene.node.availableOptions.find((entry) => entry._id === option("trade"));
    // Left unawaited on purpose: the option keeps running until the bargain ends, and the two
    // movement calls below have to fall into that time.
    const run = game.scene.executeOption(trade as never);
    await movement.executePathOption(path("p12"));
    await movement.travelToLocation(id.L2);
    expect(movement.locationId).toBe(id.L1);
    // A refused option is not counted, so the attempt leaves no trace in the statistics.
    expect(game.statistics.getRecord("usedMovementOptions", id.p12)).toBe(0);
    act(() => game.bargain?.endBargain());
    await run;
    expect(game.scene.narrative.at(-1)).toBe("Traded");
  });

  it("sends no arrival after the game is disposed", async () => {
    const clock = useVirtualClock();
    const { game, movement, path, standIns } = gameAt(id.L1, [id.L2]);
    void movement.executePathOption(path("p13"));
    // Disposal comes during the delay. The clock then runs past the arrival time, and neither a
    // move nor a save may follow.
    game.dispose();
    await clock.runAll();
    expect(movement.locationId).toBe(id.L1);
    expect(standIns.saves).toEqual([]);
  });
});

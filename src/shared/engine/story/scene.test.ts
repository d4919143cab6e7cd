/*
 * Exercises the story engine through whole games built on a fixture world. Its tests mostly build
 * a game with start, press options by name and compare the scene, movement, use counts,
 * notifications, saves or logs that result. Since an option is looked up at the node now showing,
 * the presses in a test form a path, and a wrong turn throws at the next lookup. Tests with timed
 * travel run on a virtual clock, which must be advanced before a journey can end. Each test gets
 * its own game, while the analytics client is shared by the whole run.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryAnalyticsClient } from "../../../platform/MemoryAnalyticsClient.ts";
import { testLog, useScriptedRandom, useVirtualClock } from "../../../platform/testing/index.ts";
import { analytics } from "../../app/analytics.ts";
import type { NarrativeOverrideMode } from "../content/actionTypes.ts";
import type { Node } from "./Node.ts";
import {
  act,
  buildGame,
  disposeGames,
  type SaveOverrides,
  type StoryTestGame,
  saveData,
} from "./testing/StoryTestGame.ts";
import { DEATH_TEXT, id, option, outcome } from "./testing/worldFixture.ts";

/**
 * One client serves every test here, so its recorded screens pile up across games. A test that
 * compares them has to empty the list first.
 */
const analyticsClient = new MemoryAnalyticsClient();
beforeAll(async () => {
  analytics.use(analyticsClient);
  await analytics.setup({ token: "test" });
});
// Disposes the games after each test, so that one game's reactions cannot run on into the next
// test.
afterEach(disposeGames);

/** A new game at the start, or a restored one. */
function start(overrides?: SaveOverrides & { restore?: boolean }) {
  const built = buildGame({ save: saveData(overrides), restore: overrides?.restore ?? false });
  const { game } = built;
  // The node defaults to A/a1, where a new game starts. Names such as "back" and "home" occur at
  // several nodes, so elsewhere the node has to be given. The search covers node.options, not
  // availableOptions, so an option that is used up or refused by its conditions is still found.
  const find = (name: string, node = "A/a1") => {
    const found = game.scene.node.options.find((entry) => entry._id === option(name, node));
    if (!found) throw new Error(`No option ${name} at the current node`);
    return found;
  };
  /** Presses an option as the options view does. */
  const press = (name: string, node?: string) => game.scene.executeOption(find(name, node));
  return { ...built, scene: game.scene, find, press };
}

/**
 * Takes a flat snapshot of where the player stands, so a test can match just the fields it cares
 * about. A null nodeId means no node was chosen explicitly and the scene shows its default one.
 */
function story(game: StoryTestGame) {
  const { scene, movement } = game;
  return {
    last: scene.narrative.at(-1),
    nodeId: scene.nodeId,
    previousNodeId: scene.previousNodeId,
    stateEncounter: scene.stateEncounter,
    type: scene.type,
    location: movement.locationId,
  };
}

/**
 * Reads one counter from the statistics; a key that was not recorded is expected to read as 0.
 */
const counts = (game: StoryTestGame, name: "seenNodes" | "seenOptionOutcomes" | "usedOptions", key: string) =>
  game.statistics.getRecord(name, key);

describe("story walk", () => {
  it("walks every event type and the empty one", async () => {
    const clock = useVirtualClock();
    const { game, press } = start();
    const at = (expected: Partial<ReturnType<typeof story>>) => expect(story(game)).toMatchObject(expected);
    at({ last: "A first", nodeId: null, type: "location", location: id.L1 });

    // An outcome without an event leaves the passage and the node alone, yet is still recorded as
    // seen.
    await press("empty");
    at({ last: "A first", nodeId: null });
    expect(counts(game, "seenOptionOutcomes", outcome("empty"))).toBe(1);

    await press("narr");
    at({ last: "One", nodeId: null });

    // nodeId was null here, but the node left is recorded under its real id: a1 becomes the
    // previous node and its count goes to 1.
    await press("toA2");
    at({ last: "A second", nodeId: id.a2, previousNodeId: id.a1 });
    expect(counts(game, "seenNodes", id.a1)).toBe(1);

    // Going back sets nodeId to a1 explicitly instead of returning it to null. As a1 has been left
    // once, its second passage variant shows.
    await press("back", "A/a2");
    at({ last: "A again", nodeId: id.a1, previousNodeId: id.a2 });

    // Starting an encounter does not make the node left the previous one: the player stood at a1,
    // but previousNodeId stays a2.
    await press("startC2");
    at({ last: "C second", nodeId: id.c2, previousNodeId: id.a2, stateEncounter: id.C, type: "stateEncounter" });

    await press("leave", "C/c2");
    at({ last: "A third", nodeId: null, previousNodeId: null, stateEncounter: null, type: "location" });
    // Six passages have been added by now. The list holds five, so "A first" has dropped off the
    // front.
    expect(game.scene.narrative).toEqual(["One", "A second", "A again", "C second", "A third"]);

    await press("goto");
    at({ last: "Wayside", location: id.L2, nodeId: null });
    expect(testLog().texts("debug")).toContain("SCENE CHANGE: Wayside");

    await press("home", "W/w1");
    at({ last: "A third", location: id.L1 });

    // The press resolves while the journey is still under way; the arrival comes only once the
    // clock has moved on.
    await press("travel");
    expect(game.movement.traveling).toBe(true);
    await clock.advanceBy(1300);
    at({ last: "Wayside", location: id.L3, type: "location" });
    expect(game.movement.traveling).toBe(false);

    // The encounter interrupts the path, so the location stays at L3 until the option "on"
    // completes the way to L4.
    await game.movement.executePathOption(game.getEntity("paths", id.p34));
    at({ last: "D second", type: "pathEncounter", location: id.L3 });

    await press("on", "D/d2");
    at({ last: "Wayside", type: "location", location: id.L4 });

    // The promise is kept and awaited only after the clock has run. Awaiting it straight away
    // would leave nobody to advance the virtual time that the journey waits for.
    const back = game.movement.executePathOption(game.getEntity("paths", id.p43));
    await clock.runAll();
    await back;
    act(() => {
      game.character.strength = 6;
    });
    // The same path as before, now with strength 6: the check passes and the encounter opens at
    // its first node instead of its second.
    await game.movement.executePathOption(game.getEntity("paths", id.p34));
    at({ last: "D first", type: "pathEncounter", location: id.L3 });
    expect(game.notifications.items.map((item) => item.message)).toContain("Passed strength check");

    // Turning back ends the encounter at the starting place, L3, and must also clear the current
    // path.
    await press("back", "D/d1");
    at({ type: "location", location: id.L3 });
    expect(game.movement.currentPathId).toBeNull();

    await press("home", "W/w1");
    await press("end");
    expect(game.ending.active).toBe(true);

    // An event whose type has no match is reported at info level and does not throw, and the
    // outcome still counts as seen.
    await press("foreign");
    expect(testLog().texts("info")).toContain("Warning: An event is missing a matching type teleport");
    expect(counts(game, "seenOptionOutcomes", outcome("foreign"))).toBe(1);
  });

  const there = ["toA2", "A/a1"] as const;
  const back = ["back", "A/a2"] as const;
  // The variant follows a count and stays at the last text once the count runs past it. Node a1
  // shows "A again" after being left once, "A third" after twice and "A third" again after three
  // times.
  it.each([
    ["a narrative event, by its runs", [["narr"], ["narr"], ["narr"]], ["One", "Two", "Three"]],
    ["a node's passage, by its sightings", [there, back, there, back, there, back], ["A again", "A third", "A third"]],
  ])("shows the variants of %s", async (_case, presses, texts) => {
    const { scene, press } = start();
    const shown: (string | undefined)[] = [];
    for (const [name, node] of presses) {
      await press(name, node);
      // Skips the presses made at A/a1 with an explicit node, which only lead away to a2. The
      // narrative rows give no node, so each of their presses is collected.
      if (node !== "A/a1") shown.push(scene.narrative.at(-1));
    }
    expect(shown).toEqual(texts);
  });

  it("retires a used-up option and shows labels after use", async () => {
    const { game, find, press, scene } = start();
    expect(game.getUsageValue("option", find("once"))).toBe("Take the coin");
    await press("once");
    expect(game.getUsageValue("option", find("once"))).toBe("Coin taken");
    // Three runs use the option up. It then leaves availableOptions, while the rest of the node
    // stays on offer.
    for (let i = 0; i < 3; i++) await press("narr");
    const offered = scene.node.availableOptions.map((entry) => entry._id);
    expect(offered).not.toContain(option("narr"));
    expect(offered).toContain(option("child"));
  });

  it("keeps the last five entries", () => {
    const { scene } = start();
    // The game has already added "A first", so these five make six entries and the oldest one
    // goes.
    act(() => {
      for (const text of ["2", "3", "4", "5", "6"]) scene.addNarrative(text);
    });
    expect(scene.narrative).toEqual(["2", "3", "4", "5", "6"]);
  });

  it.each([
    ["replace", "Salt."],
    ["prepend", "Salt. Wind."],
    ["append", "Wind. Salt."],
  ])("applies a %s override to the next entry only", (mode, merged) => {
    const { scene } = start();
    act(() => {
      // The override waits for the next entry and is consumed by it: "Wind." is replaced or joined
      // with a space, and "Rain." comes through unchanged.
      scene.addNarrativeOverride("Salt.", mode as NarrativeOverrideMode);
      scene.addNarrative("Wind.");
      scene.addNarrative("Rain.");
    });
    expect(scene.narrative.slice(-2)).toEqual([merged, "Rain."]);
  });

  it("adds nothing for a node event to the current node, and the passage again to the default node", async () => {
    const { scene, press } = start();
    // nodeId is still null although a1 is showing, so the event counts as a change and a1's next
    // variant is added. At a2, reached by its id, the event to the same node adds nothing.
    await press("self");
    expect(scene.narrative).toEqual(["A first", "A again"]);
    await press("toA2");
    await press("same", "A/a2");
    expect(scene.narrative).toEqual(["A first", "A again", "A second"]);
  });

  // Leaving the settings out turns both effects on, but passing an object turns off whatever it
  // does not name. An empty object is therefore not the same as undefined.
  it.each([
    ["by default, counts the node left and keeps it", undefined, 1, id.a1],
    ["counting only, when only that is asked", { recordPreviousNode: true }, 1, null],
    ["keeping only, when only that is asked", { keepPrevious: true }, 0, id.a1],
    ["neither, with empty settings", {}, 0, null],
  ])("changes the node %s", (_case, settings, counted, previous) => {
    const { game, scene } = start();
    act(() => scene.changeNodeId(id.a2, settings));
    expect(story(game)).toMatchObject({ nodeId: id.a2, previousNodeId: previous });
    expect(counts(game, "seenNodes", id.a1)).toBe(counted);
  });

  it("goes back and forth between two nodes, counting each node left", async () => {
    const { game, press } = start();
    // With no previous node the event only warns. The outcome is recorded all the same.
    await press("prev");
    expect(testLog().texts("warn")).toContain("No previous node id found");
    expect(counts(game, "seenOptionOutcomes", outcome("prev"))).toBe(1);
    await press("toA2");
    await press("back", "A/a2");
    // This goes to a2, the node last left. Departures so far are a1, a2 and a1; the next press
    // leaves a2 again, which gives two for each and ends at a1.
    await press("prev");
    await press("back", "A/a2");
    expect(story(game)).toMatchObject({ nodeId: id.a1, previousNodeId: id.a2 });
    expect([counts(game, "seenNodes", id.a1), counts(game, "seenNodes", id.a2)]).toEqual([2, 2]);
  });

  it("runs a lethal option's outcome actions and audio, but no event or record, and ends with the death text", async () => {
    const { game, press } = start();
    const narrativeAtAudio: (string | undefined)[] = [];
    // Replaces the track change with a probe that notes the last passage at that moment, which
    // shows whether the death text came before the outcome's audio.
    vi.spyOn(game.sound, "handleTrackChange").mockImplementation(async (channel) => {
      narrativeAtAudio.push(`${channel}:${game.scene.narrative.at(-1)}`);
    });
    await press("lethal");
    // The death watch ran once the option's actions had completed, before the outcome.
    expect(narrativeAtAudio).toEqual([`5:${DEATH_TEXT}`]);
    expect(game.variables.getVariable(id.coins).value).toBe(1);
    expect(game.scene.nodeId).toBeNull();
    // The coin variable is 1, so the outcome's actions did run, but the outcome is not recorded
    // because the character had already died.
    expect(counts(game, "seenOptionOutcomes", outcome("lethal"))).toBe(0);
    expect(game.scene.narrative).toEqual(["A first", DEATH_TEXT]);
  });

  it("keeps a restored game's story, adds no passage and asks for no save", () => {
    const npcs = [{ _id: id.trader, health: 3, effects: [] }];
    // The saved NPC has 3 health. Spawning afresh on restore would lose that value, so the check
    // on it below shows that the saved NPCs are kept.
    const { game, standIns } = start({
      restore: true,
      scene: { narrative: ["Earlier"], nodeId: id.a2, previousNodeId: id.a1, stateEncounter: null, npcs } as never,
    });
    expect(story(game)).toMatchObject({ last: "Earlier", nodeId: id.a2, previousNodeId: id.a1 });
    expect(game.scene.narrative).toEqual(["Earlier"]);
    expect(game.actors.getNpc(id.trader).health).toBe(3);
    expect(standIns.saves).toEqual([]);
  });

  it("defaults to the first outcome when none passes, and names the scene current after it ran", async () => {
    const { game, press, scene } = start();
    await press("toA2");
    // The message is built after the outcome has run, so it names scene C, where the player has
    // ended up, and not A, where the option was pressed.
    await press("longshot", "A/a2");
    // The encounter names no node, and its scene lacks the node the player stood at: its first node shows.
    expect(story(game)).toMatchObject({ last: "C first", nodeId: id.a2, stateEncounter: id.C, type: "stateEncounter" });
    expect(testLog().texts("info")).toContain(
      `No outcome passes all conditions. Defaulting to first outcome: ${outcome("longshot", 0, "A/a2")} in scene ${id.C}`,
    );
    expect(counts(game, "seenOptionOutcomes", outcome("longshot", 0, "A/a2"))).toBe(1);
    await press("leave", "C/c1");
    expect(story(game)).toMatchObject({ last: "A again", nodeId: null, stateEncounter: null, type: "location" });
    expect(scene.narrative).toEqual(["A first", "A second", "C first", "A again"]);
  });

  it("adds no entry for a node without a passage", async () => {
    const { scene, press } = start();
    await press("toA2");
    await press("quiet", "A/a2");
    // The node does change; only the narrative stays as it was, with a2's passage last.
    expect(scene.nodeId).toBe(id.a3);
    expect(scene.narrative).toEqual(["A first", "A second"]);
  });

  it("spawns the NPCs of each new scene, not of a new node in the same scene", async () => {
    const { game, press } = start();
    // Holds the list object itself. The toBe checks compare identity, so a respawn would show even
    // if it produced equal NPCs.
    const first = game.actors.npcs;
    expect(first.map((npc) => npc._id)).toEqual([id.trader]);
    await press("toA2");
    await press("back", "A/a2");
    expect(game.actors.npcs).toBe(first);
    await press("goto");
    expect(game.actors.npcs).not.toBe(first);
  });

  it.each([
    ["a narrative event after a fight changed the music", "narr", true, 1],
    ["a narrative event while the music is the place's", "narr", false, 0],
    // The node change's own pass, and no second one from the scene.
    ["a node event, whose node change brings its own audio", "toA2", true, 1],
  ])("restores the place's audio on %s only", async (_case, name, afterFight, calls) => {
    const { game, press } = start();
    act(() => {
      game.sound.audioChangeThroughCombatHasTakenPlace = afterFight;
    });
    // The spy goes in after the game has been built, so audio changes made while starting are not
    // counted.
    const restore = vi.spyOn(game.sound, "handleAudioChanges");
    await press(name);
    expect(restore).toHaveBeenCalledTimes(calls);
  });

  it("restores a game saved during a state encounter into the encounter's node", () => {
    const { game } = start({
      restore: true,
      scene: { narrative: ["Earlier"], nodeId: id.c2, previousNodeId: null, stateEncounter: id.C, npcs: [] } as never,
    });
    expect(story(game)).toMatchObject({ last: "Earlier", nodeId: id.c2, stateEncounter: id.C, type: "stateEncounter" });
    expect(game.scene.node._id).toBe(id.c2);
    // The encounter lies on top of the place's own scene, which stays reachable as underlyingScene
    // while the node comes from the encounter.
    expect(game.scene.underlyingScene._id).toBe(id.A);
    expect(game.actors.npcs).toEqual([]);
  });

  it("cannot compute the scene of a place without states, and spawns nothing there", () => {
    // Building the game does not throw: the reaction that needs the scene logs its error, while
    // reading the scene directly does throw.
    const { game } = start({ restore: true, movement: { locationId: id.L6 } });
    expect(() => game.scene.scene).toThrow("Failed to compute scene");
    expect(game.actors.npcs).toEqual([]);
    expect(testLog().texts("error")).toContain("Error: Failed to compute scene in reaction nodeChange");
  });

  it("forms no new node for a statistic, a variable an option reads, or the same node id", () => {
    const { game, scene, find } = start();
    // Node identity matters because chance options are drawn per node. A needless new Node would
    // draw again and could withdraw an option already shown.
    const node = scene.node;
    act(() => game.statistics.record("usedOptions", option("empty")));
    act(() => game.variables.setValue(id.bridgeOut, true));
    act(() => {
      scene.nodeId = null;
    });
    expect(scene.node).toBe(node);
    // The variable withdraws "graded" from the same node object, so availability is worked out
    // anew without forming a node. find still returns it, as it searches the full list.
    expect(node.availableOptions).not.toContain(find("graded"));
    expect(scene.narrative).toEqual(["A first"]);
  });
});

describe("options drawn by chance", () => {
  // Kept subscribed, the list is the same object on every read; let go, each read builds it anew.
  const subscribed = (node: Node) => {
    const first = node.availableOptions;
    return node.availableOptions === first;
  };

  it("draws a chance option once per node: every read agrees, and the option offered runs", async () => {
    // The game is built before the random numbers are scripted, so nothing drawn during the start
    // can use up the 0.1 meant for the chance option.
    const { game, scene, find, press } = start({ restore: true, scene: { nodeId: id.a2, previousNodeId: id.a1 } });
    // One draw that offers the option, then draws that would refuse it.
    useScriptedRandom([0.1, ...Array.from({ length: 99 }, () => 0.9)]);
    await press("quiet", "A/a2");
    const node = scene.node;
    const lucky = find("lucky", "A/a3");
    // Twenty reads collapse into one value only if they agree. A second draw would get 0.9 and add
    // false to the set.
    expect(new Set(Array.from({ length: 20 }, () => lucky.isAvailable))).toEqual(new Set([true]));
    // A Set compares arrays by identity, so a size of one means each read returned the same list
    // object.
    expect(new Set(Array.from({ length: 20 }, () => node.availableOptions))).toEqual(new Set([node.availableOptions]));
    await press("lucky", "A/a3");
    expect(counts(game, "usedOptions", option("lucky", "A/a3"))).toBe(1);
    expect(scene.narrative.at(-1)).toBe("Lucky");

    // Leaving the node must release its list, and the new node's list is held in turn until the
    // game is disposed. Otherwise old nodes would keep reacting.
    await press("back", "A/a3");
    expect(subscribed(node)).toBe(false);
    const next = scene.node;
    expect(subscribed(next)).toBe(true);
    game.dispose();
    expect(subscribed(next)).toBe(false);
  });
});

describe("automatic saves and ordering", () => {
  it("asks for no save at a new game's start, and for two on a new scene whose record and first node are marked", async () => {
    const { press, standIns } = start();
    expect(standIns.saves).toEqual([]);
    await press("goto");
    expect(standIns.saves).toEqual([]);
    // This returns to the place where the game began. The start asked for no save there, but
    // coming back as a new scene asks for two.
    await press("home", "W/w1");
    expect(standIns.saves).toHaveLength(2);
  });

  it("saves on a guarded scene only until it has been seen", async () => {
    const { press, standIns } = start();
    // The flag brings up scene B and its one save. Leaving and coming home again must not add
    // another, since the scene has been seen by then.
    await press("flag");
    expect(standIns.saves).toHaveLength(1);
    await press("goto", "B/b1");
    await press("home", "W/w1");
    expect(standIns.saves).toHaveLength(1);
  });

  it("saves the finished step: the option's use, the outcome's record, the objective and the passage", async () => {
    const { press, standIns } = start();
    await press("quest");
    await press("toA2");
    expect(standIns.saves).toHaveLength(1);
    // The save has to be taken after the whole step has settled. Taken any earlier, it would miss
    // at least one of the four results checked below.
    const [save] = standIns.saves;
    expect(save.statistics.usedOptions[option("toA2")]).toBe(1);
    expect(save.statistics.seenOptionOutcomes[outcome("toA2")]).toBe(1);
    expect(save.completedObjectives).toEqual([id.objective]);
    expect(save.narrative.at(-1)).toBe("A second");
  });

  it("pins the notification order of one step: the checks, then what the quests say", async () => {
    const { game, press } = start();
    act(() => {
      game.character.strength = 5;
    });
    await press("quest");
    // With strength 5 the check passes in part and leads to a2. The check's own message has to
    // come before those of the objective and the quest that the same step completes.
    await press("graded");
    expect(game.scene.nodeId).toBe(id.a2);
    expect(game.notifications.items.map((item) => item.message)).toMatchInlineSnapshot(`
      [
        "Initiated quest "Harbour"",
        "Partially passed strength check",
        "Completed objective "Look around the harbour"",
        "Completed quest "Harbour"",
      ]
    `);
  });

  it("logs a save the play store rejects", async () => {
    const { press, standIns } = start();
    standIns.saveFails = true;
    await press("goto");
    await press("home", "W/w1");
    // The presses still resolve, so a failed save does not stop the story. The texts are joined
    // because the message may be only part of a logged line.
    expect(testLog().texts("error").join()).toContain("Cannot save without an active game running");
  });

  it("sends the in-game screen only while the game runs", async () => {
    const { game, press } = start();
    // Emptied in place, as the client is shared and may hold screens from earlier tests.
    analyticsClient.screens.length = 0;
    await press("toA2");
    expect(analyticsClient.screens).toEqual([]);
    // Mounting sends no screen by itself: the one entry found afterwards belongs to the move to
    // a1.
    await game.mount();
    await press("back", "A/a2");
    expect(analyticsClient.screens).toEqual([
      {
        name: "in-game",
        properties: { area: "Saltmarsh", location: "Landing", scene: "Harbour", node: id.a1, level: 1 },
      },
    ]);
  });
});

describe("guards", () => {
  it.each([
    ["at once", true],
    ["again after its run, before its button is gone", false],
  ])("runs a one-time option pressed twice %s once", async (_case, together) => {
    const { game, find, scene } = start();
    const once = find("once");
    // Both calls start before either has finished, so the second must be refused while the first
    // runs. In the other case the first is over, and the second must be refused because the option
    // is used up, even though the caller still holds it.
    if (together) await Promise.all([scene.executeOption(once), scene.executeOption(once)]);
    else for (let i = 0; i < 2; i++) await scene.executeOption(once);
    expect(game.variables.getVariable(id.coins).value).toBe(1);
    expect(counts(game, "usedOptions", option("once"))).toBe(1);
  });

  it("ignores a second option while a run waits for a fight, and resumes the first when the fight ends", async () => {
    const { game, press, scene, standIns } = start();
    // Not awaited, because the run stays pending until endFight is called. optionRunning is
    // already true when the call returns, which is what makes the next press do nothing.
    const fight = press("fight");
    expect(scene.optionRunning).toBe(true);
    await press("narr");
    expect(counts(game, "usedOptions", option("narr"))).toBe(0);
    act(() => standIns.endFight?.(true));
    await fight;
    expect(scene.narrative.at(-1)).toBe("Fought");
    expect(scene.optionRunning).toBe(false);
  });

  it("ignores an option pressed while travel is under way", async () => {
    const clock = useVirtualClock();
    const { game, press } = start({ statistics: { lastSeenLocation: id.L2 } });
    // The journey begins within this call, so the press that follows already meets it. That press
    // resolves without running its option or counting a use.
    const travel = game.movement.executePathOption(game.getEntity("paths", id.p13));
    await press("goto");
    await clock.runAll();
    await travel;
    expect(game.movement.locationId).toBe(id.L3);
    expect(counts(game, "usedOptions", option("goto"))).toBe(0);
  });

  it("fails an option without outcomes before anything is counted", async () => {
    const { game, press } = start();
    // The failure reaches the caller as a rejection. optionRunning must be false again afterwards,
    // or later presses would be ignored.
    await expect(press("none")).rejects.toThrow(`Option ${option("none")} in scene ${id.A} has no outcomes`);
    expect(counts(game, "usedOptions", option("none"))).toBe(0);
    expect(game.scene.optionRunning).toBe(false);
  });
});

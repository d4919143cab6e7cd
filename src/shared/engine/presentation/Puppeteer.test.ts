/*
 * Builds a whole story game on the stage fixture, changes its state or presses options, advances a
 * virtual clock and reads what the puppeteer's layers, lock and map mode have become. Most cues
 * start from reactions to game state, so the tests rarely call them directly. The waits are either
 * the exact length of a cue, to check when it ends, or comfortably longer, to look at the settled
 * result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testLog, useScreenMetrics, useVirtualClock } from "../../../platform/testing/index.ts";
import type { SaveData } from "../../app/records/SaveData.ts";
import { act, buildGame, disposeGames, type StoryTestGame, saveData } from "../story/testing/StoryTestGame.ts";
import { inertCombat } from "../testing/inertParts.ts";
import { buildStage, stage, stageOption } from "../testing/stageFixture.ts";
import type { TestUiStore } from "../testing/testGameSetup.ts";
import { Anim } from "./Anim.ts";
import { Puppeteer } from "./Puppeteer.ts";

/**
 * Puppeteer takes its slide distance from the window height, so a layer slid fully down reads
 * translateY 800.
 */
const HEIGHT = 800;

afterEach(disposeGames);

/** A game on the stage; `travelled` starts it as if the player had already left a location, so the map is available. */
function useStage(options: { restore?: boolean; travelled?: boolean; inspector?: boolean } = {}) {
  // The clock and the screen metrics come before buildGame, because the Puppeteer reads the window
  // height in its constructor and sizes its animations by it.
  const clock = useVirtualClock();
  useScreenMetrics({ width: 390, windowHeight: HEIGHT });
  const statistics = options.travelled ? { seenLocations: { [stage.L2]: 1 }, lastSeenLocation: stage.L2 } : {};
  const save: SaveData = saveData({ statistics });
  const built = buildGame({ save, restore: options.restore, fixture: buildStage(), inspector: options.inspector });
  const { game } = built;
  // The node argument names the node that offers the option, as in press("back", "pier"). An
  // option the current node lacks throws, so a story in the wrong place fails here and not in a
  // later expectation.
  const press = (name: string, node = "a1") => {
    const found = game.scene.node.options.find((entry) => entry._id === stageOption(name, node));
    if (!found) throw new Error(`No option ${name} at the current node`);
    return game.scene.executeOption(found);
  };
  const layer = (name: string) => game.puppeteer.getMarionette(name);
  return { ...built, clock, press, layer, puppeteer: game.puppeteer };
}

/**
 * Reads the same record that introduceBackground writes, which tells a background that was skipped
 * from one that was recorded but not shown.
 */
const seen = (game: StoryTestGame, mediaId: string) => game.statistics.getRecord("seenMedia", mediaId);

describe("Puppeteer's start", () => {
  it("locks a new game until exactly 7250 ms after gameStart", async () => {
    const { clock, puppeteer } = useStage();
    expect(puppeteer.locked).toBe(true);
    puppeteer.gameStart();
    // The start cue begins after a 500 ms timer, and its longest steps wait 6000 ms and fade for
    // 750, which makes 7250. One millisecond earlier the last fade is still running.
    await clock.advanceBy(7249);
    expect(puppeteer.locked).toBe(true);
    await clock.advanceBy(1);
    expect(puppeteer.locked).toBe(false);
  });

  it("never locks a restored game at its start", async () => {
    const { clock, puppeteer } = useStage({ restore: true });
    const locks: boolean[] = [];
    puppeteer.gameStart();
    // Eight samples one second apart reach past the 7250 ms at which a new game would unlock.
    for (let step = 0; step < 8; step++) {
      await clock.advanceBy(1000);
      locks.push(puppeteer.locked);
    }
    expect(locks.every((locked) => !locked)).toBe(true);
  });

  it.each([
    ["a new game", false],
    ["a game whose map is available", true],
  ])("gameStart never shows the map, in %s", async (_name, travelled) => {
    const { clock, puppeteer, layer } = useStage({ travelled });
    puppeteer.gameStart();
    await clock.advanceBy(8000);
    // When the map is unavailable it is hidden, and when it is available gameStart leaves its
    // layer alone, so the opacity stays at its starting 0 in both rows.
    expect(layer("map").read("opacity")).toBe(0);
    expect(layer("top").read("opacity")).toBe(1);
    expect(layer("background").read("opacity")).toBe(0.4);
  });

  it("holds the ending layer invisible one screen below its place until the ending, then shows it and asks for the focus", async () => {
    const { clock, game, layer } = useStage({ restore: true });
    expect([layer("ending").read("opacity"), layer("ending").read("translateY")]).toEqual([0, HEIGHT]);
    act(() => game.ending.activate());
    // The sum is 7250 ms, more than the cue takes: after the 3000 ms fade in, the background's
    // 1750 and the layer's 2500 run side by side, so the ending stands at 5500 ms.
    await clock.advanceBy(
      Puppeteer.endingBackgroundFadeInDuration +
        Puppeteer.endingBackgroundFadeOutDelay +
        Puppeteer.endingBackgroundFadeOutDuration +
        Puppeteer.endingIntroductionDelay +
        Puppeteer.endingIntroductionDuration,
    );
    expect([layer("ending").read("opacity"), layer("ending").read("translateY")]).toEqual([1, 0]);
    expect((game._ui as TestUiStore).focusRequests).toEqual(["ending"]);
    // startEnding takes the lock and does not give it back.
    expect(game.puppeteer.locked).toBe(true);
  });
});

describe("Puppeteer's fights and cut scenes", () => {
  it("a fight during a cut scene leaves the bottom layer and the background alone and keeps the lock", async () => {
    const { clock, game, press, layer, puppeteer } = useStage({ restore: true });
    await press("cut");
    // The bottom layer's slide waits 300 ms and lasts 3000, so the cut scene cue is over by 3300
    // ms.
    await clock.advanceBy(4000);
    expect(puppeteer.locked).toBe(true);
    const before = [layer("bottom").read("translateY"), layer("background").read("opacity")];
    expect(before).toEqual([HEIGHT, 0.1]);
    act(() => {
      game.combat = inertCombat();
    });
    await clock.advanceBy(1000);
    act(() => {
      game.combat = null;
    });
    await clock.advanceBy(1000);
    // combatStart and combatEnd leave these two layers out while a cut scene is active. Otherwise
    // the slide reset would bring the bottom layer back to 0 and the dim would raise the
    // background from 0.1 to 0.4.
    expect([layer("bottom").read("translateY"), layer("background").read("opacity")]).toEqual(before);
    expect(layer("combat").read("opacity")).toBe(0);
    expect(puppeteer.locked).toBe(true);
    // Leaving the cut scene runs cutSceneEnd, which releases the lock once its springs have
    // settled.
    await press("back", "cut");
    await clock.advanceBy(2000);
    expect(puppeteer.locked).toBe(false);
  });

  it("plays no combat end after the player died in the fight", async () => {
    const { clock, game, layer } = useStage({ restore: true });
    act(() => {
      game.combat = inertCombat();
    });
    await clock.advanceBy(1000);
    // The character has to be dead before the fight is cleared, because the combat reaction checks
    // whether it is alive at the moment combat becomes null.
    act(() => game.character.changeHealth(-100));
    act(() => {
      game.combat = null;
    });
    await clock.advanceBy(3000);
    expect(layer("combat").read("opacity")).toBe(1);
    expect(layer("bottom").isAccessible).toBe(false);
    expect(game.puppeteer.locked).toBe(true);
  });

  // The rows cover the two halves of the early return: "minimized" is already the current mode,
  // and "maximized" is refused while combat is set.
  it.each([
    ["the mode it has", false, "minimized"],
    ["a fight running", true, "maximized"],
  ] as const)("changeMapMode does nothing with %s", async (_name, fighting, mode) => {
    const { clock, game, puppeteer } = useStage({ restore: true, travelled: true });
    if (fighting) {
      act(() => {
        game.combat = inertCombat();
      });
    }
    await clock.advanceBy(1000);
    const lockedBefore = puppeteer.locked;
    const done = puppeteer.changeMapMode(mode);
    expect(puppeteer.locked).toBe(lockedBefore);
    await done;
    expect(puppeteer.mapMode).toBe("minimized");
  });
});

describe("Puppeteer's background introduction", () => {
  it("never introduces or records the background in place when the game is built", async () => {
    const { clock, game, puppeteer } = useStage();
    await clock.advanceBy(100);
    // The background reaction takes the picture in place at build time as its starting value, so
    // no effect runs for it.
    expect(puppeteer.backgroundImage).toBe(stage.areaPic);
    expect(puppeteer.unseenBackground).toBe(false);
    expect(seen(game, stage.areaPic)).toBe(false);
  });

  it("introduces a new background once, locked while it runs", async () => {
    const { clock, game, press, puppeteer } = useStage({ restore: true });
    await press("pier");
    expect(seen(game, stage.pier)).toBe(true);
    expect([puppeteer.unseenBackground, puppeteer.locked]).toEqual([true, true]);
    // The first half lasts two thirds of 3000 ms, which is 2000, and the second half fades the
    // layers in over 500, which makes 2500.
    await clock.advanceBy(2500);
    expect([puppeteer.unseenBackground, puppeteer.locked]).toEqual([false, false]);
    await press("back", "pier");
    // The picture returned to was never recorded when the game was built, so it gets an
    // introduction of its own, which has to finish before the pier is visited again.
    await clock.advanceBy(2500);
    await press("pier");
    expect(puppeteer.unseenBackground).toBe(false);
  });

  it("neither records nor shows a background reached during a route walk", async () => {
    const { clock, game, puppeteer } = useStage({ restore: true, travelled: true });
    // The background changes while movement.route is still set, and introduceBackground then
    // returns before it records anything.
    const walking = game.movement.travelToLocation(stage.L2, true);
    await clock.advanceBy(3000);
    await walking;
    expect(puppeteer.backgroundImage).toBe(stage.mill);
    expect(seen(game, stage.mill)).toBe(false);
    expect(puppeteer.unseenBackground).toBe(false);
  });

  it("records without showing while the test bot plays", async () => {
    const { game, press, puppeteer, standIns } = useStage({ restore: true, inspector: true });
    act(() => {
      standIns.bot.running = true;
    });
    await press("pier");
    // The record is written before the check for a running bot, so only the display is skipped.
    expect(seen(game, stage.pier)).toBe(true);
    expect(puppeteer.unseenBackground).toBe(false);
  });
});

/** When the mini-map hides, in ms after an ambush stops a travel on the map. */
async function useAmbushOnTheMap(travelled: boolean, maximize: boolean) {
  const started = useStage({ restore: true, travelled });
  const { clock, game, puppeteer } = started;
  if (maximize) {
    const maximizing = puppeteer.changeMapMode("maximized");
    await clock.advanceBy(2000);
    await maximizing;
  }
  act(() => game.variables.setValue(stage.ambush, true));
  const hides: number[] = [];
  // The replacement notes the time and moves nothing. It is installed after the map was maximized,
  // so the list holds just the calls that the travel causes.
  vi.spyOn(puppeteer, "hideMap").mockImplementation(() => {
    hides.push(clock.now());
  });
  const from = clock.now();
  // The walk is left unawaited so that the clock can move below, and a rejection of the stopped
  // walk is ignored.
  game.movement.usePath(game.getEntity("paths", stage.p12)).catch(() => {});
  await clock.advanceBy(2000);
  return hides.map((at) => at - from);
}

describe("Puppeteer's map", () => {
  it("hides the mini-map 875 ms after an ambush stopped travel on the maximized map", async () => {
    // The wait is Movement.travelDuration / 2 + Movement.pathEncounterHaltDuration, and it applies
    // only with a path encounter set and the map maximized.
    expect(await useAmbushOnTheMap(true, true)).toEqual([875]);
  });

  it("hides it at once when the map stops being available otherwise", async () => {
    expect(await useAmbushOnTheMap(true, false)).toEqual([0]);
  });

  it("maximizes and minimizes, locking only while it maximizes", async () => {
    const { clock, puppeteer, layer } = useStage({ restore: true, travelled: true });
    const maximizing = puppeteer.changeMapMode("maximized");
    // The lock is taken before the first await, so it can be seen as soon as the call returns.
    expect(puppeteer.locked).toBe(true);
    // Locked for 400 ms of sliding and a 250 ms pause, then a 500 ms fade: the full map is opaque
    // after 1150 ms.
    await clock.advanceBy(2000);
    await maximizing;
    expect([puppeteer.mapMode, puppeteer.locked, layer("map").read("opacity")]).toEqual(["maximized", false, 1]);
    const minimizing = puppeteer.changeMapMode("minimized");
    await clock.advanceBy(2000);
    await minimizing;
    expect([puppeteer.mapMode, layer("map").read("translateY"), layer("top").read("translateY")]).toEqual([
      "minimized",
      0,
      0,
    ]);
  });
});

describe("Puppeteer's layers for the screen reader", () => {
  it("makes the narrative unreachable while a modal is open and the bottom layer while a scripture is", async () => {
    const { game, layer, puppeteer } = useStage({ restore: true });
    // A modal counts as in front only when a view draws it, so opening it without this line would
    // leave the narrative reachable.
    act(() => puppeteer.drawModal("bargain"));
    act(() => puppeteer.openModal("bargain"));
    act(() => game.openReader(stage.letter));
    expect([layer("narrative").isAccessible, layer("bottom").isAccessible]).toEqual([false, false]);
    act(() => puppeteer.closeModal());
    act(() => game.closeReader());
    expect([layer("narrative").isAccessible, layer("bottom").isAccessible]).toEqual([true, true]);
  });

  it("a cue that ends reachable does not reopen a layer behind a modal or a scripture", async () => {
    const { clock, game, press, layer, puppeteer } = useStage({ restore: true });
    act(() => puppeteer.drawModal("bargain"));
    act(() => puppeteer.openModal("bargain"));
    act(() => game.openReader(stage.letter));
    await press("pier");
    await clock.advanceBy(3000);
    expect(puppeteer.unseenBackground).toBe(false);
    // The introduction's second half marks all three layers reachable. The narrative and the
    // bottom layer are closed again in the same completion, while nothing blocks the top one.
    expect([layer("narrative").isAccessible, layer("bottom").isAccessible, layer("top").isAccessible]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("a modal no view draws keeps the narrative reachable and is logged once; a view drawing it later takes the narrative", async () => {
    const { clock, press, layer, puppeteer } = useStage({ restore: true });
    const warnings = () =>
      testLog()
        .texts("warn")
        .filter((line) => line.includes('"arena"'));
    act(() => puppeteer.openModal("arena"));
    await press("pier");
    await clock.advanceBy(3000);
    act(() => puppeteer.closeModal());
    // Opening the modal a second time changes the observed name again, so this checks that the
    // warning is held back by the set of names already logged.
    act(() => puppeteer.openModal("arena"));
    expect([puppeteer.modal, layer("narrative").isAccessible, warnings().length]).toEqual(["arena", true, 1]);
    let undraw = () => {};
    act(() => {
      undraw = puppeteer.drawModal("arena");
    });
    expect(layer("narrative").isAccessible).toBe(false);
    act(undraw);
    expect([puppeteer.modalInFront, layer("narrative").isAccessible]).toEqual([null, true]);
  });

  it("an unknown layer name throws, and a state change on it rejects", async () => {
    const { puppeteer } = useStage();
    expect(() => puppeteer.getMarionette("side")).toThrow("Could not find the requested marionette");
    // The same lookup error has to reach callers of the asynchronous method as a rejection and not
    // as a throw.
    await expect(puppeteer.changeMarionetteState("side", [new Anim("opacity", 1)])).rejects.toThrow(
      "Could not find the requested marionette",
    );
  });
});

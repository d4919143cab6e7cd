/*
 * Drives the automatic player through a small fixture story on a hand-advanced clock and checks
 * what it chooses, when it pauses and how it stops. Some tests call the bot's choosing methods
 * directly; others start its loop or attach just its listeners, then advance the clock and read
 * statistics, alerts, the log and the player's place. Timing matters throughout: a step begins 250
 * ms after a start or after the previous step, and using an option waits another 250 ms before it
 * executes. State changes made by the tests are wrapped in MobX actions, and random draws are
 * scripted where the pick depends on them.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { testLog, useScriptedRandom } from "../../../platform/testing/index.ts";
import type { Movement } from "../movement/Movement.ts";
import type { Option } from "../story/Option.ts";
import type { FixtureDraft, NodeDraft, SceneDraft, TestTaskDraft } from "../testing/contentFixture.ts";
import { ref, tuple } from "../testing/contentFixture.ts";
import { BOT_STORY, story } from "./testing/botFixture.ts";
import { type BotGame, play, useBotGame } from "./testing/botGame.ts";

/**
 * These are positions in the button list that pauseWithAlert hands to the alert, Stop first and
 * Continue second, so reordering that list breaks the tests that press them.
 */
const CONTINUE = 1;
const STOP = 0;

/** The bot's story with the camp's only node replaced, and no paths out of the camp unless kept. */
function campVariant(node: NodeDraft, keepPaths = false): FixtureDraft {
  // Builds new scene objects instead of editing BOT_STORY, which the other tests share. The key is
  // written before the spread, so the camp keeps its node key unless the given node brings one of
  // its own.
  const scenes = (BOT_STORY.scenes ?? []).map(
    (scene): SceneDraft =>
      scene.key === "scene:camp" ? { ...scene, nodes: [{ key: "node:camp/start", ...node }] } : scene,
  );
  // Without this filter a camp with nothing new left would send the bot down a path, and the
  // dead-end and repeat alerts would not come up.
  const paths = keepPaths ? BOT_STORY.paths : (BOT_STORY.paths ?? []).filter((path) => path.from !== story.camp);
  return { ...BOT_STORY, scenes, paths };
}

/** The bot's story with one test of these tasks. */
function withTasks(tasks: TestTaskDraft[], draft: FixtureDraft = BOT_STORY): FixtureDraft {
  // The test refers to its tasks by key while the drafts sit in testTasks; building both from one
  // array keeps them in step. The draft's own tests are replaced, so "test:only" is the one to
  // select.
  return {
    ...draft,
    tests: [{ key: "test:only", name: "Only", tasks: tasks.map((task) => ref(task.key)) }],
    testTasks: tasks,
  };
}

/**
 * Marking something as used or seen this way sets up a history without playing it. The record also
 * moves the matching "last" entry, so the order of several calls matters.
 */
const record = ({ game }: BotGame, name: string, id: string) => runInAction(() => game.statistics.record(name, id));
/**
 * Gives a count, not a flag: 0 for an option not yet used, 3 after three uses.
 */
const used = ({ game }: BotGame, id: string) => game.statistics.getRecord("usedOptions", id);
const alertTexts = ({ stores }: BotGame) => stores.alerts.open.map((alert) => `${alert.title}: ${alert.text}`);
/**
 * Throws when the option is missing, so a wrong setup fails here with the id in the message and
 * not later on an undefined option.
 */
const option = ({ game }: BotGame, id: string) => {
  const found = game.scene.node.availableOptions.find((entry) => entry._id === id);
  if (!found) throw new Error(`Option ${id} is not offered`);
  return found;
};

async function choose(bot: BotGame, id: string): Promise<void> {
  // The promise is kept and awaited after the clock has moved, because any delay inside the option
  // can pass only once the clock is advanced.
  const run = bot.game.scene.executeOption(option(bot, id));
  await bot.stores.clock.advanceBy(100);
  await run;
}

describe("Bot playing the fixture story", () => {
  it("plays the journey test to the ending, buying, reading and equipping on the way, and stops there", async () => {
    const full = await useBotGame();
    const { game, inspector } = full;
    runInAction(() => {
      inspector.selectTest(story.test);
      inspector.bot.start();
    });
    // Lethal and combat prompts are both titled "Warning" and get Continue. For a "Something's
    // wrong" pause the callback gives no answer, so a stuck bot is not waved on.
    await play(full, 60_000, (alert) => (alert.title === "Warning" ? CONTINUE : undefined));
    expect(game.ending.active).toBe(true);
    // Nothing here calls stop: the bot's own reaction to the ending does it.
    expect(inspector.bot.running).toBe(false);
    // Matching a subset leaves room for other notifications and for any order.
    expect(game.notifications.items.map((item) => item.message)).toEqual(
      expect.arrayContaining(["Completed Test Task Supplies", "Completed Test Task Summit"]),
    );
    const inventory = game.character.inventory;
    expect(inventory.getItemQuantity(story.rope)).toBe(1);
    expect(game.statistics.getRecord("openedScriptures", story.scripture)).toBe(true);
    expect(inventory.items.find((item) => item._id === story.sword)?.equipped).toBe(true);
    expect(inventory.items.every((item) => item.hasSeen)).toBe(true);
    // Neither option may be used on the way: the cliff is filtered out as lethal while
    // ignoreLethalOptions keeps its default of true.
    expect(used(full, story.pray)).toBe(0);
    expect(used(full, story.cliff)).toBe(0);
  });
});

describe("Bot choices", () => {
  it("chooses the test's target whatever its used state, lethality or ignore entry", async () => {
    const bot = await useBotGame(
      withTasks([
        {
          key: "task:cliff",
          name: "Cliff",
          optionsToIgnore: [tuple("option:camp/start/cliff")],
          steps: [{ type: "useOption", id: tuple("option:camp/start/cliff") }],
        },
      ]),
    );
    // Marked as used, listed as ignored and lethal, the cliff now fails all three filters of
    // getOptions. The target is still chosen because selectOptionToUse looks it up in the node's
    // available options before it calls getOptions.
    record(bot, "usedOptions", story.cliff);
    runInAction(() => bot.inspector.selectTest(ref("test:only")));
    expect(bot.inspector.bot.selectOptionToUse()?._id).toBe(story.cliff);
    // Being the target lifts just the used-state filter in getOptions; the ignore list and the
    // lethality check still drop the cliff.
    expect(bot.inspector.bot.getOptions(false).map((entry) => entry._id)).toEqual([story.chest, story.pray]);
  });

  // The lethal cliff is filtered out, so the fresh list is chest, pray: a draw of 0 takes the
  // first and 0.99 the last. In the third case pray is the one used option still offered, and the
  // last-used filter applies only to lists longer than one, since otherwise nothing would be left
  // to pick.
  it.each([
    ["the first unused option", [], 0, story.chest],
    ["the last unused option", [], 0.99, story.pray],
    ["the one used option left, though it was the last used", [story.chest, story.pray], 0, story.pray],
  ])("picks %s at the camp", async (_name, usedIds, draw, expected) => {
    const bot = await useBotGame(BOT_STORY);
    for (const id of usedIds) record(bot, "usedOptions", id);
    // Scripted after the setup, so the single draw is left for the choice itself.
    useScriptedRandom([draw]);
    expect(bot.inspector.bot.selectOptionToUse()?._id).toBe(expected);
  });

  it.each([0, 0.99])("never picks the last used option among several used ones (draw %d)", async (draw) => {
    const bot = await useBotGame(BOT_STORY);
    runInAction(() => bot.game.movement.goToLocation(story.market));
    // The order counts: the gate is recorded second and becomes the last used option. Filtering it
    // out leaves the trade alone in the list, so both draws give the same answer.
    record(bot, "usedOptions", story.trade);
    record(bot, "usedOptions", story.gate);
    useScriptedRandom([draw]);
    expect(bot.inspector.bot.selectOptionToUse()?._id).toBe(story.trade);
  });

  it("picks nothing where the node offers nothing", async () => {
    const bot = await useBotGame(BOT_STORY);
    runInAction(() => bot.game.movement.goToLocation(story.ruins));
    // With the fight used the ruins offer nothing, so both the fresh and the used list are empty
    // and the pick is undefined.
    record(bot, "usedOptions", story.fight);
    expect(bot.inspector.bot.selectOptionToUse()).toBeUndefined();
  });

  // The limit is a resulting health below 1: 5 - 5 = 0 is lethal, 5 - 4 = 1 is not. Action types
  // other than changeHealth return false before their amount is read, so the -100 of the limited
  // fall does not count.
  it.each([
    ["a fall to 0", { type: "changeHealth", parameters: [-5, []] }, true],
    ["a fall to 1", { type: "changeHealth", parameters: [-4, []] }, false],
    ["a limited fall", { type: "changeHealthLimited", parameters: [-100, 1] }, false],
    ["a full heal", { type: "gainFullHealth", parameters: [] }, false],
  ])("at health 5, %s is lethal: %s", async (_name, action, lethal) => {
    const bot = await useBotGame(BOT_STORY);
    // Passing the difference brings health to exactly 5 whatever the character starts with.
    runInAction(() => bot.game.character.changeHealth(5 - bot.game.character.health, false));
    expect(bot.inspector.bot.isLethalAction(action as never)).toBe(lethal);
  });

  it("judges an option lethal only by a passing outcome, never one without", async () => {
    const bot = await useBotGame(BOT_STORY);
    const cliff = option(bot, story.cliff);
    const pray = option(bot, story.pray);
    // Puts the cliff's deadly actions on the option itself while keeping the prayer's outcomes.
    // isLethalOption looks for a passing outcome first and returns false without one, so these
    // actions are not reached.
    const deadlyPrayer = { ...pray, actions: cliff.outcomes[0].actions } as unknown as Option;
    expect(bot.inspector.bot.isLethalOption(cliff)).toBe(true);
    expect(bot.inspector.bot.isLethalOption(deadlyPrayer)).toBe(false);
  });

  it.each([
    ["a fresh path first", [], undefined, story.toRuins],
    ["a known path other than the way back", [story.ruins], undefined, story.toRuins],
    ["the test's path over a fresh one", [], story.toCamp, story.toCamp],
  ])("moves on by %s", async (_name, seen, target, expected) => {
    // A usePath step reaches the bot as a target of type preferredPath, which useMovementOption
    // looks up before it sorts paths into fresh and known.
    const tasks: TestTaskDraft[] = target
      ? [{ key: "task:path", name: "Path", steps: [{ type: "usePath", id: target }] }]
      : [];
    const bot = await useBotGame(withTasks(tasks));
    runInAction(() => {
      // Recorded before the move, so that leaving the camp makes the camp the last seen location.
      // In the other order the ruins would count as the way back and the bot would pick the path
      // to the camp.
      for (const id of seen) bot.game.statistics.record("seenLocations", id);
      bot.game.movement.goToLocation(story.market);
      if (target) bot.inspector.selectTest(ref("test:only"));
    });
    const walk = bot.inspector.bot.useMovementOption();
    // Read before the clock moves: the choice is made and recorded as soon as the walk sets out,
    // while the promise settles only after the travel time.
    expect(bot.game.statistics.getRecord("lastUsedMovementOption")).toBe(expected);
    await bot.stores.clock.advanceBy(2000);
    expect(await walk).toBe(true);
  });
});

describe("Bot steps", () => {
  it("uses an option and walks a path in one step when the node has nothing new left", async () => {
    const bot = await useBotGame(BOT_STORY);
    // With pray used and the cliff filtered out, the chest is the one fresh option. Using it
    // leaves nothing new, so the same step goes on to a path.
    record(bot, "usedOptions", story.pray);
    runInAction(() => bot.inspector.bot.start());
    // 300 covers the 250 ms countdown with some slack, 250 the delay in useOption, and 100 the
    // option itself.
    await bot.stores.clock.advanceBy(300 + 250 + 100);
    expect(used(bot, story.chest)).toBe(1);
    await bot.stores.clock.advanceBy(1300);
    expect(bot.game.movement.locationId).toBe(story.market);
    // The log lists what the node offers, before the bot's own filters, so the used prayer and the
    // lethal cliff appear too. X marks the choice.
    expect(testLog().texts("debug")).toEqual(
      expect.arrayContaining(["\nX Open the chest\n- Pray\n- Jump off the cliff", "\nX To the market"]),
    );
  });

  it("waits while a journey an option started is under way, instead of repeating the option into the loop alert", async () => {
    const hurry = ref("option:camp/start/hurry");
    const bot = await useBotGame(
      campVariant(
        {
          options: [
            {
              key: "option:camp/start/hurry",
              label: ["Hurry to the market"],
              outcomes: [{ event: { type: "travelToLocation", parameters: [story.market, true] } }],
            },
          ],
        },
        true,
      ),
    );
    // A place left before makes the map available, so the journey takes its travel time.
    record(bot, "seenLocations", story.tower);
    runInAction(() => bot.inspector.bot.start());
    // After the countdown and the option's delay, 2000 ms leaves room for several more countdowns
    // during the journey. Each of those steps returns early while traveling is set; otherwise the
    // third use of this single option would raise the alert.
    await bot.stores.clock.advanceBy(300 + 250 + 2000);
    expect(alertTexts(bot)).toEqual([]);
    expect(used(bot, hurry)).toBe(1);
    expect(bot.game.movement.locationId).toBe(story.market);
  });

  it("pauses at a dead end, and goes on with the next step on Continue", async () => {
    const bot = await useBotGame(campVariant({ options: [] }));
    runInAction(() => bot.inspector.bot.start());
    await bot.stores.clock.advanceBy(300);
    expect(alertTexts(bot)).toEqual(["Something's wrong: There are no options available."]);
    bot.stores.alerts.press(CONTINUE);
    // Continue ends the waiting step and starts a new countdown. Nothing has changed at the camp,
    // so the next step opens the same alert again.
    await bot.stores.clock.advanceBy(300);
    expect(alertTexts(bot)).toEqual(["Something's wrong: There are no options available."]);
    expect(bot.inspector.bot.running).toBe(true);
  });

  it("skips an option without a passing outcome with a warning, and pauses at the third repeat", async () => {
    const bot = await useBotGame(
      campVariant({
        options: [
          {
            key: "option:camp/start/pray",
            label: ["Pray"],
            outcomes: [{ conditions: [{ type: "booleanVariable", parameters: [story.gateOpen, true] }] }],
          },
        ],
      }),
    );
    runInAction(() => bot.inspector.bot.start());
    // Each skipped use takes 500 ms, 250 of countdown and 250 of delay, so the third ends at 1500.
    // The alert then holds that step open, and no fourth use follows in the time left.
    await bot.stores.clock.advanceBy(2000);
    expect(
      testLog()
        .texts("warn")
        .filter((text) => text.startsWith("Option")),
    ).toEqual([
      'Option "Pray" has no outcome, skipping...',
      'Option "Pray" has no outcome, skipping...',
      'Option "Pray" has no outcome, skipping...',
    ]);
    // A skipped option is still recorded as used, although it is not executed.
    expect(used(bot, story.pray)).toBe(3);
    expect(alertTexts(bot)).toEqual([
      "Something's wrong: There's only a single option, and it's been attempted several times. This may need manual resolvement.",
    ]);
    expect(bot.game.scene.narrative).not.toContain(expect.stringContaining("Pray"));
  });

  it("asks about a lethal option before its fight, and on Stop executes nothing and steps no more", async () => {
    // The fight is among the option's own actions and the fatal damage in its outcome, so both
    // prompts of useOption apply, the lethal one first.
    const brawl = {
      key: "option:camp/start/brawl",
      label: ["Brawl"],
      actions: [{ type: "engageInCombat", parameters: [[{ npc: story.rat, startingRow: 1 }], [], [], null] }],
      outcomes: [{ actions: [{ type: "changeHealth", parameters: [-1000, []] }] }],
    } as const;
    const draft = campVariant({ options: [brawl as never] });
    const bot = await useBotGame({
      ...draft,
      scenes: draft.scenes?.map((scene) => (scene.key === "scene:camp" ? { ...scene, npcs: [story.rat] } : scene)),
    });
    runInAction(() => {
      // Turns the default off. Otherwise getOptions would drop the brawl as lethal and the bot
      // would report that no options are available.
      bot.inspector.bot.toggleIgnoreLethalOption();
      bot.inspector.bot.start();
    });
    await bot.stores.clock.advanceBy(300);
    expect(alertTexts(bot)).toEqual(['Warning: Option "Brawl" will result in lethal outcome. Continue?']);
    bot.stores.alerts.press(CONTINUE);
    // A few milliseconds are enough, because the 250 ms delay comes after both prompts and not
    // between them.
    await bot.stores.clock.advanceBy(10);
    expect(alertTexts(bot)).toEqual(['Warning: Option "Brawl" initiates combat. Continue?']);
    bot.stores.alerts.press(STOP);
    await bot.stores.clock.advanceBy(5000);
    expect(bot.inspector.bot.running).toBe(false);
    expect(bot.game.combat).toBeNull();
    // The use count rises on execution or on a skip, and Stop makes useOption return before
    // either.
    expect(used(bot, ref("option:camp/start/brawl"))).toBe(0);
    expect(alertTexts(bot)).toEqual([]);
    expect(bot.stores.clock.pendingTimers).toBe(0);
  });

  it("stops when a pause alert is dismissed, so a later start steps again", async () => {
    const bot = await useBotGame(campVariant({ options: [] }));
    runInAction(() => bot.inspector.bot.start());
    await bot.stores.clock.advanceBy(300);
    bot.stores.alerts.dismiss();
    expect(bot.inspector.bot.running).toBe(false);
    // Called straight after the dismissal, while the old step has yet to finish. start then leaves
    // the countdown to that step, which restarts the loop at its end because the bot is running
    // again.
    runInAction(() => bot.inspector.bot.start());
    await bot.stores.clock.advanceBy(300);
    expect(alertTexts(bot)).toHaveLength(1);
  });

  it("stops after a failing step, keeping the logged error", async () => {
    const bot = await useBotGame(BOT_STORY);
    // Leaves the chest as the fresh choice. The prayer has no passing outcome and would be skipped
    // without reaching executeOption, so the mocked failure would not occur.
    record(bot, "usedOptions", story.pray);
    vi.spyOn(bot.game.scene, "executeOption").mockRejectedValueOnce(new Error("broken outcome"));
    runInAction(() => bot.inspector.bot.start());
    await bot.stores.clock.advanceBy(1000);
    expect(bot.inspector.bot.running).toBe(false);
    expect(testLog().texts("error")).toEqual([expect.stringContaining("broken outcome")]);
    testLog().clear();
  });
});

describe("Bot listeners", () => {
  it("reads the scripture and equips the weapon of a three-item loot, and leaves a second copy alone", async () => {
    const bot = await useBotGame(BOT_STORY);
    // Attaches the reactions without starting the loop, so the bot reacts to the loot but takes no
    // steps of its own.
    runInAction(() => bot.inspector.bot.addListeners());
    await choose(bot, story.chest);
    const inventory = bot.game.character.inventory;
    expect(bot.game.statistics.getRecord("openedScriptures", story.scripture)).toBe(true);
    // The chest adds all three items at once, so the handler must go through the whole inventory
    // and not just the newest entry. The letter is a scripture and is opened, the sword is
    // equipped, and the coin is merely marked as seen.
    expect(inventory.items.map((item) => [item._id, item.equipped, item.hasSeen])).toEqual([
      [story.letter, false, true],
      [story.sword, true, true],
      [story.coin, false, true],
    ]);
    // The count goes from 3 to 4, so the reaction runs again; the first sword must stay the
    // equipped one.
    runInAction(() => inventory.pickUpItem(story.sword));
    expect(inventory.items.filter((item) => item._id === story.sword).map((item) => item.equipped)).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ["ends a trade while running", [], true],
    ["leaves a trade open with the flag turned off while stopped", ["toggle"], false],
    ["ends it again with the flag turned off and on while stopped", ["toggle", "toggle"], true],
  ])("%s", async (_name, toggles, ended) => {
    const bot = await useBotGame(BOT_STORY);
    runInAction(() => {
      bot.game.movement.goToLocation(story.market);
      // While the bot is stopped a toggle flips just the flag, and addListeners reads it
      // afterwards. No toggle or two leave it on; one turns it off, and no bargain listener is
      // added.
      for (const _ of toggles) bot.inspector.bot.toggleAutoCloseBargain();
      bot.inspector.bot.addListeners();
    });
    const trade = bot.game.scene.executeOption(option(bot, story.trade));
    await bot.stores.clock.advanceBy(10);
    expect(bot.game.bargain === null).toBe(ended);
    // Closes the trade in the case that leaves it open, before the option is awaited. Where the
    // listener has already ended it, the bargain is null and the call is skipped.
    runInAction(() => bot.game.bargain?.endBargain());
    await trade;
  });

  it("leaves the trade to a purchase step", async () => {
    const bot = await useBotGame(
      withTasks([{ key: "task:buy", name: "Buy", steps: [{ type: "purchaseItem", id: story.rope }] }]),
    );
    runInAction(() => {
      bot.game.movement.goToLocation(story.market);
      // The test must be selected before the trade opens: the bargain listener checks the current
      // step at that moment and stands back for a purchaseItem step. Otherwise it would end the
      // trade at once.
      bot.inspector.selectTest(ref("test:only"));
      bot.inspector.bot.addListeners();
    });
    await choose(bot, story.trade);
    expect(bot.game.character.inventory.getItemQuantity(story.rope)).toBe(1);
  });
});

describe("Bot mends", () => {
  it("keeps one set of listeners over a double start, so none is left after stop", async () => {
    const bot = await useBotGame(BOT_STORY);
    runInAction(() => {
      bot.game.movement.goToLocation(story.market);
      bot.inspector.bot.start();
      // Returns early because the bot already runs, so the single stop below has one set of
      // listeners to remove. The trade staying open shows that no listener outlived it.
      bot.inspector.bot.start();
      bot.inspector.bot.stop();
    });
    const trade = bot.game.scene.executeOption(option(bot, story.trade));
    await bot.stores.clock.advanceBy(10);
    expect(bot.game.bargain).not.toBeNull();
    runInAction(() => bot.game.bargain?.endBargain());
    await trade;
    expect(bot.stores.clock.pendingTimers).toBe(0);
  });

  it("runs no second step after a stop and start during a fight, and goes on once it ends", async () => {
    const bot = await useBotGame(BOT_STORY);
    runInAction(() => {
      bot.game.movement.goToLocation(story.ruins);
      // Turns the combat prompt off, so the fight begins without an alert to answer.
      bot.inspector.bot.togglePromptBeforeCombat();
      bot.inspector.bot.start();
    });
    // Just past the 250 ms countdown and the 250 ms delay, so the step is now held inside
    // executeOption by the fight.
    await bot.stores.clock.advanceBy(600);
    expect(bot.game.combat).not.toBeNull();
    // The step is still in flight, so this start does not begin a countdown. That step restarts
    // the loop when the fight is over.
    runInAction(() => {
      bot.inspector.bot.stop();
      bot.inspector.bot.start();
    });
    await bot.stores.clock.advanceBy(2000);
    // 2000 ms would fit several countdowns, so a second loop would have added another entry by
    // now.
    expect(bot.inspector.bot.lastThreeUsedOptions).toEqual([story.fight]);
    await play(bot, 30_000);
    expect(bot.game.combat).toBeNull();
    expect(bot.game.movement.locationId).toBe(story.tower);
  });

  it("takes no step while the player travels, and goes on once the journey ends", async () => {
    const bot = await useBotGame(BOT_STORY);
    const movement = bot.game.movement as Movement;
    // A route set off by an option outlives the option; the scene walker ignores presses meanwhile.
    runInAction(() => {
      // Set by hand to hold the bot in the travelling state without a real journey. Its steps
      // return early but keep restarting the countdown, which is why it resumes unaided once the
      // flag is cleared.
      movement.traveling = true;
      bot.inspector.bot.start();
    });
    await play(bot, 2000);
    expect(bot.inspector.bot.lastThreeUsedOptions).toEqual([]);
    expect(alertTexts(bot)).toEqual([]);
    runInAction(() => movement.resetTravelVars());
    await play(bot, 1000);
    expect(bot.inspector.bot.lastThreeUsedOptions).not.toEqual([]);
  });

  it("stops at the ending and at the unmount", async () => {
    const ending = await useBotGame(BOT_STORY);
    runInAction(() => {
      ending.game.movement.goToLocation(story.tower);
      ending.inspector.bot.start();
    });
    await ending.stores.clock.advanceBy(1000);
    expect(ending.game.ending.active).toBe(true);
    expect(ending.inspector.bot.running).toBe(false);

    const unmounted = await useBotGame(BOT_STORY);
    runInAction(() => unmounted.inspector.bot.start());
    // Unmounting comes before the first countdown has run out, so no step has begun yet.
    await unmounted.game.unmount();
    expect(unmounted.inspector.bot.running).toBe(false);
    await unmounted.stores.clock.advanceBy(1000);
    // The chest and the prayer are the camp options the bot would pick from, so a sum of 0 rules
    // out a late step whichever one it drew.
    expect(used(unmounted, story.chest) + used(unmounted, story.pray)).toBe(0);
  });
});

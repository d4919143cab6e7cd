/*
 * Drives content tests on a running bot game: a fixture story is loaded, a test is selected or
 * restored from saved progress, and the player then walks, picks options and trades while the
 * steps notice by themselves. The helpers start a game action, advance the stores' clock and only
 * then await the action. Selection goes through runInAction, and the reactions created during it
 * have had their first run by the time it returns. Later cases replace, lose and save the test,
 * and check that nothing of an old or half-built one still listens.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import { SaltmereGame } from "../../../saltmere/SaltmereGame.ts";
import type { SaveableGame, SaveableTest } from "../../app/records/saveableGame.ts";
import { saveDataFactory } from "../../app/records/saveDataFactory.ts";
import { storeSave } from "../../stores/testing/playStoresKit.ts";
import type { Game } from "../game/Game.ts";
import type { FixtureDraft, TestTaskDraft } from "../testing/contentFixture.ts";
import { ref, tuple } from "../testing/contentFixture.ts";
import { Inspector } from "./Inspector.ts";
import { BOT_STORY, JOURNEY_TASKS, story } from "./testing/botFixture.ts";
import { type BotGame, useBotGame } from "./testing/botGame.ts";

/** The bot's story with one test of these tasks. */
function withTasks(tasks: TestTaskDraft[]): FixtureDraft {
  // Replaces both lists of the story and keeps the rest. The order of the tasks matters, as the
  // first active one in it is the current task.
  return {
    ...BOT_STORY,
    tests: [{ key: "test:only", name: "Only", tasks: tasks.map((task) => ref(task.key)) }],
    testTasks: tasks,
  };
}

/** The save data the saves store would write; the save builder reads the game through its own interface. */
const saveDataOf = (game: Game) => saveDataFactory(game as unknown as SaveableGame, game._content);

const messages = ({ game }: BotGame) => game.notifications.items.map((item) => item.message);
const completedFlags = (test: { tasks: readonly { steps: readonly { completed: boolean }[] }[] } | null) =>
  test?.tasks.map((task) => task.steps.map((step) => step.completed));

async function travel(bot: BotGame, pathId: string): Promise<void> {
  const path = bot.game.getEntity("paths", pathId);
  const walk = bot.game.movement.executePathOption(path);
  // The walk is started without awaiting it, because it may need time that passes only through
  // this call; awaiting it first could hang the test.
  await bot.stores.clock.advanceBy(2000);
  await walk;
}

async function choose(bot: BotGame, optionId: string): Promise<void> {
  const option = bot.game.scene.node.availableOptions.find((entry) => entry._id === optionId);
  if (!option) throw new Error(`Option ${optionId} is not offered`);
  const run = bot.game.scene.executeOption(option);
  await bot.stores.clock.advanceBy(100);
  await run;
}

describe("ContentTestTask state", () => {
  // Rows hold the step keys, the saved flags and the expected state, with current as an index into
  // the steps. A task without steps is not completed, so it stays active with nothing to work on.
  // In the third row the done last step alone completes the task, and the open first step is not
  // offered as current.
  it.each([
    ["no steps", [], [], { active: true, completed: false, current: undefined }],
    ["all done", ["a", "b"], [true, true], { active: false, completed: true, current: undefined }],
    ["last done, first open", ["a", "b"], [false, true], { active: false, completed: true, current: undefined }],
    ["first done", ["a", "b"], [true, false], { active: true, completed: false, current: 1 }],
  ] as const)("%s", async (_name, keys, done, expected) => {
    const key = "task:state";
    const bot = await useBotGame(
      withTasks([
        {
          key,
          name: "State",
          steps: keys.map((stepKey) => ({ key: `step:${stepKey}`, type: "purchaseItem" as const, id: story.rope })),
        },
      ]),
    );
    const saved: SaveableTest = {
      _id: ref("test:only"),
      tasks: [
        { _id: ref(key), steps: keys.map((stepKey, i) => ({ _id: ref(`step:${stepKey}`), completed: done[i] })) },
      ],
    };
    // Saved progress enters through the constructor, while selectTest starts without any, so the
    // case builds a second inspector on the same game. Its reactions would outlive the case
    // without the dispose at the end.
    const inspector = new Inspector(bot.game, { test: saved });
    const task = inspector.test?.tasks[0];
    expect(task?.active).toBe(expected.active);
    expect(task?.completed).toBe(expected.completed);
    expect(task?.currentStep).toBe(expected.current === undefined ? undefined : task?.steps[expected.current]);
    inspector.dispose();
  });

  it("is inactive while its conditions fail, and its listening step stops", async () => {
    // The conditions of this journey task fail at the start, so the task has no current step and
    // nothing activates its listeners.
    const bot = await useBotGame(withTasks([{ ...JOURNEY_TASKS[1], key: "task:gated" }]));
    runInAction(() => bot.inspector.selectTest(ref("test:only")));
    const task = bot.inspector.test?.tasks[0];
    expect(task?.active).toBe(false);
    expect(task?.steps.some((step) => step.listening)).toBe(false);
    expect(bot.inspector.test?.currentTask).toBeUndefined();
  });
});

describe("ContentTest targets", () => {
  // The player starts at camp, so the route to the ruins begins with the path to the market, and
  // that first leg is the target. A purchase step has an id but no target case; the unknown type
  // has no id at all.
  it.each([
    // Any route counts, the unavailable shortcut included: the bot then finds no such local path.
    [
      "getToLocation over any route",
      { type: "getToLocation", id: story.tower },
      { type: "preferredPath", id: story.shortcut },
    ],
    [
      "getToLocation further on",
      { type: "getToLocation", id: story.ruins },
      { type: "preferredPath", id: story.toMarket },
    ],
    ["getToLocation where the player stands", { type: "getToLocation", id: story.camp }, undefined],
    ["usePath", { type: "usePath", id: story.toRuins }, { type: "preferredPath", id: story.toRuins }],
    [
      "useOption",
      { type: "useOption", id: tuple("option:camp/start/pray") },
      { type: "preferredOption", id: story.pray },
    ],
    ["purchaseItem", { type: "purchaseItem", id: story.rope }, undefined],
    ["an unknown type", { type: "talkTo", id: story.merchant }, undefined],
  ] as const)("%s", async (_name, step, target) => {
    // The coin purchase keeps the task open when the first step completes at once. In the row
    // where the player already stands at camp, it becomes the current step, and its type has no
    // target, hence undefined. The cast lets the unknown type past the draft's typing.
    const bot = await useBotGame(
      withTasks([{ key: "task:one", name: "One", steps: [step as never, { type: "purchaseItem", id: story.coin }] }]),
    );
    runInAction(() => bot.inspector.selectTest(ref("test:only")));
    expect(bot.inspector.test?.currentTarget).toEqual(target);
  });

  it("gives the step ids and ignores the current task's options", async () => {
    const bot = await useBotGame();
    runInAction(() => bot.inspector.selectTest(story.test));
    const [supplies] = bot.inspector.test?.tasks ?? [];
    expect(supplies.steps.map((step) => step.id)).toEqual([story.market, story.rope, story.gate]);
    expect(bot.inspector.test?.optionIdsToIgnore).toEqual([story.pray]);
  });
});

describe("ContentTest listeners on the real game", () => {
  it("completes a getToLocation step at once where the player stands, with one notification", async () => {
    const bot = await useBotGame(
      withTasks([{ key: "task:here", name: "Here", steps: [{ type: "getToLocation", id: story.camp }] }]),
    );
    runInAction(() => bot.inspector.selectTest(ref("test:only")));
    // The location listener also runs when it is created, so no move is needed. The completion
    // watch took its baseline while the step was still open, which is why this counts as a change
    // and posts one message.
    expect(completedFlags(bot.inspector.test)).toEqual([[true]]);
    expect(messages(bot)).toEqual(["Completed Test Task Here"]);
  });

  it("buys the wanted item on short gold, and ends a trade that lacks it without buying", async () => {
    const bot = await useBotGame(
      withTasks([
        { key: "task:coin", name: "Coin", steps: [{ type: "purchaseItem", id: story.coin }] },
        { key: "task:rope", name: "Rope", steps: [{ type: "purchaseItem", id: story.rope }] },
      ]),
    );
    runInAction(() => bot.inspector.selectTest(ref("test:only")));
    await travel(bot, story.toMarket);
    // Both tasks are active, so both purchase steps listen to this trade. The coin step reacts
    // first, finds no coin on offer and ends the trade; when the rope step looks, there is no
    // bargain left, so the rope is not bought.
    await choose(bot, story.trade);
    expect(bot.game.bargain).toBeNull();
    expect(completedFlags(bot.inspector.test)).toEqual([[false], [false]]);
    expect(bot.game.character.inventory.getItemQuantity(story.rope)).toBe(0);

    // Completing the coin step by hand drops its listener, which leaves the rope step alone to
    // meet the next trade.
    runInAction(() => bot.inspector.test?.tasks[0].steps[0].markAsComplete());
    await choose(bot, story.trade);
    expect(bot.game.bargain).toBeNull();
    expect(bot.game.character.inventory.getItemQuantity(story.rope)).toBe(1);
    expect(bot.game.character.gold).toBe(0);
    expect(completedFlags(bot.inspector.test)).toEqual([[true], [true]]);
  });

  it("completes a useOption step only on a use after it started listening", async () => {
    const bot = await useBotGame(
      withTasks([
        { key: "task:first", name: "First", steps: [{ type: "getToLocation", id: story.market }] },
        { key: "task:gate", name: "Gate", steps: [{ type: "useOption", id: tuple("option:market/stall/gate") }] },
      ]),
    );
    runInAction(() => bot.inspector.selectTest(ref("test:only")));
    // The gate step listens from the selection on, not just once the first task is done, because
    // each task activates its own current step. Arriving at the market is not a use of the option,
    // so its flag stays false until the option runs.
    await travel(bot, story.toMarket);
    expect(completedFlags(bot.inspector.test)).toEqual([[true], [false]]);
    await choose(bot, story.gate);
    expect(completedFlags(bot.inspector.test)).toEqual([[true], [true]]);
    expect(messages(bot)).toEqual(["Completed Test Task First", "Completed Test Task Gate"]);
  });

  it("posts again after a reopen, and nothing for a task done in the saved progress", async () => {
    const bot = await useBotGame(
      withTasks([
        { key: "task:here", name: "Here", steps: [{ key: "step:here", type: "purchaseItem", id: story.rope }] },
      ]),
    );
    const saved: SaveableTest = {
      _id: ref("test:only"),
      tasks: [{ _id: ref("task:here"), steps: [{ _id: ref("step:here"), completed: true }] }],
    };
    const inspector = new Inspector(bot.game, { test: saved });
    await bot.stores.clock.advanceBy(10);
    expect(messages(bot)).toEqual([]);
    const step = inspector.test?.tasks[0].steps[0];
    // Loading posted nothing because the completion watch started from true. Reopening turns it to
    // false, which is silent too, and lets the next completion count as a change. With no trade
    // open, the purchase listener cannot complete the step in between.
    runInAction(() => step?.markAsIncomplete());
    expect(step?.listening).toBe(true);
    runInAction(() => step?.markAsComplete());
    expect(messages(bot)).toEqual(["Completed Test Task Here"]);
    expect(step?.listening).toBe(false);
    inspector.dispose();
  });

  it("restores by id, ignoring saved entries the records no longer hold", async () => {
    const bot = await useBotGame();
    const saved: SaveableTest = {
      _id: story.test,
      tasks: [
        { _id: "gone-task", steps: [{ _id: "gone-step", completed: true }] },
        {
          _id: story.summit,
          steps: [
            { _id: ref("step:summit/1"), completed: true },
            { _id: "gone-step", completed: true },
          ],
        },
      ],
    };
    // Each content record looks up its own saved entry, so stale ids in the progress are simply
    // not asked for. The first task finds no entry and starts all false, while the summit task
    // gets its second flag back.
    const inspector = new Inspector(bot.game, { test: saved });
    expect(completedFlags(inspector.test)).toEqual([
      [false, false, false],
      [false, true, false],
    ]);
    inspector.dispose();
  });
});

describe("Inspector tests", () => {
  it("starts a reselected test afresh, and leaves nothing listening after a replacement", async () => {
    const bot = await useBotGame();
    runInAction(() => bot.inspector.selectTest(story.test));
    const first = bot.inspector.test;
    runInAction(() => first?.tasks[0].steps[0].markAsComplete());
    runInAction(() => bot.inspector.selectTest(story.test));
    expect(bot.inspector.test).not.toBe(first);
    expect(completedFlags(bot.inspector.test)?.[0]).toEqual([false, false, false]);
    runInAction(() => bot.inspector.selectTest());
    expect(bot.inspector.test).toBeNull();
    // Every event kind the old tests' steps listened for: a path, a place, a trade, an option.
    await travel(bot, story.toMarket);
    await choose(bot, story.gate);
    const trade = choose(bot, story.trade);
    await bot.stores.clock.advanceBy(100);
    // A listening purchase step would have ended the trade by now. It is still open, so the case
    // ends it by hand before awaiting the pending choice.
    expect(bot.game.bargain).not.toBeNull();
    runInAction(() => bot.game.bargain?.endBargain());
    await trade;
    for (const test of [first])
      expect(test?.tasks.flatMap((task) => task.steps).some((step) => step.listening)).toBe(false);
    expect(messages(bot)).toEqual([]);
  });

  it("keeps the previous test when the new one names a task the content lacks, and nothing of it listens", async () => {
    const buy: TestTaskDraft = { key: "task:buy", name: "Buy", steps: [{ type: "purchaseItem", id: story.coin }] };
    // The first task exists and the second does not. Both records are looked up before any task is
    // built, so the failing lookup leaves no purchase step of the first one behind.
    const bot = await useBotGame({
      ...BOT_STORY,
      tests: [{ key: "test:broken", name: "Broken", tasks: [ref("task:buy"), ref("task:missing")] }],
      testTasks: [buy],
    });
    expect(() => runInAction(() => bot.inspector.selectTest(ref("test:broken")))).toThrow(
      `Could not find entity with id ${ref("task:missing")} of type testTasks`,
    );
    expect(bot.inspector.test).toBeNull();
    // A purchase step of the half-built test would end this trade at once.
    await travel(bot, story.toMarket);
    const trade = choose(bot, story.trade);
    await bot.stores.clock.advanceBy(100);
    expect(bot.game.bargain).not.toBeNull();
    runInAction(() => bot.game.bargain?.endBargain());
    await trade;
  });

  it("writes the test and its progress into the save, and a game built from it restores them", async () => {
    const bot = await useBotGame();
    runInAction(() => bot.inspector.selectTest(story.test));
    await travel(bot, story.toMarket);
    // Arriving at the market has completed the first step, so the save carries mixed flags, and a
    // test restored from scratch could not pass the comparison below.
    const saved = saveDataOf(bot.game);
    expect(saved.inspector?.test?.tasks.map((task) => task.steps.map((step) => step.completed))).toEqual([
      [true, false, false],
      [false, false, false],
    ]);
    const restored = new SaltmereGame(bot.stores.play.gameStores, saved, true);
    expect(saveDataOf(restored).inspector).toEqual(saved.inspector);
    restored.dispose();
  });

  // None of these shapes carries a test id, so the check for missing records is skipped, and there
  // is neither a warning nor a kept record.
  it.each([
    ["no record", undefined],
    ["none", null],
    ["the legacy import's empty record", {}],
    ["no test", { test: null }],
  ])("loads %s as no test, without a warning", async (_name, saved) => {
    const bot = await useBotGame();
    const inspector = new Inspector(bot.game, saved);
    expect([inspector.test, inspector.keptTest]).toEqual([null, null]);
    expect(
      testLog()
        .texts("warn")
        .filter((text) => text.startsWith("Saved content test")),
    ).toEqual([]);
    // This reads the game's own inspector, not the one built above; with no test selected it saves
    // an explicit null.
    expect(saveDataOf(bot.game).inspector).toEqual({ test: null });
    inspector.dispose();
  });

  it("loads a saved test the content lacks as no test with one warning, and writes it back", async () => {
    const bot = await useBotGame(BOT_STORY);
    const saved = { ...saveDataOf(bot.game), _id: "other-playthrough" };
    const lost: SaveableTest = { _id: story.test, tasks: [{ _id: story.supplies, steps: [] }] };
    saved.inspector = { test: lost } as never;
    const warningsBefore = testLog().texts("warn").length;
    const restored = new SaltmereGame(bot.stores.play.gameStores, saved, true);
    expect((restored.inspector as Inspector).test).toBeNull();
    expect(testLog().texts("warn").slice(warningsBefore)).toEqual([
      `Saved content test ${story.test} is not in the content (no test of that id); it loads as no test`,
    ]);
    expect(saveDataOf(restored).inspector?.test).toEqual(lost);
    restored.dispose();

    // The same save must also load through the saves and achievements stores: a lost test must not
    // cost the playthrough its place among the games.
    await storeSave(bot.stores, { id: "other-save", type: "auto", timestamp: 1 }, saved);
    await bot.stores.saves.refreshSaves();
    await bot.stores.achievements.init();
    expect(bot.stores.achievements.gamesFromSaves).toHaveLength(1);
  });
});

/*
 * Tests the quest log together with real quests, objectives, updates and notifications, against a
 * small host object that stands for the game. A test builds a log from draft content, raises flags
 * that make conditions pass, runs changes inside a MobX action, and then reads messages, badges
 * and recorded analytics events. Ending the action matters, since the completion watch of a quest
 * runs at that point. The hosts are collected in a shared list so that their notifications can be
 * disposed after each test.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { testLog, useVirtualClock } from "../../../platform/testing/index.ts";
import type { SaveableQuestLog } from "../../app/records/saveableGame.ts";
import { recordAnalyticsInThisFile } from "../../app/testing/analyticsRecorder.ts";
import type { Condition, ConditionList } from "../content/conditionTypes.ts";
import { Notifications } from "../notifications/Notifications.ts";
import { buildContentFixture, type QuestDraft, ref, tuple } from "../testing/contentFixture.ts";
import { QuestLog } from "./QuestLog.ts";
import type { QuestGame } from "./questTypes.ts";

/*
 * The game as the quests see it, in one place: real notifications, content from the fixture
 * builder, the character's experience as its own message, and conditions that pass while their
 * flag is raised (a flag named "broken" throws, as a missing variable does).
 */
interface Host extends QuestGame {
  isRunning: boolean;
  flags: Set<string>;
  notifications: Notifications;
}
const hosts: Host[] = [];

/**
 * Builds a host whose quests come from the drafts. Pass a saved log to have the `QuestLog`
 * constructor restore from it; without one the log starts empty.
 */
function makeHost(quests: QuestDraft[], questLog?: SaveableQuestLog): Host {
  const records = buildContentFixture({ quests }).content.quests;
  const host: Host = {
    isRunning: true,
    flags: new Set(),
    notifications: undefined as unknown as Notifications,
    character: { gainExperience: (amount) => host.notifications.create(`Gained ${amount} experience`) },
    _default: { questLog },
    // Throws on an unknown id, so initiating a quest that is missing from the drafts fails the
    // test loudly.
    getEntity: (_collection, id) => {
      const record = records.find((candidate) => candidate._id === id);
      if (!record) throw new Error(`Could not find entity with id ${id} of type quests`);
      return record;
    },
    getEntities: () => records,
    // Every flag must be raised, and an empty list passes. That is why the skip for objectives
    // without conditions is observable here: without it they would complete at the first
    // evaluation.
    passesConditions: (list: ConditionList = []) =>
      (list as readonly Condition[]).every((condition) => {
        const flag = String(condition.parameters[0]);
        if (flag === "broken") throw new Error("Cannot find variable: broken");
        return host.flags.has(flag);
      }),
  };
  // Filled in after the literal, because the experience message reads `host.notifications` when it
  // is called, not when the host is built. The `isRunning` given here is separate from the host's,
  // so lowering the host's later leaves this one true.
  host.notifications = new Notifications({
    isRunning: true,
    combat: null,
    _ui: { screenReaderEnabled: false },
    sound: { playUISound: async () => {} },
  });
  hosts.push(host);
  return host;
}

/**
 * The host reads the first parameter alone, so a condition holds exactly while its flag is in the
 * set.
 */
const when = (flag: string): Condition[] => [{ type: "booleanVariable", parameters: [flag, true] }];

/**
 * The shared content: B waits for A and carries one update, "Empty" counts as completed as soon as
 * it is built, and X gives no experience, so its completion produces no "Gained" message.
 */
const CHAIN: QuestDraft[] = [
  {
    key: "quest:chain",
    name: "Chain",
    objectives: [
      { key: "objective:chain/a", title: "A", experience: 5, conditions: when("a") },
      {
        key: "objective:chain/b",
        title: "B",
        experience: 10,
        parent: ref("objective:chain/a"),
        conditions: when("b"),
        updates: [{ key: "update:chain/b/hint", conditions: when("hint") }],
      },
    ],
  },
  { key: "quest:empty", name: "Empty", objectives: [] },
  { key: "quest:other", name: "Other", objectives: [{ key: "objective:other/x", title: "X", conditions: when("x") }] },
];

const client = recordAnalyticsInThisFile();
afterEach(() => {
  // `splice(0)` empties the list while handing over its hosts, so no host is disposed again after
  // a later test.
  for (const host of hosts.splice(0)) host.notifications.dispose();
});

/**
 * Batches the change as game code would. Reactions run when the outermost action ends, so the
 * announcements are already there when `act` returns.
 */
const act = (change: () => void) => runInAction(change);
const messages = (host: Host) => host.notifications.items.map((item) => item.message);
const chain = ref("quest:chain");

/**
 * Starts a log and initiates the given quests in order, or the chain alone when no id is given.
 * Each one adds an "Initiated" message, which later expectations have to count in.
 */
function started(quests = CHAIN, ...ids: string[]) {
  const host = makeHost(quests);
  const log = new QuestLog(host);
  act(() => {
    for (const id of ids.length ? ids : [chain]) log.initiateQuest(id);
  });
  return { host, log };
}

describe("QuestLog", () => {
  it("initiates a quest once, with its badge and message", () => {
    const { host, log } = started();
    // The second call finds the quest in the log and returns early, hence one badge and one
    // message below.
    act(() => log.initiateQuest(chain));
    expect(log.items.map((quest) => quest.notification)).toEqual(["new"]);
    expect(log.displayNotification).toBe(true);
    expect(messages(host)).toEqual(['Initiated quest "Chain"']);
  });

  it("keeps the order on removal, and a quest given again is fresh and last", () => {
    const { log } = started(CHAIN, chain, ref("quest:other"), ref("quest:empty"));
    act(() => {
      log.completeObjective(chain, ref("objective:chain/a"));
      log.getQuest(chain)?.updateNotification(null);
      log.removeQuest(chain);
      // An id the log does not hold is ignored and leaves the list alone.
      log.removeQuest(ref("quest:nope"));
    });
    expect(log.items.map((quest) => quest.name)).toEqual(["Other", "Empty"]);
    act(() => log.initiateQuest(chain));
    expect(log.items.map((quest) => quest.name)).toEqual(["Other", "Empty", "Chain"]);
    expect(log.getQuest(chain)?.notification).toBe("new");
    // The new instance is built without a save, so the completion of A went away with the removed
    // one.
    expect(log.hasCompletedObjective(chain, ref("objective:chain/a"))).toBe(false);
  });

  it("announces a chain completed in one evaluation in order, the quest after its objectives", () => {
    const { host, log } = started();
    host.flags = new Set(["a", "b"]);
    act(() => log.evaluateQuests());
    // `slice(1)` leaves out the "Initiated" message. A completes first and opens B within the same
    // loop; the quest comes last because its watch waits for the action to end.
    expect(messages(host).slice(1)).toEqual([
      "Gained 5 experience",
      'Completed objective "A"',
      "Gained 10 experience",
      'Completed objective "B"',
      'Completed quest "Chain"',
    ]);
    expect(client.events).toEqual([
      { name: "Quest Objective Completed", properties: { title: "A" } },
      { name: "Quest Objective Completed", properties: { title: "B" } },
      { name: "Quest Completed", properties: { quest: "Chain" } },
    ]);
    const quest = log.getQuest(chain);
    expect(quest?.notification).toBe("completed");
    // Each objective had the badge "completed" for a moment; the quest's announcement then cleared
    // both.
    expect(quest?.objectives.map((objective) => objective.notification)).toEqual([null, null]);
    expect(log.completedQuests).toEqual([quest]);
  });

  it("completes a child listed before its parent only at the next evaluation", () => {
    const [first, second] = CHAIN[0].objectives ?? [];
    // With the order [B, A], the first pass skips B while A is still open and then completes A.
    // The second pass finds the parent done and completes B.
    const { host, log } = started([{ ...CHAIN[0], objectives: [second, first] }]);
    host.flags = new Set(["a", "b"]);
    act(() => log.evaluateQuests());
    expect(log.hasCompletedObjective(chain, ref("objective:chain/b"))).toBe(false);
    act(() => log.evaluateQuests());
    expect(log.hasCompletedQuest(chain)).toBe(true);
  });

  it("completes a quest at once without rewards, announcing it once", () => {
    const { host, log } = started();
    act(() => log.completeQuest(chain));
    // Lowers the flag so that the last expectation proves the second `completeQuest` raises it
    // again, although the quest was already completed and no new message appears.
    act(() => log.hideNotification());
    act(() => log.completeQuest(chain));
    expect(messages(host)).toEqual(['Initiated quest "Chain"', 'Completed quest "Chain"']);
    expect(log.displayNotification).toBe(true);
  });

  // The baseline is taken when the quest is built, before its objective completes. A baseline read
  // at the end of the action would already be true, and the completion would go unannounced.
  it("announces a quest initiated and completed in one action once", () => {
    const host = makeHost(CHAIN);
    const log = new QuestLog(host);
    act(() => {
      log.initiateQuest(ref("quest:other"));
      log.completeObjective(ref("quest:other"), ref("objective:other/x"));
    });
    expect(messages(host)).toEqual(['Initiated quest "Other"', 'Completed objective "X"', 'Completed quest "Other"']);
    expect(client.events.map((event) => event.name)).toEqual(["Quest Objective Completed", "Quest Completed"]);
  });

  // Both quests are completed from construction, one through its empty list and one through its
  // save, so their watches never see a change. The restored badge "updated" stays for the same
  // reason.
  it("never announces a quest without objectives or a restored completed one", () => {
    const saved: SaveableQuestLog = {
      displayNotification: true,
      items: [
        {
          _id: ref("quest:other"),
          notification: "updated",
          objectives: [{ _id: ref("objective:other/x"), completed: true, updates: [] }],
        },
      ],
    };
    const host = makeHost(CHAIN, saved);
    let log: QuestLog | undefined;
    act(() => {
      log = new QuestLog(host);
      log.initiateQuest(ref("quest:empty"));
      log.evaluateQuests();
    });
    expect(messages(host)).toEqual(['Initiated quest "Empty"']);
    expect(log?.getQuest(ref("quest:other"))?.notification).toBe("updated");
    expect(log?.displayNotification).toBe(true);
    act(() => log?.hideNotification());
    expect(log?.displayNotification).toBe(false);
  });

  // Covers three mismatches between save and content: a quest and an objective that no longer
  // exist, and an objective A that the save does not mention. The objectives come out in content
  // order, with A fresh.
  it("restores in saved order, drops what the content lacks, and a saved none replaces new", () => {
    const saved: SaveableQuestLog = {
      displayNotification: false,
      items: [
        { _id: ref("quest:other"), notification: null, objectives: [] },
        { _id: ref("quest:removed"), notification: "new", objectives: [] },
        {
          _id: chain,
          notification: "updated",
          objectives: [
            { _id: ref("objective:chain/gone"), completed: true, updates: [] },
            {
              _id: ref("objective:chain/b"),
              notification: "updated",
              completed: false,
              updates: [{ _id: tuple("update:chain/b/hint")[2], active: true, activatedAt: 42 }],
            },
          ],
        },
      ],
    };
    const log = new QuestLog(makeHost(CHAIN, saved));
    expect(log.items.map((quest) => [quest.name, quest.notification])).toEqual([
      ["Other", null],
      ["Chain", "updated"],
    ]);
    expect(log.getQuest(chain)?.objectives.map((objective) => objective._id)).toEqual([
      ref("objective:chain/a"),
      ref("objective:chain/b"),
    ]);
    expect(log.getQuestObjective(chain, ref("objective:chain/b"))?.updates[0].activatedAt).toBe(42);
    expect(testLog().texts("warn").join()).toContain(ref("quest:removed"));
  });

  it("activates updates of hidden objectives, dated by the clock", async () => {
    const clock = useVirtualClock(1_000);
    const { host, log } = started();
    host.flags = new Set(["hint"]);
    // The clock starts at 1,000 and moves on by 500 before the evaluation, which gives the 1,500
    // expected below.
    await clock.advanceBy(500);
    act(() => log.evaluateQuests());
    const update = log.getQuestObjective(chain, ref("objective:chain/b"))?.updates[0];
    expect([update?.active, update?.activatedAt]).toEqual([true, 1_500]);
    // B stays hidden because A is open, yet its update was activated and its badge set.
    expect(log.visibleObjectives.map((objective) => objective.title)).toEqual(["A"]);
    expect(log.getQuestObjective(chain, ref("objective:chain/b"))?.notification).toBe("updated");
  });

  it("activates updates of completed objectives too", () => {
    const { host, log } = started();
    // Completes B directly although A is open and its flag is down: the action checks neither
    // parent nor conditions.
    act(() => log.completeObjective(chain, ref("objective:chain/b")));
    host.flags = new Set(["hint"]);
    act(() => log.evaluateQuests());
    expect(log.hasActivatedQuestObjectiveUpdate(...tuple("update:chain/b/hint"))).toBe(true);
  });

  it("leaves objectives and updates without conditions to the actions", () => {
    const { log } = started(
      [{ key: "quest:manual", objectives: [{ key: "objective:manual/x", updates: [{ key: "update:manual/x/u" }] }] }],
      ref("quest:manual"),
    );
    act(() => log.evaluateQuests());
    expect(log.hasCompletedQuest(ref("quest:manual"))).toBe(false);
    expect(log.hasActivatedQuestObjectiveUpdate(...tuple("update:manual/x/u"))).toBe(false);
  });

  // The flag for X is raised, so the missing parent is the one thing that holds the objective
  // back.
  it("never shows or completes an objective whose parent is not in its quest", () => {
    const { host, log } = started(
      [{ key: "quest:orphan", objectives: [{ key: "objective:orphan/x", parent: "missing", conditions: when("x") }] }],
      ref("quest:orphan"),
    );
    host.flags = new Set(["x"]);
    act(() => log.evaluateQuests());
    expect(log.visibleObjectives).toEqual([]);
    expect(log.hasCompletedQuest(ref("quest:orphan"))).toBe(false);
  });

  // The order of the quests carries the test: "Other" completes, the broken one throws, and the
  // chain is not reached although its flag "a" is up. A MobX action does not roll back what it
  // changed before an error.
  it("stops at a condition error but keeps what completed before it", () => {
    const { host, log } = started(
      [CHAIN[2], { key: "quest:broken", objectives: [{ conditions: when("broken") }] }, CHAIN[0]],
      ref("quest:other"),
      ref("quest:broken"),
      chain,
    );
    host.flags = new Set(["x", "a"]);
    expect(() => act(() => log.evaluateQuests())).toThrow("Cannot find variable: broken");
    expect(log.hasCompletedQuest(ref("quest:other"))).toBe(true);
    expect(log.hasCompletedObjective(chain, ref("objective:chain/a"))).toBe(false);
  });

  // Each row misses at a different level: the quest, the objective of a present quest, and the
  // update of a present objective.
  it.each([
    [
      "completeQuest",
      (log: QuestLog) => log.completeQuest("q"),
      "A quest with id q failed completion because it wasn't found.",
    ],
    [
      "completeObjective",
      (log: QuestLog) => log.completeObjective(chain, "o"),
      "A quest objective with id o failed completion because it wasnt found.",
    ],
    [
      "activateQuestObjectiveUpdate",
      (log: QuestLog) => log.activateQuestObjectiveUpdate(chain, ref("objective:chain/a"), "u"),
      "A quest objective update with id u failed to become visible because it wasnt found.",
    ],
  ])("%s of something not in the log writes its info line", (_name, run, line) => {
    const { log } = started();
    act(() => run(log));
    expect(testLog().texts("info")).toContain(line);
  });

  it("sends no analytics from a game nobody plays", () => {
    const { host, log } = started();
    // Lowered after the quest was initiated; completion still works, and just the analytics events
    // are held back.
    host.isRunning = false;
    host.flags = new Set(["a", "b"]);
    act(() => log.evaluateQuests());
    expect(log.hasCompletedQuest(chain)).toBe(true);
    expect(client.events).toEqual([]);
  });

  it("stops the completion watch of a removed quest", () => {
    const { host, log } = started();
    const quest = log.getQuest(chain);
    act(() => log.removeQuest(chain));
    // The kept reference still completes its objectives, but the removal disposed its watch, so no
    // completion message follows.
    act(() => quest?.completeAll());
    expect(messages(host)).toEqual(['Initiated quest "Chain"']);
  });
});

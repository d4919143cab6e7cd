/*
 * Runs the quest log against a game built from a draft of five quests and checks its rows, its
 * selected quest, its badges and its focus requests. In most of the log's tests showLog first
 * brings the model to one fixed state and then mounts the card, so the expected labels and orders
 * follow from the calls it makes. Tests then press rows through row or change the model inside
 * act, and read both the drawn page and the model. The last suite mounts the in-game screen
 * instead, because the tab and its dot belong there.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { bottomBarProps } from "../../../App.tsx";
import { testLog } from "../../../platform/testing/index.ts";
import type { QuestLog as QuestLogModel } from "../../engine/quests/QuestLog.ts";
import { ref } from "../../engine/testing/contentFixture.ts";
import { InGame } from "../ingame/InGame.tsx";
import { HARBOUR_DRAFT, type InGameKit, useInGame } from "../ingame/inGameKit.tsx";
import { QuestLog } from "./QuestLog.tsx";
import { sortObjectives } from "./sortObjectives.ts";

/**
 * Builds one objective's draft: ("a", "one") gives the key "objective:a/one" and the title "a
 * one". The extra fields are spread last, so they add to these or replace them.
 */
const objective = (quest: string, name: string, extra: object = {}) => ({
  key: `objective:${quest}/${name}`,
  title: `${quest} ${name}`,
  ...extra,
});

/** A to D started in that order; A has a hidden child, C four objectives and two dated updates; E waits. */
const QUEST_DRAFT = {
  ...HARBOUR_DRAFT,
  quests: [
    {
      key: "quest:a",
      name: "Alpha",
      description: "The first errand.",
      objectives: [
        objective("a", "one"),
        objective("a", "two"),
        objective("a", "three"),
        objective("a", "child", { parent: ref("objective:a/two") }),
      ],
    },
    { key: "quest:b", name: "Bravo", description: "Done early.", objectives: [objective("b", "one")] },
    {
      key: "quest:c",
      name: "Charlie",
      description: "The long one.",
      objectives: [
        objective("c", "1", {
          description: "Its own words.",
          updates: [
            { key: "update:c/1/early", description: "Heard at ten." },
            { key: "update:c/1/late", description: "Heard at five past." },
            { key: "update:c/1/idle", description: "Never heard." },
          ],
        }),
        objective("c", "2"),
        objective("c", "3"),
        objective("c", "4"),
      ],
    },
    { key: "quest:d", name: "Delta", description: "Also done.", objectives: [objective("d", "one")] },
    { key: "quest:e", name: "Echo", description: "Given late.", objectives: [objective("e", "one")] },
  ],
};

/**
 * Leaves Alpha open with one objective done, Charlie open with two done, Bravo and Delta
 * completed, and Echo not started. A change here shifts the expected labels and orders in the
 * tests that call it.
 */
async function showLog(kit: InGameKit) {
  const log = kit.game().questLog as QuestLogModel;
  await act(async () => {
    // The card keeps the order of the log's items within the open and the completed group, so this
    // loop's order decides that Alpha stands before Charlie and Bravo before Delta.
    for (const key of ["quest:a", "quest:b", "quest:c", "quest:d"]) log.initiateQuest(ref(key));
    log.completeObjective(ref("quest:a"), ref("objective:a/one"));
    log.completeQuest(ref("quest:b"));
    log.completeQuest(ref("quest:d"));
    log.completeObjective(ref("quest:c"), ref("objective:c/2"));
    log.completeObjective(ref("quest:c"), ref("objective:c/4"));
    log.activateQuestObjectiveUpdate(ref("quest:c"), ref("objective:c/1"), ref("update:c/1/early"));
    // Five minutes pass between the two updates so that their activation times differ. With equal
    // times the newest-first sort would leave them in content order, the early one on top.
    await kit.clock.advanceBy(5 * 60_000);
    log.activateQuestObjectiveUpdate(ref("quest:c"), ref("objective:c/1"), ref("update:c/1/late"));
  });
  const view = await kit.show(<QuestLog />);
  // The quest function searches the items anew at each call, so it also finds a quest started
  // later and gives undefined for one that is not in the log.
  return { log, view, quest: (key: string) => log.items.find((quest) => quest._id === ref(key)) };
}

/**
 * Reads the spoken labels in page order. Each row has one button, so the result is the list as a
 * screen reader meets it.
 */
const rows = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
/**
 * Throws unless exactly one button matches, so finding a row is already a check that it is there
 * once.
 */
const row = (name: RegExp) => screen.getByRole("button", { name });

describe("sortObjectives", () => {
  // Each case pairs the objectives with the expected order of their numbers. In the second, 2 and
  // 4 are completed: the open 1 and 3 keep their order, then the completed ones come reversed,
  // giving 1, 3, 4, 2.
  it.each([
    [[], []],
    [[1, 2, 3, 4].map((n) => ({ n, completed: n % 2 === 0 })), [1, 3, 4, 2]],
    [
      [
        { n: 1, completed: true },
        { n: 2, completed: true },
      ],
      [2, 1],
    ],
  ])("orders open ones first, then the completed ones backwards (%#)", (objectives, order) => {
    expect(sortObjectives(objectives as { n: number; completed: boolean }[]).map((o) => o.n)).toEqual(order);
  });
});

describe("the quest log", () => {
  it("lists open quests before completed ones, with progress that skips hidden objectives", async () => {
    const kit = await useInGame({ draft: QUEST_DRAFT });
    await showLog(kit);
    // Alpha has four objectives, but the child stays hidden while "two" is open, so the total is
    // 3, with "one" done. Charlie has 2 and 4 done out of four.
    expect(rows()).toEqual([
      "Alpha 1 of 3 objectives",
      "Charlie 2 of 4 objectives",
      "Bravo (completed)",
      "Delta (completed)",
    ]);
    // The drawn count is a text of its own beside the button and hidden from assistive technology.
    // A search by text finds it all the same, which a search by role would not.
    expect(screen.getByText("1 / 3")).toBeTruthy();
    expect(screen.getByText("2 / 4")).toBeTruthy();
    // A completed quest draws no count beside its name.
    const bravo = row(/^Bravo/).parentElement as HTMLElement;
    expect(within(bravo).queryByText(/\d+ \/ \d+/)).toBeNull();
    expect(screen.queryByText("Your quest log is empty")).toBeNull();
  });

  it("says when it is empty", async () => {
    // The default draft leaves the log without a started quest, so the card draws the sentence in
    // place of the rows.
    const kit = await useInGame();
    await kit.show(<QuestLog />);
    expect(screen.getByText("Your quest log is empty")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("shows the selected quest: objectives open first, updates newest first over the description", async () => {
    const kit = await useInGame({ draft: QUEST_DRAFT });
    await showLog(kit);
    fireEvent.click(row(/^Charlie/));
    await kit.advance(40);
    const titles = screen.getAllByRole("group").map((line) => line.getAttribute("aria-label"));
    // Objectives 2 and 4 are completed, so the open 1 and 3 lead and the completed pair follows in
    // reverse.
    expect(titles).toEqual([
      'Quest objective "c 1"',
      'Quest objective "c 3"',
      'Quest objective "c 4" (completed)',
      'Quest objective "c 2" (completed)',
    ]);
    // The pattern also matches "Never heard.", the update that was not activated, so the
    // comparison below would fail if it were drawn.
    const notes = screen.getAllByText(/^(Heard|Never|Its own)/).map((note) => note.textContent);
    expect(notes).toEqual(["Heard at five past.", "Heard at ten.", "Its own words."]);
    expect(screen.getByText("The long one.")).toBeTruthy();
    expect(row(/^Charlie/).getAttribute("aria-pressed")).toBe("true");
  });

  it("lists no hidden child objective until its parent is done", async () => {
    const kit = await useInGame({ draft: QUEST_DRAFT });
    const { log } = await showLog(kit);
    fireEvent.click(row(/^Alpha/));
    await kit.advance(40);
    // Selecting Alpha draws its visible objectives, and the child is not among them while "two" is
    // open.
    expect(screen.queryByText("a child")).toBeNull();
    await act(async () => log.completeObjective(ref("quest:a"), ref("objective:a/two")));
    // Completing "two" changes both numbers: done goes from 1 to 2, and the uncovered child raises
    // the total from 3 to 4.
    expect(row(/^Alpha/).getAttribute("aria-label")).toBe("Alpha 2 of 4 objectives");
  });

  it("clears a quest's badge when it is selected, and it stays gone", async () => {
    const kit = await useInGame({ draft: QUEST_DRAFT });
    const { log, quest } = await showLog(kit);
    await act(async () => log.initiateQuest(ref("quest:e")));
    // The row's element is kept for the later checks. Rows are keyed by quest id, so it remains
    // the same element while selections change.
    const echo = row(/^Echo/).parentElement as HTMLElement;
    expect(within(echo).getByText("NEW")).toBeTruthy();
    fireEvent.click(row(/^Echo/));
    await kit.advance(40);
    expect(within(echo).queryByText("NEW")).toBeNull();
    // Selecting clears the notification in the model and not just on the page, which is why
    // choosing Bravo afterwards cannot bring the badge back.
    expect(quest("quest:e")?.notification).toBeNull();
    fireEvent.click(row(/^Bravo/));
    await kit.advance(40);
    expect(within(echo).queryByText("NEW")).toBeNull();
    expect(testLog().texts("error")).toEqual([]);
  });

  it("draws an objective's badge once, then clears it in the model", async () => {
    const kit = await useInGame({ draft: QUEST_DRAFT });
    const { quest } = await showLog(kit);
    // Holds the model's objective itself, so its notification can be compared before and after the
    // view has drawn it.
    const first = quest("quest:c")?.objectives[0];
    expect(first?.notification).toBe("updated");
    fireEvent.click(row(/^Charlie/));
    const title = screen.getByRole("group", { name: 'Quest objective "c 1"' });
    // This look comes before time advances. The view's effect clears the notification after
    // drawing, but the view does not observe it, so the badge already drawn stays until something
    // else draws the objective again.
    expect(within(title).getByText("UPDATED")).toBeTruthy();
    await kit.advance(40);
    expect(first?.notification).toBeNull();
    // Drawn again by a selection elsewhere and back: the badge is gone.
    fireEvent.click(row(/^Alpha/));
    fireEvent.click(row(/^Charlie/));
    await kit.advance(40);
    expect(within(screen.getByRole("group", { name: 'Quest objective "c 1"' })).queryByText("UPDATED")).toBeNull();
  });

  it("starts afresh when reopened: nothing selected, and the first row asks for focus", async () => {
    const kit = await useInGame({ draft: QUEST_DRAFT, screenReader: true });
    const { view } = await showLog(kit);
    fireEvent.click(row(/^Charlie/));
    await kit.advance(40);
    // The last focus request is for the wrapper around the description, hence the parent of the
    // text. It shows that selecting a quest moves the focus there.
    expect(kit.reader.focused.at(-1)).toBe(screen.getByText("The long one.").parentElement);
    // Unmounting drops the selection, which is the card's own state, while the quest log in the
    // game lives on. The second mount therefore shows the same quests with none selected.
    view.unmount();
    await kit.show(<QuestLog />);
    await kit.advance(40);
    expect(screen.queryByText("The long one.")).toBeNull();
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    // Alpha is the first open quest and so the first row, the one told to ask for focus.
    expect(kit.reader.focused.at(-1)).toBe(row(/^Alpha/).parentElement);
  });

  it("lets go of a selected quest that has been removed", async () => {
    const kit = await useInGame({ draft: QUEST_DRAFT });
    const { log } = await showLog(kit);
    fireEvent.click(row(/^Alpha/));
    await kit.advance(40);
    await act(async () => log.removeQuest(ref("quest:a")));
    // The card still holds the removed quest's id, but no item matches it any more, so the
    // selected view is not drawn.
    expect(screen.queryByText("The first errand.")).toBeNull();
    expect(rows()[0]).toBe("Charlie 2 of 4 objectives");
  });
});

describe("the Quests card", () => {
  it("opens from its tab, whose dot goes as it opens", async () => {
    const kit = await useInGame({ draft: QUEST_DRAFT });
    await kit.show(<InGame bottomBarProps={bottomBarProps} />);
    await kit.advance(100);
    // The quest starts while its card is closed, which is what puts the unread note into the tab's
    // label that the next line looks for.
    await act(async () => (kit.game().questLog as QuestLogModel).initiateQuest(ref("quest:a")));
    fireEvent.click(screen.getByRole("tab", { name: "Quests tab (has update or unread item)" }));
    await kit.advance(400, 50);
    expect(row(/^Alpha/)).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Close Quests tab" }).getAttribute("aria-selected")).toBe("true");
    // Opening the card also resets the flag in the model, so the dot does not return when the card
    // is closed.
    expect((kit.game().questLog as QuestLogModel).displayNotification).toBe(false);
  });
});

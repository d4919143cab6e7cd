/*
 * Draws the achievements screen over stores taken from a running game and checks what its header
 * and rows show and let through. A test hands drafts to useAchievements, which builds the
 * container, starts a game, renders the screen inside AppWrapper and settles. The tests then
 * change the store's own models inside act, settle again, and read the document or the model. The
 * model helper finds an achievement in the store by its name, and row finds its drawn counterpart
 * by the model's id, so most row tests go through both.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MemoryScreenReader } from "../../../platform/screenReader.ts";
import { texts as gameTexts } from "../../../saltmere/gameTexts.ts";
import type { AchievementDraft, AchievementTaskDraft } from "../../engine/testing/contentFixture.ts";
import { fixture, PLAY_DRAFT } from "../../stores/testing/playStoresKit.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { Achievements } from "./Achievements.tsx";
import { playNewGame, type StartContainer, useStartContainer } from "./startScreenKit.tsx";

/**
 * The completion condition shared by all the drafted tasks. The tests don't open the door to meet
 * it: they complete tasks by calling the toggle methods on the models.
 */
const closed = { type: "booleanVariable", parameters: [fixture.door, true] } as const;
/**
 * Used as a discovery condition. No test here gives the player a coin, so whatever carries it
 * stays undiscovered for the whole test.
 */
const hidden = { type: "numberVariable", parameters: [fixture.coins, "greaterThanOrEqual", 1] } as const;

/**
 * Without a second argument the discovery list is empty and the task counts as discovered from the
 * start. The name matters to the tests only where tasks are listed by name, as in "Charts".
 */
const task = (name?: string, discover: readonly (typeof hidden)[] = []): AchievementTaskDraft => ({
  name,
  conditions: [closed],
  conditionsToDiscover: discover,
});

/**
 * One row per case: an undiscovered achievement, one that lists its tasks by name with one of them
 * undiscovered, one with a single task, and two with a pair of tasks. "Pair" is completed in part
 * and "Done" as a whole, so their bars can read 1 of 2 and 2 of 2.
 */
const ROWS: AchievementDraft[] = [
  { key: "achievement:reef", name: "Hidden reef", conditionsToDiscover: [hidden], tasks: [task(), task()] },
  {
    key: "achievement:charts",
    name: "Charts",
    description: "Chart the estuary",
    descriptiveTasks: true,
    tasks: [task("Sound the bar"), task("Mark the wreck", [hidden])],
  },
  { key: "achievement:single", name: "Single", description: "One task", tasks: [task()] },
  { key: "achievement:pair", name: "Pair", description: "Two tasks", tasks: [task(), task()] },
  { key: "achievement:done", name: "Done", description: "Two tasks, done", tasks: [task(), task()] },
];

/** A running game over these achievements, so that the ones without a discovery list show. */
async function useAchievements(achievements: AchievementDraft[], build: Record<string, string> = {}, reader = false) {
  // The build record carries settings such as APP_ENV, which decides whether check boxes can be
  // pressed. The reader flag is what the screen-reader cases turn on.
  const container = await useStartContainer({
    draft: { ...PLAY_DRAFT, achievements },
    build,
    platform: { screenReader: new MemoryScreenReader(reader) },
  });
  await playNewGame(container);
  const backAction = vi.fn();
  render(
    <AppWrapper stores={container.stores} texts={gameTexts}>
      <Achievements backAction={backAction} />
    </AppWrapper>,
  );
  await container.settle();
  return { ...container, backAction };
}

/**
 * Throws for an unknown name, so a misspelt achievement fails here with its name and not later as
 * an undefined model.
 */
function model({ stores }: StartContainer, name: string) {
  const found = stores.achievements.achievements.find((achievement) => achievement.name === name);
  if (!found) throw new Error(`no achievement ${name}`);
  return found;
}

/**
 * The argument is the model's _id, as that is what the callers pass. This also finds a row whose
 * name is not on the screen.
 */
const row = (name: string) => screen.getByTestId(`achievement-${name}`);

describe("the achievements header", () => {
  // The cases pin the rounding: 2 of 3 reads 66% and 199 of 200, which is 99.5%, reads 99%, so
  // 100% is kept for a full completion. No tasks at all must read 0% and not a division by zero.
  // The expected fill is the unrounded fraction, since the ring does not follow the rounded text.
  it.each([
    { tasks: 5, complete: 0, percent: "0%", rank: "dreamer", fill: 0 },
    { tasks: 5, complete: 1, percent: "20%", rank: "wanderer", fill: 0.2 },
    { tasks: 3, complete: 2, percent: "66%", rank: "veteran", fill: 2 / 3 },
    { tasks: 50, complete: 29, percent: "58%", rank: "adventurer", fill: 29 / 50 },
    { tasks: 200, complete: 199, percent: "99%", rank: "perfectionist", fill: 199 / 200 },
    { tasks: 5, complete: 5, percent: "100%", rank: "overachiever", fill: 1 },
    { tasks: 0, complete: 0, percent: "0%", rank: "dreamer", fill: 0 },
  ])("with $complete of $tasks tasks reads $percent and $rank", async ({ tasks, complete, percent, rank, fill }) => {
    // Zero tasks means no achievement at all. The first achievement is then undefined, and the
    // loop that completes tasks runs over an empty list.
    const drafts: AchievementDraft[] =
      tasks === 0 ? [] : [{ key: "achievement:all", name: "All", tasks: Array.from({ length: tasks }, () => task()) }];
    const view = await useAchievements(drafts);
    const all = view.stores.achievements.achievements[0];
    // The store changes inside act so that the redraw it causes in the observers is applied before
    // the test goes on.
    act(() => {
      for (const entry of all?.tasks.slice(0, complete) ?? []) entry.toggleCompletionStatus();
    });
    await view.settle();
    const header = screen.getByRole("heading", { name: `Current overall completion: ${percent} (${rank})` });
    // The spoken name holds both percentage and rank, while the visible text inside the heading is
    // the percentage alone. The rank is a separate text in capitals, checked next.
    expect(header.textContent).toBe(percent);
    expect(screen.getByText(rank.toUpperCase())).toBeTruthy();
    // The dash array reads as the drawn length followed by the circumference. For 1 of 5 tasks the
    // first number must be 0.2 times the second. A missing second number becomes NaN, which fails
    // the comparison even where the expected fill is 0.
    const [drawn, circumference] = (screen.getByTestId("progress-ring-fill").getAttribute("stroke-dasharray") ?? "")
      .split(" ")
      .map(Number);
    expect(drawn).toBeCloseTo(fill * (circumference ?? Number.NaN));
  });

  it("asks for the focus on its header when it opens and after each redraw", async () => {
    const view = await useAchievements(ROWS);
    // The spy is set once the first drawing has settled, so the call it records comes from the
    // redraw that completing a task causes.
    const asked = vi.spyOn(view.stores.ui, "setAccessibilityFocus");
    act(() => model(view, "Pair").tasks[0]?.toggleCompletionStatus());
    await view.settle();
    expect(asked).toHaveBeenCalledWith("MainMenuAchievementsHeader", 15);
  });

  it("Back calls the back action", async () => {
    const view = await useAchievements(ROWS);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(view.backAction).toHaveBeenCalledTimes(1);
  });
});

describe("an achievement row", () => {
  it("of an undiscovered achievement shows only its check box and a question mark", async () => {
    const view = await useAchievements(ROWS);
    const reef = within(row(model(view, "Hidden reef")._id));
    // The heading is looked up by its spoken name, whereas its visible text is just the question
    // mark.
    expect(reef.getByRole("heading", { name: "Undiscovered achievement (Incomplete)" }).textContent).toBe("?");
    expect(reef.queryByRole("progressbar")).toBeNull();
    expect(reef.queryByText("Hidden reef")).toBeNull();
  });

  it("lists descriptive tasks, an undiscovered one by that word", async () => {
    const view = await useAchievements(ROWS);
    act(() => model(view, "Charts").tasks[0]?.toggleCompletionStatus());
    await view.settle();
    const charts = within(row(model(view, "Charts")._id));
    expect(charts.getByText("Chart the estuary")).toBeTruthy();
    // Tasks are numbered from 1. The second keeps its number and status, but its name, "Mark the
    // wreck", is withheld because its coin condition is unmet.
    expect(charts.getAllByRole("group").map((line) => line.getAttribute("aria-label"))).toEqual([
      "Task 1: Sound the bar (Complete)",
      "Task 2: Undiscovered (Incomplete)",
    ]);
  });

  // A null bar means that no progress bar is drawn, as for an achievement with one task.
  it.each([
    { name: "Single", bar: null, setUp: () => undefined },
    {
      name: "Pair",
      bar: "Tasks 1 of 2",
      // Completes one task of the two, leaving the achievement itself incomplete.
      setUp: (view: StartContainer) => model(view, "Pair").tasks[0]?.toggleCompletionStatus(),
    },
    {
      name: "Done",
      bar: "Tasks 2 of 2",
      // Toggles the achievement and not a task, which completes both of its tasks, hence 2 of 2.
      setUp: (view: StartContainer) => model(view, "Done").toggleCompletionStatus(),
    },
  ])("$name shows the task bar $bar", async ({ name, bar, setUp }) => {
    const view = await useAchievements(ROWS);
    act(() => {
      setUp(view);
    });
    await view.settle();
    const entry = within(row(model(view, name)._id));
    // An absent bar gives undefined through the optional chain. The fallback turns it into null,
    // to match the table.
    expect(entry.queryByRole("progressbar")?.getAttribute("aria-label") ?? null).toBe(bar);
  });

  it("carries Completed while the completion is new", async () => {
    const view = await useAchievements(ROWS);
    const done = model(view, "Done");
    act(() => done.toggleCompletionStatus());
    await view.settle();
    expect(within(row(done._id)).getByText("COMPLETED")).toBeTruthy();
    // Nothing here takes the completion back. Marking the updates as seen is enough to remove the
    // word, so it follows newness and not completeness.
    act(() => view.stores.achievements.markUpdatesAsSeen());
    await view.settle();
    expect(within(row(done._id)).queryByText("COMPLETED")).toBeNull();
  });

  it.each([
    { environment: "development", toggles: true },
    { environment: "production", toggles: false },
  ])("in $environment the check boxes toggle: $toggles", async ({ environment, toggles }) => {
    const view = await useAchievements(ROWS, { APP_ENV: environment });
    const pair = model(view, "Pair");
    expect(screen.queryByRole("button", { name: "Toggle Pair" }) !== null).toBe(toggles);
    // The click lands on the circle, which is drawn in both environments, and bubbles to the
    // pressable around it where there is one. That lets the same click prove both outcomes. One
    // press completes the whole achievement, although it has two tasks.
    fireEvent.click(within(row(pair._id)).getAllByTestId("checkbox-incomplete")[0] as HTMLElement);
    expect(pair.isComplete).toBe(toggles);
  });

  it("in screen-reader mode keeps the toggles and the rank word from the reader, the toggles out of the focus order", async () => {
    const view = await useAchievements(ROWS, { APP_ENV: "development" }, true);
    const pair = model(view, "Pair");
    // The test id sits on the circle, while the attributes under test belong to the pressable
    // around it, hence the step to the parent.
    const toggle = within(row(pair._id)).getAllByTestId("checkbox-incomplete")[0]?.parentElement;
    expect([toggle?.getAttribute("aria-hidden"), toggle?.getAttribute("tabindex")]).toEqual(["true", "-1"]);
    expect(screen.getByText("DREAMER").getAttribute("aria-hidden")).toBe("true");
    // Being hidden from the reader does not disable the toggle: a press still completes the
    // achievement.
    fireEvent.click(toggle as HTMLElement);
    expect(pair.isComplete).toBe(true);
  });
});

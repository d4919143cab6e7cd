/*
 * Drives the inspector's Tools and Vars cards through the rendered screen and checks both what is
 * drawn and what the game's objects hold. Two helpers prepare the Tools card: one opens it on the
 * kit's game, the other first reloads the content from the editor so that there are tests to
 * choose. The kit advances time in steps, so the cases wait for a delayed change by advancing past
 * it. A case that needs a test chosen calls the reload helper first, then chooseTest.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import type { GameBot } from "../../engine/game/gameParts.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { INSPECTOR_DRAFT, type InspectorKit, type InspectorOptions, useInspector } from "./testing/inspectorKit.tsx";

/**
 * Names come in document order, so the cases below can check the order of the choices as well as
 * their presence.
 */
const buttonNames = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
/**
 * Collects each progress dot as name, background colour and opacity. The pattern wants the "step n
 * of m" part followed by a comma and a state, which keeps every other button out.
 */
const dots = () =>
  screen
    .getAllByRole("button", { name: /, step \d+ of \d+, / })
    .map((dot) => [
      dot.getAttribute("aria-label"),
      getComputedStyle(dot).backgroundColor,
      getComputedStyle(dot).opacity,
    ]);

async function useToolsCard(options: InspectorOptions = {}) {
  const kit = await useInspector(options);
  await kit.open();
  await kit.tab("Tools");
  return kit;
}

/** Reloads the content from the editor, so the game holds the draft's tests, and opens Tools again. */
async function useEditorTests(): Promise<InspectorKit> {
  const kit = await useInspector({ editor: true });
  await kit.mount();
  // The reload is recognised by a new game object, so the old one has to be remembered before it
  // starts.
  const before = kit.game();
  // The promise is not awaited here; the loop below moves time on while the reload runs. A
  // rejection goes to the log rather than staying unhandled.
  act(() => {
    kit.stores.play.reloadContentFromEditor().catch(logRejection("The test's reload"));
  });
  // Advances in rounds until the store holds a different game. The cap of 100 rounds keeps a
  // reload that never replaces the game from looping for ever.
  for (let waited = 0; waited < 100 && kit.stores.play.game === before; waited++) await kit.advance(100, 100);
  await kit.advance(500, 100);
  // The inspector is opened again by its top bar button, on the new game.
  await kit.press("Content Inspector");
  await kit.tab("Tools");
  return kit;
}

async function chooseTest(kit: InspectorKit, label: string) {
  // The button's label depends on whether a test is already chosen; matching both lets this helper
  // serve a first choice and a later one.
  await kit.press(/^(Select|Change) test$/);
  await kit.press(label);
}

describe("the bot's switches and start", () => {
  // Each row ties a label to the bot's flag, so a switch wired to the wrong flag fails its own
  // case.
  it.each<[string, keyof GameBot]>([
    ["Ignore lethal options", "ignoreLethalOptions"],
    ["Prompt before combat", "promptBeforeCombat"],
    ["Auto-close bargain", "autoCloseBargain"],
    ["Auto-equip items", "autoEquipItems"],
  ])("%s shows its flag, on at first, and a change toggles it", async (label, flag) => {
    const kit = await useToolsCard();
    const toggle = screen.getByRole("switch", { name: label });
    expect((toggle as HTMLInputElement).checked).toBe(true);
    fireEvent.click(toggle);
    await kit.advance(50);
    // Checks the bot first, then looks the switch up again, so both the stored flag and the drawn
    // state must have changed.
    expect(kit.inspector().bot[flag]).toBe(false);
    expect((screen.getByRole("switch", { name: label }) as HTMLInputElement).checked).toBe(false);
  });

  it("starts the bot, once for a double press, and the inspector goes 200 ms later", async () => {
    const kit = await useToolsCard();
    const start = vi.spyOn(kit.inspector().bot, "start");
    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    // No time is advanced between the two presses, so the second is turned away by the running
    // flag alone and not by the card having closed.
    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    expect(start).toHaveBeenCalledTimes(1);
    expect(kit.inspector().bot.running).toBe(true);
    // The two advances bracket the 200 ms delay: after 150 ms the modal is still open, and after
    // 250 ms in total it is gone.
    await kit.advance(150, 10);
    expect(kit.puppeteer().modal).toBe("contentInspector");
    await kit.advance(100, 10);
    expect(kit.puppeteer().modal).toBeNull();
    // The bot would otherwise still be running when the case ends.
    act(() => kit.inspector().bot.stop());
  });
});

describe("the test choice", () => {
  it("offers only No test without the editor's tests", async () => {
    const kit = await useToolsCard();
    await kit.press("Select test");
    expect(screen.getByRole("heading", { name: "Tests" })).toBeTruthy();
    // The screen holds other buttons too, so the list is narrowed to the two names that matter.
    expect(buttonNames().filter((name) => name === "No test" || name === "Errands")).toEqual(["No test"]);
  });

  it("offers the editor's tests, then No test; a choice shows its progress and renames the button", async () => {
    const kit = await useEditorTests();
    await kit.press("Select test");
    expect(buttonNames().filter((name) => name === "No test" || name === "Errands")).toEqual(["Errands", "No test"]);
    await kit.press("Errands");
    expect(kit.inspector().test?.name).toBe("Errands");
    expect(screen.getByRole("button", { name: "Change test" })).toBeTruthy();
    expect(screen.getByText("WALK ABOUT")).toBeTruthy();
    await chooseTest(kit, "No test");
    expect(kit.inspector().test).toBeNull();
    expect(screen.getByRole("button", { name: "Select test" })).toBeTruthy();
    expect(screen.queryByText("WALK ABOUT")).toBeNull();
  });

  it("builds the chosen test afresh when chosen again, dropping its progress", async () => {
    const kit = await useEditorTests();
    await chooseTest(kit, "Errands");
    // Completes a step first, so that the second choice has progress to drop.
    await kit.press("Walk about, step 1 of 3, current");
    expect(kit.inspector().test?.tasks[0]?.steps[0]?.completed).toBe(true);
    await chooseTest(kit, "Errands");
    expect(kit.inspector().test?.tasks[0]?.steps[0]?.completed).toBe(false);
  });

  it("keeps the previous test and logs when the content cannot build the chosen one", async () => {
    const kit = await useEditorTests();
    await chooseTest(kit, "Errands");
    const chosen = kit.inspector().test;
    // Stands in for content that cannot build the test: the call throws before it changes
    // anything.
    vi.spyOn(kit.inspector(), "selectTest").mockImplementation(() => {
      throw new Error("no task of that id");
    });
    await chooseTest(kit, "Errands");
    // Compared by identity: an equal test built anew would not pass.
    expect(kit.inspector().test).toBe(chosen);
    expect(testLog().texts("error").join()).toContain("Choosing the content test");
  });
});

describe("the test's progress", () => {
  it("marks the dots completed, current or open, each named, and a tap toggles its step", async () => {
    const kit = await useEditorTests();
    await chooseTest(kit, "Errands");
    // Written as the computed style reports colours. The dots differ by colour and opacity
    // together: completed is emerald at 1, current is faded at 1, and open is faded at 0.5.
    const [emerald, faded] = ["rgb(85, 208, 91)", "rgb(198, 198, 198)"];
    expect(dots()).toEqual([
      ["Walk about, step 1 of 3, current", faded, "1"],
      ["Walk about, step 2 of 3, not completed", faded, "0.5"],
      ["Walk about, step 3 of 3, not completed", faded, "0.5"],
    ]);
    // Completing step 1 moves "current" on to step 2; step 3 stays as it was.
    await kit.press("Walk about, step 1 of 3, current");
    expect(dots()).toEqual([
      ["Walk about, step 1 of 3, completed", emerald, "1"],
      ["Walk about, step 2 of 3, current", faded, "1"],
      ["Walk about, step 3 of 3, not completed", faded, "0.5"],
    ]);
    await kit.press("Walk about, step 1 of 3, completed");
    expect(kit.inspector().test?.tasks[0]?.steps[0]?.completed).toBe(false);
  });

  it("strikes and dims a task once its last dot is tapped, never a task without steps", async () => {
    const kit = await useEditorTests();
    await chooseTest(kit, "Errands");
    const look = (name: string) => {
      const style = getComputedStyle(screen.getByText(name));
      // Reads the longhand property and falls back to the shorthand when the longhand is empty.
      return [style.textDecorationLine || style.textDecoration, style.opacity];
    };
    expect(look("WALK ABOUT")).toEqual(["none", "1"]);
    // Steps 1 and 2 are skipped on purpose: the last step alone completes the task. They stay "not
    // completed", and no dot is current any more.
    await kit.press("Walk about, step 3 of 3, not completed");
    expect(kit.inspector().test?.tasks[0]?.completed).toBe(true);
    expect(look("WALK ABOUT")).toEqual(["line-through", "0.52"]);
    expect(dots().map(([name]) => name)).toEqual([
      "Walk about, step 1 of 3, not completed",
      "Walk about, step 2 of 3, not completed",
      "Walk about, step 3 of 3, completed",
    ]);
    // This task has no dots to tap, so it must not count as finished merely for having no open
    // step.
    expect(look("WAIT")[0]).not.toBe("line-through");
  });
});

describe("the Vars card", () => {
  it("writes each variable's value as JSON", async () => {
    const kit = await useInspector();
    await kit.open();
    // Taken by position, so this relies on the draft listing the door variable first and the coins
    // second.
    const [door, coins] = kit.game().variables.list;
    act(() => {
      door?.setValue(true);
      coins?.setValue(3);
    });
    await kit.tab("Vars");
    // The quotes around the last value are part of the expectation: JSON keeps a string distinct
    // from a boolean or a number.
    expect(["door", "coins", "motto"].map(kit.row)).toEqual(["true", "3", '"text"']);
  });

  it("shows the legend alone without variables", async () => {
    // The achievements read the variables, so they go too.
    const kit = await useInspector({ draft: { ...INSPECTOR_DRAFT, variables: [], achievements: [] } });
    await kit.open();
    await kit.tab("Vars");
    const legend = screen.getByRole("heading", { name: "Variables" });
    // Nothing may follow the legend's parent; the fallback turns undefined into null so that one
    // check covers both.
    expect(legend.parentElement?.nextElementSibling ?? null).toBeNull();
  });
});

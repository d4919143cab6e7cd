/*
 * Checks how opponent cards are placed, stacked, labelled and moved, and how the combat screen
 * changes in cinematic mode. The placement rules are pure functions tested by tables. The rest
 * runs a real fight through the combat kit and compares the cards, labels and logged warnings with
 * the state of its opponents.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { Combat } from "./Combat.tsx";
import { PIT, useCombatScreen } from "./combatScreenKit.tsx";
import { calculateColumnPosition, displayRow, getAccessibilityLabel, stackingLevel } from "./opponentCard.ts";
import { preTurnDelayOf } from "./useOpponentMotion.ts";

const WIDTH = 400;
/**
 * The width of one column when `n` cards share a row, after a distance is taken off each side.
 */
const w = (n: number) => (WIDTH - 2 * variables.distance) / n;

describe("a card's place", () => {
  // Even counts alternate right and left of the centre, starting half a column out. Odd counts put
  // the first card in the centre, fill the right side, then the left: of five cards, index 2 is at
  // two columns right and index 3 at -(3 - 3 + 1), one column left.
  it.each([
    [1, [0]],
    [2, [w(2) / 2, -w(2) / 2]],
    [3, [0, w(3), -w(3)]],
    [4, [w(4) / 2, -w(4) / 2, (3 * w(4)) / 2, (-3 * w(4)) / 2]],
    [5, [0, w(5), 2 * w(5), -w(5), -2 * w(5)]],
  ])("among %i cards of a row", (count, offsets) => {
    const placed = Array.from({ length: count }, (_, index) => calculateColumnPosition(count, index, WIDTH));
    for (const [index, offset] of placed.entries()) expect(offset).toBeCloseTo(offsets[index]);
  });

  it.each([
    [0, 0],
    [-1, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ])("%i rows beyond the player is display row %i", (beyond, row) => {
    // The player stands on row 2, so -1 is an opponent on row 1, which counts as 0, and 5 is one
    // on row 7, which is capped at 3.
    expect(displayRow(2 + beyond, 2)).toBe(row);
  });

  // Being targeted outranks acting, and acting outranks the row. Among waiting cards, row 1 comes
  // first and row 3 last, while row 0 shares level 2 with row 2.
  it.each([
    [{ isTargeted: true, isOnCooldown: false }, 3, 5],
    [{ isTargeted: false, isOnCooldown: false }, 3, 4],
    [{ isTargeted: false, isOnCooldown: true }, 1, 3],
    [{ isTargeted: false, isOnCooldown: true }, 3, 1],
    [{ isTargeted: false, isOnCooldown: true }, 2, 2],
    [{ isTargeted: false, isOnCooldown: true }, 0, 2],
  ])("%o on display row %i stacks at %i", (opponent, row, level) => {
    expect(stackingLevel(opponent, row)).toBe(level);
  });
});

describe("a card's spoken label", () => {
  it("names a living opponent's state, and a targeted one's effects", async () => {
    const kit = await useCombatScreen();
    await kit.showCombat(<Combat />);
    const fight = await kit.engage([PIT.tarred, PIT.stout]);
    const [tarred, stout] = fight.opponents;
    const { actor } = tarred;
    expect(getAccessibilityLabel(tarred)).toBe(
      [
        "Tarred Dockhand.",
        "Distance from you: 1.",
        `Health: ${actor.health} of ${actor.maxHealth}.`,
        `Protection: ${actor.protection}.`,
        `Actions: ${tarred.maxActionPoints}.`,
        `Advantage: 0 of ${tarred.maxAdvantagePoints}.`,
        "Effects: None",
      ].join("\n"),
    );
    await kit.untilPlayerCanAct();
    act(() => {
      fight.player.selectTargetById(stout.id);
      stout.actor.effects.addEffect("bleeding");
    });
    // The selected suffix follows the name's full stop, which explains the odd ".,". The stance's
    // effect is listed before the bleeding added above, and the lines between are left unchecked.
    expect(getAccessibilityLabel(stout)).toMatch(
      /^Stout Dockhand\., selected\.\n[\s\S]*\nEffects: defensive,bleeding$/,
    );
    act(() => tarred.actor.changeHealth(-10_000));
    expect(getAccessibilityLabel(tarred)).toBe("Tarred Dockhand (Defeated).");
    // A defeated opponent's card remains on screen as a button, but a disabled one.
    expect(screen.getByRole("button", { name: "Tarred Dockhand (Defeated)." }).getAttribute("aria-disabled")).toBe(
      "true",
    );
  });

  it("for a portrait the content lacks, draws no picture and warns once", async () => {
    const kit = await useCombatScreen();
    // Drops whatever was logged during setup, so that only warnings from this fight are counted.
    testLog().clear();
    await kit.engage([PIT.ghost]);
    await kit.showCombat(<Combat />);
    await kit.advance(500);
    const warnings = testLog()
      .texts("warn")
      .filter((text) => text.includes("cannot be drawn"));
    // One for the card and one for all the timeline's markers, however often they redraw.
    expect(screen.getByTestId(/^opponent-/).querySelector("img")).toBeNull();
    // The opponent has at least six markers, one real turn and five projected, yet they add a
    // single warning because `Turn` remembers the failed lookup.
    expect(warnings).toHaveLength(2);
  });

  it("waits before acting as a behaviour would, also without one", async () => {
    const kit = await useCombatScreen();
    const fight = await kit.engage([PIT.tarred, PIT.drifter]);
    const [tarred, drifter] = fight.opponents;
    expect(drifter.behavior).toBeUndefined();
    // Without a behaviour the delay is worked out from the speed: a `speedMs` of 2000 would give
    // 300 + 500 = 800.
    expect(preTurnDelayOf(drifter)).toBe(300 + drifter.speedMs / 4);
    expect(preTurnDelayOf(tarred)).toBe(tarred.behavior?.preTurnDelay);
  });
});

describe("a card's move", () => {
  it("waits 250 ms after a row change, then shrinks and rises over 750 ms", async () => {
    const kit = await useCombatScreen();
    await kit.showCombat(<Combat />);
    const fight = await kit.engage([PIT.stout]);
    const [stout] = fight.opponents;
    // Reads the scale out of the inline transform. If there is none the result is NaN, which fails
    // each comparison below.
    const scale = () =>
      Number(/scale\(([\d.]+)\)/.exec(screen.getByTestId(`opponent-${stout.id}`).style.transform)?.[1]);
    expect(scale()).toBe(1);
    act(() => stout.changeRow(2));
    await kit.advance(200);
    expect(scale()).toBe(1);
    // The toolkit waits out an animation's delay on the page's own timers, which this kit leaves real.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // Lands about halfway through the 750 ms move, so the scale must lie strictly between its two
    // ends. The next 400 ms go past the end, where it rests at 0.75.
    await kit.advance(400);
    expect(scale()).toBeLessThan(1);
    expect(scale()).toBeGreaterThan(0.75);
    await kit.advance(400);
    expect(scale()).toBeCloseTo(0.75);
  });
});

describe("the screen in cinematic mode", () => {
  it("has no timeline and keeps five distances free under its column", async () => {
    const kit = await useCombatScreen();
    // Switched on before the first render, so the screen is drawn in this mode from the start.
    await act(() => kit.stores.settings.changeSetting("cinematicModeEnabled", true));
    await kit.showCombat(<Combat />);
    await kit.engage([PIT.stout]);
    expect(screen.queryByText("Turn Timeline")).toBeNull();
    const column = screen.getByTestId("opponents").parentElement as HTMLElement;
    // Takes the inline padding if there is one and the computed style otherwise, so the check does
    // not depend on how the style reaches the element.
    expect(column.style.paddingBottom || getComputedStyle(column).paddingBottom).toBe(`${5 * variables.distance}px`);
  });
});

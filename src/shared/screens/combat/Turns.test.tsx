/*
 * Checks the turn timeline, the "Your turn" notice and the back key during a fight. Apart from the
 * table for `markerLook`, the tests render real views through the combat kit, start a fight
 * against the pit's NPCs, move the kit's clocks on and read the resulting DOM. Several look
 * elements up by climbing from a text to its parents, so they depend on how deeply the views nest.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { animationDriver } from "../../../platform/animation.ts";
import { useBackButton } from "../../../platform/testing/index.ts";
import { ref } from "../../engine/testing/contentFixture.ts";
import { TopBar } from "../ingame/TopBar.tsx";
import { Combat } from "./Combat.tsx";
import { PIT, useCombatScreen } from "./combatScreenKit.tsx";
import { markerLook } from "./Turn.tsx";
import { TurnNotice } from "./TurnNotice.tsx";
import { markerSize } from "./timeline.ts";

/** The markers' texts in the order drawn: initials, "You", or nothing for a portrait. */
const markerTexts = () => screen.getAllByText(/^(You|SD|TD|RT)$/).map((marker) => marker.textContent);

describe("the turn timeline", () => {
  // Six is one real turn plus five projected ones. Once the second opponent dies, its projections
  // go and its single real marker stays, hence the count of 1.
  it("draws each participant's turns and five projected ones, none for the dead or those at their limit", async () => {
    const kit = await useCombatScreen();
    await kit.showCombat(<Combat />);
    const fight = await kit.engage([PIT.stout, PIT.twinA]);
    const count = (text: string) => markerTexts().filter((marker) => marker === text).length;
    expect([count("You"), count("SD"), count("RT")]).toEqual([6, 6, 6]);
    act(() => fight.opponents[1].actor.changeHealth(-10_000));
    await kit.advance(100);
    expect(count("RT")).toBe(1);
  });

  it("lowers each row a third of a marker, rounded down", async () => {
    const kit = await useCombatScreen();
    await kit.showCombat(<Combat />);
    await kit.engage([PIT.stout]);
    // The text's parent is the marker itself, which carries `top`. The first participant has
    // offset 0 and the second a third of a marker, which `Turn` rounds down.
    const row = (text: string) => (screen.getAllByText(text)[0].parentElement as HTMLElement).style.top;
    expect([row("You"), row("SD")]).toEqual(["0px", `${Math.floor(markerSize / 3)}px`]);
  });

  // The columns are the case's name, the turn's flags, whether its participant is targeted, the
  // expected level and the expected background. An undefined background is left unchecked.
  it.each([
    ["passed", { hasPassed: true, isPlayer: false, isCurrent: false }, false, 0, "#000000"],
    ["the player's", { hasPassed: false, isPlayer: true, isCurrent: false }, true, 2, undefined],
    ["a targeted opponent's", { hasPassed: false, isPlayer: false, isCurrent: false }, true, 4, "#222222"],
    ["a targeted opponent's passed", { hasPassed: true, isPlayer: false, isCurrent: false }, true, 0, "#000000"],
    ["the current", { hasPassed: false, isPlayer: false, isCurrent: true }, true, 3, "#222222"],
    ["any other", { hasPassed: false, isPlayer: false, isCurrent: false }, false, 1, undefined],
  ] as const)("marks %s turn", (_case, turn, targeted, level, background) => {
    // A bare object will do for a turn here, since `markerLook` reads just these three flags.
    const look = markerLook(turn as Parameters<typeof markerLook>[0], targeted);
    expect(look.zIndex).toBe(level);
    if (background?.startsWith("#")) expect(look.style.backgroundColor).toBe(background);
  });

  it("slides with the fight's timeline position without drawing itself again", async () => {
    const kit = await useCombatScreen();
    await kit.showCombat(<Combat />);
    const fight = await kit.engage([PIT.stout]);
    // Climbs from the text to its marker and from there to the strip that holds all the rows.
    const strip = screen.getAllByText("You")[0].parentElement?.parentElement as HTMLElement;
    // Sets the position directly rather than waiting for the fight to reach it. The strip moves by
    // -position / `DIVIDER`, so 1500 giving -100px holds only while the divider is 15.
    act(() => animationDriver().setValue(fight.timelinePosition, 1500));
    await kit.advance(20);
    expect(strip.style.transform).toContain("translateX(-100px)");
  });
});

describe("the turn notice", () => {
  it("slides in on the player's turn only, not at mount nor on an opponent's turn", async () => {
    const kit = await useCombatScreen();
    // Putting the opponent in the custom turn order gives the test an opponent's turn to observe
    // before the player's.
    const fight = await kit.engage([PIT.stout], { customTurnOrder: [ref(PIT.stout)] });
    await kit.showCombat(<TurnNotice />);
    const layer = () => screen.getByText("Your turn").parentElement?.parentElement?.parentElement as HTMLElement;
    const opacity = () => Number(layer().style.opacity);
    expect(opacity()).toBe(0);
    // Runs after the notice is mounted, so that its reaction sees the turn change. The promise is
    // not awaited, and a rejection is swallowed so that it cannot surface as an unhandled one.
    act(() => {
      fight.init().catch(() => {});
    });
    await kit.advance(200);
    expect(fight.currentTurn?.participant).toBe(fight.opponents[0]);
    expect(opacity()).toBe(0);
    await kit.untilPlayerCanAct();
    await kit.advance(200);
    // The springs may still be under way after 200 ms, so this asks only for a clearly visible
    // layer, not for full opacity.
    expect(opacity()).toBeGreaterThan(0.3);
  });
});

describe("the back key in a fight", () => {
  it("opens the main menu after a death in a fight, whose ended fight the game keeps", async () => {
    const back = useBackButton();
    const kit = await useCombatScreen();
    await kit.show(<TopBar />);
    const fight = await kit.engage([PIT.stout]);
    // While the fight is on, the key press is consumed but does not lead to the start state. The
    // same press after the death does, although `combat` still holds the ended fight.
    expect(back.press()).toBe(true);
    expect(kit.stores.ui.state).not.toBe("start");
    act(() => fight.player.actor.changeHealth(-10_000));
    await kit.advance(2000);
    expect(kit.game().combat).toBe(fight);
    back.press();
    expect(kit.stores.ui.state).toBe("start");
  });
});

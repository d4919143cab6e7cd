import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pinChances } from "../../engine/combat/testing/pinChances.ts";
import { Combat } from "./Combat.tsx";
import { PIT, useCombatScreen } from "./combatScreenKit.tsx";

describe("the combat screen", () => {
  it("plays a fight to its end through the player's buttons and empties", async () => {
    const kit = await useCombatScreen();
    await kit.showCombat(<Combat />);
    const fight = await kit.engage([PIT.tarred]);
    act(() => {
      pinChances(fight.player.actor);
    });
    for (let turn = 0; turn < 40 && fight.engaged; turn++) {
      await kit.untilPlayerCanAct();
      fireEvent.click(screen.getAllByRole("button", { name: /^Attack\n/ })[0]);
      await kit.advance(500);
    }
    expect(fight.engaged).toBe(false);
    expect(screen.queryByTestId("combat-frame")).toBeNull();
  });
});

/*
 * Drives the player's panel by clicks and checks what it tells assistive technology and what the
 * participant holds afterwards. usePanel mounts it with the wanted gear, and kit.advance moves
 * time on after a press so that the action can run before the expectations read the result.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import { pick } from "../character/cardsTestKit.tsx";
import { ARMS, usePanel } from "./playerPanelKit.tsx";

describe("the player's panel", () => {
  it.each([false, true])("speaks the points as one group and both bars (screen reader %s)", async (screenReader) => {
    const { kit, player } = await usePanel({ screenReader });
    const { health, maxHealth } = player.actor;
    const max = player.maxActionPoints;
    expect([
      screen.getByRole("group", { name: /^Your action points:/ }).getAttribute("aria-label"),
      ...screen.getAllByRole("progressbar").map((bar) => bar.getAttribute("aria-label")),
    ]).toEqual([
      `Your action points: ${max} of ${max}`,
      `Your health: ${health} of ${maxHealth}`,
      "Your advantage: 0 of 5000",
    ]);
    // One attack costs one point, so the group's label must fall from max to max - 1.
    fireEvent.click(screen.getAllByRole("button", { name: /^Attack\n/ })[0]);
    await kit.advance(20);
    expect(screen.getByRole("group", { name: /^Your action points:/ }).getAttribute("aria-label")).toBe(
      `Your action points: ${max - 1} of ${max}`,
    );
  });

  it("reports itself disabled while the player is on cooldown", async () => {
    const { kit } = await usePanel();
    // The query includes hidden elements, then climbs to an ancestor marked disabled; null
    // therefore means the panel is enabled.
    const panel = () =>
      screen.getByRole("group", { name: /^Your action points:/, hidden: true }).closest("[aria-disabled='true']");
    expect(panel()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "End turn" }));
    await kit.advance(20);
    expect(panel()?.getAttribute("role")).toBe("group");
  });

  it("logs a failing equip, spends its point and leaves nothing busy", async () => {
    const { kit, player } = await usePanel({ wear: [[ARMS.sword, 0]], carry: [ARMS.dagger] });
    // Only equipItem is replaced, so the rest of the equip action runs as usual up to the throw.
    vi.spyOn(player.actor.inventory, "equipItem").mockImplementation(() => {
      throw new Error("the strap broke");
    });
    const points = player.actionPoints;
    fireEvent.click(screen.getByRole("button", { name: "Unarmed (Press to equip another item)" }));
    await kit.advance(400, 50);
    await pick(kit, "weapon", "Dagger");
    // Clearing here leaves only entries written from the Equip press onwards to be matched.
    testLog().clear();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Equip" }));
    });
    await kit.advance(400, 50);
    expect(
      testLog()
        .texts("error")
        .some((text) => text.includes("the strap broke")),
    ).toBe(true);
    // The point stays spent despite the failure, and the player must be able to act again.
    expect([player.actionPoints, player.isPerformingAction, player.canPerformAction]).toEqual([
      points - 1,
      false,
      true,
    ]);
  });
});

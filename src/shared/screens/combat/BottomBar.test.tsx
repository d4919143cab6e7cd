/*
 * Presses the combat bottom bar's controls in a running fight and checks what reaches the player:
 * points, advantage, rows, stance and turn. Each test builds its own fight with `usePanel`, sets
 * the state it needs, presses, and then advances the kit's clock before reading the result. The
 * tables of commands and conditions are multiplied into one case per pair, so a new entry in
 * either is tested against the whole of the other. The last tests make a command reject and check
 * that the player can act again.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import { Text } from "../../ui/Text.tsx";
import { ARMS, longPress, usePanel } from "./playerPanelKit.tsx";

/** A control by the start of its name, also while the controls are away. */
const named = (start: string) => screen.getByRole("button", { name: new RegExp(`^${start}`), hidden: true });

describe("the bottom bar's moves", () => {
  // Moving away needs 1000 advantage, so 999 and 1000 mark the border. The rows with 5000 rule out
  // the cost, leaving the confined space, the distance or the occupied row as the only reason for
  // a disabled move.
  it.each([
    ["999 advantage", { rows: [2] }, 999, false, true],
    ["1000 advantage", { rows: [2] }, 1000, true, true],
    ["a confined space", { rows: [2], options: { isConfinedSpace: true } }, 5000, false, true],
    ["an opponent 4 rows away", { rows: [1, 2], far: 4 }, 5000, false, true],
    ["the next row occupied", { rows: [1] }, 5000, true, false],
  ] as const)("with %s enable away %s and forward %s", async (_case, setup, advantage, away, forward) => {
    const { kit, fight, player } = await usePanel(setup);
    act(() => {
      player.addAdvantagePoints(advantage);
      // Only one row of the table has `far`; the `in` check also lets TypeScript read it from the
      // union.
      if ("far" in setup) for (const opponent of fight.opponents) opponent.changeRow(setup.far);
    });
    await kit.advance(20);
    // Availability is read from the spoken label, since the button stays pressable when its
    // command is disabled.
    const unavailable = (button: HTMLElement) => button.getAttribute("aria-label")?.includes("(Unavailable)");
    expect([!unavailable(named("Move Away")), !unavailable(named("Move Forward"))]).toEqual([away, forward]);
  });

  it("speaks a disabled move with its cost, and opens its card on a long press", async () => {
    const { kit } = await usePanel({ rows: [2] });
    const away = named("Move Away");
    expect(away.getAttribute("aria-label")).toBe("Move Away(Unavailable)\nCost: 1 action,1000 advantage");
    await longPress(away);
    expect(kit.stores.ui.popoverVisible).toBe(true);
  });

  it.each([
    ["forward", "Move Forward", 0, 1],
    ["away", "Move Away", 1000, 3],
  ] as const)("moving %s costs one point and its advantage", async (_case, name, advantageCost, row) => {
    const { kit, fight, player } = await usePanel({ rows: [2] });
    act(() => player.addAdvantagePoints(2000));
    // Fixes the starting row, so that the expected distances of 1 and 3 are one step either side
    // of 2.
    act(() => player.changeRow(0));
    const points = player.actionPoints;
    // Pressed twice on purpose: 2000 advantage would pay for two moves away, so 1000 left and a
    // single point spent show that the second press did nothing.
    fireEvent.click(named(name));
    fireEvent.click(named(name));
    await kit.advance(2000);
    const distance = Math.abs(fight.opponents[0].row - player.row);
    expect([player.actionPoints, player.advantagePoints, distance]).toEqual([points - 1, 2000 - advantageCost, row]);
  });
});

describe("stances", () => {
  it.each([
    ["with points to spare, the turn goes on", 2, false],
    ["with the last point, the turn passes", 1, true],
  ] as const)("cost one point and close the sheet: %s", async (_case, pointsBefore, passes) => {
    const { kit, fight, player } = await usePanel();
    // Spends all points but `pointsBefore`; with 3 points and a `pointsBefore` of 1 it spends 2.
    act(() => player.spendActionPoint(player.actionPoints - pointsBefore));
    // The spy still calls the real method, so the turn does pass while being counted.
    const rotate = vi.spyOn(fight, "rotateTurn");
    fireEvent.click(named("Apply Combat Stance"));
    await kit.advance(400, 50);
    expect(screen.getByText("Activate Stance")).toBeTruthy();
    // The first line of the spoken label is the title; cost and description follow after line
    // breaks.
    const names = ["Aggressive", "Defensive"].map((id) => named(id).getAttribute("aria-label")?.split("\n")[0]);
    expect(names).toEqual(["Aggressive", "Defensive"]);
    fireEvent.click(named("Aggressive"));
    await kit.advance(50);
    // The point is gone soon after the press, while the stance, the turn and the closed sheet are
    // checked only after the longer wait below.
    expect(player.actionPoints).toBe(pointsBefore - 1);
    await kit.advance(550, 50);
    expect([player.stanceId, rotate.mock.calls.length]).toEqual(["aggressive", passes ? 1 : 0]);
    expect(screen.queryByText("Activate Stance")).toBeNull();
  });

  it("mark only the active stance, and take the active one again", async () => {
    const { kit, player } = await usePanel();
    act(() => {
      // Not awaited, and a rejection is dropped here; a stance that failed to change would show up
      // in the titles checked below.
      player.changeStance("defensive", false).catch(() => {});
    });
    fireEvent.click(named("Apply Combat Stance"));
    await kit.advance(400, 50);
    const titles = () => ["Aggressive", "Defensive"].map((id) => named(id).getAttribute("aria-label")?.split("\n")[0]);
    expect(titles()).toEqual(["Aggressive", "Defensive (active)"]);
    const points = player.actionPoints;
    fireEvent.click(named("Defensive"));
    await kit.advance(600, 50);
    // Taking the active stance again is not free: it costs a point like a change does.
    expect([player.actionPoints, player.stanceId]).toEqual([points - 1, "defensive"]);
  });
});

describe("End turn", () => {
  it("with points left ends the turn at once; the controls slide away and come back at the next turn", async () => {
    const { kit, player } = await usePanel();
    const controls = screen.getByTestId("player-controls");
    // Reads how far the controls are shifted from their inline style: "translateY(12.5px)" gives
    // 12.5, and no transform gives 0.
    const drop = () => Number(/translateY\((-?[\d.]+)px\)/.exec(controls.style.transform)?.[1] ?? 0);
    fireEvent.click(named("End turn"));
    // Checked before any time is advanced, so the points must drop within the press itself.
    expect(player.actionPoints).toBe(0);
    await kit.advance(100);
    expect([player.isOnCooldown, drop() > 0, controls.getAttribute("aria-hidden")]).toEqual([true, true, "true"]);
    await kit.untilPlayerCanAct();
    await kit.advance(2000);
    expect([player.actionPoints, Math.round(drop()), controls.getAttribute("aria-hidden")]).toEqual([
      player.maxActionPoints,
      0,
      null,
    ]);
  });

  it("slides the controls away when the last opponent falls, though points are left", async () => {
    const { kit, fight, player } = await usePanel();
    const controls = screen.getByTestId("player-controls");
    act(() => fight.opponents[0].takeDamage(10_000));
    await kit.advance(100);
    // Points above 0 show that the fight's end hid the controls, not a spent turn.
    expect([player.actionPoints > 0, controls.getAttribute("aria-hidden")]).toEqual([true, "true"]);
    expect(controls.style.transform).not.toBe("translateY(0px)");
  });
});

type Panel = Awaited<ReturnType<typeof usePanel>>;

/** What keeps the player from acting, imposed just before the press. */
const conditions = {
  busy: async ({ player }: Panel) => {
    runInAction(() => {
      player.isPerformingAction = true;
    });
  },
  "0 points": async ({ player }: Panel) => act(() => player.spendActionPoint(player.actionPoints)),
  "the opponent's turn": async ({ kit, player }: Panel) => {
    act(() => player.endTurn());
    await kit.advance(40);
  },
  "a popover open": async ({ kit }: Panel) => {
    // The popover's content and anchor do not matter; the commands only have to notice that one is
    // open.
    act(() => kit.stores.ui.openPopover(document.body, <Text>a card</Text>));
  },
} as const;

/** Each command: what opens its way while the player can act, and its press. */
const commands = {
  "move away": { press: () => fireEvent.click(named("Move Away")) },
  "move forward": { press: () => fireEvent.click(named("Move Forward")) },
  "stance button": { press: () => fireEvent.click(named("Apply Combat Stance")) },
  "stance card": {
    // Opens the sheet that holds the card. This has to come before the condition is imposed,
    // because the stance button is itself ignored under each of them.
    before: () => fireEvent.click(named("Apply Combat Stance")),
    press: () => fireEvent.click(named("Aggressive")),
  },
  "End turn": { press: () => fireEvent.click(named("End turn")) },
  attack: { press: () => fireEvent.click(named("Throw\n")) },
  action: { press: () => fireEvent.click(named("Parry")) },
  "change gear": { press: () => fireEvent.click(named("Round Shield")) },
} as const;

/**
 * Eight commands by four conditions give 32 cases. The cast restores the key types, as
 * `Object.keys` returns plain strings.
 */
const guardCases = Object.keys(commands).flatMap((command) =>
  Object.keys(conditions).map((condition) => [command, condition] as [keyof typeof commands, keyof typeof conditions]),
);

describe("every command", () => {
  it.each(guardCases)("%s is ignored with %s", async (command, condition) => {
    const panel = await usePanel({
      wear: [
        [ARMS.knife, 0],
        [ARMS.shield, 0],
      ],
      carry: [ARMS.dagger],
      rows: [2],
    });
    const { kit, fight, player } = panel;
    // Enough advantage to move away, so the condition under test is what stops the command and not
    // its price.
    act(() => player.addAdvantagePoints(5000));
    await kit.advance(20);
    const { before, press } = commands[command] as { before?: () => void; press: () => void };
    if (before) {
      before();
      await kit.advance(400, 50);
    }
    await conditions[condition](panel);
    // The spies come after the condition, since "the opponent's turn" calls `endTurn` itself and
    // would be counted.
    const spies = (
      ["performAction", "endTurn", "moveTowardsTargetAsAction", "moveAwayFromTargetAsAction", "changeStance"] as const
    ).map((name) => vi.spyOn(player, name));
    const state = () => [
      player.actionPoints,
      player.advantagePoints,
      player.row,
      fight.opponents[0].row,
      player.stanceId,
    ];
    // Taken after the condition too, so the comparison covers only what the press changes.
    const was = state();
    press();
    await kit.advance(50);
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    expect(state()).toEqual(was);
    // An ignored stance button leaves the sheet closed, while an ignored stance card leaves its
    // sheet open.
    expect(screen.queryByText("Activate Stance") !== null).toBe(command === "stance card");
    // No weapon group on screen means that the gear button opened no item list.
    expect(screen.queryByRole("button", { name: /^weapon \(/ })).toBeNull();
  });
});

describe("a failing command", () => {
  it.each([
    [
      "a combat action",
      "Parry",
      ({ player }: Panel) => {
        // Without a parry nothing is made to fail, and the check for a logged error below then
        // fails the test.
        const parry = player.combatActions.find((action) => action.id === "parry");
        if (parry) vi.spyOn(parry, "use").mockRejectedValue(new Error("the parry broke"));
      },
    ],
    [
      "a move",
      "Move Forward",
      ({ player }: Panel) => {
        // Breaks the movement itself and not `moveTowardsTargetAsAction`, so the code that spends
        // the point and clears the busy state is not replaced.
        vi.spyOn(player, "moveTowardsTarget").mockRejectedValue(new Error("the move broke"));
      },
    ],
  ] as const)("%s is logged and leaves nothing busy", async (_case, name, breakIt) => {
    const panel = await usePanel({
      wear: [
        [ARMS.knife, 0],
        [ARMS.shield, 0],
      ],
      rows: [2],
    });
    const { kit, player } = panel;
    act(() => player.addAdvantagePoints(5000));
    breakIt(panel);
    const points = player.actionPoints;
    // Drops what the setup logged, so an error found later comes from the press.
    testLog().clear();
    fireEvent.click(named(name));
    await kit.advance(600, 50);
    expect(
      testLog()
        .texts("error")
        .some((text) => text.includes("broke")),
    ).toBe(true);
    // The point spent on the failed command is not given back, but the player is free to act
    // again.
    expect([player.actionPoints, player.isPerformingAction, player.canPerformAction]).toEqual([
      points - 1,
      false,
      true,
    ]);
  });
});

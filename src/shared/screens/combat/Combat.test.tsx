/*
 * Plays real engine fights on the rendered `Combat` screen and checks what the player sees against
 * the engine's own state. `useShownFight` sets up a fight, watches its `init` and then shows the
 * screen; `usePlayerTurn` builds on it and waits until the player can act. From there the tests
 * click by accessible name and move time on with `kit.advance` before they read points, events or
 * labels. The order matters: options and spies must be in place before the screen first renders,
 * since its effect may start the fight at once.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import { Combat as EngineCombat } from "../../engine/combat/Combat.ts";
import { pinChances } from "../../engine/combat/testing/pinChances.ts";
import type { CombatOptions } from "../../engine/game/gameParts.ts";
import { ref } from "../../engine/testing/contentFixture.ts";
import { Text } from "../../ui/Text.tsx";
import { Combat } from "./Combat.tsx";
import { PIT, useCombatScreen } from "./combatScreenKit.tsx";
import { createCustomInitiativeDescription } from "./preCombatInformation.ts";

/**
 * A string name must match the button's whole accessible name, so a changed caption breaks the
 * queries that expect the button, while those that expect none would still pass.
 */
const OK = { name: "OK, got it!" };

/** A fight shown on the screen, its `init` watched from before the screen first sees it. */
async function useShownFight(
  keys: readonly string[],
  options: CombatOptions = {},
  kitOptions: Parameters<typeof useCombatScreen>[0] = {},
  automated = false,
) {
  const kit = await useCombatScreen(kitOptions);
  const fight = await kit.engage(keys, options);
  // Set before the screen renders, because the choice between notice and immediate start is made
  // in the screen's first effect. `runInAction` groups the write as a MobX action.
  if (automated) runInAction(() => (fight.automated = true));
  // The spy still calls the real `init`, so the fight does start; it only counts the calls.
  const init = vi.spyOn(fight, "init");
  await kit.showCombat(<Combat />);
  return { kit, fight, init };
}

describe("the start of a fight", () => {
  // Each row gives the options, whether the bot plays, and whether a notice is due. The last two
  // rows differ only in the confined space: with the bot playing, a custom turn order alone starts
  // the fight at once, but a confined space still brings up the notice.
  it.each([
    ["a plain fight", {}, false, false],
    ["a custom turn order", { customTurnOrder: ["player", ref(PIT.tarred)] }, false, true],
    ["a confined space", { isConfinedSpace: true }, false, true],
    ["a custom turn order the bot plays", { customTurnOrder: ["player"] }, true, false],
    ["a confined space the bot plays", { isConfinedSpace: true, customTurnOrder: ["player"] }, true, true],
  ] as const)("with %s shows the notice (%s, bot %s) or starts at once", async (_case, options, automated, notice) => {
    const { init } = await useShownFight([PIT.tarred], options, {}, automated);
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, so one line serves
    // both outcomes. With a notice due, `init` must still be at 0 calls, otherwise at 1.
    expect(screen.queryAllByRole("button", OK).length > 0).toBe(notice);
    expect(init).toHaveBeenCalledTimes(notice ? 0 : 1);
  });

  it.each([
    ["the button twice", ["button", "button"]],
    ["the overlay", ["overlay"]],
    ["the button and the overlay", ["button", "overlay"]],
  ] as const)("from the notice starts the fight once through %s", async (_case, presses) => {
    const { kit, init } = await useShownFight([PIT.tarred], { isConfinedSpace: true });
    for (const press of presses) {
      // Looked up afresh for each press, as the first one may already have removed the button. A
      // missing button gives `undefined` and the click is skipped; a missing backdrop makes
      // `getAllByTestId` throw.
      const target =
        press === "button" ? screen.queryAllByRole("button", OK)[0] : screen.getAllByTestId("card-modal-backdrop")[0];
      if (target) fireEvent.click(target);
    }
    // Gives the notice time to leave before its button is expected to be gone.
    await kit.advance(600);
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", OK)).toBeNull();
  });

  it("runs init once inside development double effects, once more for the next fight, and not after a death", async () => {
    // Spied on the prototype because the screen is shown before any fight exists, so there is no
    // instance to watch yet.
    const init = vi.spyOn(EngineCombat.prototype, "init");
    const kit = await useCombatScreen({ strict: true });
    await kit.showCombat(<Combat />);
    const fight = await kit.engage([PIT.tarred]);
    await kit.advance(100);
    // `mock.contexts` holds the `this` of each call, so this checks both the number of calls and
    // which fight received them. A second `init` from the strict-mode effects would give `[fight,
    // fight]`.
    expect(init.mock.contexts).toEqual([fight]);
    act(() => pinChances(fight.player.actor));
    // Attacks until the fight is no longer engaged. The limit of 40 keeps a fight that never ends
    // from looping on; the test's own timeout is raised to 30 seconds for these turns.
    for (let turn = 0; turn < 40 && fight.engaged; turn++) {
      await kit.untilPlayerCanAct();
      fireEvent.click(screen.getAllByRole("button", { name: /^Attack\n/ })[0]);
      await kit.advance(500);
    }
    await kit.advance(3000);
    const next = await kit.engage([PIT.stout]);
    await kit.advance(100);
    expect(init.mock.contexts).toEqual([fight, next]);

    act(() => next.player.actor.changeHealth(-10_000));
    await kit.advance(3000);
    // The game still holds the finished fight after the death, yet the frame is gone: the screen
    // goes by `engaged`, not by whether a fight is present. The unchanged `init` list shows that
    // the dead player's fight was not started again.
    expect(kit.game().combat).toBe(next);
    expect(screen.queryByTestId("combat-frame")).toBeNull();
    expect(init.mock.contexts).toEqual([fight, next]);
  }, 30_000);
});

describe("the notice's names", () => {
  it.each([
    ["one id", [PIT.tarred], "**Tarred Dockhand** will receive an additional initial turn."],
    ["the player and one NPC", ["player", PIT.tarred], "**You** and **Tarred Dockhand** will receive"],
    [
      "three ids, the last unknown",
      [PIT.tarred, "player", "npc:nobody"],
      "**Tarred Dockhand**, **You** and **Opponent** will receive",
    ],
    ["an id listed twice", [PIT.stout, PIT.stout], "**Stout Dockhand** and **Stout Dockhand** will"],
  ])("for %s", async (_case, order, start) => {
    const kit = await useCombatScreen();
    const fight = await kit.engage([PIT.tarred, PIT.stout]);
    const ids = order.map((key) => (key === "player" ? key : ref(key)));
    // Drops what setting up the fight logged, so the warnings read below come from building the
    // description alone.
    testLog().clear();
    expect(createCustomInitiativeDescription(ids, fight.participants).startsWith(start)).toBe(true);
    const warnings = testLog().texts("warn");
    // An unknown id is still named, as "Opponent", and leaves exactly one warning; the other rows
    // must leave none. A repeated id is named twice, not merged.
    expect(warnings).toEqual(
      order.includes("npc:nobody")
        ? [`The NPC with id "${ref("npc:nobody")}" could not be found among combat participants`]
        : [],
    );
  });

  it("numbers namesakes in screen-reader mode, and the first entry alone takes the focus", async () => {
    const { kit } = await useShownFight(
      [PIT.twinA, PIT.twinB],
      { customTurnOrder: [ref(PIT.twinB), ref(PIT.twinA)], isConfinedSpace: true },
      { screenReader: true },
    );
    await kit.advance(100);
    // The numbers follow the order in which the twins were engaged, the sentence follows the turn
    // order. The second twin is listed first, so the text reads "Rope Twin 2 and Rope Twin 1".
    expect(screen.getByText(/will receive/).textContent).toBe(
      "Rope Twin 2 and Rope Twin 1 will receive an additional initial turn.",
    );
    const first = screen.getByText("Initiative").closest("[tabindex='-1']");
    // Two notices are up, each with its own button, but the list of focused elements holds just
    // the "Initiative" one; a second entry taking the focus would lengthen it.
    expect(kit.reader.focused).toEqual([first]);
    expect(screen.getAllByRole("button", OK)).toHaveLength(2);
  });
});

describe("the screen in screen-reader mode", () => {
  it("leaves out the turn notice, portraits and badges from the first render, and hides the field outside the player's turn", async () => {
    const { kit, fight } = await useShownFight(
      [PIT.tarred],
      { customTurnOrder: [ref(PIT.tarred)] },
      { screenReader: true },
    );
    // A function, so that each check reads the frame as it is at that moment.
    const frame = () => screen.getByTestId("combat-frame");
    expect(screen.queryByText("Your turn")).toBeNull();
    for (const card of screen.getAllByTestId(/^opponent-/)) expect(card.querySelector("img")).toBeNull();
    fireEvent.click(screen.getByRole("button", OK));
    await kit.advance(100);
    // The custom order names only the opponent, which leaves the player waiting once the fight
    // starts. That is the state in which the frame must be both `aria-hidden` and `inert`.
    expect(fight.player.isOnCooldown).toBe(true);
    expect([frame().getAttribute("aria-hidden"), frame().hasAttribute("inert")]).toEqual(["true", true]);
    await kit.untilPlayerCanAct();
    expect([frame().getAttribute("aria-hidden"), frame().hasAttribute("inert")]).toEqual([null, false]);
    const timeline = screen
      .getAllByRole("group")
      .find((group) => group.getAttribute("aria-label")?.startsWith("Turns"));
    const [head, upcoming] = (timeline?.getAttribute("aria-label") ?? "").split("\nUpcoming: ");
    expect(head).toBe("Turns\nCurrent turnholder: You, ");
    // Compared as sets, so neither the order nor the repeats of upcoming turns matter, only that
    // both fighters appear.
    expect(new Set(upcoming.split(","))).toEqual(new Set(["You", "Tarred Dockhand"]));
  });
});

/** A fight of one opponent at the player's first turn. */
async function usePlayerTurn() {
  const { kit, fight } = await useShownFight([PIT.tarred]);
  await kit.untilPlayerCanAct();
  return {
    kit,
    fight,
    attack: () => screen.getAllByRole("button", { name: /^Attack\n1 to 2 damage\.$|^Attack\n/ })[0],
  };
}

describe("the player's controls on the screen", () => {
  it("spend one point for one attack, however often it is clicked", async () => {
    const { kit, fight, attack } = await usePlayerTurn();
    const button = attack();
    const events = fight.opponents[0].events.length;
    const points = fight.player.actionPoints;
    // No time passes between the two clicks, so the second comes while the first action is still
    // running. One point spent and one new event on the opponent prove that it was dropped.
    fireEvent.click(button);
    fireEvent.click(button);
    await kit.advance(400);
    expect(fight.player.actionPoints).toBe(points - 1);
    expect(fight.opponents[0].events.length).toBe(events + 1);
  });

  it("take no press while a popover is open", async () => {
    const { kit, fight, attack } = await usePlayerTurn();
    const points = fight.player.actionPoints;
    // Opened straight through the store, with `act` letting React render the change before the
    // clicks follow.
    act(() => kit.stores.ui.openPopover(document.body, <Text>a card</Text>));
    fireEvent.click(attack());
    fireEvent.click(screen.getByRole("button", { name: "End turn" }));
    await kit.advance(400);
    expect(fight.player.actionPoints).toBe(points);
  });

  it("end the turn, and draw no button on an opponent's turn", async () => {
    const { kit, fight } = await usePlayerTurn();
    fireEvent.click(screen.getByRole("button", { name: "End turn" }));
    // Read without advancing time: the turn ends within the click itself.
    expect(fight.player.actionPoints).toBe(0);
    expect(screen.queryByRole("button", { name: "End turn" })).toBeNull();
    await kit.advance(100);
  });

  it("log a failing action and leave no rejection behind", async () => {
    const { kit, fight, attack } = await usePlayerTurn();
    const [attackObject] = fight.player.combatAttackSets[0].combatAttacks;
    // Makes the attack fail after the press was accepted, the case where an unhandled rejection
    // could escape from a press handler.
    vi.spyOn(attackObject, "use").mockRejectedValue(new Error("the rope snapped"));
    testLog().clear();
    fireEvent.click(attack());
    await kit.advance(400);
    expect(
      testLog()
        .texts("error")
        .some((text) => text.includes("the rope snapped")),
    ).toBe(true);
  });
});

describe("the opponent cards", () => {
  it("target by a tap only while the player can act", async () => {
    const { kit, fight } = await useShownFight([PIT.tarred, PIT.stout]);
    const stout = fight.opponents[1];
    const card = () => screen.getByRole("button", { name: /^Stout Dockhand\./ });
    // Before the player's turn nothing takes the tap.
    fireEvent.click(card());
    expect(fight.player.targetId).not.toBe(stout.id);
    await kit.untilPlayerCanAct();
    fireEvent.click(card());
    expect(fight.player.targetId).toBe(stout.id);
    // The selected mark comes after the name and its full stop, so the pattern in `card` finds the
    // card whether it is targeted or not.
    expect(card().getAttribute("aria-label")?.startsWith("Stout Dockhand., selected.\n")).toBe(true);
    // The card is itself a button, so it must hold no other button.
    expect(card().querySelector("[role=button], button")).toBeNull();
    // An action takes its target as it begins: a tap while it runs would only move the marks.
    fireEvent.click(screen.getAllByRole("button", { name: /^Attack\n/ })[0]);
    // Checked before time moves on, to be sure the next tap really falls within the running
    // action.
    expect(fight.player.isPerformingAction).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: /^Tarred Dockhand\./ }));
    expect(fight.player.targetId).toBe(stout.id);
    await kit.advance(400);
  });
});

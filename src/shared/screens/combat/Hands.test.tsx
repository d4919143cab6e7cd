/*
 * Drives the player's panel with chosen gear and checks the hand cards and the gear swapper they
 * open. One group reads the cards' layout, label, attacks and actions; the other goes through the
 * gear button, the swapper and its Equip button, then looks at action points, worn items and the
 * passing of the turn. Time has to be advanced between a click and the next look, so that the
 * sheet can open or close.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { pick } from "../character/cardsTestKit.tsx";
import { ARMS, handCards, usePanel } from "./playerPanelKit.tsx";

/**
 * The name is built from the card's label, so the label must belong to one card: with both hands
 * unarmed, getByRole would find two buttons and throw.
 */
const gearButton = (label: string) => screen.getByRole("button", { name: `${label} (Press to equip another item)` });

describe("the hand cards", () => {
  // The number beside an item chooses among its slots: the sword with 0 shows on the right card,
  // the main hand, and the dagger with 1 on the left, the off hand. The shield with 0 shows on the
  // left.
  it.each([
    [
      "a two-handed weapon",
      [[ARMS.greatAxe, 0]],
      [{ layout: "single", label: "Great Axe of the Drowned Reeve", attacks: ["Attack"], actions: [] }],
    ],
    [
      "both hands empty",
      [],
      [
        { layout: "left", label: "Unarmed", attacks: ["Attack"], actions: [] },
        { layout: "right", label: "Unarmed", attacks: ["Attack"], actions: [] },
      ],
    ],
    [
      "the main hand only, the free hand beside a weapon holding nothing",
      [[ARMS.sword, 0]],
      [
        { layout: "left", label: "Unarmed", attacks: [], actions: [] },
        { layout: "right", label: "Sword", attacks: ["Attack"], actions: ["Bash"] },
      ],
    ],
    [
      "the off hand only",
      [[ARMS.dagger, 1]],
      [
        { layout: "left", label: "Dagger", attacks: ["Attack"], actions: ["Stab"] },
        { layout: "right", label: "Unarmed", attacks: [], actions: [] },
      ],
    ],
    [
      "a shield, whose actions stand alone, beside an empty hand",
      [[ARMS.shield, 0]],
      [
        { layout: "left", label: "Round Shield", attacks: [], actions: ["Parry", "Riposte"] },
        { layout: "right", label: "Unarmed", attacks: ["Attack"], actions: [] },
      ],
    ],
    [
      "a long name on one of two cards, cut at 20 with its own case",
      [[ARMS.cutlass, 0]],
      [
        { layout: "left", label: "Unarmed", attacks: [], actions: [] },
        { layout: "right", label: "boarding Cutlass of...", attacks: ["Attack"], actions: [] },
      ],
    ],
  ] as const)("with %s", async (_case, wear, cards) => {
    await usePanel({ wear });
    expect(handCards()).toEqual(cards);
  });

  it("hide the label beside the gear button from the reader, and draw Unarmed apart", async () => {
    await usePanel({ wear: [[ARMS.sword, 0]] });
    const labels = screen.getAllByText(/^(Unarmed|Sword)$/);
    expect(labels.map((label) => [label.textContent, label.closest("[aria-hidden='true']") !== null])).toEqual([
      ["Unarmed", true],
      ["Sword", true],
    ]);
    // Cards come left first, so the first label is the empty off hand's, which HandSource sets in
    // italics.
    expect(getComputedStyle(labels[0]).fontFamily).not.toBe(getComputedStyle(labels[1]).fontFamily);
  });
});

/** The item groups the open swapper lists, by their type. */
const groups = () =>
  screen
    .queryAllByRole("button")
    .map((button) => /^(\w+) \(\d+\)/.exec(button.getAttribute("aria-label") ?? "")?.[1])
    .filter((type) => type !== undefined);

/**
 * Names in the order main hand, off hand, the reverse of the cards on screen; an empty slot gives
 * null.
 */
const equipped = (player: {
  actor: { inventory: { getItemBySlotName(slot: "mainHand" | "offHand"): { name: string } | undefined } };
}) => ["mainHand", "offHand"].map((slot) => player.actor.inventory.getItemBySlotName(slot as "mainHand")?.name ?? null);

describe("changing gear in a fight", () => {
  it.each([
    ["the left card, the off hand", "Unarmed", ["weapon", "armor"]],
    ["the right card, the main hand", "Sword", ["weapon"]],
  ] as const)("opens the swapper for the slots of %s", async (_case, label, types) => {
    const { kit } = await usePanel({ wear: [[ARMS.sword, 0]], carry: [ARMS.dagger, ARMS.shield] });
    fireEvent.click(gearButton(label));
    await kit.advance(400, 50);
    // The carried shield makes the difference: it is listed as armor for the off hand and left out
    // for the main hand.
    expect(groups()).toEqual(types);
  });

  it.each([
    ["with points to spare, the turn goes on", 2, 1, false],
    ["with the last point, the turn passes", 1, 0, true],
  ] as const)("costs one point and redraws the cards: %s", async (_case, pointsBefore, pointsAfter, passes) => {
    const { kit, fight, player } = await usePanel({ wear: [[ARMS.sword, 0]], carry: [ARMS.dagger] });
    // Brings the player down to the wanted count: from 3 points to 2, it spends 3 − 2 = 1.
    act(() => player.spendActionPoint(player.actionPoints - pointsBefore));
    // Set after the spending above, so the count covers the change of gear alone.
    const rotate = vi.spyOn(fight, "rotateTurn");
    fireEvent.click(gearButton("Unarmed"));
    await kit.advance(400, 50);
    await pick(kit, "weapon", "Dagger");
    fireEvent.click(screen.getByRole("button", { name: "Equip" }));
    await kit.advance(50);
    // The point is already gone after 50 ms; the worn items and the cards are looked at after the
    // longer wait below.
    expect(player.actionPoints).toBe(pointsAfter);
    await kit.advance(400, 50);
    expect(equipped(player)).toEqual(["Sword", "Dagger"]);
    expect(handCards().map((card) => card.label)).toEqual(["Dagger", "Sword"]);
    expect(rotate).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(player.isPerformingAction).toBe(false);
  });

  it("only closes the sheet for a change handed over while the player cannot act, and costs nothing closed by the overlay", async () => {
    const { kit, player } = await usePanel({ wear: [[ARMS.sword, 0]], carry: [ARMS.dagger] });
    const points = player.actionPoints;
    fireEvent.click(gearButton("Unarmed"));
    await kit.advance(400, 50);
    fireEvent.click(screen.getAllByTestId("card-modal-backdrop").at(-1) as HTMLElement);
    await kit.advance(400, 50);
    // Closing by the backdrop hands over no change, so no action is performed and the points stay.
    // The empty list of groups shows that the sheet is gone.
    expect([player.actionPoints, groups()]).toEqual([points, []]);

    fireEvent.click(gearButton("Unarmed"));
    await kit.advance(400, 50);
    await pick(kit, "weapon", "Dagger");
    // Set once the sheet is open and the dagger picked, because opening the swapper passes through
    // the same pressWhenAble check as the change.
    runInAction(() => {
      player.isPerformingAction = true;
    });
    fireEvent.click(screen.getByRole("button", { name: "Equip" }));
    await kit.advance(400, 50);
    expect([player.actionPoints, equipped(player), groups()]).toEqual([points, ["Sword", null], []]);
  });
});

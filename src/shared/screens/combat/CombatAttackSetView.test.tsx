/*
 * Puts the player's panel on screen with chosen items worn and opponents in chosen rows, then
 * checks which attack and action buttons each hand shows, how brightly they are drawn and what a
 * press costs. Each test builds its fight through usePanel, changes fight state inside act or
 * runInAction, and advances the kit's clock before it reads the screen again. Buttons are found by
 * spoken name, and the effect of a press is read from the player's action points rather than from
 * the button.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { ARMS, fadeOf, handCards, longPress, usePanel } from "./playerPanelKit.tsx";

/**
 * Hidden elements are included because a shifted attack sits in an aria-hidden wrapper. The first
 * match is taken, and getAllByRole throws when there is none.
 */
const attackButton = (name: RegExp) => screen.getAllByRole("button", { name, hidden: true })[0];

describe("the attack area", () => {
  // Being out of range shifts an attack only when the hand has several. The lone sword therefore
  // stays at row 2, while both flail attacks leave and the list is empty.
  it.each([
    ["a single attack out of range stays in place", [[ARMS.sword, 0]], [2], ["Attack"]],
    ["a melee and a ranged attack at distance 1 show the melee one", [[ARMS.crossbow, 0]], [1], ["Attack"]],
    ["a melee and a ranged attack at distance 2 show the ranged one", [[ARMS.crossbow, 0]], [2], ["Shoot"]],
    ["two melee attacks out of range leave the area empty", [[ARMS.flail, 0]], [2], []],
  ] as const)("%s", async (_case, wear, rows, shown) => {
    await usePanel({ wear, rows, arrows: 3 });
    // The lists of all hand cards are joined, so the expectation does not depend on which card
    // holds the attacks.
    expect(handCards().flatMap((card) => card.attacks)).toEqual(shown);
  });

  it("keeps a shifted attack out of the Tab order", async () => {
    await usePanel({ wear: [[ARMS.crossbow, 0]], rows: [1], arrows: 3 });
    const shoot = attackButton(/^Shoot\n/);
    // The inert mark is on the wrapper around the button, so the search climbs from the button to
    // its ancestors.
    expect(shoot.closest("[inert]")).not.toBeNull();
  });
});

describe("an attack button", () => {
  // The last two columns are the expected fade and the change in action points, so -1 means that
  // one point was spent. A busy player dims even an attack that is in range.
  it.each([
    ["usable, the player free", false, [2, 5], 1, -1],
    ["usable, the player busy", true, [2, 5], 0.2, 0],
    ["out of range, the player free", false, [5, 5], 0.2, 0],
    ["out of range, the player busy", true, [5, 5], 0.2, 0],
  ] as const)("%s: drawn at its fade and taking a press or not", async (_case, busy, [row], fade, spent) => {
    const { kit, player } = await usePanel({ wear: [[ARMS.sword, 0]], rows: [1] });
    act(() => {
      // A case value of 2 brings every opponent to row 1, within the sword's range; 5 puts them in
      // row 2, beyond it.
      for (const opponent of kit.fight().opponents) opponent.changeRow(row === 2 ? 1 : 2);
    });
    runInAction(() => {
      player.isPerformingAction = busy;
    });
    await kit.advance(20);
    const button = attackButton(/^Attack\n/);
    expect(fadeOf(button)).toBe(fade);
    const points = player.actionPoints;
    fireEvent.click(button);
    await kit.advance(20);
    expect(player.actionPoints - points).toBe(spent);
  });

  // The button has no text nodes, so its aria-label is all a screen reader gets. An attack out of
  // range keeps its damage in the label, after "Unavailable."
  it.each([
    ["melee", { wear: [[ARMS.sword, 0]], rows: [1] }, /^Attack\n/, "Attack\n2 to 5 damage."],
    [
      "ranged, with its ammunition",
      { wear: [[ARMS.bow, 0]], rows: [2], arrows: 4 },
      /^Shoot\n/,
      "Shoot\n3 to 5 damage.Ranged.Ammunition quantity 4.",
    ],
    ["unavailable", { wear: [[ARMS.sword, 0]], rows: [2] }, /^Attack\n/, "Attack\nUnavailable. 2 to 5 damage."],
  ] as const)("is spoken for a %s attack, and holds no visible text", async (_case, setup, name, label) => {
    await usePanel(setup);
    const button = attackButton(name);
    expect([button.getAttribute("aria-label"), button.textContent]).toEqual([label, ""]);
  });

  // With one attack the shift is 0, so the out of range sword stays on the spot and must still
  // explain itself, though a click would do nothing.
  it.each([
    ["a usable attack", [1]],
    ["an inert one", [2]],
  ] as const)("opens its card on a long press: %s", async (_case, rows) => {
    const { kit } = await usePanel({ wear: [[ARMS.sword, 0]], rows });
    await longPress(attackButton(/^Attack\n/));
    await kit.advance(400, 50);
    expect(kit.stores.ui.popoverVisible).toBe(true);
    expect(screen.getByText("Melee Attack")).toBeTruthy();
    expect(screen.getByText("1 action")).toBeTruthy();
  });
});

/** A fight against both dockhands, the player's target the one that blocks: a guard to hook. */
async function useHookFight() {
  const panel = await usePanel({ wear: [[ARMS.gaff, 0]], rows: [1, 1] });
  // Hook depends on the target, so the fight must start on the opponent with a block chance above
  // 0.
  const stout = panel.fight.opponents.find((opponent) => opponent.actor.blockChance > 0);
  act(() => panel.player.selectTargetById(stout?.id ?? ""));
  return panel;
}

describe("the combat action buttons", () => {
  it("list the item's actions first, and give two of one id two buttons", async () => {
    await usePanel({
      wear: [
        [ARMS.gaff, 0],
        [ARMS.shiv, 1],
      ],
    });
    // The gaff's card comes second although it is worn in slot 0. Stab is on both cards, and
    // neither button replaces the other.
    expect(handCards().map((card) => card.actions)).toEqual([
      ["Cut", "Stab"],
      ["Hook", "Stab"],
    ]);
  });

  it("keep a usable action bright while the player is busy, and ignore its press", async () => {
    const { kit, player } = await useHookFight();
    act(() => player.addAdvantagePoints(5000));
    runInAction(() => {
      player.isPerformingAction = true;
    });
    await kit.advance(20);
    const hook = attackButton(/^Hook\n/);
    const points = player.actionPoints;
    fireEvent.click(hook);
    await kit.advance(20);
    // Unlike an attack button, which drops to 0.2 while the player is busy, this one stays at 1.
    // Only the unchanged points show that the press was ignored.
    expect([fadeOf(hook), player.actionPoints]).toEqual([1, points]);
  });

  it("fade an action its target does not allow, and use it once the target does", async () => {
    const { kit, fight, player } = await useHookFight();
    // The list is copied because sort works in place and would reorder the fight's own opponents.
    // The lowest block chance comes first.
    const [unguarded, guarded] = [...fight.opponents].sort((a, b) => a.actor.blockChance - b.actor.blockChance);
    act(() => player.selectTargetById(unguarded.id));
    await kit.advance(20);
    // The pattern has no line break after the name, because an unavailable action reads
    // "Hook(Unavailable)" on its first line.
    const hook = attackButton(/^Hook/);
    expect([fadeOf(hook), hook.getAttribute("aria-label")?.split("\n")[0]]).toEqual([0.2, "Hook(Unavailable)"]);
    act(() => player.selectTargetById(guarded.id));
    await kit.advance(20);
    expect(fadeOf(hook)).toBe(1);
    const points = player.actionPoints;
    // Looking the button up again with the line break also proves that the "(Unavailable)" mark is
    // gone.
    fireEvent.click(attackButton(/^Hook\n/));
    await kit.advance(1000);
    expect(points - player.actionPoints).toBe(1);
  });
});

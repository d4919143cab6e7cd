/*
 * Drives the buy and sell cards inside a running game. `useTrade` starts the game, hands over
 * items, opens the trade and only then draws one card, since a card drawn without a trade stays
 * empty. The card tests press buttons found by their spoken labels and read the outcome from the
 * character's gold, the carried items and the notifications. Costs are asked of the live bargain,
 * so the tests hold whatever its price formula gives.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { type BottomBarGame, bottomBarProps } from "../../../App.tsx";
import { testLog } from "../../../platform/testing/index.ts";
import { ref } from "../../engine/testing/contentFixture.ts";
import {
  button,
  CARDS_DRAFT,
  carried,
  character,
  gear,
  give,
  pick,
  queryButton,
  startTrade,
  wear,
} from "../character/cardsTestKit.tsx";
import { InGame } from "../ingame/InGame.tsx";
import { type InGameKit, useInGame } from "../ingame/inGameKit.tsx";
import { Buy } from "./Buy.tsx";
import { generateAccessibilityLabel } from "./generateAccessibilityLabel.ts";
import { Sell } from "./Sell.tsx";

const setGold = (kit: InGameKit, gold: number) =>
  act(() =>
    runInAction(() => {
      character(kit).gold = gold;
    }),
  );
/**
 * Falls back to a ware of value 0 when the key is not on offer, and to 0 when no trade is open.
 */
const price = (kit: InGameKit, key: string) => {
  const ware = kit.game().bargain?.inventory.find((item) => item._id === ref(key));
  return kit.game().bargain?.calculateBuyPrice(ware ?? { value: 0 }) ?? 0;
};
/**
 * Tests for the presence of `aria-expanded`, not its value, so open and closed groups both count.
 */
const groupCount = () =>
  screen.queryAllByRole("button").filter((candidate) => candidate.hasAttribute("aria-expanded")).length;

/**
 * A key listed twice gives two copies.
 */
async function useTrade(view: "buy" | "sell", keys: readonly string[] = []) {
  const kit = await useInGame({ draft: CARDS_DRAFT });
  await give(kit, keys);
  await startTrade(kit);
  await kit.show(view === "buy" ? <Buy /> : <Sell />);
  return kit;
}

describe("the buy card", () => {
  it("lists only the groups on offer, and the price names the gold in its spoken label", async () => {
    const kit = await useTrade("buy");
    expect(groupCount()).toBe(1);
    const cost = price(kit, gear.sword);
    // Gold equal to the cost is the edge case: the button is disabled only when the price is above
    // the gold.
    await setGold(kit, cost);
    await pick(kit, "Weapon", "Sword");
    const buy = button(generateAccessibilityLabel("Buy", cost, cost));
    expect(buy.getAttribute("aria-disabled")).not.toBe("true");
    expect(screen.getByText(`Buy • ${cost} Gold`)).toBeTruthy();
    await setGold(kit, cost - 1);
    // The label is spelled out here instead of generated, which pins the exact spoken wording.
    expect(button(`Buy for ${cost} Gold (current Gold: ${cost - 1})`).getAttribute("aria-disabled")).toBe("true");
  });

  it("buys a copy and keeps the offer; a press after the gold fell short buys nothing", async () => {
    const kit = await useTrade("buy");
    const cost = price(kit, gear.sword);
    // Enough for two copies, so after one purchase the gold equals the cost and the button is
    // still enabled for the second press.
    await setGold(kit, 2 * cost);
    await pick(kit, "Weapon", "Sword");
    fireEvent.click(button(/^Buy for/));
    await kit.advance(50);
    expect(carried(kit).getItemQuantity(ref(gear.sword))).toBe(1);
    expect(character(kit).gold).toBe(cost);
    expect(kit.game().bargain?.inventory).toHaveLength(2);
    // The gold drops as the press lands, before the card redraws.
    act(() => {
      // Both steps share one `act`, so the button pressed is still the enabled one, and only the
      // check inside its action can refuse the sale.
      runInAction(() => {
        character(kit).gold = cost - 1;
      });
      fireEvent.click(button(/^Buy for/));
    });
    await kit.advance(50);
    expect(carried(kit).getItemQuantity(ref(gear.sword))).toBe(1);
    expect(character(kit).gold).toBe(cost - 1);
  });

  it("draws nothing and logs an error without a trade", async () => {
    const kit = await useInGame({ draft: CARDS_DRAFT });
    const view = await kit.show(
      <>
        <Buy />
        <Sell />
      </>,
    );
    expect(view.container.textContent).toBe("");
    // Each card logs from its own effect, hence two equal lines.
    expect(testLog().texts("error")).toEqual([
      "Attempting to render Bargain Inventory without bargain model",
      "Attempting to render Bargain Inventory without bargain model",
    ]);
  });
});

describe("the sell card", () => {
  it("lists all seven groups, refuses a tier 5 treasure, and sells an item of value 0 for 1", async () => {
    const kit = await useTrade("sell", [gear.idol, gear.pebble]);
    // Empty groups count too, because the sell card passes `hideEmptyGroups={false}`.
    expect(groupCount()).toBe(7);
    await pick(kit, "Treasure", "Idol");
    expect(button("Not for sale").getAttribute("aria-disabled")).toBe("true");
    await pick(kit, "Tool", "Pebble");
    expect(button(generateAccessibilityLabel("Sell", 1, character(kit).gold))).toBeTruthy();
    expect(screen.getByText("Sell • 1 Gold")).toBeTruthy();
  });

  it("sells one copy, pays, says so, re-equips a spare, and the labels follow the gold", async () => {
    const kit = await useTrade("sell", [gear.sword, gear.sword]);
    // One copy is worn and one is spare, so the sale can show the main hand being filled again.
    await wear(kit, gear.sword);
    await pick(kit, "Weapon", "Sword");
    const gold = character(kit).gold;
    // The lookup on the next line fails unless a bare value of 6 is priced the same as the sword.
    const value = kit.game().bargain?.calculateSellValue({ value: 6 }) ?? 0;
    fireEvent.click(button(generateAccessibilityLabel("Sell", value, gold)));
    await kit.advance(50);
    expect(carried(kit).getItemQuantity(ref(gear.sword))).toBe(1);
    expect(carried(kit).getItemBySlotName("mainHand")?.name).toBe("Sword");
    expect(character(kit).gold).toBe(gold + value);
    expect(kit.game().notifications.items.map((item) => item.message)).toContain(`Sold 1x "Sword" for ${value} gold`);
    expect(button(generateAccessibilityLabel("Sell", value, gold + value))).toBeTruthy();
    fireEvent.click(button(/^Sell for/));
    await kit.advance(50);
    expect(carried(kit).getItemQuantity(ref(gear.sword))).toBe(0);
    expect(queryButton(/^Sell for/)).toBeNull();
  });
});

describe("a trade in the bottom bar", () => {
  it("never shows its cards when the NPC is missing from the roster", async () => {
    const kit = await useInGame({ draft: CARDS_DRAFT });
    await kit.show(<InGame bottomBarProps={bottomBarProps} />);
    await kit.advance(100);
    await startTrade(kit, ref("npc:nobody"));
    await kit.advance(400, 50);
    expect(screen.queryByRole("tab", { name: /Buy items/ })).toBeNull();
    expect(kit.game().bargain).toBeNull();
    expect(kit.game().puppeteer.modal).toBeNull();
    // A card mounted even briefly without a bargain would log this error, so its absence covers
    // the whole wait, not just the final screen.
    expect(
      testLog()
        .texts("error")
        .some((line) => line.includes("Bargain Inventory")),
    ).toBe(false);
  });
});

/*
 * Tests the bottom bar's callbacks as plain functions over a hand-made game, without rendering a
 * card. The modal's name decides between the story's cards and the trade's, and spies record what
 * opening or closing a card does to the game.
 */
import { describe, expect, it, vi } from "vitest";
import { type BottomBarGame, bottomBarProps } from "./App.tsx";

/**
 * The bargain is returned even when the played game holds null in its place, so a test can show
 * that its spy was left alone.
 */
function game(modal: string | null) {
  const bargain = { endBargain: vi.fn() };
  const character = { unspentStatPoints: 2, displayItemNotification: true, markNewItemNotificationAsSeen: vi.fn() };
  const questLog = { displayNotification: false, hideNotification: vi.fn() };
  const played: BottomBarGame = {
    puppeteer: { modal },
    bargain: modal === "bargain" ? bargain : null,
    character,
    questLog,
  };
  return { played, bargain, character, questLog };
}

describe("the bottom bar", () => {
  it.each([
    [
      "the story",
      null,
      [
        ["Character", true],
        ["Inventory", true],
        ["Quests", false],
      ],
      undefined,
    ],
    [
      "a scripture",
      "scripture",
      [
        ["Character", true],
        ["Inventory", true],
        ["Quests", false],
      ],
      undefined,
    ],
    [
      "a trade",
      "bargain",
      [
        ["Buy items", false],
        ["Sell items", false],
      ],
      0,
    ],
  ])("during %s shows its cards and opens the right one", (_case, modal, cards, index) => {
    const { played } = game(modal);
    const shown = bottomBarProps.cards(played);
    // Cards without a notification callback, such as the two of a trade, count as showing none.
    expect(shown.map((card) => [card.label, card.notification?.() ?? false])).toEqual(cards);
    // Undefined means that no card is opened by itself; a trade opens card 0, the buying one.
    expect(bottomBarProps.cardIndex(played)).toBe(index);
  });

  it("marks the inventory and the quest log seen when their cards open", () => {
    const { played, character, questLog } = game(null);
    const [characterCard, inventory, quests] = bottomBarProps.cards(played);
    // The character card has nothing to mark as seen: its notification follows the unspent points
    // and ends when they are spent.
    expect(characterCard.onOpen).toBeUndefined();
    inventory.onOpen?.();
    quests.onOpen?.();
    expect(character.markNewItemNotificationAsSeen).toHaveBeenCalledTimes(1);
    expect(questLog.hideNotification).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["ends a trade", "bargain", 1],
    ["does nothing without one", null, 0],
  ])("on closing its card %s", (_case, modal, ends) => {
    const { played, bargain } = game(modal);
    bottomBarProps.onClose(played);
    expect(bargain.endBargain).toHaveBeenCalledTimes(ends);
  });
});

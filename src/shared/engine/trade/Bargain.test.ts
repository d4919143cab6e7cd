/*
 * Runs trades through the game's own action list, not by constructing a `Bargain`, so the modal,
 * the held story actions and the cleanup are checked along with prices and stock. `openTrade`
 * starts the list and hands back the live trade with the promise of the unfinished list; a test
 * then buys, sells or ends the trade inside `act` and reads gold, inventory, messages and log. A
 * trade left open keeps its promise pending, so a test must call `endBargain` before it awaits
 * `done`.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { settle, testLog } from "../../../platform/testing/index.ts";
import { SaltmereBargainItem } from "../../../saltmere/SaltmereBargainItem.ts";
import type { Npc } from "../characters/Npc.ts";
import type { ActionRecord } from "../content/actionTypes.ts";
import type { Game } from "../game/Game.ts";
import type { GameBargain } from "../game/gameParts.ts";
import type { PlayerTestGame } from "../story/testing/PlayerTestGame.ts";
import { type BargainOfferDraft, ref } from "../testing/contentFixture.ts";
import { buildMarketGame, disposeMarketGames, MARKET, market } from "../testing/marketFixture.ts";

afterEach(disposeMarketGames);

/**
 * State changes go through a mobx action; the result is passed on so a change can also return a
 * value.
 */
const act = <T>(change: () => T): T => runInAction(change);
const messages = (game: Game) => game.notifications.items.map((item) => item.message);
const trade = (npcId: string): ActionRecord => ({ type: "bargainWithNpc", parameters: [npcId] });

/** Opens a trade with the merchant as the story does; `done` settles when the action list goes on. */
async function openTrade(game: PlayerTestGame, npcId: string = market.merchant) {
  // Not awaited, because the list stays pending while the trade is open. The experience point
  // behind the trade is the marker that shows whether the list went on.
  const done = game.executeActions([trade(npcId), { type: "gainExperience", parameters: [1] }]);
  await settle();
  // `done` travels inside an object: an async function that returned the bare promise would wait
  // for it, and `openTrade` would hang until the trade ended.
  return { bargain: game.bargain as GameBargain, done };
}

const stock = (bargain: GameBargain) => bargain.inventory.map((item) => item._id);
const carried = (game: PlayerTestGame, id: string) => game.player.inventory.getItemQuantity(id);

describe("prices", () => {
  // The columns are NPC charisma, player charisma, value, buy price and sale value. Buying rounds
  // up and selling rounds down: with 4 against 1 the ratio is held at 7/4, so 10 costs 17.5,
  // raised to 18, while the sale uses 3/4 and a third, 2.5, cut to 2. The rows named "exactly"
  // have whole quotients, such as 7 * 54 / 6 = 63, where a floating-point error before rounding
  // would shift the result by one.
  it.each<[string, number, number, number | undefined, number, number]>([
    ["equal charisma", 3, 3, 10, 10, 3],
    ["a charismatic NPC, clamped at seven quarters", 4, 1, 10, 18, 2],
    ["a charismatic player, clamped at three quarters", 1, 4, 10, 8, 5],
    ["an item worth nothing", 3, 3, 0, 1, 1],
    ["an item worth 1, whose third rounds to 0", 3, 3, 1, 1, 1],
    ["an item without a value", 3, 3, undefined, 1, 1],
    ["NPC 7 against player 6 at 54, exactly 63", 7, 6, 54, 63, 15],
    ["NPC 5 against player 7 at 45, a sale of exactly 21", 5, 7, 45, 34, 21],
    ["NPC 9 against player 7 at 21, exactly 27", 9, 7, 21, 27, 5],
  ])("%s", async (_case, npcCharisma, playerCharisma, value, price, sale) => {
    const { game } = buildMarketGame();
    act(() => {
      (game.actors.getNpc(market.merchant) as Npc).charisma = npcCharisma;
      game.player.charisma = playerCharisma;
    });
    const { bargain } = await openTrade(game);
    // The cast lets the undefined row through: the product becomes NaN, which fails the `> 0`
    // test, so both amounts fall back to 1.
    const item = { value } as { value: number };
    expect([bargain.calculateBuyPrice(item), bargain.calculateSellValue(item)]).toEqual([price, sale]);
  });
});

describe("a trade", () => {
  it("holds the story's action list until it ends, and stocks the first offer that passes, unannounced", async () => {
    const { game } = buildMarketGame();
    const { bargain, done } = await openTrade(game);
    expect(game.puppeteer.modal).toBe("bargain");
    expect(bargain.npc._id).toBe(market.merchant);
    // The order is that of the offer's items, and later tests rely on it: index 0 is the ware
    // worth 10, index 1 the one worth 45.
    expect(stock(bargain)).toEqual([10, 45, 0].map(market.item));
    expect(bargain.inventory[0]).toBeInstanceOf(SaltmereBargainItem);
    // Still 0 while the trade is open, so the action behind it has not run.
    expect(game.character.experience).toBe(0);
    act(() => bargain.endBargain());
    await done;
    expect(game.character.experience).toBe(1);
    expect([game.bargain, game.puppeteer.modal, bargain.inventory]).toEqual([null, null, []]);

    // Offers are chosen when a trade is constructed, so the variable changes the stock of the next
    // trade only.
    act(() => game.variables.setValue(market.deal, true));
    const second = await openTrade(game);
    expect(stock(second.bargain)).toEqual([market.item(54)]);
    // The single message comes from the first list; opening either trade added none, and the
    // second list is still held.
    expect(messages(game)).toEqual(["Gained 1 experience"]);
  });

  it.each([
    ["no offer passes", (offers: BargainOfferDraft[]) => offers.slice(0, 1)],
    ["it has no offers", () => []],
  ])("gives a merchant an empty stock when %s", async (_case, offersOf) => {
    // Spreads make a new draft with the merchant's offers replaced, so the shared `MARKET` stays
    // as it is for the other tests.
    const draft = {
      ...MARKET,
      npcs: MARKET.npcs?.map((npc) =>
        npc.key === "npc:merchant" ? { ...npc, bargain: offersOf(npc.bargain ?? []) } : npc,
      ),
    };
    const { game } = buildMarketGame({ draft });
    const { bargain } = await openTrade(game);
    expect(bargain.inventory).toEqual([]);
  });

  it("sells a copy of a ware on every buy, announcing the gold and the item, and keeps the stock", async () => {
    const { game } = buildMarketGame({ character: { gold: 25, baseCharisma: 3 } });
    const { bargain } = await openTrade(game);
    const ware = bargain.inventory[0];
    // At equal charisma the ware costs its value of 10, so two buys take 25 gold down to 5.
    act(() => {
      expect(bargain.buyItem(ware)).toBe(true);
      expect(bargain.buyItem(ware)).toBe(true);
    });
    expect(carried(game, ware._id)).toBe(2);
    expect(game.player.gold).toBe(5);
    expect(messages(game)).toEqual(["gold -10", 'Gained "Ware 10"', "gold -10", 'Gained "Ware 10"']);
    expect(game.statistics.getRecord("gainedItems", ware._id)).toBe(2);
    expect(stock(bargain)).toEqual([10, 45, 0].map(market.item));
  });

  it("hands over a ware the player cannot afford, with the gold stopped at 0", async () => {
    const { game } = buildMarketGame({ character: { gold: 20, baseCharisma: 3 } });
    const { bargain } = await openTrade(game);
    // The price is 45 against 20 gold, and `buyItem` returns true without comparing them.
    act(() => bargain.buyItem(bargain.inventory[1]));
    expect([game.player.gold, carried(game, market.item(45))]).toEqual([0, 1]);
  });

  it("takes the sold copy silently, then pays silently, then says so", async () => {
    const { game } = buildMarketGame({ character: { gold: 0, baseCharisma: 3 } });
    // Two copies share one `_id` and differ by `uuid`, which is why equipping names the `uuid`
    // while the sale goes by `_id`.
    act(() => game.player.inventory.pickUpItem([market.item("sword"), market.item("sword")], { notify: false }));
    const [worn, spare] = game.player.inventory.items;
    act(() => game.player.inventory.equipItem(worn.uuid));
    const { bargain } = await openTrade(game);
    act(() => {
      expect(bargain.sellItem(worn)).toBe(true);
    });
    // The equipped copy is the one that leaves, and the spare ends up equipped in its place.
    expect(game.player.inventory.items).toEqual([spare]);
    expect(spare.equipped).toBe(true);
    expect(game.player.gold).toBe(3);
    expect(messages(game)).toEqual(['Sold 1x "Sword" for 3 gold']);
  });

  it("sells an item of tier 5 too: refusing it is the selling list's part", async () => {
    const { game } = buildMarketGame({ character: { gold: 0, baseCharisma: 3 } });
    act(() => game.player.inventory.pickUpItem(market.item("rare"), { notify: false }));
    const { bargain } = await openTrade(game);
    act(() => {
      expect(bargain.sellItem(game.player.inventory.items[0])).toBe(true);
    });
    expect([game.player.gold, game.player.inventory.items]).toEqual([10, []]);
  });

  it("refuses to sell a copy it no longer carries, so a second tap pays nothing", async () => {
    const { game } = buildMarketGame({ character: { gold: 0, baseCharisma: 3 } });
    act(() => game.player.inventory.pickUpItem(market.item(45), { notify: false }));
    const [copy] = game.player.inventory.items;
    const { bargain } = await openTrade(game);
    act(() => {
      // The trade is still open for both calls, so the second is refused by the check for a
      // carried copy and not by `ended`. The one payment is 45 / 3 = 15.
      expect(bargain.sellItem(copy)).toBe(true);
      expect(bargain.sellItem(copy)).toBe(false);
    });
    expect(game.player.gold).toBe(15);
    expect(messages(game)).toEqual(['Sold 1x "Ware 45" for 15 gold']);
    expect(testLog().texts("warn")).toContain('Selling "Ware 45" refused: no copy of it is carried');
  });

  it("ends once: a late second end leaves the next trade open, and an ended trade sells nothing", async () => {
    const { game } = buildMarketGame({ character: { gold: 30, baseCharisma: 3 } });
    // Two trades in one list: the second opens only once the first has ended.
    const done = game.executeActions([trade(market.merchant), trade(market.merchant)]);
    await settle();
    const first = game.bargain as GameBargain;
    act(() => first.endBargain());
    await settle();
    const second = game.bargain as GameBargain;
    expect(second).not.toBe(first);
    // `ended` is already set, so this returns before `onEnd`, which would otherwise clear the
    // game's current trade and modal.
    act(() => first.endBargain());
    expect([game.bargain, game.puppeteer.modal]).toEqual([second, "bargain"]);
    // Taken from the second trade, since the first one's stock was emptied when it ended.
    const ware = second.inventory[0];
    act(() => {
      expect(first.buyItem(ware)).toBe(false);
      expect(first.sellItem(ware)).toBe(false);
    });
    expect([game.player.gold, carried(game, ware._id)]).toEqual([30, 0]);
    expect(testLog().texts("warn")).toContain('Buying "Ware 10" refused: the trade has ended');
    act(() => second.endBargain());
    await done;
    expect([game.bargain, game.puppeteer.modal]).toEqual([null, null]);
  });

  // The rows fail at different lookups of the constructor: the NPC, the item of the chosen offer,
  // and the condition of an offer.
  it.each([
    ["an NPC not in the scene", ref("npc:nobody"), `NPC with id "${ref("npc:nobody")}" not found`],
    [
      "an offer naming a missing item",
      market.broken,
      `Could not find entity with id ${ref("item:lost")} of type items`,
    ],
    ["an offer whose condition fails to evaluate", market.confused, "Cannot find variable: no-such-variable"],
  ])("with %s starts no trade and closes the modal again", async (_case, npcId, message) => {
    const { game } = buildMarketGame();
    // The error reaches the caller of the action list, so the rejection is awaited before checking
    // that no trade or modal is left behind.
    await expect(game.executeActions([trade(npcId)])).rejects.toThrow(message);
    expect([game.bargain, game.puppeteer.modal]).toEqual([null, null]);
  });
});

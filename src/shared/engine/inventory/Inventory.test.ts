/*
 * Drives a test character's inventory through wearing, gaining, using, losing and rolling items.
 * Outcomes are read back from the slots and the item list, from the texts the game has shown, and
 * from the test log. Cases that need a game build their own, and most make their changes through
 * `act`. The copies handed out are the inventory's own objects, so a case can go on watching one
 * after it has left. Loot cases script the random draws, which makes the number and order of draws
 * part of what is checked.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { settle, testLog, useScriptedRandom } from "../../../platform/testing/index.ts";
import { ref } from "../testing/contentFixture.ts";
import { Inventory } from "./Inventory.ts";
import { getItemGroup, handSlots, itemGroupNames, slots } from "./inventorySlots.ts";
import { itemTypes } from "./itemTypes.ts";
import { createTestGame, id, type TestGame, texts } from "./testing/characterTestKit.ts";

/**
 * Runs a change as one MobX action, so reactions see only the finished state. The result is passed
 * through because some cases check that a refused change returns undefined.
 */
const act = <T>(change: () => T): T => runInAction(change);

function inventoryOf(game: TestGame) {
  return game.character.inventory;
}

/**
 * Picks up silently, so that `texts` later holds only what the case itself causes. The copies are
 * taken from the end of the list, which works only if every key exists: a skipped one would shift
 * older copies into the result. An empty list would return the whole inventory, since slice(-0)
 * cuts nothing.
 */
function pick(game: TestGame, keys: string[], equip = false) {
  act(() => inventoryOf(game).pickUpItem(keys.map(id), { equip, notify: false }));
  return inventoryOf(game).items.slice(-keys.length);
}

function names(items: readonly { name: string }[]) {
  return items.map((item) => item.name);
}

describe("slots", () => {
  it("a two-handed staff fills both hands: twice in hands, once equipped", () => {
    const game = createTestGame();
    const [staff] = pick(game, ["staff"], true);
    const inventory = inventoryOf(game);
    expect(inventory.itemSlots.mainHand).toBe(staff.uuid);
    expect(inventory.itemSlots.offHand).toBe(staff.uuid);
    // The hands are listed slot by slot, so one staff appears twice, while the worn items list
    // each copy once. A sum over the hands would count a two-handed item double.
    expect(names(inventory.equippedItemsInHands)).toEqual(["Oak Staff", "Oak Staff"]);
    expect(names(inventory.equippedItems)).toEqual(["Oak Staff"]);
    expect(staff.equippedInSlotSetIndex).toBe(0);
    // Two slots are filled, yet onEquip runs once per item.
    expect(texts(game)).toEqual(["The staff hums"]);
  });

  it("a shiv over the staff runs the staff's onUnEquip, empties both hands, then its own onEquip", () => {
    const game = createTestGame();
    pick(game, ["staff"], true);
    const [shiv] = pick(game, ["shiv-noisy"]);
    // Set 0 of the shiv needs the main hand only. The staff must still give up both slots, or half
    // of it would stay in the off hand.
    act(() => inventoryOf(game).equipItem(shiv.uuid, 0));
    const inventory = inventoryOf(game);
    expect(inventory.itemSlots.mainHand).toBe(shiv.uuid);
    expect(inventory.itemSlots.offHand).toBeNull();
    expect(texts(game)).toEqual(["The staff hums", "The staff falls silent", "Shiv in hand"]);
  });

  it("an either-hand item worn in the off hand reports set 1, and moving it leaves the off hand", () => {
    const game = createTestGame();
    const [shiv] = pick(game, ["shiv"]);
    act(() => inventoryOf(game).equipItem(shiv.uuid, 1));
    expect(shiv.equippedInSlotSetIndex).toBe(1);
    expect(shiv.getEquippedInSlots()).toEqual(["offHand"]);
    // The copy has to leave its old slot as it moves; otherwise its uuid would stand in both hands
    // and one shiv would be listed twice.
    act(() => inventoryOf(game).equipItem(shiv.uuid, 0));
    expect(shiv.getEquippedInSlots()).toEqual(["mainHand"]);
    expect(names(inventoryOf(game).equippedItemsInHands)).toEqual(["Rusty Iron Shiv"]);
  });

  it.each([
    ["beyond the sets", 2],
    ["negative", -1],
    ["not whole", 0.5],
  ])("an index %s changes nothing and warns", (_label, index) => {
    const game = createTestGame();
    // The sword is worn first so that a check made too late shows: had the bad index been noticed
    // only after clearing the hand, the sword would be gone from its slot.
    const [sword, shiv] = pick(game, ["sword", "shiv"]);
    act(() => inventoryOf(game).equipItem(sword.uuid, 0));
    // Copied, because a reference to the live slots could end up being compared with itself.
    const before = { ...inventoryOf(game).itemSlots };
    expect(act(() => inventoryOf(game).equipItem(shiv.uuid, index))).toBeUndefined();
    expect(inventoryOf(game).itemSlots).toEqual(before);
    expect(testLog().texts("warn")).toEqual([
      `Cannot equip "Rusty Iron Shiv" in slot set ${index}: the item has no such set`,
    ]);
  });

  // Bread has no list of slot sets and the rock has an empty one; both must read as no default
  // slots, without an index being given.
  it.each([
    ["no slot sets", "bread"],
    ["an empty list of slot sets", "rock"],
  ])("an item with %s is not equippable and equips to nothing", (_label, key) => {
    const game = createTestGame();
    const [item] = pick(game, [key]);
    expect(item.equippable).toBe(false);
    expect(item.defaultSlots).toEqual([]);
    expect(act(() => inventoryOf(game).equipItem(item.uuid))).toBeUndefined();
    expect(inventoryOf(game).equippedItems).toEqual([]);
  });

  it("a failing onEquip is logged and the slot change stands", async () => {
    const game = createTestGame();
    const [dagger] = pick(game, ["cursed"], true);
    // The failure is logged asynchronously, so the log can be read only after pending work has
    // settled. The slot was filled regardless of how the action ended.
    await settle();
    expect(inventoryOf(game).itemSlots.mainHand).toBe(dagger.uuid);
    expect(testLog().texts("error").join("\n")).toContain(`NPC with id "${ref("npc:absent")}" not found`);
  });

  it("taking off one item runs none of another worn item's onUnEquip", () => {
    const game = createTestGame();
    const [, ring] = pick(game, ["staff", "ring"], true);
    act(() => inventoryOf(game).unEquipItem(ring.uuid));
    // The one text dates from putting the staff on. A second one would mean that taking off the
    // ring had also run the staff's action.
    expect(texts(game)).toEqual(["The staff hums"]);
    expect(names(inventoryOf(game).equippedItems)).toEqual(["Oak Staff"]);
  });

  it("equippedWeapons lists the main-hand weapon first", () => {
    const game = createTestGame();
    const [dagger, sword] = pick(game, ["dagger", "sword"]);
    act(() => {
      // The dagger is first both in the pick-up and in the equipping, so only an ordering by hand
      // can put the sword ahead of it. The character's attack sets follow the same order.
      inventoryOf(game).equipItem(dagger.uuid, 1);
      inventoryOf(game).equipItem(sword.uuid, 0);
    });
    expect(names(inventoryOf(game).equippedWeapons)).toEqual(["Short Sword", "Dagger"]);
    expect(game.character.attacks.attackSets.map((set) => set[0].item)).toEqual([sword, dagger]);
  });
});

describe("picking up", () => {
  it("three copies of a new item: the first unseen, three gains, the flag set, one grouped notification", () => {
    const game = createTestGame();
    act(() => inventoryOf(game).pickUpItem([id("ring"), id("ring"), id("ring")]));
    // Only the first copy is new to the player; the second and third find one already carried and
    // start out as seen.
    expect(inventoryOf(game).items.map((item) => item.hasSeen)).toEqual([false, true, true]);
    // Gains are counted per copy, not per call or per notification.
    expect(game.statistics.getRecord("gainedItems", id("ring"))).toBe(3);
    expect(game.character.displayItemNotification).toBe(true);
    expect(texts(game)).toEqual(['Gained 3x "Copper Ring"']);
  });

  it("a missing id is skipped with a warning and the rest are picked up", () => {
    const game = createTestGame();
    // The missing id stands between two good ones, so the case shows that items before it are kept
    // and items after it are still reached.
    act(() => inventoryOf(game).pickUpItem([id("shiv"), "000000000000000000000000", id("ring")]));
    expect(names(inventoryOf(game).items)).toEqual(["Rusty Iron Shiv", "Copper Ring"]);
    expect(testLog().texts("warn")).toEqual(["No item found with id 000000000000000000000000"]);
    expect(texts(game)).toEqual(['Gained "Rusty Iron Shiv"', 'Gained "Copper Ring"']);
  });

  it("a lookup that fails for another reason than a missing record stops the pick-up", () => {
    const game = createTestGame();
    const broken = new TypeError("the items table is unreadable");
    const lookup = game.getEntity;
    // Only the ring's lookup fails; the rest goes to the saved original. The cast gives a writable
    // view of the member so that it can be replaced.
    (game as { getEntity: TestGame["getEntity"] }).getEntity = ((collection: string, entityId: string) => {
      if (entityId === id("ring")) throw broken;
      return lookup(collection, entityId);
    }) as TestGame["getEntity"];
    // The ring comes first and its error ends the call, so the shiv is never added. Only a missing
    // record is tolerated with a warning; swallowing other errors would hide a broken table as
    // lost loot.
    expect(() => act(() => inventoryOf(game).pickUpItem([id("ring"), id("shiv")]))).toThrow(broken);
    expect(inventoryOf(game).items).toEqual([]);
    expect(game.statistics.getRecord("gainedItems", id("ring"))).toBe(0);
    expect(testLog().texts("warn")).toEqual([]);
  });

  // The quantity of 0 is read as 1 here, while a loot roll that draws 0 leaves the item out of its
  // result altogether.
  it("pickUpLoot tells the gold before the items, a quantity of 0 counting as 1", () => {
    const game = createTestGame();
    act(() =>
      inventoryOf(game).pickUpLoot({
        gold: 15,
        items: [
          { id: id("ring"), quantity: 0 },
          { id: id("bread"), quantity: 2 },
        ],
      }),
    );
    expect(game.character.gold).toBe(15);
    expect(texts(game)).toEqual(["gold +15", 'Gained "Copper Ring"', 'Gained 2x "Bread"']);
  });

  it.each<[string, { equip?: boolean; notify?: boolean }, string[], boolean]>([
    ["notify false tells nothing", { notify: false }, [], false],
    ["equip true puts the item on", { equip: true, notify: false }, [], true],
  ])("pickUpLoot with %s", (_label, options, notifications, worn) => {
    const game = createTestGame();
    // The gold is paid in both rows: `notify` silences the messages, not the gain.
    act(() => inventoryOf(game).pickUpLoot({ gold: 4, items: [{ id: id("ring"), quantity: 1 }] }, options));
    const [ring] = inventoryOf(game).items;
    expect([game.character.gold, ring.name, ring.equipped, texts(game)]).toEqual([
      4,
      "Copper Ring",
      worn,
      notifications,
    ]);
  });

  it("getItemQuantity counts the carried copies of one id", () => {
    const game = createTestGame();
    pick(game, ["bread", "shiv", "bread"]);
    const inventory = inventoryOf(game);
    expect([inventory.getItemQuantity(id("bread")), inventory.getItemQuantity(id("shiv"))]).toEqual([2, 1]);
    expect(inventory.getItemQuantity(id("ring"))).toBe(0);
  });

  it("markItemAsSeen marks every copy and clears the flag once nothing is unseen", () => {
    const game = createTestGame();
    act(() => inventoryOf(game).pickUpItem([id("ring"), id("shiv")]));
    act(() => inventoryOf(game).markItemAsSeen(id("ring")));
    // The ring is seen but the shiv is not, so the flag has to stay up until the second call.
    expect(game.character.displayItemNotification).toBe(true);
    act(() => inventoryOf(game).markItemAsSeen(id("shiv")));
    expect(inventoryOf(game).items.every((item) => item.hasSeen)).toBe(true);
    expect(game.character.displayItemNotification).toBe(false);
  });
});

describe("consuming", () => {
  // Bread has three uses. The third one raises the count to 3 and takes the copy out, with no
  // "Lost" text. The count is read from the kept reference, as the list no longer holds the copy
  // by then.
  it("uses 1, 2, then 3 and the copy leaves silently, each use running its actions", () => {
    const game = createTestGame();
    const [bread] = pick(game, ["bread"]);
    const seen: (number | undefined)[] = [];
    for (let use = 0; use < 3; use++) {
      act(() => inventoryOf(game).consumeItem(id("bread")));
      seen.push(bread.usages);
    }
    expect(seen).toEqual([1, 2, 3]);
    expect(inventoryOf(game).items).toEqual([]);
    expect(texts(game)).toEqual(["Crunch", "Crunch", "Crunch"]);
  });

  // The copy with the most uses spent is eaten first. With 1 and 2 spent, "two" reaches 3 and
  // leaves, so "one" remains with 1. With 1 and 0 spent, "one" goes to 2 and "two" stays fresh.
  it.each<[string, [number, number], [string, number][]]>([
    ["of copies with 1 and 2 used, the one with 2 goes first", [1, 2], [["one", 1]]],
    [
      "a partly used copy goes before a fresh one listed after it",
      [1, 0],
      [
        ["one", 2],
        ["two", 0],
      ],
    ],
  ])("%s", (_label, [first, second], left) => {
    const game = createTestGame({
      inventory: [
        { _id: id("bread"), uuid: "one", hasSeen: true, usages: first },
        { _id: id("bread"), uuid: "two", hasSeen: true, usages: second },
      ],
    });
    act(() => inventoryOf(game).consumeItem(id("bread")));
    expect(inventoryOf(game).items.map((item) => [item.uuid, item.usages])).toEqual(left);
  });

  it.each([
    ["not carried", "bread", "None found in inventory"],
    ["not consumable", "shiv", "Item is not consumable"],
  ])("an item %s is refused with an info line", (_label, key, reason) => {
    const game = createTestGame();
    // Both rows carry just the shiv, so bread fails for want of a copy and the shiv for having
    // nothing to consume. Neither refusal may cost an item.
    pick(game, ["shiv"]);
    act(() => inventoryOf(game).consumeItem(id(key)));
    expect(testLog().texts("info")).toEqual([`Failed trying to consume item ${id(key)}: ${reason}`]);
    expect(names(inventoryOf(game).items)).toEqual(["Rusty Iron Shiv"]);
  });
});

describe("removing", () => {
  it("removing the worn shiv by id equips the spare in the same slot set", () => {
    const game = createTestGame();
    const [worn, spare] = pick(game, ["shiv", "shiv"]);
    // Worn in set 1 rather than the default, so the spare can land in the off hand only if the
    // leaving copy's set is passed on to it.
    act(() => inventoryOf(game).equipItem(worn.uuid, 1));
    act(() => inventoryOf(game).removeItemById(id("shiv")));
    expect(inventoryOf(game).items).toEqual([spare]);
    expect(inventoryOf(game).itemSlots.offHand).toBe(spare.uuid);
    expect(texts(game)).toEqual(['Lost "Rusty Iron Shiv"']);
  });

  // A replacement must be an unworn copy. Were the off-hand knife moved over to fill the main
  // hand, the thrown one would find its place taken on return.
  it("a copy worn in the other hand is no spare: it stays, and a thrown copy given back finds its hand free", () => {
    const game = createTestGame();
    const [main, off] = pick(game, ["knife", "knife"]);
    act(() => {
      inventoryOf(game).equipItem(main.uuid, 0);
      inventoryOf(game).equipItem(off.uuid, 1);
    });
    // Read before the removal, since the index derives from the slots and is null once the copy
    // has left them.
    const slotSetIndex = main.equippedInSlotSetIndex ?? 0;
    act(() => inventoryOf(game).removeItemByUuid(main.uuid, { notify: false }));
    expect([inventoryOf(game).itemSlots.mainHand, inventoryOf(game).itemSlots.offHand]).toEqual([null, off.uuid]);
    act(() => {
      inventoryOf(game).addItem(main);
      inventoryOf(game).equipItem(main.uuid, slotSetIndex);
    });
    expect([inventoryOf(game).itemSlots.mainHand, inventoryOf(game).itemSlots.offHand]).toEqual([main.uuid, off.uuid]);
  });

  // Removal by id takes the first carried copy, worn or not. The loose shiv is listed first, so
  // nothing is unequipped and no spare is needed.
  it("an unworn first copy leaves and the worn one stays", () => {
    const game = createTestGame();
    const [loose, worn] = pick(game, ["shiv", "shiv"]);
    act(() => inventoryOf(game).equipItem(worn.uuid));
    act(() => inventoryOf(game).removeItemById(id("shiv")));
    expect(inventoryOf(game).items).toEqual([worn]);
    expect(inventoryOf(game).items).not.toContain(loose);
    expect(worn.equipped).toBe(true);
  });

  it("removeAllItems empties the inventory with one notification per id, unequipping as it goes", () => {
    const game = createTestGame();
    pick(game, ["staff"], true);
    pick(game, ["ring", "ring", "bread", "ring"]);
    act(() => inventoryOf(game).removeAllItems());
    expect(inventoryOf(game).items).toEqual([]);
    expect(Object.values(inventoryOf(game).itemSlots).every((slot) => slot === null)).toBe(true);
    // The staff's onUnEquip speaks before its loss is told. The three rings are grouped although
    // the bread lies between them, in the order in which each id first appears.
    expect(texts(game)).toEqual([
      "The staff hums",
      "The staff falls silent",
      'Lost "Oak Staff"',
      'Lost 3x "Copper Ring"',
      'Lost "Bread"',
    ]);
  });

  it("an id or uuid not carried changes nothing and tells nothing", () => {
    const game = createTestGame();
    pick(game, ["shiv"]);
    act(() => {
      inventoryOf(game).removeItemById(id("ring"));
      inventoryOf(game).removeItemByUuid("nobody");
    });
    expect(names(inventoryOf(game).items)).toEqual(["Rusty Iron Shiv"]);
    expect(texts(game)).toEqual([]);
  });

  it("a thrown knife comes back in its hand when its slot set is read before it leaves", () => {
    const game = createTestGame();
    const [knife] = pick(game, ["knife"]);
    act(() => inventoryOf(game).equipItem(knife.uuid, 1));
    // The slot set has to be noted while the knife is still worn; the next check shows it reads
    // null after the removal.
    const released = { item: knife, slotSetIndex: knife.equippedInSlotSetIndex };
    act(() => inventoryOf(game).removeItemByUuid(knife.uuid, { notify: false }));
    expect(knife.equippedInSlotSetIndex).toBeNull();
    act(() => {
      inventoryOf(game).addItem(released.item);
      inventoryOf(game).equipItem(released.item.uuid, released.slotSetIndex ?? 0);
    });
    expect(inventoryOf(game).itemSlots.offHand).toBe(knife.uuid);
    // The same object can come back once. A second add is refused because slots find copies by
    // uuid, and a duplicate would make them ambiguous.
    expect(() => act(() => inventoryOf(game).addItem(released.item))).toThrow("Item UUID already exists in inventory.");
    expect(inventoryOf(game).items).toEqual([knife]);
  });

  it("addItems with one held uuid adds none of the list", () => {
    const game = createTestGame();
    const [shiv] = pick(game, ["shiv"]);
    // The factory makes a copy without adding it to the inventory, which gives the list one
    // acceptable member.
    const fresh = game.character.inventory.itemFactory({
      character: game.character,
      defaultProps: game.getEntity("items", id("ring")),
    });
    // The acceptable copy comes first on purpose: adding one by one would leave the ring behind
    // before the shiv is refused, so all uuids must be checked before anything is added.
    expect(() => act(() => inventoryOf(game).addItems([fresh, shiv]))).toThrow(
      "Item UUID already exists in inventory.",
    );
    expect(inventoryOf(game).items).toEqual([shiv]);
  });
});

describe("loot", () => {
  const roll = (game: TestGame, ...tables: string[]) =>
    act(() => inventoryOf(game).calculateLootFromMultiple(tables.map((key) => ref(key))));

  // Trace of the bread row: 0.2 falls in the bread slice, 0.1 draws a quantity of 0, and 0.0 gives
  // the lowest gold, 5. Draws of 0.5 and 0.99 give 8 and 10. A bundle draw of exactly 0 or 0.5
  // hits an edge, which belongs to no slice. Wearing the amulet lets one more bundle pass, which
  // takes a draw of its own ahead of the others.
  it.each<[string, number[], boolean, { gold: number; items: { id: string; quantity: number }[] }]>([
    // The bundle's draw, a quantity draw unless the range is one number, then the gold draw; a
    // bundle whose conditions fail takes no draw.
    ["the shiv slice", [0.7, 0.5], false, { gold: 8, items: [{ id: id("shiv"), quantity: 1 }] }],
    ["a bread quantity of 0 yields nothing", [0.2, 0.1, 0.0], false, { gold: 5, items: [] }],
    ["a draw on the slice boundary yields nothing", [0.5, 0.99], false, { gold: 10, items: [] }],
    ["a draw of exactly 0 yields nothing", [0, 0.5], false, { gold: 8, items: [] }],
    [
      "the passing conditioned bundle draws first",
      [0.5, 0.7, 0.5],
      true,
      {
        gold: 8,
        items: [
          { id: id("ring"), quantity: 1 },
          { id: id("shiv"), quantity: 1 },
        ],
      },
    ],
  ])("%s", (_label, draws, wearAmulet, expected) => {
    const game = createTestGame();
    if (wearAmulet) pick(game, ["amulet"], true);
    const source = useScriptedRandom(draws);
    expect(roll(game, "loot:bandit")).toEqual(expected);
    // A leftover draw would mean that a step skipped its draw, even where the loot happens to
    // match.
    expect(source.remaining).toBe(0);
  });

  it("gold [] gives 0 and a draw beyond a 0.6 sum gives nothing; two tables add up", () => {
    const game = createTestGame();
    // The first empty table takes 0.7, past its sum of 0.6, and yields nothing; the second takes
    // 0.3 and yields the pebble. Their empty gold range takes no draw, so 0.7 and 0.5 are left for
    // the bandit's shiv and 8 gold.
    useScriptedRandom([0.7, 0.3, 0.7, 0.5]);
    expect(roll(game, "loot:empty", "loot:empty", "loot:bandit")).toEqual({
      gold: 8,
      items: [
        { id: id("pebble"), quantity: 1 },
        { id: id("shiv"), quantity: 1 },
      ],
    });
  });

  // Unlike a missing item id in a pick-up, which is skipped with a warning, a missing table stops
  // the roll.
  it("a missing table raises the content error", () => {
    const game = createTestGame();
    expect(() => roll(game, "loot:nowhere")).toThrow(
      `Could not find entity with id ${ref("loot:nowhere")} of type lootTables`,
    );
  });
});

describe("statics", () => {
  it("getConsumableWithLeastUses takes the later of equals; sums skip missing values", () => {
    const first = { usages: 1 };
    const second = { usages: 1 };
    // The two objects look alike, so only the identity check can tell which one was returned.
    expect(Inventory.getConsumableWithLeastUses([first, second])).toBe(second);
    expect(Inventory.armor([{ armor: 2 }, {}, { armor: 3 }])).toBe(5);
    expect(Inventory.encumbranceFromItems([{ encumbrance: 12 }, {}])).toBe(12);
  });

  it("labels every slot in slot order, the ornament without a short label", () => {
    // Built from the slot list itself, so a slot added without a label fails here. Code that shows
    // short labels has to cope with the ornament having none.
    expect(slots.map((slot) => [Inventory.itemSlotNames[slot], Inventory.itemSlotNamesAbb[slot]])).toEqual([
      ["Head", "He"],
      ["Body", "B"],
      ["Hands", "Ha"],
      ["Feet", "F"],
      ["Accessory", "A"],
      ["Ornament", undefined],
      ["Main Hand", "Mh"],
      ["Off Hand", "Oh"],
    ]);
    expect(Inventory.handSlots).toEqual(handSlots);
    // The static is a copy, so changing it through the class cannot alter the list that the slot
    // module shares.
    expect(Inventory.handSlots).not.toBe(handSlots);
  });

  it("sorts every item type into one of the screen's groups", () => {
    // Keyed by the full list of types, so a new item type fails this case until it is given a
    // group.
    const groups = Object.fromEntries(itemTypes.map((type) => [type, getItemGroup({ type })]));
    expect(groups).toEqual({
      weapon: "weapon",
      ammunition: "weapon",
      armor: "armor",
      shield: "armor",
      food: "food",
      medicine: "medicine",
      tool: "tool",
      treasure: "treasure",
      scripture: "scripture",
    });
    // Checks the other direction: every group name is used by some type, and no type lands in a
    // group the list does not name.
    expect(new Set(Object.values(groups))).toEqual(new Set(itemGroupNames));
  });
});

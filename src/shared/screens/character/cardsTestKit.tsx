// The character, inventory and trade cards' test kit: gear of every kind, consumables, texts and
// a merchant, over the in-game kit's harbour.
import { act, fireEvent, screen } from "@testing-library/react";
import type { Character } from "../../engine/characters/Character.ts";
import type { Inventory as InventoryModel } from "../../engine/inventory/Inventory.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { type FixtureDraft, type ItemDraft, ref } from "../../engine/testing/contentFixture.ts";
import { HARBOUR_DRAFT, type InGameKit } from "../ingame/inGameKit.tsx";

/**
 * Name and description come from the part of the key after the colon: "item:Sword" gives "Sword"
 * and "About Sword.". `extra` is spread last and so wins over the defaults, but nothing is derived
 * from it again: the arrow is named "Barbed arrowheads" and still described as "About Arrow.".
 */
const item = (key: string, type: string, extra: Partial<ItemDraft> = {}): ItemDraft =>
  ({
    key,
    type,
    name: key.split(":")[1],
    description: `About ${key.split(":")[1]}.`,
    value: 6,
    tier: "1",
    ...extra,
  }) as ItemDraft;
/**
 * An attack set with a single attack; ranged weapons write theirs out in full, since this one
 * fixes `ranged` to false.
 */
const melee = (min: number, max: number) => [{ damage: { min, max }, ranged: false, combatActions: [] }];
/**
 * Fills the lists a draft does not mention with empty ones, so an item names only the effects it
 * is about.
 */
const effects = (extra: object) => ({ statModifiers: [], immunities: [], onEquip: [], onUnEquip: [], ...extra });

/** Item keys by short name. */
export const gear = {
  sword: "item:Sword",
  staff: "item:Staff",
  shield: "item:Shield",
  bow: "item:Bow",
  arrow: "item:Arrow",
  knife: "item:Knife",
  coat: "item:Coat",
  anvil: "item:Anvil",
  bread: "item:Bread",
  salve: "item:Salve",
  tablet: "item:Tablet",
  scrap: "item:Scrap",
  rope: "item:Rope",
  idol: "item:Idol",
  pebble: "item:Pebble",
  boots: "item:Boots",
  charm: "item:Charm",
  harness: "item:Harness",
} as const;

/**
 * Scenes and scriptures extend the harbour's, with the merchant added to each scene. `items` and
 * `npcs` replace the harbour's lists whole, so an entry found only there does not exist in this
 * draft. Tests depend on the figures below, such as three uses of bread or the single body slot
 * shared by coat and anvil, so changing one can break a test elsewhere.
 */
export const CARDS_DRAFT = {
  ...HARBOUR_DRAFT,
  scenes: (HARBOUR_DRAFT.scenes ?? []).map((scene) => ({
    ...scene,
    npcs: [...(scene.npcs ?? []), ref("npc:merchant")],
  })),
  scriptures: [
    ...(HARBOUR_DRAFT.scriptures ?? []),
    { key: "scripture:ledger", name: "Ledger", content: "Owed: **3** gold." },
  ],
  items: [
    item(gear.sword, "weapon", { slotSets: [["mainHand"], ["offHand"]], attackSet: melee(2, 4), encumbrance: 2 }),
    item(gear.staff, "weapon", {
      slotSets: [["mainHand", "offHand"]],
      attackSet: melee(3, 6),
      combatActions: ["sweep"],
    }),
    item(gear.shield, "shield", { slotSets: [["offHand"]], blockChance: 0.1, armor: 1 }),
    item(gear.bow, "weapon", {
      slotSets: [["mainHand", "offHand"]],
      attackSet: [{ damage: { min: 2, max: 5 }, ranged: true, combatActions: [] }],
      rangedAmmunition: ref("item:Arrow"),
    }),
    item(gear.arrow, "ammunition", { name: "Barbed arrowheads" }),
    item(gear.knife, "weapon", {
      slotSets: [["mainHand"], ["offHand"]],
      attackSet: [{ damage: { min: 1, max: 3 }, ranged: true, combatActions: [] }],
    }),
    item(gear.coat, "armor", {
      slotSets: [["body"]],
      armor: 0,
      combatActions: ["parry", "riposte"],
      sideEffects: effects({
        statModifiers: [
          { statName: "charisma", type: "term", value: -1 },
          { statName: "blockChance", type: "factor", value: 1.2 },
          { statName: "agility", type: "set", value: 5 },
          { statName: "strength", type: "term", value: 2 },
        ],
        immunities: ["bleeding"],
      }),
    }),
    item(gear.anvil, "armor", { slotSets: [["body"]], armor: 9, encumbrance: 100 }),
    item(gear.boots, "armor", { slotSets: [["feet"]], armor: 1, combatActions: ["parry"] }),
    item(gear.bread, "food", { consumption: { uses: 3, actions: [] } }),
    item(gear.charm, "food", { slotSets: [["accessory"]], consumption: { uses: 2, actions: [] } }),
    // Too heavy for the character as it stands, but its strength carries it.
    item(gear.harness, "armor", {
      slotSets: [["hands"]],
      encumbrance: 30,
      sideEffects: effects({ statModifiers: [{ statName: "strength", type: "term", value: 10 }] }),
    }),
    item(gear.salve, "medicine", { consumption: { uses: 1, actions: [] } }),
    item(gear.tablet, "scripture", { scripture: ref("scripture:ledger") }),
    item(gear.scrap, "scripture"),
    item(gear.rope, "tool"),
    item(gear.idol, "treasure", { tier: "5" }),
    item(gear.pebble, "tool", { value: 0 }),
  ],
  npcs: [
    { key: "npc:guard", name: "Guard" },
    {
      key: "npc:merchant",
      name: "Merchant",
      charisma: 1,
      bargain: [{ conditions: [], items: [{ item: ref(gear.sword) }, { item: ref(gear.staff) }] }],
    },
  ],
} as FixtureDraft;

export const merchant = ref("npc:merchant");

/**
 * Read from the game at each call, so a test gets the current character instead of one kept from
 * earlier.
 */
export const character = (kit: InGameKit) => kit.game().character as Character;
export const carried = (kit: InGameKit) => character(kit).inventory as unknown as InventoryModel;

/**
 * A key listed twice is passed on twice, which is how a test asks for two copies. Runs inside
 * `act`, so the redraws it causes are done before the test goes on.
 */
export async function give(kit: InGameKit, keys: readonly string[]) {
  await act(async () => carried(kit).pickUpItem(keys.map(ref), { notify: false }));
}

/**
 * Needs a copy from `give` first. `slotSetIndex` counts the item's own slot sets: for the sword 0
 * is the main hand and 1 the off hand.
 */
export async function wear(kit: InGameKit, key: string, slotSetIndex = 0) {
  // Copies share their `_id` and differ by `uuid`. Skipping worn copies lets a second call with
  // the same key put on the second copy.
  const copy = carried(kit).items.find((candidate) => candidate._id === ref(key) && !candidate.equipped);
  await act(async () => void carried(kit).equipItem(copy?.uuid ?? "", slotSetIndex));
}

/**
 * The bargain's promise is not awaited; a rejection goes to the log, and advancing the kit's clock
 * gives the trade time to appear.
 */
export async function startTrade(kit: InGameKit, npc = merchant) {
  await act(async () => {
    kit.game().bargainWithNpc(npc).catch(logRejection("The test's trade"));
  });
  await kit.advance(100);
}

/**
 * Throws when no button or more than one matches. A string has to equal the whole accessible name,
 * so use a regular expression for a part of it.
 */
export const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Gives null when nothing matches, for checks that a button is absent; several matches still
 * throw.
 */
export const queryButton = (name: string | RegExp) => screen.queryByRole("button", { name });
export const line = (name: string | RegExp) => screen.getByRole("group", { name });
/**
 * Names in document order, with null for a group that has no `aria-label`.
 */
export const lines = () => screen.queryAllByRole("group").map((group) => group.getAttribute("aria-label"));

/** Presses a button as a pointer does, and lets the sheets slide. */
export async function press(kit: InGameKit, name: string | RegExp) {
  fireEvent.click(button(name));
  await kit.advance(400, 50);
}

/** Picks a group by its name, then a row by its item's name. */
export async function pick(kit: InGameKit, groupName: string, itemName: string) {
  // The opening bracket after the name keeps the search to group headers such as "Weapon (3)";
  // case does not matter.
  const groupButton = screen.queryByRole("button", { name: new RegExp(`^${groupName} \\(`, "i") });
  // An expanded group is left as it is, and without a group header the row is looked for straight
  // away.
  if (groupButton && groupButton.getAttribute("aria-expanded") !== "true") {
    fireEvent.click(groupButton);
    await kit.advance(50);
  }
  // Accepts "Sword", "Sword (2)", "Sword (Equipped)" and "Sword (2) (Equipped) NEW", but not a
  // longer name that merely starts with "Sword". The name goes into the pattern as it is, so
  // characters special to regular expressions need escaping by the caller.
  fireEvent.click(
    screen.getByRole("button", { name: new RegExp(`^${itemName}( \\(\\d+\\))?( \\(Equipped\\))?( NEW)?$`) }),
  );
  await kit.advance(50);
}

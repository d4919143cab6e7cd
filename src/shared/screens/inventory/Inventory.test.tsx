/*
 * Tests the inventory list in two layers: its plain functions over handmade rows, and the rendered
 * component over a running game. For the component, `give` and `wear` prepare the character's
 * items, `showList` renders them with a recording selection view, and `redraw` hands the items in
 * again after the game has changed them. Comparing the reported `changes` with the last props the
 * selection view received tells a silent change of selection from an announced one. An item must
 * be given before it can be worn.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import type { Character } from "../../engine/characters/Character.ts";
import type { ItemSlotName } from "../../engine/content/sharedTypes.ts";
import type { Inventory as InventoryModel } from "../../engine/inventory/Inventory.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import type { FixtureDraft } from "../../engine/testing/contentFixture.ts";
import { ref } from "../../engine/testing/contentFixture.ts";
import { HARBOUR_DRAFT, harbour, type InGameKit, useInGame } from "../ingame/inGameKit.tsx";
import { Inventory, type InventoryProps } from "./Inventory.tsx";
import { cluster, getGroupItems, getGroupNames } from "./inventoryList.ts";
import type { ClusteredItem, ItemSelectionProps, ListedItem } from "./inventoryListTypes.ts";

/**
 * The part of the key after the colon becomes the name, so the case of "item:Potion" matters to
 * the labels and the sorting. `extra` is spread last and can replace any default.
 */
const item = (key: string, type: string, extra: object = {}) => ({
  key,
  type,
  name: key.split(":")[1],
  description: "",
  value: 1,
  tier: "1",
  ...extra,
});

/** Potions with one use, a bottle one of them leaves, a sword for either hand, a shield and a tablet; the guard trades. */
const INVENTORY_DRAFT = {
  ...HARBOUR_DRAFT,
  items: [
    item("item:Potion", "medicine", { consumption: { uses: 1, actions: [] } }),
    item("item:Tonic", "medicine", {
      consumption: { uses: 1, actions: [{ type: "pickUpItem", parameters: [ref("item:bottle"), 1, false, false] }] },
    }),
    item("item:bottle", "medicine"),
    item("item:sword", "weapon", { slotSets: [["offHand"], ["mainHand"]] }),
    item("item:shield", "shield", { slotSets: [["offHand"]] }),
    item("item:tablet", "scripture"),
    item("item:rope", "tool"),
  ],
  npcs: [{ key: "npc:guard", name: "Guard", bargain: [{ conditions: [], items: [{ item: ref("item:rope") }] }] }],
} as FixtureDraft;

const carried = (kit: InGameKit) => (kit.game().character as Character).inventory as unknown as InventoryModel;

/**
 * Repeating a key gives separate copies of the same item, which is how the tests get rows with a
 * quantity above one.
 */
async function give(kit: InGameKit, keys: string[]) {
  await act(async () => carried(kit).pickUpItem(keys.map(ref), { notify: false }));
}

/**
 * Takes the first carried copy with that id. The index points into the item's `slotSets`: for the
 * sword, 0 is the off hand and 1 the main hand.
 */
async function wear(kit: InGameKit, key: string, slotSetIndex: number) {
  const copy = carried(kit).items.find((candidate) => candidate._id === ref(key));
  await act(async () => void carried(kit).equipItem(copy?.uuid ?? "", slotSetIndex));
}

/** The list over the character's items, with a selection view that shows what it is handed. */
async function showList(kit: InGameKit, props: Partial<InventoryProps> = {}, items?: () => readonly ListedItem[]) {
  // Each report is kept as its argument list, with an item replaced by its name and other values
  // left as they are. A selected sword in slot set 1 reads ["sword", 1], and a call without
  // arguments reads [].
  const changes: unknown[][] = [];
  const shown: ItemSelectionProps[] = [];
  const view = (
    <Inventory
      items={items ? items() : carried(kit).items}
      onItemSelectionChange={(...args) => changes.push(args.map((arg) => (arg as ListedItem)?.name ?? arg))}
      selection={(selection) => {
        // Recorded on every render of the selection view, so `last()` gives the props of the
        // latest one.
        shown.push(selection);
        return <Text>{selection.item ? `Selected ${selection.item.name}` : "Nothing selected"}</Text>;
      }}
      {...props}
    />
  );
  const rendered = await kit.show(view);
  // Reuses the first view's props, so the same recorders go on collecting. The character's items
  // are spread into a new array, which makes the prop differ even where the inventory's own array
  // is the same object.
  const redraw = () =>
    act(async () => rendered.rerender(<Inventory {...view.props} items={items ? items() : [...carried(kit).items]} />));
  return { changes, last: () => shown[shown.length - 1], redraw };
}

const group = (name: RegExp) => screen.getByRole("button", { name });
/**
 * Group buttons carry `aria-expanded` and item rows do not, which is what separates them here.
 */
const rows = () =>
  screen
    .queryAllByRole("button")
    .filter((button) => !button.hasAttribute("aria-expanded"))
    .map((button) => button.textContent);

/**
 * Leaves `hasSeen` out unless a test passes it, as a missing flag and a false one mean different
 * things: only false counts as new.
 */
const row = (over: Partial<ClusteredItem> & Pick<ClusteredItem, "_id">): ClusteredItem => ({
  name: over._id,
  group: "tool",
  equipped: false,
  quantity: 1,
  ...over,
});

describe("the inventory list's functions", () => {
  // The flags come last and may override the type, as the knife's "ammunition" does; that type
  // lands in the "weapon" group.
  const copy = (id: string, flags: Partial<ListedItem>) =>
    ({ _id: id, name: id, type: "medicine", ...flags }) as ListedItem;

  it.each([
    [
      "three copies fold into one row with the first copy's flags",
      [copy("potion", { hasSeen: false, equipped: true }), copy("potion", { hasSeen: true }), copy("potion", {})],
      [{ _id: "potion", name: "potion", group: "medicine", equipped: true, hasSeen: false, quantity: 3 }],
    ],
    [
      "a ware has no seen flag and is never worn",
      [copy("rope", {}), copy("knife", { type: "ammunition" } as Partial<ListedItem>)],
      [
        { _id: "rope", name: "rope", group: "medicine", equipped: false, quantity: 1 },
        { _id: "knife", name: "knife", group: "weapon", equipped: false, quantity: 1 },
      ],
    ],
  ])("cluster: %s", (_case, items, expected) => {
    const folded = cluster(items);
    expect(folded).toEqual(expected);
    // `toEqual` treats a key holding undefined like an absent one, so the presence of `hasSeen`
    // needs this check of its own.
    expect(folded.map((folded) => "hasSeen" in folded)).toEqual(expected.map((row) => "hasSeen" in row));
  });

  it.each([
    [true, ["armor", "tool"]],
    [false, ["weapon", "armor", "food", "medicine", "tool", "treasure", "scripture"]],
    [undefined, ["weapon", "armor", "food", "medicine", "tool", "treasure", "scripture"]],
  ])("getGroupNames with hide %s", (hide, names) => {
    // The rope comes first in the rows but "armor" first in the expected names, so the order is
    // that of the groups and not of the items.
    const rows = [row({ _id: "rope" }), row({ _id: "mail", group: "armor" })];
    expect(getGroupNames(rows, hide)).toEqual(names);
    expect(getGroupNames([], hide)).toEqual(hide ? [] : names);
  });

  it("getGroupItems sorts by character code, upper case first, equal names kept in order", () => {
    const rows = [
      row({ _id: "1", name: "rope" }),
      row({ _id: "2", name: "Rope" }),
      row({ _id: "3", name: "axe" }),
      row({ _id: "4", name: "rope" }),
      row({ _id: "5", name: "Zither" }),
      row({ _id: "6", name: "mail", group: "armor" }),
    ];
    // Upper-case letters have lower codes than lower-case ones, so "Rope" and "Zither" precede
    // "axe". The two "rope" rows keep their order, 1 before 4, and the mail drops out as it
    // belongs to another group.
    expect(getGroupItems(rows, "tool").map((sorted) => sorted._id)).toEqual(["2", "5", "3", "1", "4"]);
  });
});

describe("the inventory list", () => {
  it("folds copies into rows, marks the worn and the unseen, and says so", async () => {
    const kit = await useInGame({ draft: INVENTORY_DRAFT });
    await give(kit, ["item:Potion", "item:Potion", "item:Potion", "item:sword"]);
    await wear(kit, "item:sword", 1);
    await showList(kit);
    // Only the sword is listed because the weapon group is selected at the start. The drawn text
    // marks the new item; that it is worn is checked through the label below.
    expect(rows()).toEqual(["sword • NEW"]);
    expect(screen.getByRole("button", { name: "sword (Equipped) NEW" })).toBeTruthy();
    fireEvent.click(group(/^medicine/));
    expect(rows()).toEqual(["Potion (3) NEW"]);
    // The number counts rows, not copies: three potions fold into one row, hence 1 here against
    // the 3 in the row's own text.
    expect(group(/^medicine/).getAttribute("aria-label")).toBe("medicine (1), 1 new.");
    expect(group(/^food/).getAttribute("aria-label")).toBe("food (0)");
    expect(group(/^medicine/).getAttribute("aria-expanded")).toBe("true");
    expect(group(/^weapon/).getAttribute("aria-expanded")).toBe("false");
  });

  // The first slot asked for decides the start: a shield in the off hand selects nothing while the
  // main hand is empty. Without slots even a worn sword is not selected.
  it.each([
    ["the weapon worn in the main hand", ["mainHand", "offHand"], true, "Selected sword", [["sword", 1]], 1],
    ["an empty main hand, a shield in the other", ["mainHand", "offHand"], false, "Nothing selected", [], 0],
    ["no slots", undefined, true, "Nothing selected", [], 0],
  ] as const)("starts from %s", async (_case, forSlots, swordWorn, text, reported, slotSetValue) => {
    const kit = await useInGame({ draft: INVENTORY_DRAFT });
    await give(kit, ["item:tablet", "item:sword", "item:shield"]);
    if (swordWorn) await wear(kit, "item:sword", 1);
    await wear(kit, "item:shield", 0);
    const list = await showList(kit, { showOnlyForSlots: forSlots as readonly ItemSlotName[] | undefined });
    expect(screen.getByText(text)).toBeTruthy();
    // A selection made at the start is reported once, just like one made by a press; no selection
    // means no report.
    expect(list.changes).toEqual(reported);
    expect(list.last().slotSetValue).toBe(slotSetValue);
    // Without a worn item the first group is selected.
    if (!swordWorn || !forSlots) expect(group(/^weapon/).getAttribute("aria-expanded")).toBe("true");
  });

  it("keeps a potion selected while one is left, then lets go without telling", async () => {
    const kit = await useInGame({ draft: INVENTORY_DRAFT });
    await give(kit, ["item:Potion", "item:Potion"]);
    const list = await showList(kit, { hideEmptyGroups: true });
    fireEvent.click(screen.getByRole("button", { name: /^Potion \(2\)/ }));
    // The potion has no slot sets in the draft, and null is reported in place of an index.
    expect(list.changes).toEqual([["Potion", null]]);
    await act(async () => carried(kit).consumeItem(ref("item:Potion")));
    await list.redraw();
    expect(screen.getByText("Selected Potion")).toBeTruthy();
    // `toBe` compares identity, so the selection must hold the copy still carried and not the one
    // just consumed.
    expect(list.last().item).toBe(carried(kit).items[0]);
    await act(async () => carried(kit).consumeItem(ref("item:Potion")));
    await list.redraw();
    expect(screen.getByText("Nothing selected")).toBeTruthy();
    // The second entry comes from the move to the remaining copy. Losing the last one adds
    // nothing, so a parent does not hear of it through this callback.
    expect(list.changes).toEqual([
      ["Potion", null],
      ["Potion", null],
    ]);
    // The emptied group stays selected, without its button.
    expect(screen.getByText("Empty")).toBeTruthy();
    // With empty groups hidden and no items left, neither group buttons nor rows remain.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("lets go of a copy used up while the count stays, as its use picks up another", async () => {
    const kit = await useInGame({ draft: INVENTORY_DRAFT });
    await give(kit, ["item:Tonic"]);
    const list = await showList(kit);
    fireEvent.click(group(/^medicine/));
    fireEvent.click(screen.getByRole("button", { name: /^Tonic/ }));
    // Using the tonic removes it and picks up a bottle, so one item is carried before and after. A
    // list that watched only the number of items would keep the used-up tonic selected.
    await act(async () => carried(kit).consumeItem(ref("item:Tonic")));
    await list.redraw();
    expect(carried(kit).items.map((left) => left.name)).toEqual(["bottle"]);
    expect(list.last().item).toBeUndefined();
  });

  it("changes nothing on a press of the selected group, and clears the item on another", async () => {
    const kit = await useInGame({ draft: INVENTORY_DRAFT });
    await give(kit, ["item:sword", "item:tablet"]);
    const list = await showList(kit);
    fireEvent.click(screen.getByRole("button", { name: /^sword/ }));
    fireEvent.click(group(/^weapon/));
    expect(screen.getByText("Selected sword")).toBeTruthy();
    expect(list.changes).toEqual([["sword", 0]]);
    fireEvent.click(group(/^scripture/));
    expect(screen.getByText("Nothing selected")).toBeTruthy();
    // The empty entry is a call without arguments, made when choosing another group clears the
    // item. Pressing the already selected group added no entry.
    expect(list.changes).toEqual([["sword", 0], []]);
  });

  it("follows the slot set the selection view picks", async () => {
    const kit = await useInGame({ draft: INVENTORY_DRAFT });
    await give(kit, ["item:sword"]);
    const list = await showList(kit, { showOnlyForSlots: ["mainHand"] });
    fireEvent.click(screen.getByRole("button", { name: /^sword/ }));
    // The main hand is in the sword's second slot set, so the required slot leads to index 1
    // rather than the 0 used when no slots are given.
    expect(list.last().slotSetValue).toBe(1);
    await act(async () => list.last().onSlotSetChange(0));
    expect(list.last().slotSetValue).toBe(0);
    // A slot set picked in the selection view is reported along with the item, in the same form as
    // a press on its row.
    expect(list.changes).toEqual([
      ["sword", 1],
      ["sword", 0],
    ]);
    expect(list.last().lockToSlots).toEqual(["mainHand"]);
  });

  it("lists a trader's wares as never new nor worn, in slot set 0", async () => {
    const kit = await useInGame({ draft: INVENTORY_DRAFT });
    // The trade is started without waiting for its promise, so the test can go on while the
    // bargain is open.
    await act(async () => {
      kit.game().bargainWithNpc(harbour.guard).catch(logRejection("The test's trade"));
    });
    // A function rather than a value, so each render reads the bargain's current wares; without a
    // bargain the list is empty.
    const wares = () => kit.game().bargain?.inventory ?? [];
    // A ware carries no `uuid`, so listing and selecting it must work without one.
    expect(wares().map((ware) => ware.uuid)).toEqual([undefined]);
    const list = await showList(kit, { hideEmptyGroups: true }, wares);
    expect(rows()).toEqual(["rope"]);
    fireEvent.click(screen.getByRole("button", { name: "rope" }));
    expect(list.last().slotSetValue).toBe(0);
    // Wares have no `hasSeen` flag, so the label ends after the count, with no number of new rows.
    expect(group(/^tool/).getAttribute("aria-label")).toBe("tool (1)");
  });
});

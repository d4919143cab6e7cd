import { Inventory as InventoryList, type InventoryProps } from "../inventory/Inventory.tsx";
import { Selection } from "./Selection.tsx";

export type SaltmereInventoryProps = Omit<InventoryProps, "selection">;

const drawSelection: InventoryProps["selection"] = (props) => <Selection {...props} />;

/**
 * The inventory list with the item card as its selection panel: every item list of the
 * character, gear and trade cards.
 *
 * @example <SaltmereInventory items={inventory.items} selectedItemButton={chooseButton} />
 */
export function SaltmereInventory(props: SaltmereInventoryProps) {
  return <InventoryList {...props} selection={drawSelection} />;
}

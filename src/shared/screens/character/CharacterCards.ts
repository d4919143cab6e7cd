// The character, inventory, gear and trade cards, as the rest of the game reaches them.
export { Buy } from "../trade/Buy.tsx";
export { Sell } from "../trade/Sell.tsx";
export { CharacterInventory } from "./CharacterInventory.tsx";
export { CharacterScreen } from "./CharacterScreen.tsx";
export { GearSwapper } from "./GearSwapper.tsx";
export { SaltmereInventory } from "./SaltmereInventory.tsx";

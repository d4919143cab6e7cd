/*
 * Rolls loot tables into an amount of gold and a list of item ids with quantities. Each bundle is
 * drawn independently and adds at most one entry; several tables are rolled in turn, their gold
 * summed and their entries joined without merging equal ids.
 */
import { random } from "../../../platform/random.ts";
import { randomIntegerFromInterval } from "../../app/utilities.ts";
import type { LootBundle } from "../content/entityTypes.ts";
import type { InventoryGame, Loot } from "./inventoryTypes.ts";

type LootGame = Pick<InventoryGame, "getEntity" | "passesConditions">;

/**
 * One draw per bundle whose conditions pass; the entry whose slice holds the draw strictly
 * inside it is taken, so a draw of exactly 0 or on a boundary yields nothing.
 */
function rollBundle(bundle: LootBundle): { id: string; quantity: number } | undefined {
  const draw = random().next();
  let sum = 0;
  for (const entry of bundle.items) {
    // Probabilities 0.2 and 0.3 make the slices 0 to 0.2 and 0.2 to 0.5: a draw of 0.35 takes the
    // second entry, 0.7 takes none.
    const low = sum;
    sum += entry.probability;
    if (low < draw && draw < sum) {
      const quantity = randomIntegerFromInterval(entry.quantityRange[0], entry.quantityRange[1]);
      return quantity === 0 ? undefined : { id: entry.item, quantity };
    }
  }
  return undefined;
}

export function calculateLoot(game: LootGame, lootTableId: string): Loot {
  const table = game.getEntity("lootTables", lootTableId);
  const items: { id: string; quantity: number }[] = [];
  for (const bundle of table.bundles) {
    if (!game.passesConditions(bundle.conditions ?? [])) continue;
    const drawn = rollBundle(bundle);
    if (drawn) items.push(drawn);
  }
  // Without exactly two bounds the table gives no gold.
  const gold = table.gold.length === 2 ? randomIntegerFromInterval(table.gold[0], table.gold[1]) : 0;
  return { gold, items };
}

export function calculateLootFromMultiple(game: LootGame, lootTableIds: readonly string[] = []): Loot {
  let gold = 0;
  const items: Loot["items"][number][] = [];
  for (const id of lootTableIds) {
    const loot = calculateLoot(game, id);
    gold += loot.gold;
    items.push(...loot.items);
  }
  return { gold, items };
}

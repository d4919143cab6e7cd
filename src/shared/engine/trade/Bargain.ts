import { action, makeObservable, observable, observableRef } from "mobx";
import { logger } from "../../app/logger.ts";
import type { ContentStore } from "../content/ContentStore.ts";
import type { ConditionList } from "../content/conditionTypes.ts";
import type { ItemEntity } from "../content/entityTypes.ts";
import type { GameActors, GameBargain, GameCharacter, GameNpc } from "../game/gameParts.ts";
import type { Item } from "../inventory/Item.ts";
import type { BargainItem } from "./BargainItem.ts";

/** What a trade reads of its game. */
export interface BargainGame {
  readonly actors: Pick<GameActors, "getNpc">;
  readonly character: Pick<GameCharacter, "charisma" | "changeGold" | "inventory">;
  readonly notifications: { create(message: string): void };
  readonly getEntity: ContentStore["getEntity"];
  passesConditions(list?: ConditionList): boolean;
}

/** The ratio of two charismas, held as a fraction and kept within 3/4 and 7/4. */
function clampedRatio(numerator: number, denominator: number): readonly [number, number] {
  if (4 * numerator < 3 * denominator) return [3, 4];
  if (4 * numerator > 7 * denominator) return [7, 4];
  return [numerator, denominator];
}

/** Whole-number division rounded down, exact where a floating-point quotient may not be. */
function divideDown(dividend: number, divisor: number): number {
  return (dividend - (dividend % divisor)) / divisor;
}

/** A price is at least 1; a value that is not a number also costs 1. */
function atLeastOne(amount: number): number {
  return amount > 0 ? amount : 1;
}

/** One trade between the player and an NPC of the scene. */
export class Bargain implements GameBargain {
  readonly npc: GameNpc;
  /** Fixed when the trade starts; emptied when it ends. */
  inventory: readonly BargainItem[];
  ended = false;

  /** Every lookup happens here, so a trade that cannot be stocked never starts. */
  constructor(
    readonly game: BargainGame,
    readonly createItem: (record: ItemEntity) => BargainItem,
    readonly onEnd: () => void,
    npcId: string,
  ) {
    this.npc = game.actors.getNpc(npcId);
    const offer = (this.npc.bargain ?? []).find((candidate) => game.passesConditions(candidate.conditions));
    this.inventory = (offer?.items ?? []).map((entry) => createItem(game.getEntity("items", entry.item)));
    makeObservable(this, {
      inventory: observableRef,
      ended: observable,
      buyItem: action,
      sellItem: action,
      endBargain: action,
    });
  }

  private get npcCharisma(): number {
    return this.npc.charisma === 0 ? 1 : this.npc.charisma;
  }

  calculateBuyPrice(item: Pick<Item, "value">): number {
    const [numerator, denominator] = clampedRatio(this.npcCharisma, this.game.character.charisma);
    const product = numerator * item.value;
    const rest = product % denominator;
    return atLeastOne(divideDown(product, denominator) + (rest > 0 ? 1 : 0));
  }

  calculateSellValue(item: Pick<Item, "value">): number {
    const [numerator, denominator] = clampedRatio(this.game.character.charisma, this.npcCharisma);
    return atLeastOne(divideDown(numerator * item.value, 3 * denominator));
  }

  /** The gold is not checked: it stops at 0, and the buying list disables what is too dear. */
  buyItem(item: Item): boolean {
    if (this.refusedAfterEnd("Buying", item)) return false;
    this.game.character.changeGold(-this.calculateBuyPrice(item), true);
    this.game.character.inventory.pickUpItem(item._id);
    return true;
  }

  /** The copy leaves before the gold comes, so a stale second sale pays nothing. */
  sellItem(item: Item): boolean {
    if (this.refusedAfterEnd("Selling", item)) return false;
    const inventory = this.game.character.inventory;
    if (!inventory.items.some((carried) => carried._id === item._id)) {
      logger.warn(`Selling "${item.name}" refused: no copy of it is carried`);
      return false;
    }
    const value = this.calculateSellValue(item);
    inventory.removeItemById(item._id, { notify: false });
    this.game.character.changeGold(value, false);
    this.game.notifications.create(`Sold 1x "${item.name}" for ${value} gold`);
    return true;
  }

  /** Only the first call ends the trade. */
  endBargain(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd();
    this.inventory = [];
  }

  private refusedAfterEnd(what: string, item: Item): boolean {
    if (!this.ended) return false;
    logger.warn(`${what} "${item.name}" refused: the trade has ended`);
    return true;
  }
}

import { BargainItem } from "../shared/engine/trade/BargainItem.ts";

/** This game's trader's ware. */
export class SaltmereBargainItem extends BargainItem {}

/*
 * Builds a combat event labelled "Block", passing no amount on.
 */
import { CombatEvent } from "./CombatEvent.ts";

export class BlockEvent extends CombatEvent {
  static readonly id = "block";

  constructor() {
    super("Block");
  }
}

/*
 * Gives the player the general maximum health with no extra options.
 */
import { MaxHealth } from "./MaxHealth.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class CharacterMaxHealth extends MaxHealth {
  constructor(actor: DerivedValueOwner) {
    super(actor);
  }
}

/*
 * Gives the player the general speed with no extra options.
 */
import { Speed } from "./Speed.ts";
import type { DerivedValueOwner } from "./statTypes.ts";

export class CharacterSpeed extends Speed {
  constructor(actor: DerivedValueOwner) {
    super(actor);
  }
}

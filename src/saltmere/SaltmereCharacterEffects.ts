import { CharacterEffects } from "../shared/engine/effects/CharacterEffects.ts";
import type { EffectHolder } from "../shared/engine/effects/effectTypes.ts";

/** The player's effect list in this game. */
export class SaltmereCharacterEffects<A extends EffectHolder = EffectHolder> extends CharacterEffects<A> {}

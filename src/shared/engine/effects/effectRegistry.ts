/*
 * Turns an effect id into a new instance of its class. The table is the one place that pairs ids
 * with classes; the id list and the lower-case lookup used by `factory` are both derived from it
 * when the module loads.
 */
import type { EffectId } from "../content/sharedTypes.ts";
import { Aggressive } from "./Aggressive.ts";
import { Bleeding } from "./Bleeding.ts";
import { Defensive } from "./Defensive.ts";
import { Disoriented } from "./Disoriented.ts";
import type { Effect } from "./Effect.ts";
import { Exposed } from "./Exposed.ts";
import type { Dissolver, EffectPossessor, EffectRequest, StoredEffectProps } from "./effectTypes.ts";
import { Hamstrung } from "./Hamstrung.ts";
import { Immobilized } from "./Immobilized.ts";
import { Incapacitated } from "./Incapacitated.ts";
import { OverEncumbered } from "./OverEncumbered.ts";
import { Parry } from "./Parry.ts";
import { Riposte } from "./Riposte.ts";
import { Shocked } from "./Shocked.ts";
import { Staggered } from "./Staggered.ts";
import { Stanched } from "./Stanched.ts";
import { Sundered } from "./Sundered.ts";

type EffectClass = new (possessor: EffectPossessor, dissolver: Dissolver, storedProps?: StoredEffectProps) => Effect;

/**
 * The `Record` type makes the compiler reject a table that lacks an id of `EffectId`.
 */
const effectClasses: Readonly<Record<EffectId, EffectClass>> = {
  aggressive: Aggressive,
  bleeding: Bleeding,
  defensive: Defensive,
  disoriented: Disoriented,
  exposed: Exposed,
  hamstrung: Hamstrung,
  immobilized: Immobilized,
  incapacitated: Incapacitated,
  overEncumbered: OverEncumbered,
  parry: Parry,
  riposte: Riposte,
  shocked: Shocked,
  staggered: Staggered,
  stanched: Stanched,
  sundered: Sundered,
};

/** Every effect id, in the order of the table above. */
export const effectIds = Object.keys(effectClasses) as readonly EffectId[];

/**
 * Keys must stay distinct in lower case, or the later class would replace the earlier one.
 */
const classesByLowerCaseId = new Map(effectIds.map((id) => [id.toLowerCase(), effectClasses[id]]));

/** Builds the effect the id names, whatever its letter case. */
export function factory({ effectId, possessor, dissolver, storedProps }: EffectRequest): Effect {
  // "OVERENCUMBERED" finds the `OverEncumbered` class, and the instance still carries the id
  // "overEncumbered".
  const EffectClass = typeof effectId === "string" ? classesByLowerCaseId.get(effectId.toLowerCase()) : undefined;
  // A saved record without an id arrives as the text "undefined" and ends here; `restoreEffects`
  // then keeps the former list.
  if (!EffectClass) throw new Error(`Attempted to add an effect with a faulty name: ${effectId}.`);
  return new EffectClass(possessor, dissolver, storedProps);
}

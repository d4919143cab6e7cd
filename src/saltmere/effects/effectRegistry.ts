/*
 * Turns an effect id into a new effect instance for a given possessor. A record typed by the
 * engine's id list ties each id to its class, and a map derived from it once at load serves the
 * lookups with lower-cased keys. The factory picks the class from that map and passes possessor,
 * dissolver and any stored props to its constructor.
 */
import type { Effect } from "../../shared/engine/effects/Effect.ts";
import { effectIds } from "../../shared/engine/effects/effectIds.ts";
import type {
  Dissolver,
  EffectFactory,
  EffectPossessor,
  EffectRequest,
  StoredEffectProps,
} from "../../shared/engine/effects/effectTypes.ts";
import { Aggressive } from "./Aggressive.ts";
import { Bleeding } from "./Bleeding.ts";
import { Defensive } from "./Defensive.ts";
import { Disoriented } from "./Disoriented.ts";
import { Exposed } from "./Exposed.ts";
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

/**
 * Every registered class must accept this constructor signature, since the factory creates all of
 * them through the same call.
 */
type EffectClass = new (possessor: EffectPossessor, dissolver: Dissolver, storedProps?: StoredEffectProps) => Effect;

// Keyed by exactly the engine's id table: a class missing or one too many fails the type check.
const effectClasses: Readonly<Record<(typeof effectIds)[number], EffectClass>> = {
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

/**
 * Keys are lower-cased here and requests in the factory, so "OVERENCUMBERED" and "overEncumbered"
 * both meet at "overencumbered". Two ids differing only in case would collide, and the later would
 * win.
 */
const classesByLowerCaseId = new Map(effectIds.map((id) => [id.toLowerCase(), effectClasses[id]]));

/** Builds the effect the id names, whatever its letter case. */
export function factory({ effectId, possessor, dissolver, storedProps }: EffectRequest): Effect {
  const EffectClass = typeof effectId === "string" ? classesByLowerCaseId.get(effectId.toLowerCase()) : undefined;
  // A non-string id and an unknown one both end here, before anything is constructed.
  if (!EffectClass) throw new Error(`Attempted to add an effect with a faulty name: ${effectId}.`);
  return new EffectClass(possessor, dissolver, storedProps);
}

/** A game that builds this game's effects for its character and NPCs. */
export interface EffectSource {
  readonly effectFactory: EffectFactory;
}

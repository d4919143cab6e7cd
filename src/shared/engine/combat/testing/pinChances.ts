import { onTestFinished } from "vitest";
import { installRandom } from "../../../../platform/random.ts";
import type { Effect } from "../../effects/Effect.ts";
import type { CombatActor } from "../combatTypes.ts";
import type { ParticleProperty } from "../particleTypes.ts";
import { addProbeEffect } from "./probeEffect.ts";

export type ChancePins = Partial<Record<ParticleProperty, number>>;

/** A sure hit, never blocked, evaded or critical, through no protection. */
export const SURE_HIT: ChancePins = {
  chanceToHit: 1,
  chanceToBlock: 0,
  chanceToEvade: 0,
  chanceToCriticalHit: 0,
  protection: 0,
};

/**
 * Sets these values on every particle the actor sends, after the sender's own modifiers: a
 * probe effect whose pre-cast hook adds them as "set" modifiers.
 */
export function pinChances(actor: CombatActor, pins: ChancePins = SURE_HIT): Effect {
  return addProbeEffect(actor, {
    preCast: (particle) => {
      for (const [property, value] of Object.entries(pins)) particle.addModifier(property, "set", value);
    },
  });
}

/** Every draw of the running test gives this value: where draws do not matter, none runs out. */
export function useSteadyRandom(value = 0.5): void {
  onTestFinished(installRandom({ next: () => value }));
}

import { observer } from "mobx-react-lite";
import type { GameCharacter } from "../../engine/game/gameParts.ts";
import { Fieldset } from "../../ui/widgets/Fieldset.tsx";
import { formatDerivative } from "./formatDerivative.ts";

export interface ActorDerivativesProps {
  /** The player character or an NPC. */
  actor: Pick<GameCharacter, "stats">;
}

/**
 * The derived values of an actor, by the engine's keys, in the actor's own order.
 *
 * @example <ActorDerivatives actor={game.character} />
 */
export const ActorDerivatives = observer(function ActorDerivatives({ actor }: ActorDerivativesProps) {
  const fields = Object.entries(actor.stats).flatMap(([key, stat]) =>
    stat ? [{ label: key, value: formatDerivative(key, stat.value) }] : [],
  );
  return <Fieldset legend="Derivatives" fields={fields} />;
});

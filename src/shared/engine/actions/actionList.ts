import { runInAction } from "mobx";
import { logger } from "../../app/logger.ts";
import { ContentValueError } from "../conditions/ContentValueError.ts";
import { readCount, readFlag, readId, readOptionalNumber } from "../conditions/contentValues.ts";
import type { ActionRecord } from "../content/actionTypes.ts";
import type { AudioEntry } from "../content/sharedTypes.ts";
import type { CombatSetup, GameActors, GameCharacter, GameScene } from "../game/gameParts.ts";
import { drawDeathText } from "./actionHandlers.ts";

/** What the list runner needs of the game beyond the single actions. */
export interface ActionListGame {
  readonly character: Pick<GameCharacter, "alive">;
  readonly actors: Pick<GameActors, "getNpc">;
  readonly scene: Pick<GameScene, "deathNarrative" | "fallbackDeathNarrative">;
  readonly combat: unknown;
  executeAction(action: ActionRecord): void;
  bargainWithNpc(npcId: string): Promise<void>;
  engageInCombat(setup: CombatSetup): Promise<boolean>;
}

/** A promise that never settles: what is left of the list is abandoned, as after a death in a fight. */
function abandoned(): Promise<never> {
  return new Promise<never>(() => {});
}

/**
 * The fight of an "engageInCombat" action; every NPC is looked up before any fight exists. Its
 * death texts become the scene's only once the setup is whole, so a bad value changes nothing.
 */
function combatSetupOf(game: ActionListGame, parameters: readonly unknown[]): CombatSetup {
  const [participants, customTurnOrder, deathTexts, playerHealthLimit, customAudio, isConfinedSpace] = parameters;
  if (!Array.isArray(participants)) {
    throw new ContentValueError(`participants is not a list: ${JSON.stringify(participants)}`);
  }
  const npcParticipants = participants.map((entry: Record<string, unknown>) => ({
    npc: game.actors.getNpc(readId(entry?.npc, "participant npc")),
    startingRow: readCount(entry.startingRow, "startingRow"),
    healthLimit: entry.healthLimit as number | null | undefined,
  }));
  const turnOrder = Array.isArray(customTurnOrder) && customTurnOrder.length > 0 ? customTurnOrder : undefined;
  const setup: CombatSetup = {
    npcParticipants,
    options: {
      playerHealthLimit: readOptionalNumber(playerHealthLimit, "playerHealthLimit"),
      ...(turnOrder ? { customTurnOrder: turnOrder as string[] } : {}),
      customAudio: customAudio as AudioEntry | null | 0 | undefined,
      isConfinedSpace: readFlag(isConfinedSpace, false),
    },
  };
  const deathText = drawDeathText(deathTexts);
  if (deathText !== undefined) game.scene.deathNarrative = deathText;
  return setup;
}

/**
 * Runs an action list in order. A trade or a fight holds the list until it ends; ordinary
 * actions go on after a death, but no trade or fight starts for a dead player: the list ends
 * there, as after a death in a fight. A list run during a fight (gear changed mid-fight) keeps
 * the death text the fight set. Writes after an `await` each run in their own action.
 */
export async function runActionList(game: ActionListGame, actions: readonly ActionRecord[]): Promise<void> {
  if (!game.combat) game.scene.deathNarrative = game.scene.fallbackDeathNarrative;
  for (const action of actions) {
    if (action.type !== "bargainWithNpc" && action.type !== "engageInCombat") {
      game.executeAction(action);
      continue;
    }
    if (!game.character.alive) return abandoned();
    const parameters = Array.isArray(action.parameters) ? action.parameters : [];
    let start: () => Promise<unknown>;
    try {
      start = runInAction(() => {
        if (action.type === "bargainWithNpc") {
          const npcId = readId(parameters[0], "npc id");
          return () => game.bargainWithNpc(npcId);
        }
        const setup = combatSetupOf(game, parameters);
        return () => game.engageInCombat(setup);
      });
    } catch (error) {
      if (!(error instanceof ContentValueError)) throw error;
      logger.warn(`Action ${action.type} changes nothing: ${error.message}`);
      continue;
    }
    await start();
  }
}

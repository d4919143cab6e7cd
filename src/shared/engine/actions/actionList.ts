import { runInAction } from "mobx";
import { logger } from "../../app/logger.ts";
import type { ActionRecord } from "../content/actionTypes.ts";
import { ContentValueError } from "../content/ContentValueError.ts";
import { readCount, readFlag, readId, readOptionalNumber } from "../content/contentValues.ts";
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
 * the death text the fight set. The actions up to each trade or fight run in one batch, also
 * after an `await`, so reactions (reputation, quest completions, the death watch) follow the
 * whole segment.
 */
export async function runActionList(game: ActionListGame, actions: readonly ActionRecord[]): Promise<void> {
  if (!game.combat) game.scene.deathNarrative = game.scene.fallbackDeathNarrative;
  let next = 0;
  while (next < actions.length) {
    const waiting = runInAction(() => runSegment(game, actions, next));
    if (waiting === undefined) return;
    next = waiting.next;
    if (waiting.promise === undefined) return abandoned();
    await waiting.promise;
  }
}

interface Waiting {
  /** Where the list goes on once the trade or fight ends. */
  readonly next: number;
  /** The trade or fight; none when the player is dead and the list ends. */
  readonly promise: Promise<unknown> | undefined;
}

/** Runs actions from `start` up to and including the next trade or fight, which it starts. */
function runSegment(game: ActionListGame, actions: readonly ActionRecord[], start: number): Waiting | undefined {
  for (let index = start; index < actions.length; index++) {
    const action = actions[index];
    if (action.type !== "bargainWithNpc" && action.type !== "engageInCombat") {
      game.executeAction(action);
      continue;
    }
    if (!game.character.alive) return { next: index + 1, promise: undefined };
    const parameters = Array.isArray(action.parameters) ? action.parameters : [];
    let begin: () => Promise<unknown>;
    try {
      if (action.type === "bargainWithNpc") {
        const npcId = readId(parameters[0], "npc id");
        begin = () => game.bargainWithNpc(npcId);
      } else {
        const setup = combatSetupOf(game, parameters);
        begin = () => game.engageInCombat(setup);
      }
    } catch (error) {
      if (!(error instanceof ContentValueError)) throw error;
      logger.warn(`Action ${action.type} changes nothing: ${error.message}`);
      continue;
    }
    return { next: index + 1, promise: begin() };
  }
  return undefined;
}

/*
 * Carries out the actions that story content attaches to options and other events. executeAction
 * looks up the handler by the action's type and passes it the raw positional parameters; the
 * handler checks them with the read functions and then calls the part of the game concerned. A
 * malformed parameter raises ContentValueError, which executeAction turns into a warning, so a
 * handler should read its parameters before it changes game state. The handlers keep no state of
 * their own: everything they change is reached through ActionGame.
 */
import { random } from "../../../platform/random.ts";
import { logger } from "../../app/logger.ts";
import { randomFromList } from "../../app/utilities.ts";
import { Attack } from "../attacks/Attack.ts";
import { attributeNames } from "../characters/attributeNames.ts";
import { statValueNames } from "../conditions/statValueNames.ts";
import {
  type ActionRecord,
  type ActionType,
  type NarrativeOverrideMode,
  narrativeOverrideModes,
} from "../content/actionTypes.ts";
import { ContentValueError } from "../content/ContentValueError.ts";
import {
  parseContentNumber,
  readCount,
  readFlag,
  readId,
  readIdTuple,
  readMultiplier,
  readNumber,
} from "../content/contentValues.ts";
import type { GameActors, GameCharacter, GameNpc, GamePuppeteer, GameQuestLog, GameScene } from "../game/gameParts.ts";
import type { Variables } from "../variables/Variables.ts";

/** The parts of the game the story's actions change. */
export interface ActionGame {
  readonly character: GameCharacter;
  readonly actors: GameActors;
  readonly scene: GameScene;
  readonly questLog: GameQuestLog;
  /**
   * Only the picked methods are visible to handlers; one that needs more of the variables has to
   * widen this type first.
   */
  readonly variables: Pick<Variables, "setValue" | "changeNumericVariable">;
  readonly notifications: { create(message: string): void };
  readonly puppeteer: Pick<GamePuppeteer, "openModal">;
  /**
   * Only whether this is truthy matters here: displayNotification stays silent while it is.
   */
  readonly combat: unknown;
  openReader(scriptureId: string): void;
}

/**
 * Parameters arrive unchecked from content, hence unknown. The return value is dropped by
 * executeAction, so a handler's work is not awaited.
 */
type ActionHandler = (parameters: readonly unknown[], game: ActionGame) => void;
/**
 * The two excluded types have no handler in the table, so executeAction answers them with the same
 * warning as an unknown type.
 */
type ExecutedActionType = Exclude<ActionType, "bargainWithNpc" | "engageInCombat">;

/**
 * One death text drawn among the texts given. Content gives healing actions `[[]]`: an entry
 * that is no text, or is empty, is never drawn, and without texts the death text stays.
 */
export function drawDeathText(deathTexts: unknown): string | undefined {
  if (!Array.isArray(deathTexts)) return undefined;
  // Filtering comes before the draw, so the remaining texts stay equally likely: from ["", "A",
  // "B"] a draw of 0.5 picks index 1 of the two left, "B". The inner array of `[[]]` is dropped
  // here, which leaves an empty list and gives undefined.
  return randomFromList(deathTexts.filter((text): text is string => typeof text === "string" && text !== ""));
}

/**
 * The inventory takes a list of ids, one entry per copy: count 3 gives the same id three times,
 * and 0 gives an empty list.
 */
function copiesOf(itemId: string, count: number): string[] {
  return Array.from({ length: count }, () => itemId);
}

function readStatName(value: unknown): string {
  // The name is checked against the list at runtime, because content may hold any text; an
  // unlisted name ends as a warning and not as a change to some other property.
  if (typeof value === "string" && (statValueNames as readonly string[]).includes(value)) return value;
  throw new ContentValueError(`stat name is not a changeable value: ${JSON.stringify(value)}`);
}

function readAttributeName(value: unknown): string {
  if (typeof value === "string" && (attributeNames as readonly string[]).includes(value)) return value;
  throw new ContentValueError(`attribute is not an attribute: ${JSON.stringify(value)}`);
}

function readText(value: unknown, name: string): string {
  if (typeof value !== "string") throw new ContentValueError(`${name} is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** A story strike: the NPC keeps at least 1 health. */
function strikeNpc(npc: GameNpc, damage: number): void {
  // Protection is taken off first, then the result is negated because changeHealth expects a
  // difference. An infliction of 5 against an NPC with 3 health leaves 1, not -2.
  npc.changeHealth(-Attack.calculateDamageInfliction(damage, npc.protection), true, 1);
}

/**
 * The satisfies clause at the end makes the compiler reject a missing or misspelt action while
 * keeping each handler's parameters typed. Handlers take parameters by position, so their order is
 * part of the content format.
 */
const handlers = {
  pickUpItem: ([itemId, count, notify, equip], game) => {
    const copies = copiesOf(readId(itemId, "item id"), readCount(count, "count"));
    game.character.inventory.pickUpItem(copies, { notify: readFlag(notify, true), equip: readFlag(equip, false) });
  },
  pickUpLoot: ([lootTableId, equip], game) => {
    const inventory = game.character.inventory;
    // Loot is worked out first and handed over as a result, so what is picked up is exactly what
    // this one calculation gave.
    const loot = inventory.calculateLoot(readId(lootTableId, "loot table id"));
    inventory.pickUpLoot(loot, { notify: true, equip: readFlag(equip, false) });
  },
  removeItem: ([itemId, count, notify], game) => {
    const copies = copiesOf(readId(itemId, "item id"), readCount(count, "count"));
    game.character.inventory.removeItemById(copies, { notify: readFlag(notify, true) });
  },
  removeAllItems: ([notify], game) => game.character.inventory.removeAllItems({ notify: readFlag(notify, true) }),
  consumeItem: ([itemId], game) => game.character.inventory.consumeItem(readId(itemId, "item id")),
  changeStat: ([name, amount, notify], game) =>
    game.character.changeStat(readStatName(name), readNumber(amount, "amount"), readFlag(notify, true)),
  // The third parameter is a span, not a maximum: minimum 2 and span 3 give 2, 3 or 4, as a draw
  // of 0.5 makes floor(1.5) + 2 = 3. The highest result for a whole span is minimum + span - 1.
  changeStatRandom: ([name, minimum, span], game) => {
    const stat = readStatName(name);
    const low = readNumber(minimum, "minimum");
    const range = readNumber(span, "span");
    game.character.changeStat(stat, Math.floor(random().next() * range) + low);
  },
  gainExperience: ([amount], game) => game.character.gainExperience(readNumber(amount, "amount"), true),
  // Without a notify flag this and setLevel stay quiet, whereas the item actions and changeStat
  // announce themselves by default.
  loseExperience: ([amount, notify], game) =>
    game.character.loseExperience(readNumber(amount, "amount"), readFlag(notify, false)),
  setLevel: ([level, notify], game) => game.character.setLevel(readNumber(level, "level"), readFlag(notify, false)),
  gainExperienceToReachNextLevel: (_parameters, game) => game.character.gainExperienceToReachNextLevel(),
  changeHealth: ([amount, deathTexts], game) => {
    const change = readNumber(amount, "amount");
    const deathText = drawDeathText(deathTexts);
    // Set before the health change, so the text is already in place while changeHealth runs.
    // Without a drawn text the scene's current one is left alone.
    if (deathText !== undefined) game.scene.deathNarrative = deathText;
    game.character.changeHealth(change, true);
  },
  // A limit that cannot be parsed falls back to 0, unlike the amount, which has to be a proper
  // number.
  changeHealthLimited: ([amount, limit], game) =>
    game.character.changeHealth(readNumber(amount, "amount"), true, parseContentNumber(limit) ?? 0),
  // Passes the missing part as the difference: 9 of 12 health gives 3, and full health gives 0.
  gainFullHealth: (_parameters, game) =>
    game.character.changeHealth(game.character.maxHealth - game.character.health, true),
  addEffect: ([effectId], game) => game.character.effects.addEffect(readId(effectId, "effect id")),
  removeEffect: ([effectId], game) => game.character.effects.removeEffectsById(readId(effectId, "effect id")),
  initiateQuest: ([questId], game) => game.questLog.initiateQuest(readId(questId, "quest id")),
  removeQuest: ([questId], game) => game.questLog.removeQuest(readId(questId, "quest id")),
  completeQuest: ([questId], game) => game.questLog.completeQuest(readId(questId, "quest id")),
  completeQuestObjective: ([objective], game) => {
    // The ids come as one tuple in a single parameter, quest first, not as separate parameters;
    // the objective update below adds a third id to the same form.
    const [questId, objectiveId] = readIdTuple(objective, "objective", 2);
    game.questLog.completeObjective(questId, objectiveId);
  },
  activateQuestObjectiveUpdate: ([update], game) => {
    const [questId, objectiveId, updateId] = readIdTuple(update, "objective update", 3);
    game.questLog.activateQuestObjectiveUpdate(questId, objectiveId, updateId);
  },
  changeHealthNpc: ([npcId, amount], game) => {
    const npc = game.actors.getNpc(readId(npcId, "npc id"));
    const change = readNumber(amount, "amount");
    // The floor of 1 keeps story actions from killing; a heal stops at maximum health instead.
    if (change < 0) npc.changeHealth(change, true, 1);
    else npc.changeHealth(change, true);
  },
  changeAttributeNpc: ([npcId, attribute, amount], game) => {
    const npc = game.actors.getNpc(readId(npcId, "npc id"));
    npc.changeAttribute(readAttributeName(attribute), readNumber(amount, "amount"), true);
  },
  attackNpcMelee: ([npcId, multiplier], game) => {
    const factor = readMultiplier(multiplier, "multiplier");
    const attack = game.character.attacks.primaryMeleeAttack;
    // With no melee attack at hand the base damage is 1, so a multiplier of 2 strikes for 2 before
    // protection.
    const damage = (attack ? attack.getDamageRng() : 1) * factor;
    strikeNpc(game.actors.getNpc(readId(npcId, "npc id")), damage);
  },
  attackNpcRanged: ([npcId, multiplier], game) => {
    const attack = game.character.attacks.primaryRangedAttack;
    // Unlike the melee strike there is no fallback: without a ranged attack nothing happens, and
    // the parameters are not even checked.
    if (!attack) return;
    const factor = readMultiplier(multiplier, "multiplier");
    const npc = game.actors.getNpc(readId(npcId, "npc id"));
    const damage = attack.getDamageRng() * factor;
    // Ammunition is spent only after the multiplier and the NPC id have been read, so a malformed
    // action costs none.
    if (attack.usesAmmunition === true) attack.disposeAmmunition();
    strikeNpc(npc, damage);
  },
  addEffectNpc: ([npcId, effectId], game) =>
    game.actors.getNpc(readId(npcId, "npc id")).effects.addEffect(readId(effectId, "effect id")),
  removeEffectNpc: ([npcId, effectId], game) =>
    game.actors.getNpc(readId(npcId, "npc id")).effects.removeEffectsById(readId(effectId, "effect id")),
  overrideNarrative: ([text, mode], game) => {
    // Null counts as a missing mode, like undefined, and is passed on as undefined. This check is
    // what makes the cast below hold.
    if (mode !== undefined && mode !== null && !(narrativeOverrideModes as readonly unknown[]).includes(mode)) {
      throw new ContentValueError(`mode is not a narrative mode: ${JSON.stringify(mode)}`);
    }
    game.scene.addNarrativeOverride(readText(text, "text"), (mode ?? undefined) as NarrativeOverrideMode | undefined);
  },
  setStringVariable: ([variableId, value], game) =>
    game.variables.setValue(readId(variableId, "variable id"), readText(value, "value")),
  setNumberVariable: ([variableId, value], game) =>
    game.variables.setValue(readId(variableId, "variable id"), readNumber(value, "value")),
  setBooleanVariable: ([variableId, value], game) => {
    // Nothing is converted: the text "false" or the number 0 is refused, since a truthiness test
    // would turn the former into true.
    if (typeof value !== "boolean") throw new ContentValueError(`value is not a boolean: ${JSON.stringify(value)}`);
    game.variables.setValue(readId(variableId, "variable id"), value);
  },
  changeNumberVariable: ([variableId, delta], game) => {
    // The text "2.7" therefore adds 2 and "-2.7" takes away 2, while the number 2.7 is added
    // whole.
    const amount = readNumber(delta, "delta");
    // A text delta counts in whole steps.
    game.variables.changeNumericVariable(
      readId(variableId, "variable id"),
      typeof delta === "string" ? Math.trunc(amount) : amount,
    );
  },
  displayNotification: ([text], game) => {
    // Read before the combat test, so a malformed text is reported during a fight as well.
    const message = readText(text, "text");
    if (!game.combat) game.notifications.create(message);
  },
  openReader: ([scriptureId], game) => game.openReader(readId(scriptureId, "scripture id")),
  openArena: (_parameters, game) => game.puppeteer.openModal("arena"),
} satisfies Record<ExecutedActionType, ActionHandler>;

/**
 * Runs one action. An unknown type only warns; a parameter of the wrong form warns, naming the
 * action and the parameter, and changes nothing. Any other error is the caller's.
 */
export function executeAction(game: ActionGame, action: ActionRecord): void {
  const type = action.type;
  // Only the table's own keys count; a type such as "toString" would otherwise find an inherited
  // function.
  if (!Object.hasOwn(handlers, type)) {
    logger.warn(`Trying to execute action ${type}, but there is no such action.`);
    return;
  }
  // Parameters that are no list become an empty one, so each is undefined in the handler:
  // gainFullHealth still works, and optional flags take their defaults.
  const parameters = Array.isArray(action.parameters) ? action.parameters : [];
  try {
    (handlers as Readonly<Record<string, ActionHandler>>)[type](parameters, game);
  } catch (error) {
    // Only content mistakes are swallowed; a programming error has to reach the caller and not
    // pass as a bad parameter.
    if (!(error instanceof ContentValueError)) throw error;
    logger.warn(`Action ${type} changes nothing: ${error.message}`);
  }
}

/**
 * A small game for the inventory, character and NPC tests: the real content store, notifications
 * and statistics, with stand-ins for the scene and movement the player's effect list watches,
 * and for the story's condition table and action executor, which later work replaces.
 */
import { makeObservable, observableRef, runInAction } from "mobx";
import { type EffectSource, factory as effectRegistry } from "../../../../saltmere/effects/effectRegistry.ts";
import { SaltmereCharacter } from "../../../../saltmere/SaltmereCharacter.ts";
import { SaltmereNpc } from "../../../../saltmere/SaltmereNpc.ts";
import type { SaveDataCharacter } from "../../../app/records/SaveDataCharacter.ts";
import type { SaveDataNpc } from "../../../app/records/SaveDataNpc.ts";
import { npcPropertiesFromRecord } from "../../characters/npcTemplateScaling.ts";
import type { ActionRecord } from "../../content/actionTypes.ts";
import type { ContentStore } from "../../content/ContentStore.ts";
import type { ConditionList, ConditionRecord } from "../../content/conditionTypes.ts";
import type { NpcBehaviorId, NpcEntity, NpcTemplateEntity } from "../../content/entityTypes.ts";
import type { CombatActionId, StandaloneCombatActionId } from "../../content/sharedTypes.ts";
import type { Notifications } from "../../notifications/Notifications.ts";
import type { Statistics } from "../../statistics/Statistics.ts";
import { buildContentFixture, createFixtureStore, type FixtureDraft, ref } from "../../testing/contentFixture.ts";
import { type StandInMovement, type StandInScene, watchedParts } from "../../testing/watchedParts.ts";

/**
 * The two staff lists carry different texts, so a test can tell from the notifications whether
 * equipping or unequipping ran. The const assertion keeps the type field a literal instead of
 * widening it to string.
 */
const staffEquip = [{ type: "displayNotification", parameters: ["The staff hums"] }] as const;
const staffUnEquip = [{ type: "displayNotification", parameters: ["The staff falls silent"] }] as const;
/**
 * Only the equip side of the noisy shiv has a text; its unequip list is empty, so putting it away
 * has no action to run.
 */
const shivEquip = [{ type: "displayNotification", parameters: ["Shiv in hand"] }] as const;

/**
 * Two alternative sets of one slot each, so the item fits in one hand or the other. The staff and
 * the bow instead have a single set that names both hands.
 */
const eitherHand = [["mainHand"], ["offHand"]] as const;
/**
 * Builds one attack entry, melee and without combat actions unless told otherwise. The arguments
 * are positional, so a melee attack with actions must still pass false: attack(1, 3, false,
 * ["cut", "stab"]) gives damage 1 to 3 and those two actions. The archer spreads the result to add
 * a usage term.
 */
const attack = (min: number, max: number, ranged = false, combatActions: readonly CombatActionId[] = []) => ({
  damage: { min, max },
  ranged,
  combatActions,
});
/** An id no combat action has, for the guards that skip it. */
const UNKNOWN_ACTION = "lunge" as CombatActionId;

/** Level table 100, 250, 500; a character starts with strength 1, so a maximum encumbrance of 11. */
export const CONTENT: FixtureDraft = {
  items: [
    {
      key: "item:shiv",
      name: "Rusty Iron Shiv",
      type: "weapon",
      slotSets: eitherHand,
      attackSet: [attack(1, 3, false, ["cut", "stab"])],
    },
    {
      key: "item:staff",
      name: "Oak Staff",
      type: "weapon",
      slotSets: [["mainHand", "offHand"]],
      attackSet: [attack(2, 6)],
      combatActions: ["bash"],
      sideEffects: { statModifiers: [], immunities: [], onEquip: staffEquip, onUnEquip: staffUnEquip },
    },
    {
      key: "item:shiv-noisy",
      name: "Singing Shiv",
      type: "weapon",
      slotSets: eitherHand,
      attackSet: [attack(1, 3)],
      sideEffects: { statModifiers: [], immunities: [], onEquip: shivEquip, onUnEquip: [] },
    },
    {
      key: "item:cursed",
      name: "Cursed Dagger",
      type: "weapon",
      slotSets: eitherHand,
      attackSet: [attack(1, 2)],
      sideEffects: {
        statModifiers: [],
        immunities: [],
        onEquip: [{ type: "changeHealthNpc", parameters: [ref("npc:absent"), -5] }],
        onUnEquip: [],
      },
    },
    {
      key: "item:shield",
      name: "Round Shield",
      type: "shield",
      slotSets: [["offHand"]],
      armor: 2,
      blockChance: 0.2,
      combatActions: ["parry", "riposte"],
    },
    { key: "item:plate", name: "Plate Armour", type: "armor", slotSets: [["body"]], armor: 6, encumbrance: 12 },
    { key: "item:boots", name: "Light Boots", type: "armor", slotSets: [["feet"]], encumbrance: 1 },
    {
      key: "item:ring",
      name: "Copper Ring",
      type: "treasure",
      slotSets: [["ornament"]],
      sideEffects: {
        statModifiers: [{ statName: "maxActionPoints", type: "term", value: 1 }],
        immunities: [],
        onEquip: [],
        onUnEquip: [],
      },
    },
    {
      key: "item:gloves",
      name: "Quick Gloves",
      type: "armor",
      slotSets: [["hands"]],
      sideEffects: {
        statModifiers: [{ statName: "maxActionPoints", type: "term", value: 1 }],
        immunities: [],
        onEquip: [],
        onUnEquip: [],
      },
    },
    {
      key: "item:amulet",
      name: "Stanching Amulet",
      type: "treasure",
      slotSets: [["accessory"]],
      sideEffects: { statModifiers: [], immunities: ["bleeding"], onEquip: [], onUnEquip: [] },
    },
    { key: "item:pebble", name: "Smooth Pebble", type: "treasure", slotSets: [["accessory"]] },
    { key: "item:sword", name: "Short Sword", type: "weapon", slotSets: eitherHand, attackSet: [attack(4, 8)] },
    { key: "item:dagger", name: "Dagger", type: "weapon", slotSets: eitherHand, attackSet: [attack(1, 3)] },
    {
      key: "item:bread",
      name: "Bread",
      type: "food",
      consumption: { uses: 3, actions: [{ type: "displayNotification", parameters: ["Crunch"] }] },
    },
    {
      key: "item:knife",
      name: "Throwing Knife",
      type: "weapon",
      slotSets: eitherHand,
      attackSet: [attack(2, 4, true, ["impale", "jab"])],
    },
    { key: "item:rock", name: "Rock", type: "tool", slotSets: [] },
    {
      key: "item:bow",
      name: "Hunting Bow",
      type: "weapon",
      slotSets: [["mainHand", "offHand"]],
      attackSet: [attack(3, 5, true)],
      rangedAmmunition: ref("item:arrow"),
    },
    { key: "item:arrow", name: "Arrow", type: "ammunition" },
    {
      key: "item:odd-blade",
      name: "Odd Blade",
      type: "weapon",
      slotSets: eitherHand,
      attackSet: [attack(2, 3, false, ["cut", UNKNOWN_ACTION])],
      combatActions: ["cut", "hook"],
    },
  ],
  npcs: [
    { key: "npc:bandit", name: "Bandit", level: 2, resilience: 2, experience: 50, loot: ref("loot:bandit") },
    { key: "npc:hermit", name: "Hermit", experience: 0, baseImmunities: ["bleeding"] },
    {
      key: "npc:guard",
      name: "Guard",
      level: 6,
      resilience: 2,
      innateStatModifiers: [{ statName: "maxHealth", type: "factor", value: 1.25 }],
    },
    { key: "npc:plain", name: "Plain", level: 6, resilience: 2 },
    { key: "npc:soldier-a", name: "Foreign Soldier" },
    { key: "npc:soldier-b", name: "Foreign Soldier" },
    {
      key: "npc:archer",
      name: "Archer",
      attackSets: [
        [
          { ...attack(2, 4, true), usageTerm: "shoot" },
          { ...attack(1, 2), usageTerm: "attack" },
        ],
      ],
    },
    {
      key: "npc:brute",
      name: "Brute",
      attackSets: [[attack(2, 3, false, ["slam"])]],
      combatActions: ["bash", UNKNOWN_ACTION as StandaloneCombatActionId, "trip"],
    },
    { key: "npc:warden", name: "Warden", behavior: "tank" },
    {
      key: "npc:dummy",
      name: "Training Dummy",
      innateStatModifiers: [{ statName: "maxHealth", type: "set", value: 60 }],
    },
    { key: "npc:drifter", name: "Drifter", behavior: "wanderer" as NpcBehaviorId },
  ],
  npcTemplates: [
    {
      key: "template:fighter",
      name: "Fighter",
      level: 10,
      strength: 5,
      charisma: 1,
      resilience: 4,
      agility: 3,
      perception: 1,
      armor: 5,
      maxActionPoints: 2,
      attackSets: [[attack(1, 5)]],
    },
    { key: "template:recruit", name: "Recruit", level: 1, maxActionPoints: 1, attackSets: [[attack(1, 2)]] },
    {
      key: "template:scout",
      name: "Scout",
      level: 6,
      strength: 2,
      charisma: 2,
      resilience: 2,
      agility: 2,
      perception: 2,
      armor: 3,
      maxActionPoints: 2,
      attackSets: [[attack(2, 5)]],
    },
  ],
  lootTables: [
    {
      key: "loot:bandit",
      gold: [5, 10],
      bundles: [
        {
          conditions: [{ type: "hasItemEquipped", parameters: [ref("item:amulet")] }],
          items: [{ item: ref("item:ring") }],
        },
        {
          items: [
            { item: ref("item:bread"), probability: 0.5, quantityRange: [0, 2] },
            { item: ref("item:shiv"), probability: 0.5, quantityRange: [1, 1] },
          ],
        },
      ],
    },
    { key: "loot:empty", gold: [], bundles: [{ items: [{ item: ref("item:pebble"), probability: 0.6 }] }] },
  ],
};

/**
 * Adds the item prefix before making the reference, so id("shiv") equals the ref("item:shiv") used
 * in the content. It suits items only; createNpc takes the whole key, prefix included.
 */
export const id = (key: string) => ref(`item:${key}`);

/** Story conditions and actions the test content uses, until the game's own tables arrive. */
function passesStandIn(game: TestGame, list: ConditionList = []): boolean {
  // Every condition must pass, and an empty or omitted list passes, as for a loot bundle without
  // conditions. The check stops at the first condition that fails, so an unsupported type behind
  // it does not throw.
  return (list as readonly ConditionRecord[]).every((condition) => {
    // Throws instead of returning false, so content that uses another condition type fails its
    // test visibly and is not taken for an unmet condition.
    if (condition.type !== "hasItemEquipped") throw new Error(`No stand-in for condition ${condition.type}`);
    // Reads the equipment at the time of the call. For the first bundle of loot:bandit the
    // parameter is the amulet's id, so the condition passes only while an equipped item has that
    // id; carrying the amulet unequipped is not enough.
    return game.character.inventory.equippedItems.some((item) => item._id === condition.parameters[0]);
  });
}

/**
 * Being async, it turns a throw into a rejected promise, so callers must await or catch it.
 * Nothing inside awaits, so the whole list has run by the time the call returns its promise.
 */
async function executeStandIn(game: TestGame, actions: readonly ActionRecord[]): Promise<void> {
  // Actions run in list order and the first failure ends the loop; notifications created before it
  // stay. The cursed dagger's equip list fails this way, since health changes to an NPC are always
  // answered with the not-found error.
  for (const action of actions) {
    if (action.type === "displayNotification") game.notifications.create(String(action.parameters[0]));
    else if (action.type === "changeHealthNpc")
      throw new Error(`NPC with id "${String(action.parameters[0])}" not found`);
    else throw new Error(`No stand-in for action ${action.type}`);
  }
}

/**
 * Holds the combat value in an observable field of its own, so a test can start or end combat by
 * assigning flags.combat while the game exposes the value as read-only.
 */
class CombatFlag {
  combat: object | null = null;
  constructor() {
    // Only replacing the reference is tracked. Changing a field inside the combat object notifies
    // nobody, so a test must assign a new object or null.
    makeObservable(this, { combat: observableRef });
  }
}

export interface TestGame extends EffectSource {
  readonly _default: { character: Partial<SaveDataCharacter> };
  readonly _content: ContentStore["data"];
  /**
   * Borrows the store's own signature, so the return type follows the collection name just as it
   * does on the real store.
   */
  readonly getEntity: ContentStore["getEntity"];
  readonly notifications: Notifications;
  readonly statistics: Statistics;
  readonly scene: StandInScene;
  readonly movement: StandInMovement;
  readonly flags: CombatFlag;
  /**
   * Null means no combat. This is a view of flags.combat, so changes go through flags.
   */
  readonly combat: object | null;
  /**
   * Not readonly, because the character needs the game for its constructor and can be assigned
   * only afterwards.
   */
  character: SaltmereCharacter;
  passesConditions(list?: ConditionList): boolean;
  executeActions(actions: readonly ActionRecord[]): Promise<void>;
}

/** Builds the game and its character inside one action, as the game object does. */
export function createTestGame(saved: Partial<SaveDataCharacter> = {}, draft: FixtureDraft = CONTENT): TestGame {
  const store = createFixtureStore(buildContentFixture(draft)).store;
  // MobX holds reactions back until the outermost action ends, so reactions set up during
  // construction first run when game.character is already in place.
  return runInAction(() => {
    const flags = new CombatFlag();
    // The arrow functions below refer to this constant before it is assigned, which works because
    // they read it only when called. The cast covers the character property, which the literal
    // leaves out.
    const game = {
      _default: { character: saved },
      _content: store.data,
      getEntity: ((collection: string, entityId: string) =>
        store.getEntity(collection, entityId)) as ContentStore["getEntity"],
      ...watchedParts(),
      flags,
      effectFactory: effectRegistry,
      // A getter rather than a copied value: each read goes through the observable flag, so
      // computed values and reactions that read game.combat follow it. A plain property would stay
      // at the null it was built with.
      get combat() {
        return flags.combat;
      },
      passesConditions: (list?: ConditionList) => passesStandIn(game, list),
      executeActions: (actions: readonly ActionRecord[]) => executeStandIn(game, actions),
    } as TestGame;
    // While this constructor runs, game.character is still undefined, so an equipment condition
    // tried at that point would fail on the missing character.
    game.character = new SaltmereCharacter(game);
    return game;
  });
}

/**
 * Returns a fresh array of the messages, in the order the notifications hold them. It does not
 * follow later changes, so call it again after each step under test.
 */
export function texts(game: TestGame): string[] {
  return game.notifications.items.map((item) => item.message);
}

/** An NPC of a record, laid over its template as the roster does. */
export function createNpc(game: TestGame, key: string, saved?: Pick<SaveDataNpc, "health" | "effects">): SaltmereNpc {
  // Expects the full key, such as "npc:guard".
  const record = game.getEntity("npcs", ref(key)) as NpcEntity;
  // The template is optional, and no NPC in CONTENT names one. To test scaling, pass
  // createTestGame a draft whose NPC refers to a template.
  const template = record.template ? (game.getEntity("npcTemplates", record.template) as NpcTemplateEntity) : undefined;
  // Without saved data the constructor receives undefined for it. The action batches the
  // observable writes made during construction.
  return runInAction(() => new SaltmereNpc(game, npcPropertiesFromRecord(record, template), saved));
}

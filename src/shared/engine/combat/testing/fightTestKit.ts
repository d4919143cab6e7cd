import { reaction, runInAction } from "mobx";
import { audio } from "../../../../platform/audio.ts";
import { MemoryAudio } from "../../../../platform/MemoryAudio.ts";
import type { VirtualClock } from "../../../../platform/testing/index.ts";
import { SaltmereCombat } from "../../../../saltmere/SaltmereCombat.ts";
import { SaltmereGame } from "../../../../saltmere/SaltmereGame.ts";
import { SaltmereNpc } from "../../../../saltmere/SaltmereNpc.ts";
import type { SaveDataCharacter } from "../../../app/records/SaveDataCharacter.ts";
import type { AttackEntity } from "../../content/entityTypes.ts";
import type { CombatActionId } from "../../content/sharedTypes.ts";
import type { CombatOptions, CombatSetup, CombatSetupEntry, GameCombat } from "../../game/gameParts.ts";
import type { CharacterItem } from "../../inventory/CharacterItem.ts";
import { PlayerTestGame } from "../../story/testing/PlayerTestGame.ts";
import { newStandInLog, type StandInLog } from "../../story/testing/StoryTestGame.ts";
import {
  buildContentFixture,
  type ContentFixture,
  createFixtureStore,
  type FixtureDraft,
  ref,
} from "../../testing/contentFixture.ts";
import { newGameSave, testStores } from "../../testing/testGameSetup.ts";
import type { CombatParticipant } from "../CombatParticipant.ts";
import type { CombatParticle } from "../CombatParticle.ts";

const attack = (
  min: number,
  max: number,
  ranged = false,
  combatActions: readonly CombatActionId[] = [],
  usageTerm?: AttackEntity["usageTerm"],
): AttackEntity => ({ damage: { min, max }, ranged, combatActions, ...(usageTerm ? { usageTerm } : {}) });

const eitherHand = [["mainHand"], ["offHand"]] as const;

/** The NPCs of the yard, by their keys; every one stands in the yard's scene. */
export const NPC = {
  bandit: "npc:bandit",
  warden: "npc:warden",
  archer: "npc:archer",
  soldierA: "npc:soldier-a",
  soldierB: "npc:soldier-b",
  loner: "npc:loner",
  duelist: "npc:duelist",
} as const;

export const FIGHT_MUSIC = ref("media:fight-music");
export const STAND_OFF_MUSIC = ref("media:stand-off");

/**
 * Fight content: a yard whose scene holds every NPC below; a shiv, a parrying shield, a thrown
 * knife and a bow; fight music in the settings; levels 100, 250, 500.
 */
export const FIGHT_CONTENT: FixtureDraft = {
  areas: [{ key: "area:town" }],
  locations: [{ key: "location:yard", area: ref("area:town"), states: [{ scene: [ref("scene:yard")] }] }],
  scenes: [
    {
      key: "scene:yard",
      npcs: Object.values(NPC).map((key) => ref(key)),
      nodes: [
        {
          key: "node:yard/start",
          narrative: ["The yard"],
          options: [{ key: "option:yard/start/wait", outcomes: [{ event: { type: "", parameters: [] } }] }],
        },
      ],
    },
  ],
  media: [
    { key: "media:fight-music", type: "audio" },
    { key: "media:stand-off", type: "audio" },
  ],
  items: [
    {
      key: "item:shiv",
      name: "Shiv",
      type: "weapon",
      slotSets: eitherHand,
      attackSet: [attack(1, 3, false, ["cut", "stab"])],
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
    {
      key: "item:knife",
      name: "Throwing Knife",
      type: "weapon",
      slotSets: eitherHand,
      attackSet: [attack(2, 4, true, ["impale"])],
    },
    {
      key: "item:bow",
      name: "Hunting Bow",
      type: "weapon",
      slotSets: [["mainHand", "offHand"]],
      attackSet: [attack(3, 5, true)],
      rangedAmmunition: ref("item:arrow"),
    },
    { key: "item:arrow", name: "Arrow", type: "ammunition" },
    { key: "item:bread", name: "Bread", type: "food" },
  ],
  npcs: [
    {
      key: NPC.bandit,
      name: "Bandit",
      behavior: "fighter",
      experience: 50,
      loot: ref("loot:bandit"),
      attackSets: [[attack(2, 4, false, [], "attack")]],
    },
    {
      key: NPC.warden,
      name: "Warden",
      behavior: "tank",
      baseImmunities: ["bleeding"],
      attackSets: [[attack(1, 3, false, [], "attack")]],
    },
    {
      key: NPC.archer,
      name: "Archer",
      behavior: "glassCannon",
      attackSets: [[attack(2, 4, true, [], "shoot"), attack(1, 2, false, [], "attack")]],
    },
    {
      key: NPC.soldierA,
      name: "Foreign Soldier",
      behavior: "unstoppable",
      attackSets: [[attack(1, 3, false, [], "attack")]],
    },
    {
      key: NPC.soldierB,
      name: "Foreign Soldier",
      behavior: "unstoppable",
      attackSets: [[attack(1, 3, false, [], "attack")]],
    },
    { key: NPC.loner, name: "Loner", behavior: "fighter", attackSets: [[attack(1, 2, false, [], "attack")]] },
    {
      key: NPC.duelist,
      name: "Duelist",
      behavior: "fighter",
      attackSets: [[attack(2, 4, false, ["cut"], "attack")]],
      combatActions: ["parry", "riposte"],
    },
  ],
  lootTables: [
    { key: "loot:bandit", gold: [5, 10], bundles: [{ items: [{ item: ref("item:bread"), quantityRange: [1, 1] }] }] },
  ],
  settings: {
    levels: [100, 250, 500],
    combat: { audio: { track: 1, media: FIGHT_MUSIC } },
  },
};

/** The story tests' game with this game's own fight, in place of their recording stand-in. */
export class FightTestGame extends PlayerTestGame {
  override combatFactory(setup: CombatSetup, onEnd: (win: boolean) => void): GameCombat {
    return SaltmereGame.prototype.combatFactory.call(this, setup, onEnd);
  }

  /** The running fight; fails when the game holds none or another kind. */
  get fight(): SaltmereCombat {
    const combat = this.combat;
    if (!(combat instanceof SaltmereCombat)) throw new Error("The game holds no fight of its own");
    return combat;
  }

  /** An NPC of the yard's roster. */
  npc(key: string): SaltmereNpc {
    const npc = this.actors.getNpc(ref(key));
    if (!(npc instanceof SaltmereNpc)) throw new Error(`${key} is not an NPC of this game`);
    return npc;
  }

  /** Picks up a copy of the item silently and wears it in the slot set when one is given. */
  giveItem(key: string, slotSetIndex?: number): CharacterItem {
    return runInAction(() => {
      const inventory = this.player.inventory;
      inventory.pickUpItem(ref(`item:${key}`), { notify: false });
      const item = inventory.items[inventory.items.length - 1];
      if (slotSetIndex !== undefined) inventory.equipItem(item.uuid, slotSetIndex);
      return item;
    });
  }

  /** Starts a fight as a story action would; the promise settles with the win flag. */
  engage(entries: readonly CombatSetupEntry[], options: CombatOptions = {}): Promise<boolean> {
    return runInAction(() => this.engageInCombat({ npcParticipants: entries, options }));
  }
}

export interface FightGameOptions {
  /** With the test bot's stand-in, whose `running` the test sets before the fight is built. */
  readonly inspector?: boolean;
  readonly screenReader?: boolean;
  readonly character?: Partial<SaveDataCharacter>;
  readonly draft?: FixtureDraft;
  /** Content of its own in place of the draft's, with the location the game starts at. */
  readonly content?: { readonly fixture: Pick<ContentFixture, "content" | "mediaTable">; readonly location: string };
}

const games: FightTestGame[] = [];

/** A game in the yard with the real character, roster, sound and statistics; `disposeFightGames` ends it. */
export function buildFightGame(options: FightGameOptions = {}): { game: FightTestGame; standIns: StandInLog } {
  const fixture = options.content?.fixture ?? buildContentFixture(options.draft ?? FIGHT_CONTENT);
  const store = createFixtureStore(fixture).store;
  const stores = testStores(store, {
    inspector: options.inspector,
    screenReader: options.screenReader,
    achievements: { conditions: {}, passesConditions: () => false },
  });
  const save = newGameSave(options.content?.location ?? ref("location:yard"));
  const standIns = newStandInLog();
  const game = new FightTestGame(
    stores,
    { ...save, character: { ...save.character, ...options.character } },
    false,
    standIns,
  );
  games.push(game);
  // The in-memory audio knows the fight music, so a fight that plays it logs nothing.
  const platform = audio();
  if (platform instanceof MemoryAudio) {
    for (const media of fixture.content.media.filter((record) => record.type === "audio")) {
      platform.define(game.getMediaSource("audio", media._id), { durationMillis: 120_000 });
    }
  }
  return { game, standIns };
}

export function disposeFightGames(): void {
  for (const game of games.splice(0)) game.dispose();
}

/**
 * Runs the clock in steps until the player has a current turn and can act; fails past the cap
 * of virtual time, so a fight that never hands over fails instead of hanging.
 */
export async function untilPlayerCanAct(fight: SaltmereCombat, clock: VirtualClock, cap = 60_000): Promise<void> {
  for (let waited = 0; waited <= cap; waited += 10) {
    if (fight.player.canPerformAction) return;
    await clock.advanceBy(10);
  }
  throw new Error(`The player could not act within ${cap} ms`);
}

/**
 * Judges each particle as it fires: one fired after the fight's end is a fault, unless it
 * belongs to an action its sender began before the end, whose particles all fire one after
 * another. Gives the fault's text, or null.
 */
export function particleAfterTheEnd(fight: SaltmereCombat): (particle: CombatParticle) => string | null {
  const begunBeforeTheEnd = new Set<CombatParticipant>();
  for (const participant of fight.participants) {
    reaction(
      () => participant.isPerformingAction,
      (performing) => {
        if (performing && !fight.isOver) begunBeforeTheEnd.add(participant);
        else begunBeforeTheEnd.delete(participant);
      },
    );
  }
  return (particle) =>
    fight.isOver && !begunBeforeTheEnd.has(particle.sender)
      ? `a ${particle.source} particle of ${particle.sender.id} after the end`
      : null;
}

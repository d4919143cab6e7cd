import { makeAutoObservable } from "mobx";
import { SaltmereGame } from "../../../saltmere/SaltmereGame.ts";
import type { SaveData } from "../../app/records/SaveData.ts";
import type { Game } from "../game/Game.ts";
import type { GameAchievementsStore, GameStores } from "../game/GameStores.ts";
import type { CombatSetup, GameCharacter, GameMovement, GameScene } from "../game/gameParts.ts";
import type { Puppeteer } from "../presentation/Puppeteer.ts";
import { Node } from "../story/Node.ts";
import { buildContentFixture, createFixtureStore, type FixtureDraft, ref } from "./contentFixture.ts";
import { inertCombat, inertSceneMembers, movementAt } from "./inertParts.ts";
import { newGameSave, testStores } from "./testGameSetup.ts";

/** The test's side of a StandInGame: the character it plays with, and where the stand-ins report. */
export interface StandInCast {
  readonly character: GameCharacter;
  /** The scene's overrides and the fights, in order. */
  readonly calls: string[];
  combatEnd: ((win: boolean) => void) | null;
}

/** The content a StandInGame needs: the location and the scene it stands in. */
export const STAND_IN_PLACE: FixtureDraft = {
  areas: [{ key: "area:town" }],
  locations: [{ key: "location:dock", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] }],
  scenes: [{ key: "scene:harbour", nodes: [{ key: "node:harbour/dock" }] }],
};

const show = (value: unknown) => JSON.stringify(value);
const inert = { dispose: () => {} };

let building: StandInCast | null = null;

function castBeingBuilt(): StandInCast {
  if (!building) throw new Error("The cast is read outside a stand-in game");
  return building;
}

/**
 * The game with its own conditions, actions, variables, factions, notifications, statistics,
 * quest log, roster, trades, arena, ending, presentation cues and sound, and stand-ins for
 * movement, the scene and the fight, with the character the cast brings. The scene stand-in
 * never spawns: a test that needs the scene's NPCs calls `actors.spawn` itself.
 */
export class StandInGame extends SaltmereGame {
  declare puppeteer: Puppeteer;
  readonly cast: StandInCast;

  constructor(stores: GameStores, save: SaveData, cast: StandInCast) {
    // The parts are built inside the base constructor, before this class's fields exist.
    building = cast;
    try {
      super(stores, save);
    } finally {
      building = null;
    }
    this.cast = cast;
  }

  protected createMovement(): GameMovement {
    return { ...inert, ...movementAt(this.getEntity("locations", ref("location:dock"))) };
  }
  protected createScene(): GameScene {
    const { calls } = castBeingBuilt();
    const scene = this.getEntity("scenes", ref("scene:harbour"));
    const texts = this._content.settings.death?.narrative ?? [];
    const node = new Node(this, scene.nodes[0]);
    return makeAutoObservable(
      {
        ...inertSceneMembers,
        dispose: () => node.dispose(),
        scene,
        underlyingScene: scene,
        node,
        narrative: [] as readonly string[],
        deathNarrative: "unset",
        get fallbackDeathNarrative() {
          return texts[0] ?? "You have died.";
        },
        addNarrativeOverride: (text: string, mode?: string) => calls.push(`override ${text} ${mode}`),
      },
      { scene: false, underlyingScene: false, node: false, addNarrativeOverride: false },
    );
  }
  protected createCharacter(): GameCharacter {
    return castBeingBuilt().character;
  }
  combatFactory(setup: CombatSetup, onEnd: (win: boolean) => void) {
    const npcParticipants = setup.npcParticipants.map((p) => ({ ...p, npc: p.npc._id }));
    this.cast.calls.push(`fight ${show({ ...setup, npcParticipants })}`);
    this.cast.combatEnd = onEnd;
    return inertCombat();
  }
}

const games: Game[] = [];

/** A new game over the draft, which must hold STAND_IN_PLACE; `disposeStandInGames` ends it. */
export function buildStandInGame(
  cast: StandInCast,
  draft: FixtureDraft,
  options: { achievements?: GameAchievementsStore } = {},
): StandInGame {
  const content = createFixtureStore(buildContentFixture(draft));
  const game = new StandInGame(testStores(content.store, options), newGameSave(ref("location:dock")), cast);
  games.push(game);
  return game;
}

export function disposeStandInGames(): void {
  for (const game of games.splice(0)) game.dispose();
}

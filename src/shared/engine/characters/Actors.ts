import { action, makeObservable, observableRef } from "mobx";
import type { SaveDataNpc } from "../../app/records/SaveDataNpc.ts";
import type { ContentStore } from "../content/ContentStore.ts";
import type { GameActors, GameRosterNpc, GameScene, NpcSavedState } from "../game/gameParts.ts";
import type { NpcProperties } from "./npcProperties.ts";
import {
  npcPropertiesFromRecord,
  scaleActionPoints,
  scaleAttributes,
  scaleNpcTemplate,
  scaleValue,
} from "./npcTemplateScaling.ts";

/** What the roster reads of its game. */
export interface ActorsGame {
  readonly scene: Pick<GameScene, "scene">;
  readonly getEntity: ContentStore["getEntity"];
}

export type NpcFactory<N extends GameRosterNpc> = (properties: NpcProperties, saved?: NpcSavedState | null) => N;

/** The NPCs of the current scene, rebuilt whenever the scene changes. */
export class Actors<N extends GameRosterNpc = GameRosterNpc> implements GameActors {
  static readonly scaleNpcTemplate = scaleNpcTemplate;
  static readonly scaleValue = scaleValue;
  static readonly scaleActionPoints = scaleActionPoints;
  static readonly scaleAttributes = scaleAttributes;

  /** Replaced whole, never changed in place. */
  npcs: readonly N[] = [];

  constructor(
    private readonly game: ActorsGame,
    readonly createNpc: NpcFactory<N>,
  ) {
    makeObservable(this, { npcs: observableRef, spawn: action });
  }

  getNpc(npcId: string): N {
    const npc = this.npcs.find((candidate) => candidate._id === npcId);
    if (!npc) throw new Error(`NPC with id "${npcId}" not found`);
    return npc;
  }

  /**
   * The new roster is built whole before it replaces the old one, so a lookup that fails keeps
   * the previous NPCs; whatever was built by then is dropped with its death watch ended.
   */
  spawn(saved?: readonly SaveDataNpc[]): void {
    const built: N[] = [];
    try {
      for (const npcId of this.game.scene.scene.npcs ?? []) {
        const record = this.game.getEntity("npcs", npcId);
        const template = record.template ? this.game.getEntity("npcTemplates", record.template) : undefined;
        const state = saved?.find((entry) => entry._id === npcId) ?? null;
        built.push(this.createNpc(npcPropertiesFromRecord(record, template), state));
      }
    } catch (error) {
      for (const npc of built) npc.dispose();
      throw error;
    }
    const dropped = this.npcs;
    this.npcs = built;
    for (const npc of dropped) npc.dispose();
  }

  dispose(): void {
    for (const npc of this.npcs) npc.dispose();
  }
}

/*
 * Captures the position in a scene as node and encounter ids, along with the narrative texts and
 * the NPCs. The three ids may be null, while the two lists are expected even when empty. The
 * constructor keeps both arrays by reference, so a snapshot of a running game needs copies made
 * beforehand.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataNpc } from "./SaveDataNpc.ts";

/** The scene walker's state and the NPCs present. */
export class SaveDataScene {
  static readonly schemaProperties = {
    narrative: "string[]",
    nodeId: "string?",
    stateEncounter: "string?",
    previousNodeId: "string?",
    npcs: "SaveDataNpc[]",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataScene",
    embedded: true,
    properties: SaveDataScene.schemaProperties,
  };

  /** The narrative texts on screen, oldest first. */
  narrative: string[];
  nodeId: string | null;
  stateEncounter: string | null;
  previousNodeId: string | null;
  npcs: SaveDataNpc[];

  constructor(fields: SaveDataScene) {
    this.narrative = fields.narrative;
    this.nodeId = fields.nodeId;
    this.stateEncounter = fields.stateEncounter;
    this.previousNodeId = fields.previousNodeId;
    this.npcs = fields.npcs;
  }
}

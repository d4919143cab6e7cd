import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataCharacter } from "./SaveDataCharacter.ts";
import type { SaveDataInspector } from "./SaveDataInspector.ts";
import type { SaveDataMovement } from "./SaveDataMovement.ts";
import type { SaveDataQuestLog } from "./SaveDataQuestLog.ts";
import type { SaveDataScene } from "./SaveDataScene.ts";
import type { SaveDataStatistics } from "./SaveDataStatistics.ts";
import type { SaveDataVariables } from "./SaveDataVariables.ts";

/** The state of one playthrough, one sub-record per part of the game. */
export class SaveData {
  static readonly schemaProperties = {
    _id: "string",
    startDate: "int?",
    movement: "SaveDataMovement",
    scene: "SaveDataScene",
    character: "SaveDataCharacter",
    questLog: "SaveDataQuestLog",
    variables: "SaveDataVariables",
    statistics: "SaveDataStatistics",
    inspector: "SaveDataInspector?",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveData",
    embedded: true,
    properties: SaveData.schemaProperties,
  };

  /** The playthrough id, shared by every save of the playthrough. */
  _id: string;
  /** When the playthrough began, ms since the epoch. */
  startDate: number | null;
  movement: SaveDataMovement;
  scene: SaveDataScene;
  character: SaveDataCharacter;
  questLog: SaveDataQuestLog;
  variables: SaveDataVariables;
  statistics: SaveDataStatistics;
  /** Absent unless the game has the developer inspector. */
  declare inspector?: SaveDataInspector | null;

  constructor(fields: SaveData) {
    this._id = fields._id;
    this.startDate = fields.startDate;
    this.movement = fields.movement;
    this.scene = fields.scene;
    this.character = fields.character;
    this.questLog = fields.questLog;
    this.variables = fields.variables;
    this.statistics = fields.statistics;
    if (fields.inspector !== undefined) this.inspector = fields.inspector;
  }
}

import { clock } from "../../../platform/clock.ts";
import type { TopLevelSchema } from "../database/schemaTypes.ts";
import { uuid } from "../utilities.ts";
import type { SaveData } from "./SaveData.ts";
import type { SaveType } from "./SaveType.ts";
import type { SaveableGame } from "./saveableGame.ts";
import { saveDataFactory } from "./saveDataFactory.ts";

export interface SaveParameters {
  /** The stash save passes the stored stash's id, so that the write replaces it. */
  readonly id?: string;
  readonly game?: SaveableGame | null;
  readonly type: SaveType;
  /** Play time in ms. */
  readonly timeSpent?: number;
  readonly timestamp?: number;
}

/** The persisted state of one playthrough at one point in time. */
export class Save {
  static readonly schemaProperties = {
    id: "string",
    type: "string",
    backgroundImage: "string?",
    timeSpent: { type: "int", default: 0 },
    timestamp: "int",
    saveData: "SaveData?",
  } as const;

  static readonly schema: TopLevelSchema = {
    name: "Save",
    primaryKey: "id",
    properties: Save.schemaProperties,
  };

  id: string;
  type: SaveType;
  /** Media id of the picture behind the story; absent when there was none. */
  declare backgroundImage?: string | null;
  timeSpent: number;
  /** ms since the epoch. */
  timestamp: number;
  saveData: SaveData | null;

  constructor(parameters: SaveParameters) {
    this.id = parameters.id || uuid();
    this.type = parameters.type;
    const backgroundImage = parameters.game?.puppeteer?.backgroundImage;
    if (backgroundImage) this.backgroundImage = backgroundImage;
    this.timeSpent = parameters.timeSpent || 0;
    this.timestamp = parameters.timestamp || clock().now();
    this.saveData = parameters.game ? saveDataFactory(parameters.game) : null;
  }
}

/*
 * Wraps the list of quests together with one flag for the whole log, apart from the `notification`
 * each quest carries. The constructor neither applies the flag's default nor copies the list, so
 * both must arrive ready for use.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";
import type { SaveDataQuest } from "./SaveDataQuest.ts";

/** The quest log. */
export class SaveDataQuestLog {
  static readonly schemaProperties = {
    displayNotification: { type: "bool", default: false },
    items: "SaveDataQuest[]",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataQuestLog",
    embedded: true,
    properties: SaveDataQuestLog.schemaProperties,
  };

  /** The quest card shows its notification mark. */
  displayNotification: boolean;
  items: SaveDataQuest[];

  constructor(fields: SaveDataQuestLog) {
    this.displayNotification = fields.displayNotification;
    this.items = fields.items;
  }
}

/*
 * Turns a stored object into a complete set of device settings, keyed by `user`. The constructor
 * checks each field by itself and replaces a value of the wrong type with its default, so a
 * partial or outdated source still gives a full record.
 */
import type { TopLevelSchema } from "../database/schemaTypes.ts";
import { type DeviceRecordSource, userKey } from "./deviceRecord.ts";

/** The player's device settings. */
export class Settings {
  static readonly schemaProperties = {
    user: "string",
    cinematicModeEnabled: { type: "bool", default: false },
    seenCombatHintsFirstCombat: { type: "bool", default: false },
    seenCombatHintsFirstCombatWithActions: { type: "bool", default: false },
    soundEnabled: { type: "bool", default: true },
  } as const;

  static readonly schema: TopLevelSchema = {
    name: "Settings",
    primaryKey: "user",
    properties: Settings.schemaProperties,
  };

  user: string;
  cinematicModeEnabled: boolean;
  seenCombatHintsFirstCombat: boolean;
  seenCombatHintsFirstCombatWithActions: boolean;
  soundEnabled: boolean;

  /** Fields other than the five are dropped; missing ones take their defaults. */
  constructor(source: DeviceRecordSource<Settings> = {}) {
    this.user = userKey(source.user);
    // Strict comparison keeps other truthy values out: 1 or "true" reads as false, the default.
    this.cinematicModeEnabled = source.cinematicModeEnabled === true;
    this.seenCombatHintsFirstCombat = source.seenCombatHintsFirstCombat === true;
    this.seenCombatHintsFirstCombatWithActions = source.seenCombatHintsFirstCombatWithActions === true;
    // Sound defaults to on, so `=== true` would not do: a missing value, 0 or "off" gives true,
    // and only a real false turns it off.
    this.soundEnabled = typeof source.soundEnabled === "boolean" ? source.soundEnabled : true;
  }
}

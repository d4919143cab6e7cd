/*
 * Pairs the id of the current location, which has to be given, with three ids that may be null.
 * The constructor copies all four unchecked, so checks on `locationId` belong to the caller.
 */
import type { EmbeddedSchema } from "../database/schemaTypes.ts";

/** Where the player is and where they are going. */
export class SaveDataMovement {
  static readonly schemaProperties = {
    locationId: "string",
    pendingLocationId: "string?",
    currentPathId: "string?",
    pathEncounterId: "string?",
  } as const;

  static readonly schema: EmbeddedSchema = {
    name: "SaveDataMovement",
    embedded: true,
    properties: SaveDataMovement.schemaProperties,
  };

  locationId: string;
  /**
   * Typed as null rather than optional, so a caller must state it even when there is none.
   */
  pendingLocationId: string | null;
  /** The path being travelled. */
  currentPathId: string | null;
  pathEncounterId: string | null;

  constructor(fields: SaveDataMovement) {
    this.locationId = fields.locationId;
    this.pendingLocationId = fields.pendingLocationId;
    this.currentPathId = fields.currentPathId;
    this.pathEncounterId = fields.pathEncounterId;
  }
}

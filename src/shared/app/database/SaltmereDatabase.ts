import { Database } from "./Database.ts";
import { databaseMigrations } from "./databaseMigrations.ts";
import { type SaltmereRecordKinds, schemas } from "./schemas.ts";

/** This game's database. */
export class SaltmereDatabase extends Database<SaltmereRecordKinds> {}

/** The game's one database; making it opens nothing. */
export const database = new SaltmereDatabase(schemas, databaseMigrations);

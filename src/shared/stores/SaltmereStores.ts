import { contentCollections, mediaTable } from "../../../data/index.ts";
import { SaltmereGame } from "../../saltmere/SaltmereGame.ts";
import type { Config } from "../app/Config.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { Save } from "../app/records/Save.ts";
import { type ContentCollections, contentOfFiles, type MediaTable } from "../engine/content/collections.ts";
import type { GameFactory } from "./PlayStore.ts";
import { Stores, type StoresPlatform } from "./Stores.ts";

/** The platform of this game's stores: the container's facilities and the one database. */
export interface SaltmerePlatform extends StoresPlatform {
  readonly database: SaltmereDatabase;
}

/** The shipped content; no store writes to it. */
export const saltmereContent = contentOfFiles(contentCollections);

export const saltmereGameFactory: GameFactory = ([stores, saveData, fromSave]) =>
  new SaltmereGame(stores, saveData, fromSave);

/** The content and media a container plays; the shipped ones unless a tool plays others. */
export interface SaltmereContent {
  readonly content: ContentCollections;
  readonly media: MediaTable;
}

/** This game's container: its content, media, game and save records over the generic stores. */
export class SaltmereStores extends Stores {
  constructor(
    config: Config,
    platform: SaltmerePlatform,
    { content, media }: SaltmereContent = { content: saltmereContent, media: mediaTable },
  ) {
    super({
      config,
      content,
      database: platform.database,
      gameFactory: saltmereGameFactory,
      saveFactory: (parameters) => new Save(parameters),
      media,
      platform,
    });
  }
}

import type { HttpClient } from "../../../platform/http.ts";
import type { ImagePreloader } from "../../../platform/imagePreload.ts";
import type { ScreenMetrics } from "../../../platform/screenMetrics.ts";
import { logger } from "../../app/logger.ts";
import { ContentReloadError } from "./ContentReloadError.ts";
import {
  type CollectionName,
  type ContentCollections,
  type ContentTables,
  contentTableNames,
  type EntityOf,
  type ListCollectionName,
  type MediaSource,
  type MediaTable,
} from "./collections.ts";
import { EntityNotFoundError } from "./EntityNotFoundError.ts";
import type { MediaEntity } from "./entityTypes.ts";

export interface ContentStorePlatform {
  readonly http: HttpClient;
  readonly images: ImagePreloader;
  readonly screen: Pick<ScreenMetrics, "pixelWidth">;
  /** Only development builds may replace content from the editor. */
  readonly allowEditorReload: boolean;
}

type IdIndex = Map<string, Map<string, { _id: string }>>;

/** The content check is large and only the editor's reload needs it, so a player never fetches it. */
const contentCheck = () => import("./check/checkContent.ts");

export function entityNotFound(collection: string, id: string): EntityNotFoundError {
  return new EntityNotFoundError(collection, id);
}

/** The content database of the app run: lookups, media sources and the editor reload. */
export class ContentStore {
  /** Games hold this object itself, so a reload is seen by every game. Plain, never observable. */
  readonly data: ContentTables;
  readonly media: MediaTable;
  readonly editorBaseUrl: string;
  private readonly platform: ContentStorePlatform;
  private readonly screenPixelWidth: number;
  private index: IdIndex = new Map();

  constructor(content: ContentCollections, media: MediaTable, editorBaseUrl: string, platform: ContentStorePlatform) {
    this.data = { ...content, tests: [], testTasks: [] };
    this.media = media;
    this.editorBaseUrl = editorBaseUrl;
    this.platform = platform;
    this.screenPixelWidth = platform.screen.pixelWidth();
    this.rebuildIndex();
  }

  getEntity<K extends ListCollectionName>(collection: K, id: string): EntityOf<K>;
  getEntity(collection: string, id: string): unknown;
  getEntity(collection: string, id: string): unknown {
    const record = this.index.get(collection)?.get(id);
    if (!record) throw entityNotFound(collection, id);
    return record;
  }

  getEntities<K extends ListCollectionName>(collection: K): ContentTables[K];
  getEntities(collection: string): readonly unknown[];
  getEntities(collection: string): readonly unknown[] {
    const table = (this.data as unknown as Record<string, unknown>)[collection];
    return Array.isArray(table) ? table : [];
  }

  getMediaSource(kind: string, mediaId: string): MediaSource {
    const shipped = kind === "image" ? this.media.image : this.media.audio;
    if (Object.hasOwn(shipped, mediaId)) return shipped[mediaId];
    const record = this.getEntity("media", mediaId);
    return { uri: record.remote_url.replace("image/upload", `image/upload/w_${this.screenPixelWidth}`) };
  }

  async cacheImages(): Promise<void> {
    await Promise.all(this.getEntities("media").map((record) => this.cacheImage(record)));
  }

  async cacheImage(record: MediaEntity): Promise<void> {
    if (record.type !== "image" || !Object.hasOwn(this.media.image, record._id)) return;
    await this.platform.images.preload(this.media.image[record._id]);
  }

  /**
   * Replaces every table with the editor's answer, all or nothing: each answer is checked, and
   * only when all sixteen pass are they written, in one synchronous step.
   */
  async populateRemoteContent(): Promise<void> {
    if (!this.platform.allowEditorReload) {
      logger.warn("Content reload from the editor is disabled in this build");
      return;
    }
    const { checkContent, formatFinding, rejectionMessage } = await contentCheck();
    const answers = await Promise.all(contentTableNames.map((name) => this.getRemoteContent(name)));
    const collections = Object.fromEntries(contentTableNames.map((name, position) => [name, answers[position]]));
    // Editor content resolves its media remotely, so no shipped file is required.
    const findings = checkContent(collections, { mediaFiles: "not-required" });
    const refusal = rejectionMessage(findings);
    if (refusal) throw new Error(`Content reload refused: ${refusal}`);
    for (const finding of findings) logger.warn("Editor content:", formatFinding(finding));
    const tables = this.data as unknown as Record<string, unknown>;
    contentTableNames.forEach((name, position) => {
      tables[name] = answers[position];
    });
    this.rebuildIndex();
  }

  /** Fetches one collection and checks its envelope; the store is left unchanged. */
  async getRemoteContent(collection: CollectionName): Promise<unknown> {
    if (!this.platform.allowEditorReload) {
      throw new ContentReloadError(collection, "reloading from the editor is disabled in this build");
    }
    if (!this.editorBaseUrl) throw new ContentReloadError(collection, "no content editor address is configured");
    let response: Awaited<ReturnType<HttpClient["get"]>>;
    try {
      response = await this.platform.http.get(`${this.editorBaseUrl}/${collection}?$limit=10000`);
    } catch (error) {
      throw new ContentReloadError(collection, `the request failed (${String(error)})`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ContentReloadError(collection, `the editor answered with status ${response.status}`);
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(response.body);
    } catch {
      throw new ContentReloadError(collection, "the answer is not JSON");
    }
    // The records themselves are checked with the whole set, before anything is replaced.
    const { checkEnvelope } = await contentCheck();
    const { data, findings } = checkEnvelope(collection, envelope);
    if (findings.length > 0) {
      throw new ContentReloadError(collection, findings.map((finding) => finding.message).join("; "));
    }
    return data;
  }

  private rebuildIndex(): void {
    const index: IdIndex = new Map();
    for (const name of contentTableNames) {
      const table = (this.data as unknown as Record<string, unknown>)[name];
      if (!Array.isArray(table)) continue;
      const byId = new Map<string, { _id: string }>();
      for (const record of table as { _id: string }[]) {
        if (!byId.has(record._id)) byId.set(record._id, record);
      }
      index.set(name, byId);
    }
    this.index = index;
  }
}

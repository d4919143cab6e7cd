import { action, actionBound, computed, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { AnalyticsEvent, analytics } from "../app/analytics.ts";
import type { SaltmereDatabase } from "../app/database/SaltmereDatabase.ts";
import { logger } from "../app/logger.ts";
import type { Save, SaveParameters } from "../app/records/Save.ts";
import { SaveType } from "../app/records/SaveType.ts";
import type { SaveableGame } from "../app/records/saveableGame.ts";
import { uuid } from "../app/utilities.ts";
import type { Game } from "../engine/game/Game.ts";
import { type SaveEventListener, SaveEvents } from "./SaveEvents.ts";
import type { UiStore } from "./UiStore.ts";

/** Builds a save record of the game as it stands now. */
export type SaveFactory = (parameters: SaveParameters) => Save;

export type SavesEventName = (typeof SavesStore.Event)[keyof typeof SavesStore.Event];

export const manualLimitText = (limit: number) =>
  `You've reached the limit of manual saves in this playthrough (${limit}). If you continue, your oldest manual save from this playthrough will be deleted in order to create a new save.`;
export const BRANCH_ERROR = "Unable to branch playthrough, no playthrough with requested id.";
export const NO_TIMESTAMP_ERROR = "Can't delete recent saves because selected save doesn't have a timestamp.";

/** The playthrough a save belongs to, or none for a save without save data. */
const playthroughOf = (save: Save): string | undefined => save.saveData?._id;

/**
 * Every save of the device, in memory and in the database, and the playthroughs they form.
 * Its writes run one operation after another, in the order asked for, so a trim never works
 * from a list another operation is about to change, and two stash saves never both find none.
 */
export class SavesStore {
  static readonly limits = { auto: 15, manual: 30 } as const;
  static readonly Event = { DELETE: "delete", CREATE: "create" } as const;

  /** Plain copies of the stored records: the last full read in its order, then those added since. */
  saves: Save[] = [];
  /** The playthrough the load screen selects first when it opens. */
  overrideSelectedPlaythrough: string | null = null;
  readonly eventEmitter = new SaveEvents<SavesEventName>();

  /** Settles when every queued operation so far has ended, whatever its outcome. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly uiStore: Pick<UiStore, "confirm">,
    readonly database: SaltmereDatabase,
    readonly saveFactory: SaveFactory,
  ) {
    makeObservable(this, {
      saves: observableShallow,
      overrideSelectedPlaythrough: observable,
      sortedSavesByCreation: computed,
      playthroughs: computed,
      stashSave: computed,
      hasAnySave: computed,
      hasLoadableSave: computed,
      refreshSaves: action,
      saveTo: action,
      branchFromSave: action,
      deleteMoreRecentSaves: action,
      deleteSave: action,
      deleteSaves: action,
      selectPlaythroughFirst: action,
      resetPlaythroughSelectionOverride: actionBound,
    });
  }

  /** Newest first; equal timestamps keep their list order. */
  get sortedSavesByCreation(): Save[] {
    return [...this.saves].sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
  }

  /** The auto and manual saves of each playthrough, newest first; the newest playthrough first. */
  get playthroughs(): Save[][] {
    const groups = new Map<string, Save[]>();
    for (const save of this.sortedSavesByCreation) {
      const id = playthroughOf(save);
      if (id === undefined || save.type === SaveType.stash) continue;
      const group = groups.get(id);
      if (group) group.push(save);
      else groups.set(id, [save]);
    }
    return [...groups.values()];
  }

  get stashSave(): Save | null {
    return this.saves.find((save) => save.type === SaveType.stash) ?? null;
  }

  get hasAnySave(): boolean {
    return this.saves.some((save) => save.saveData);
  }

  get hasLoadableSave(): boolean {
    return this.saves.some((save) => save.type !== SaveType.stash && save.saveData);
  }

  on(name: SavesEventName, listener: SaveEventListener): () => void {
    return this.eventEmitter.on(name, listener);
  }

  emit(name: SavesEventName): void {
    this.eventEmitter.emit(name);
  }

  /** Reads every record anew; more than one stash (left by older versions) is healed to the newest. */
  refreshSaves(): Promise<void> {
    return this.enqueue(async () => {
      const records = await this.database.collection("Save");
      const stashes = records.filter((save) => save.type === SaveType.stash);
      const newest = stashes.reduce<Save | null>(
        (kept, save) => (kept === null || save.timestamp > kept.timestamp ? save : kept),
        null,
      );
      const extra = stashes.filter((save) => save !== newest);
      if (extra.length > 0) {
        logger.warn(`Found ${stashes.length} stash saves; keeping the newest, ${newest?.id}`);
        for (const save of extra) await this.database.delete("Save", save.id);
      }
      runInAction(() => {
        this.saves = records.filter((save) => !extra.includes(save));
      });
    });
  }

  /**
   * Saves the game as it stands at the call. At the manual limit the player is asked first;
   * a decline leaves the promise pending and changes nothing.
   */
  async saveTo(game: Game, type: SaveType, timeSpent: number): Promise<string> {
    try {
      logger.debug(`Saving game to ${type} save`);
      // The game's part interfaces name less than the parts hold.
      const record = this.saveFactory({ game: game as unknown as SaveableGame, type, timeSpent });
      const playthrough = game._id;
      if (type === SaveType.manual) {
        const limit = SavesStore.limits.manual;
        if (this.getSavesByTypeAndId(type, playthrough).length >= limit) {
          analytics.event(AnalyticsEvent.reachedSaveLimit);
          await this.uiStore.confirm("Warning", manualLimitText(limit));
        }
      }
      return await this.enqueue(() => this.writeSave(record, playthrough));
    } catch (error) {
      logger.error(error, `Saving the game to a ${type} save`);
      throw new Error(String(error), { cause: error });
    }
  }

  /** The stored record, read from the database. */
  async getSave(id: string): Promise<Save> {
    const record = await this.database.document("Save", id);
    if (!record?.saveData) throw new Error(`Couldn't get saved data for ${id}.`);
    return record;
  }

  /** Saves with save data of the types, of the playthrough (of any without an id), newest first. */
  getSavesByTypeAndId(types: SaveType | readonly SaveType[], playthroughId?: string | null): Save[] {
    const wanted: readonly SaveType[] = typeof types === "string" ? [types] : types;
    return this.sortedSavesByCreation.filter(
      (save) =>
        save.saveData && (playthroughId == null || playthroughOf(save) === playthroughId) && wanted.includes(save.type),
    );
  }

  /** The newest save; of equal timestamps the last in the newest-first list. */
  getLatestSave(playthroughId?: string | null, excludeStash = false): Save | null {
    const types: SaveType[] = excludeStash
      ? [SaveType.auto, SaveType.manual]
      : [SaveType.auto, SaveType.manual, SaveType.stash];
    let latest: Save | null = null;
    for (const save of this.getSavesByTypeAndId(types, playthroughId)) {
      if (latest === null || save.timestamp >= latest.timestamp) latest = save;
    }
    return latest;
  }

  /** The latest save (stash included) of every playthrough but the one skipped. */
  getLatestSaveForEachPlaythrough(skippedId?: string | null): Save[] {
    const latest: Save[] = [];
    for (const group of this.playthroughs) {
      const id = playthroughOf(group[0]);
      if (!id || id === skippedId) continue;
      const save = this.getLatestSave(id);
      if (save) latest.push(save);
    }
    return latest;
  }

  /** The auto and manual saves of the save's playthrough made after it, oldest first. */
  getMoreRecentSaves(save: Save): Save[] {
    if (!save.timestamp) {
      logger.error(new Error(NO_TIMESTAMP_ERROR));
      return [];
    }
    const group = this.playthroughs.find((saves) => playthroughOf(saves[0]) === playthroughOf(save)) ?? [];
    return group.filter((other) => other.timestamp > save.timestamp).reverse();
  }

  /** Copies the save and every older auto and manual save of its playthrough into a new playthrough. */
  branchFromSave(save: Save): Promise<string | null> {
    return this.enqueue(async () => {
      const group = this.playthroughs.find((saves) => playthroughOf(saves[0]) === playthroughOf(save)) ?? [];
      const kept = group.filter((other) => other.timestamp <= save.timestamp);
      if (kept.length === 0) {
        logger.error(new Error(BRANCH_ERROR));
        return null;
      }
      const playthroughId = uuid();
      const copies = kept.map(
        (original): Save => ({
          ...original,
          id: uuid(),
          saveData: original.saveData ? { ...structuredClone(original.saveData), _id: playthroughId } : null,
        }),
      );
      await Promise.all(
        copies.map(async (copy) => {
          const stored = await this.database.createOrUpdate("Save", copy);
          runInAction(() => {
            this.saves.push(stored);
          });
        }),
      );
      return playthroughId;
    });
  }

  deleteMoreRecentSaves(save: Save): Promise<void> {
    return this.enqueue(async () => {
      for (const newer of this.getMoreRecentSaves(save)) await this.removeSave(newer.id);
    });
  }

  deleteSave(id: string): Promise<void> {
    return this.enqueue(() => this.removeSave(id));
  }

  /** Deletes every record of the playthrough in one write, the stash included when it is of it. */
  deleteSaves(playthroughId: string): Promise<void> {
    return this.enqueue(async () => {
      const remaining = await this.database.deleteMany("Save", "saveData._id == $0", [playthroughId]);
      runInAction(() => {
        this.saves = remaining;
      });
      this.emit(SavesStore.Event.DELETE);
    });
  }

  /** The load screen opens on this playthrough next time. */
  selectPlaythroughFirst(playthroughId: string): void {
    this.overrideSelectedPlaythrough = playthroughId;
  }

  resetPlaythroughSelectionOverride(): void {
    this.overrideSelectedPlaythrough = null;
  }

  /** Runs the operation once every operation queued before it has ended. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Writes and trims to the type's limit in one transaction, so a save never lands without its
   * trim; then lists and announces it. Runs inside the queue.
   */
  private async writeSave(record: Save, playthrough: string): Promise<string> {
    const type = record.type;
    const previousStash = type === SaveType.stash ? this.stashSave : null;
    if (previousStash) record.id = previousStash.id;
    // Newest first, so the oldest beyond the limit stand at the end; they go oldest first.
    const trimmed =
      type === SaveType.stash
        ? []
        : this.getSavesByTypeAndId(type, playthrough)
            .slice(SavesStore.limits[type] - 1)
            .reverse()
            .map((save) => save.id);
    const stored = await this.database.createOrUpdate("Save", record, trimmed);
    runInAction(() => {
      this.saves = this.saves.filter((save) => save.id !== previousStash?.id && !trimmed.includes(save.id));
      this.saves.push(stored);
    });
    for (const _ of trimmed) this.emit(SavesStore.Event.DELETE);
    this.emit(SavesStore.Event.CREATE);
    return record.id;
  }

  private async removeSave(id: string): Promise<void> {
    await this.database.delete("Save", id);
    runInAction(() => {
      this.saves = this.saves.filter((save) => save.id !== id);
    });
    this.emit(SavesStore.Event.DELETE);
  }
}

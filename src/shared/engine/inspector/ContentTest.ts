import type { SaveableTest } from "../../app/records/saveableGame.ts";
import type { TestEntity, TestTaskEntity } from "../content/entityTypes.ts";
import type { Game } from "../game/Game.ts";
import { ContentTestTask } from "./ContentTestTask.ts";

/** Where the selected test sends the bot next. */
export interface TestTarget {
  readonly type: "preferredOption" | "preferredPath";
  readonly id: string;
}

/**
 * A content test of the editor: ordered tasks whose current one tells the bot what to prefer and
 * what to leave alone. Every task record is looked up before any task is built, so a missing one
 * leaves nothing listening.
 */
export class ContentTest implements SaveableTest {
  readonly game: Game;
  readonly _id: string;
  readonly name: string;
  readonly tasks: readonly ContentTestTask[];

  constructor(game: Game, record: TestEntity, saved?: SaveableTest) {
    this.game = game;
    this._id = record._id;
    this.name = record.name;
    const records: TestTaskEntity[] = (record.tasks ?? []).map((taskId) => game.getEntity("testTasks", taskId));
    this.tasks = records.map(
      (task) =>
        new ContentTestTask(
          game,
          task,
          saved?.tasks.find((entry) => entry._id === task._id),
        ),
    );
  }

  get currentTask(): ContentTestTask | undefined {
    return this.tasks.find((task) => task.active);
  }

  get optionIdsToIgnore(): readonly string[] {
    return (this.currentTask?.optionsToIgnore ?? []).map((option) => option[2]);
  }

  get currentTarget(): TestTarget | undefined {
    const step = this.currentTask?.currentStep;
    const id = step?.id;
    if (!step || id === undefined) return undefined;
    switch (step.type) {
      case "getToLocation": {
        const movement = this.game.movement;
        const [first] = movement.getShortestRoute(movement.locationId, id, { anyRoute: true, mapOnly: false });
        return first ? { type: "preferredPath", id: first._id } : undefined;
      }
      case "usePath":
        return { type: "preferredPath", id };
      case "useOption":
        return { type: "preferredOption", id };
      default:
        return undefined;
    }
  }

  dispose(): void {
    for (const task of this.tasks) task.dispose();
  }
}

import { action, makeObservable, observableRef } from "mobx";
import { logger } from "../../app/logger.ts";
import type { SaveableInspector, SaveableTest } from "../../app/records/saveableGame.ts";
import type { Game } from "../game/Game.ts";
import type { GameInspector } from "../game/gameParts.ts";
import { Bot } from "./Bot.ts";
import { ContentTest } from "./ContentTest.ts";

/**
 * The developer inspector of one game: its test bot and the selected content test.
 *
 * A saved test the loaded content lacks (tests come only from the editor) loads as no test with
 * a warning; its record is written back on later saves until another test is selected, so the
 * progress survives until the editor's content is back.
 */
export class Inspector implements GameInspector {
  readonly game: Game;
  readonly bot: Bot;
  test: ContentTest | null = null;
  /** A saved test the content lacks, kept for the saves. */
  keptTest: SaveableTest | null = null;

  constructor(game: Game, saved?: SaveableInspector | null) {
    this.game = game;
    this.bot = new Bot(game, () => this.test);
    const savedTest = saved?.test;
    if (savedTest?._id) {
      const missing = this.missingRecord(savedTest._id);
      if (missing) {
        logger.warn(`Saved content test ${savedTest._id} is not in the content (${missing}); it loads as no test`);
        this.keptTest = savedTest;
      } else {
        this.test = new ContentTest(game, game.getEntity("tests", savedTest._id), savedTest);
      }
    }
    makeObservable(this, {
      test: observableRef,
      keptTest: observableRef,
      selectTest: action,
    });
  }

  /** Replaces the test; an id the content lacks throws and leaves the previous one in place. */
  selectTest(testId?: string): void {
    const next = testId ? new ContentTest(this.game, this.game.getEntity("tests", testId)) : null;
    this.test?.dispose();
    this.test = next;
    this.keptTest = null;
  }

  dispose(): void {
    this.bot.dispose();
    this.test?.dispose();
  }

  /** What of the test the content lacks, or nothing. */
  private missingRecord(testId: string): string | null {
    const record = this.game.getEntities("tests").find((test) => test._id === testId);
    if (!record) return "no test of that id";
    const tasks = new Set(this.game.getEntities("testTasks").map((task) => task._id));
    const absent = (record.tasks ?? []).filter((taskId) => !tasks.has(taskId));
    return absent.length > 0 ? `no task ${absent.join(", ")}` : null;
  }
}

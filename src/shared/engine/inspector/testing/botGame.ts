import { runInAction } from "mobx";
import type { OpenAlert } from "../../../../platform/alertHost.ts";
import type { SaltmereGame } from "../../../../saltmere/SaltmereGame.ts";
import { type PlayStores, usePlayStores } from "../../../stores/testing/playStoresKit.ts";
import { logRejection } from "../../reactivity/reactivity.ts";
import {
  answerAsEditor,
  buildContentFixture,
  createFixtureStore,
  type FixtureDraft,
} from "../../testing/contentFixture.ts";
import { Inspector } from "../Inspector.ts";
import { BOT_FIXTURE_OPTIONS, BOT_STORY_WITH_TESTS } from "./botFixture.ts";

const EDITOR = "https://editor.example";

export interface BotGame {
  readonly stores: PlayStores;
  readonly game: SaltmereGame;
  readonly inspector: Inspector;
}

/**
 * A new game of the draft under the real stores, its content reloaded from the editor with the
 * draft's tests, as the developer's build does.
 */
export async function useBotGame(draft: FixtureDraft = BOT_STORY_WITH_TESTS): Promise<BotGame> {
  const built = buildContentFixture(draft, BOT_FIXTURE_OPTIONS);
  const { store, http } = createFixtureStore(built, { editorBaseUrl: EDITOR });
  answerAsEditor(http, EDITOR, built.files, built.editor);
  await store.populateRemoteContent();
  const stores = usePlayStores({ content: store });
  await stores.play.newGame();
  const game = stores.play.game as SaltmereGame;
  const inspector = game.inspector;
  if (!(inspector instanceof Inspector)) throw new Error("The game was built without its inspector");
  return { stores, game, inspector };
}

/**
 * Lets the game run for `ms` on the virtual clock, doing what a person at the screen would: each
 * fight is started once, as the combat screen does, and each alert is answered by `answer`
 * (the index of its button), or left open when it gives none.
 */
export async function play(
  { stores, game }: BotGame,
  ms: number,
  answer: (alert: OpenAlert) => number | undefined = () => undefined,
): Promise<void> {
  const started = new Set<object>();
  for (let passed = 0; passed < ms; passed += 50) {
    const combat = game.combat;
    if (combat?.engaged && !started.has(combat)) {
      started.add(combat);
      runInAction(() => combat.init()).catch(logRejection("Starting the fight"));
    }
    if (game.reader) runInAction(() => game.closeReader());
    const shown = stores.alerts.open[0];
    const button = shown ? answer(shown) : undefined;
    if (button !== undefined) stores.alerts.press(button);
    await stores.clock.advanceBy(50);
  }
}

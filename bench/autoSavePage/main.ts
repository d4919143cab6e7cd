// The page of the browser's save benchmark: the long playthrough over the browser's own
// IndexedDB, through the real stores, with one call that takes a story step's worth of new
// statistics and then saves, as the game does after a step.
import { runInAction } from "mobx";
import { browserPageYield, installPageYield } from "../../src/platform/pageYield.ts";
import { SaveType } from "../../src/shared/app/records/SaveType.ts";
import { installQuietPlatforms, longPlaythrough, wireStores } from "../kit/longPlaythrough.ts";

export interface AutoSavePage {
  /** Records a step's statistics, lets the page draw, then saves; resolves with the save's time in ms. */
  stepAndSave(): Promise<number>;
}

async function open(): Promise<AutoSavePage> {
  installQuietPlatforms();
  // The page's long operations yield between their pieces, as the game's page has them do.
  installPageYield(browserPageYield(window));
  // Built in node, where the fixture's ids are derived, and handed over as data.
  const data = await (await fetch("./playthrough.json")).json();
  const { content, saveData } = longPlaythrough(data);
  const stores = wireStores(content, { indexedDB, IDBKeyRange });
  await stores.saves.refreshSaves();
  await stores.play.initiateGame(saveData, true);
  const game = stores.play.game;
  if (!game) throw new Error("The long playthrough did not load");
  let step = 0;
  return {
    async stepAndSave() {
      const id = `browser-step-${step++}`;
      runInAction(() => {
        for (const name of ["seenNodes", "usedOptions", "seenOptionOutcomes"]) game.statistics.record(name, id);
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      const started = performance.now();
      await stores.saves.saveTo(game, SaveType.auto, 1);
      return performance.now() - started;
    },
  };
}

open()
  .then((page) => Object.assign(window, { autoSavePage: page }))
  .catch((error: unknown) => {
    console.error(error);
    Object.assign(window, { autoSavePageFailed: String(error) });
  });

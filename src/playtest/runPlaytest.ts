import { reaction, runInAction } from "mobx";
import { MemoryHttpClient } from "../platform/MemoryHttpClient.ts";
import type { Save } from "../shared/app/records/Save.ts";
import type { SaveData } from "../shared/app/records/SaveData.ts";
import { SaveType } from "../shared/app/records/SaveType.ts";
import type { SaveableGame } from "../shared/app/records/saveableGame.ts";
import { saveDataFactory } from "../shared/app/records/saveDataFactory.ts";
import type { ContentCollections, ContentFiles } from "../shared/engine/content/collections.ts";
import type { Game } from "../shared/engine/game/Game.ts";
import type { Bot } from "../shared/engine/inspector/Bot.ts";
import { Inspector } from "../shared/engine/inspector/Inspector.ts";
import { answerAsEditor } from "../shared/engine/testing/contentFixture.ts";
import { firstDifference } from "./firstDifference.ts";
import { nodeName } from "./playtestCoverage.ts";
import { BOT_FLAGS, type BotFlag, checkScriptReferences, type PlaytestScript } from "./playtestScript.ts";
import { createPlaytestStores, PLAYTEST_EDITOR, type PlaytestStores } from "./playtestStores.ts";
import { TrapWatch } from "./TrapWatch.ts";

/** A run plays a script with its test selected, or walks a new game with none. */
export type PlaytestRun = { readonly script: PlaytestScript; readonly seed: number } | { readonly seed: number };

export interface PlaytestOptions {
  /** The most options and paths the bot may use. */
  readonly steps: number;
  /** The most virtual time the run may take, in milliseconds. */
  readonly virtualTime: number;
  /** How many of the newest autosaves are built again and compared at the run's end. */
  readonly saveSamples: number;
  /** A walk whose last this many steps reached nothing new is caught in a trap. */
  readonly trapSteps: number;
}

export const DEFAULT_OPTIONS: PlaytestOptions = {
  steps: 400,
  virtualTime: 30 * 60 * 1000,
  saveSamples: 5,
  trapSteps: 200,
};

/** What the content reached: option, path, node and scene ids; an option counts once one of its outcomes ran. */
export interface Reached {
  readonly options: readonly string[];
  readonly paths: readonly string[];
  readonly nodes: readonly string[];
  readonly scenes: readonly string[];
}

export interface RunReport {
  readonly kind: "script" | "walk";
  readonly name: string;
  readonly seed: number;
  readonly steps: number;
  readonly virtualTime: number;
  readonly passed: boolean;
  /** The run ended at the story's ending. */
  readonly reachedEnding: boolean;
  /** Why it failed, or how a walk or a passing script ended. */
  readonly reason: string;
  readonly currentTask: string | null;
  readonly currentStep: string | null;
  readonly sceneId: string | null;
  readonly nodeId: string | null;
  readonly locationId: string | null;
  /** The bot's last option and path lists, as it logged them. */
  readonly lastOptionLists: readonly string[];
  /** What is worth a look but fails nothing. */
  readonly findings: readonly string[];
  /** The autosaves built again and compared. */
  readonly savesChecked: number;
  readonly reached: Reached;
}

const SLICE = 50;
/** The most circled nodes a trap finding names. */
const CIRCLED_SHOWN = 8;
const TOGGLES: Readonly<Record<BotFlag, (bot: Bot) => void>> = {
  ignoreLethalOptions: (bot) => bot.toggleIgnoreLethalOption(),
  promptBeforeCombat: (bot) => bot.togglePromptBeforeCombat(),
  autoCloseBargain: (bot) => bot.toggleAutoCloseBargain(),
  autoEquipItems: (bot) => bot.toggleAutoEquipItems(),
};
const CONTINUE = 1;
const STOP = 0;

/** The content of the collection files, and an editor at its address that answers with them and the script. */
function contentOf(files: ContentFiles, script: PlaytestScript | undefined) {
  const http = new MemoryHttpClient();
  const collections = Object.fromEntries(
    Object.entries(files).map(([name, envelope]) => [name, (envelope as { data: unknown }).data]),
  ) as unknown as ContentCollections;
  answerAsEditor(http, PLAYTEST_EDITOR, files, { tests: script?.tests ?? [], testTasks: script?.testTasks ?? [] });
  return { collections, http };
}

/** Every id the game's statistics hold under a counted record, and the current one. */
function idsOf(game: Game, record: string, current: string | null | undefined): string[] {
  const values = (game.statistics.toSaveData() as unknown as Record<string, Record<string, unknown> | null>)[record];
  const ids = new Set(Object.keys(values ?? {}));
  if (current) ids.add(current);
  return [...ids].sort();
}

/** The options of which an outcome ran: an option skipped for want of a passing outcome was not reached. */
function reachedOptions(game: Game, collections: ContentCollections): string[] {
  const seen = new Set(idsOf(game, "seenOptionOutcomes", null));
  return collections.scenes
    .flatMap((scene) => scene.nodes.flatMap((node) => node.options))
    .filter((option) => option.outcomes.some((outcome) => seen.has(outcome._id)))
    .map((option) => option._id)
    .sort();
}

/**
 * A scaled template draws an NPC's attributes anew at every spawn, and a save keeps only its
 * health: an NPC saved above the most health it draws on loading comes back at that most. That is
 * a finding, not a fault of the save; the record built again takes the saved health over.
 */
function noteRedrawnNpcs(rebuilt: Game, saved: SaveData, again: SaveData, findings: string[]): void {
  again.scene.npcs.forEach((record, index) => {
    const npc = rebuilt.actors.npcs[index];
    const before = saved.scene.npcs[index];
    if (!npc?.template || before?._id !== record._id || record.health !== npc.maxHealth) return;
    if (before.health <= record.health) return;
    const finding = `${npc.name}, saved with ${before.health} health, loads with the ${record.health} its template drew`;
    if (!findings.includes(finding)) findings.push(finding);
    record.health = before.health;
  });
}

/** The automatic saves, newest first; of two at one time, the later in the list first. */
function newestAutoSaves(stores: PlaytestStores): Save[] {
  const saves = stores.saves.saves;
  return saves
    .map((save, index) => ({ save, index }))
    .filter(({ save }) => save.type === SaveType.auto)
    .sort((a, b) => (b.save.timestamp ?? 0) - (a.save.timestamp ?? 0) || b.index - a.index)
    .map(({ save }) => save);
}

/** A test's path target over any route that is no path out of here: the bot wanders meanwhile. */
function noteUnreachableTarget(game: Game, inspector: Inspector, findings: string[]): void {
  const target = inspector.test?.currentTarget;
  if (target?.type !== "preferredPath" || game.scene.type !== "location") return;
  const { movement } = game;
  if (movement.localPaths.some((path) => path._id === target.id)) return;
  const finding = `the test's path ${target.id} is no path out of location ${movement.locationId}`;
  if (!findings.includes(finding)) findings.push(finding);
}

/**
 * Plays one run headless on the virtual clock: a script with its test selected, or a walk with
 * none. It does the screens' jobs (starts each fight, closes a reader, answers the bot's alerts)
 * and gives back the report and the stores as the run left them.
 */
export async function runPlaytest(
  files: ContentFiles,
  run: PlaytestRun,
  options: PlaytestOptions = DEFAULT_OPTIONS,
): Promise<{ report: RunReport; stores: PlaytestStores }> {
  const script = "script" in run ? run.script : undefined;
  const { collections, http } = contentOf(files, script);
  if (script) checkScriptReferences(script, collections);
  // Start-up reloads the content from the editor, the script's records included.
  const stores = await createPlaytestStores(collections, http, run.seed);
  const { clock, log, alerts, play } = stores;
  const findings: string[] = [];
  let failure: string | null = null;
  const checked = new Set<string>();
  const roundTrip = (save: Save | undefined) => {
    if (!save?.saveData || checked.has(save.id)) return;
    checked.add(save.id);
    const saved = save.saveData;
    const rebuilt = play.gameFactory([play.gameStores, saved, true]);
    try {
      const again = saveDataFactory(rebuilt as unknown as SaveableGame, rebuilt._content);
      noteRedrawnNpcs(rebuilt, saved, again, findings);
      const difference = firstDifference(saved, again);
      if (difference) failure ??= `save round trip: save ${save.id} differs when loaded, at ${difference}`;
    } finally {
      rebuilt.dispose();
    }
  };
  let created = 0;
  // Along the way, the newest autosave at the 1st, 2nd, 4th, 8th… save, so early and late games both count.
  const stopWatching = stores.saves.on("create", () => {
    created++;
    if ((created & (created - 1)) === 0) roundTrip(newestAutoSaves(stores)[0]);
  });
  await play.newGame();
  const game = play.game;
  const inspector = game?.inspector;
  if (!game || !(inspector instanceof Inspector)) throw new Error("The new game has no inspector");
  const bot = inspector.bot;
  runInAction(() => {
    if (script) {
      inspector.selectTest(script.test);
      for (const flag of BOT_FLAGS) {
        const wanted = script.bot[flag];
        if (wanted !== undefined && bot[flag] !== wanted) TOGGLES[flag](bot);
      }
    }
  });
  // Purchases on short gold: what the trade sold, at its price, against the gold held when it opened.
  let opened: { gold: number; offers: { id: string; price: number; held: number }[] } | null = null;
  const inventory = game.character.inventory;
  const watches = [
    reaction(
      () => game.bargain,
      (bargain) => {
        if (bargain) {
          opened = {
            gold: game.character.gold,
            offers: bargain.inventory.map((item) => ({
              id: item._id,
              price: bargain.calculateBuyPrice(item),
              held: inventory.getItemQuantity(item._id),
            })),
          };
          return;
        }
        for (const offer of opened?.offers ?? []) {
          const gold = opened?.gold ?? 0;
          if (inventory.getItemQuantity(offer.id) > offer.held && offer.price > gold) {
            findings.push(`bought ${offer.id} for ${offer.price} gold with ${gold} gold`);
          }
        }
        opened = null;
      },
      { name: "PlaytestShortGoldWatch" },
    ),
  ];
  runInAction(() => bot.start());
  const startedAt = clock.now();
  const started = new Set<object>();
  const stepsTaken = () =>
    idsOf(game, "usedOptions", null).reduce(
      (sum, id) => sum + Number(game.statistics.getRecord("usedOptions", id)),
      0,
    ) +
    idsOf(game, "usedMovementOptions", null).reduce(
      (sum, id) => sum + Number(game.statistics.getRecord("usedMovementOptions", id)),
      0,
    );
  const trap = new TrapWatch(options.trapSteps);
  let ended = "";
  for (;;) {
    const error = log.entries.find((entry) => entry.level === "error");
    if (error) failure ??= `error logged: ${error.text}`;
    if (failure) break;
    const combat = game.combat;
    if (combat?.engaged && !started.has(combat)) {
      started.add(combat);
      runInAction(() => combat.init()).catch((reason) => (failure ??= `fight failed: ${String(reason)}`));
    }
    if (game.reader) runInAction(() => game.closeReader());
    noteUnreachableTarget(game, inspector, findings);
    const shown = alerts.open[0];
    if (shown) {
      if (shown.title === "Something's wrong") {
        const { scene, node } = game.scene;
        failure = `stuck at ${nodeName(scene.name, node._id)}: ${shown.text}`;
        alerts.press(STOP);
        break;
      }
      // The bot's own "Warning" questions (a fight, a lethal target) are answered as a tester
      // would; any other alert is worth a look.
      if (shown.title !== "Warning") findings.push(`alert "${shown.title}": ${shown.text}`);
      alerts.press(shown.title === "Warning" ? CONTINUE : 0);
    }
    if (!game.character.alive) {
      ended = "the character died";
      break;
    }
    if (game.ending.active && !bot.running) {
      ended = "the ending";
      break;
    }
    if (!bot.running) {
      failure = "the bot stopped";
      break;
    }
    // An answered alert lets its step go on only once promises settle, which the next slice does.
    if (!shown && clock.pendingTimers === 0 && alerts.open.length === 0) {
      const waitsOn = game.bargain
        ? "an open trade"
        : game.puppeteer.modal
          ? `the modal "${game.puppeteer.modal}"`
          : "nothing";
      failure = `stall: the bot waits on ${waitsOn}`;
      break;
    }
    const { scene, node } = game.scene;
    const steps = stepsTaken();
    trap.note(
      steps,
      scene._id,
      { id: node._id, name: nodeName(scene.name, node._id) },
      node.availableOptions.map((option) => option._id),
    );
    if (steps >= options.steps) {
      ended = "the step budget";
      break;
    }
    if (clock.now() - startedAt >= options.virtualTime) {
      ended = "the virtual-time budget";
      break;
    }
    await clock.advanceBy(SLICE);
  }
  for (const dispose of watches) dispose();
  stopWatching();
  for (const save of newestAutoSaves(stores).slice(0, options.saveSamples)) roundTrip(save);
  // A walk that has seen all it can find circles too, so a trap fails nothing by itself: the
  // share of walks that reach an ending does.
  const circled = ended.endsWith("budget") ? trap.circled(stepsTaken()) : null;
  if (circled) {
    const shown =
      circled.length > CIRCLED_SHOWN
        ? [...circled.slice(0, CIRCLED_SHOWN), `${circled.length - CIRCLED_SHOWN} more`]
        : circled;
    findings.push(`trapped: the last ${options.trapSteps} steps reached nothing new, circling ${shown.join(", ")}`);
  }
  const warnings = log.entries.filter((entry) => entry.level === "warn").map((entry) => entry.text);
  for (const text of new Set(warnings)) if (!text.startsWith("Editor content:")) findings.push(`warning: ${text}`);
  const test = inspector.test;
  const task = test?.currentTask;
  let reason = failure ?? ended;
  let passed = failure === null;
  if (script && passed) {
    const open = test?.tasks.filter((entry) => !entry.completed).map((entry) => entry.name) ?? [];
    if (ended !== "the ending" && ended !== "") reason = ended;
    if (ended === "the character died" || ended.endsWith("budget")) passed = false;
    else if (script.expectEnding && !game.ending.active) {
      passed = false;
      reason = "the ending was not reached";
    } else if (open.length > 0) {
      passed = false;
      reason = `tasks not completed: ${open.join(", ")}`;
    }
  }
  const lists = log.entries.filter((entry) => entry.level === "debug" && entry.text.startsWith("\n"));
  const report: RunReport = {
    kind: script ? "script" : "walk",
    name: script ? script.name : `walk ${run.seed}`,
    seed: run.seed,
    steps: stepsTaken(),
    virtualTime: clock.now() - startedAt,
    passed,
    reachedEnding: game.ending.active,
    reason,
    currentTask: task?.name ?? null,
    currentStep: task?.currentStep ? `${task.currentStep.type} ${task.currentStep.id ?? ""}`.trim() : null,
    sceneId: game.scene.scene._id,
    nodeId: game.scene.node._id,
    locationId: game.movement.locationId,
    lastOptionLists: lists.slice(-3).map((entry) => entry.text.trim()),
    findings,
    savesChecked: checked.size,
    reached: {
      options: reachedOptions(game, collections),
      paths: idsOf(game, "usedPaths", null),
      nodes: idsOf(game, "seenNodes", game.scene.node._id),
      scenes: idsOf(game, "seenScenes", game.scene.scene._id),
    },
  };
  runInAction(() => bot.stop());
  return { report, stores };
}

import { action, type IReactionDisposer, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { logger } from "../../app/logger.ts";
import { delay, randomFromList } from "../../app/utilities.ts";
import type { Action } from "../content/actionTypes.ts";
import type { OutcomeEntity } from "../content/entityTypes.ts";
import type { TextVariants } from "../content/sharedTypes.ts";
import type { Game } from "../game/Game.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { logRejection } from "../reactivity/reactivity.ts";
import type { Option } from "../story/Option.ts";
import type { ContentTest } from "./ContentTest.ts";
import { Timer } from "./Timer.ts";

/** Item types the bot puts on as soon as they are picked up. */
const EQUIPPED_TYPES = new Set(["armor", "weapon", "shield", "treasure"]);

/**
 * The automatic player: each step uses an option of the current node, or walks a path out of a
 * location with nothing new left, and pauses with an alert where a person must decide. At most
 * one step is in flight: a start during a step leaves the next countdown to that step.
 */
export class Bot {
  readonly game: Game;
  ignoreLethalOptions = true;
  promptBeforeCombat = true;
  autoCloseBargain = true;
  autoEquipItems = true;
  running = false;
  /** The options the bot chose last, oldest first; kept over stop and start. */
  lastThreeUsedOptions: readonly string[] = [];
  readonly loop: Timer;
  private onItemPickUp: IReactionDisposer | null = null;
  private onBargain: IReactionDisposer | null = null;
  private readonly test: () => ContentTest | null;
  private stepInFlight = false;
  /** Settles the open pause alert: true goes on, false ends the step. */
  private pause: ((goOn: boolean) => void) | null = null;
  /** The items handled or carried before the listener started, by uuid. */
  private readonly handledItems = new Set<string>();
  private readonly bag = new DisposerBag();

  constructor(game: Game, test: () => ContentTest | null = () => null) {
    this.game = game;
    this.test = test;
    this.loop = new Timer({
      duration: 250,
      onComplete: () => {
        this.step().catch(logRejection("Test bot step"));
      },
    });
    makeObservable<Bot, "recordItemPickUps">(this, {
      ignoreLethalOptions: observable,
      promptBeforeCombat: observable,
      autoCloseBargain: observable,
      autoEquipItems: observable,
      running: observable,
      lastThreeUsedOptions: observableRef,
      start: action,
      stop: action,
      toggleIgnoreLethalOption: action,
      togglePromptBeforeCombat: action,
      toggleAutoCloseBargain: action,
      toggleAutoEquipItems: action,
      recordLastUsedOption: action,
      addListeners: action,
      removeListeners: action,
      addBargainListener: action,
      recordItemPickUps: action,
    });
    // The options view ignores taps once the story has ended; the bot must stop on its own.
    this.bag.add(
      reaction(
        () => game.ending.active,
        (active) => {
          if (active) this.stop();
        },
        { name: "BotStopAtEnding" },
      ),
    );
  }

  /** A second start while running would add a second set of listeners. */
  start(): void {
    if (this.running || this.bag.isDisposed) return;
    this.addListeners();
    this.running = true;
    if (!this.stepInFlight) this.loop.restart();
  }

  stop(): void {
    this.removeListeners();
    this.running = false;
    this.loop.stop();
    this.pause?.(false);
  }

  toggleIgnoreLethalOption(): void {
    this.ignoreLethalOptions = !this.ignoreLethalOptions;
  }

  togglePromptBeforeCombat(): void {
    this.promptBeforeCombat = !this.promptBeforeCombat;
  }

  toggleAutoEquipItems(): void {
    this.autoEquipItems = !this.autoEquipItems;
  }

  toggleAutoCloseBargain(): void {
    this.autoCloseBargain = !this.autoCloseBargain;
    if (!this.running) return;
    if (this.autoCloseBargain) this.addBargainListener();
    else this.removeBargainListener();
  }

  /** The current node's available options, less the ignored ones, those of the other used state and, when so set, the lethal ones. */
  getOptions(used?: boolean): Option[] {
    const statistics = this.game.statistics;
    const ignored = this.test()?.optionIdsToIgnore ?? [];
    const target = this.getCurrentTestTargetOptionId();
    return this.game.scene.node.availableOptions.filter(
      (option) =>
        !ignored.includes(option._id) &&
        (used === undefined || option._id === target || statistics.hasUsedOption(option._id) === used) &&
        !(this.ignoreLethalOptions && this.isLethalOption(option)),
    );
  }

  selectOptionToUse(): Option | undefined {
    const targetId = this.getCurrentTestTargetOptionId();
    const target = targetId
      ? this.game.scene.node.availableOptions.find((option) => option._id === targetId)
      : undefined;
    if (target) return target;
    const fresh = this.getOptions(false);
    if (fresh.length > 0) return randomFromList(fresh);
    const used = this.getOptions(true);
    const lastUsed = this.game.statistics.getRecord("lastUsedOption");
    return randomFromList(used.length > 1 ? used.filter((option) => option._id !== lastUsed) : used);
  }

  /** Resolves with true once the option has been used or skipped, false when a pause alert stopped the bot. */
  async useOption(option: Option): Promise<boolean> {
    const label = firstLabel(option.label);
    this.writeToLog(this.game.scene.node.availableOptions, option);
    this.recordLastUsedOption(option._id);
    if (!this.game.scene.getOptionOutcome(option.outcomes, false)) {
      logger.warn(`Option "${label}" has no outcome, skipping...`);
      runInAction(() => this.game.statistics.record("usedOptions", option._id));
      await delay(250);
      return true;
    }
    if (
      this.isLethalOption(option) &&
      !(await this.pauseWithAlert("Warning", `Option "${label}" will result in lethal outcome. Continue?`))
    ) {
      return false;
    }
    if (
      this.promptBeforeCombat &&
      option.actions.some((entry) => entry.type === "engageInCombat") &&
      !(await this.pauseWithAlert("Warning", `Option "${label}" initiates combat. Continue?`))
    ) {
      return false;
    }
    await delay(250);
    await this.game.scene.executeOption(option);
    return true;
  }

  /** Resolves with true when a path was taken. */
  async useMovementOption(): Promise<boolean> {
    const { movement, statistics } = this.game;
    const paths = movement.localPaths;
    const target = this.test()?.currentTarget;
    let chosen = target?.type === "preferredPath" ? paths.find((path) => path._id === target.id) : undefined;
    if (!chosen) {
      const fresh = paths.filter(
        (path) => !statistics.hasSeenLocation(path.to) && !statistics.hasUsedMovementOption(path._id),
      );
      const known = paths.filter((path) => !fresh.includes(path));
      const wayBack = statistics.getRecord("lastSeenLocation");
      const preferred = known.filter((path) => path.to !== wayBack);
      chosen = randomFromList(fresh.length > 0 ? fresh : preferred.length > 0 ? preferred : known);
    }
    if (!chosen) return false;
    this.writeToLog(paths, chosen);
    await movement.executePathOption(chosen);
    return true;
  }

  /**
   * Resolves with true on "Continue". "Stop", a dismissal or a stop of the bot meanwhile resolve
   * it with false, so the waiting step ends instead of hanging and blocking every later start.
   */
  pauseWithAlert(title: string, text: string): Promise<boolean> {
    return new Promise((resolve) => {
      const settle = (goOn: boolean) => {
        if (this.pause !== settle) return;
        this.pause = null;
        if (!goOn) this.stop();
        resolve(goOn);
      };
      this.pause = settle;
      this.game._ui.alert(
        title,
        text,
        [
          { text: "Stop", onPress: () => settle(false) },
          { text: "Continue", onPress: () => settle(true) },
        ],
        { onDismiss: () => settle(false) },
      );
    });
  }

  isLethalOption(option: Option): boolean {
    if (option.outcomes.length === 0) return false;
    const outcome = this.game.scene.getOptionOutcome(option.outcomes, false);
    return outcome ? this.isLethalOutcome(option, outcome) : false;
  }

  isLethalOutcome(option: Option, outcome: OutcomeEntity): boolean {
    return [...outcome.actions, ...option.actions].some((entry) => this.isLethalAction(entry));
  }

  isLethalAction(entry: Pick<Action, "type" | "parameters">): boolean {
    if (entry.type !== "changeHealth") return false;
    return this.game.character.health + Number(entry.parameters[0]) < 1;
  }

  /** A single option, tried three times in a row. */
  outOfOptions(): boolean {
    const [first, ...rest] = this.lastThreeUsedOptions;
    return this.getOptions().length === 1 && rest.length === 2 && rest.every((id) => id === first);
  }

  recordLastUsedOption(optionId: string): void {
    this.lastThreeUsedOptions = [...this.lastThreeUsedOptions, optionId].slice(-3);
  }

  writeToLog(list: readonly { readonly label: TextVariants }[], chosen: unknown): void {
    logger.debug(`\n${list.map((entry) => `${entry === chosen ? "X " : "- "}${firstLabel(entry.label)}`).join("\n")}`);
  }

  getCurrentTestTargetOptionId(): string | undefined {
    const target = this.test()?.currentTarget;
    return target?.type === "preferredOption" ? target.id : undefined;
  }

  addListeners(): void {
    if (!this.onItemPickUp) {
      const inventory = this.game.character.inventory;
      // What is carried already was not picked up while the bot ran.
      for (const item of inventory.items) this.handledItems.add(item.uuid);
      this.onItemPickUp = reaction(
        () => inventory.items.length,
        () => this.recordItemPickUps(),
        { name: "onItemPickUp" },
      );
    }
    if (this.autoCloseBargain) this.addBargainListener();
  }

  removeListeners(): void {
    this.onItemPickUp?.();
    this.onItemPickUp = null;
    this.handledItems.clear();
    this.removeBargainListener();
  }

  addBargainListener(): void {
    if (this.onBargain) return;
    this.onBargain = reaction(
      () => this.game.bargain,
      (bargain) => {
        if (!bargain) return;
        // A purchase step buys from the trade itself, then ends it.
        if (this.test()?.currentTask?.currentStep?.type === "purchaseItem") return;
        bargain.endBargain();
      },
      { name: "BotAutoCloseBargain" },
    );
  }

  dispose(): void {
    this.stop();
    this.bag.dispose();
  }

  private removeBargainListener(): void {
    this.onBargain?.();
    this.onBargain = null;
  }

  /** Every item appended since the last run, not only the newest: a loot table adds several at once. */
  private recordItemPickUps(): void {
    const { inventory } = this.game.character;
    const statistics = this.game.statistics;
    for (const item of [...inventory.items]) {
      if (this.handledItems.has(item.uuid)) continue;
      this.handledItems.add(item.uuid);
      if (item.hasSeen) continue;
      if (item.type === "scripture") {
        if (item.scripture && !statistics.getRecord("openedScriptures", item.scripture)) {
          statistics.record("openedScriptures", item.scripture);
        }
      } else if (EQUIPPED_TYPES.has(item.type) && this.autoEquipItems && item.canEquip && !item.equipped) {
        inventory.equipItem(item.uuid);
      }
      inventory.markItemAsSeen(item._id);
    }
  }

  /**
   * One step of play, then the next countdown while the bot runs. A failure is logged and stops
   * the bot, so it never shows as running while idle.
   */
  private async step(): Promise<void> {
    if (this.stepInFlight) return;
    this.stepInFlight = true;
    try {
      await this.play();
    } catch (error) {
      logger.error(error, "Test bot step");
      runInAction(() => this.stop());
    } finally {
      this.stepInFlight = false;
    }
    // Also after a step that a stop ended early: a start meanwhile left the countdown to it.
    runInAction(() => {
      if (this.running) this.loop.restart();
    });
  }

  private async play(): Promise<void> {
    if (this.bag.isDisposed) {
      runInAction(() => this.stop());
      logger.error("No game initialized. Cannot start content test.");
      return;
    }
    // An option that sets out on a route completes before the journey does; until it ends the
    // scene walker ignores presses, so a step now would only count the same option again.
    if (this.game.movement.traveling) return;
    const option = this.selectOptionToUse();
    // biome-ignore lint/correctness/useHookAtTopLevel: a bot step, not a hook
    if (option && !(await this.useOption(option))) return;
    if (
      this.outOfOptions() &&
      !(await this.pauseWithAlert(
        "Something's wrong",
        "There's only a single option, and it's been attempted several times. This may need manual resolvement.",
      ))
    ) {
      return;
    }
    let moved = false;
    if (this.game.scene.type === "location" && this.getOptions(false).length === 0) {
      // biome-ignore lint/correctness/useHookAtTopLevel: a bot step, not a hook
      moved = await this.useMovementOption();
    }
    if (!option && !moved) await this.pauseWithAlert("Something's wrong", "There are no options available.");
  }
}

function firstLabel(label: TextVariants): string {
  return String(label[0] ?? "");
}

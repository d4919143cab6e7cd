import { action, computed, makeObservable, observable, observableRef, reaction, untracked, when } from "mobx";
import { analytics } from "../../app/analytics.ts";
import { logger } from "../../app/logger.ts";
import { randomFromList } from "../../app/utilities.ts";
import type { NarrativeOverrideMode, OutcomeEventRecord } from "../content/actionTypes.ts";
import type { ConditionList } from "../content/conditionTypes.ts";
import type { NodeEntity, OutcomeEntity, SceneEntity } from "../content/entityTypes.ts";
import type { SceneReference } from "../content/sharedTypes.ts";
import type { Game } from "../game/Game.ts";
import type {
  GameActors,
  GameCharacter,
  GameEnding,
  GameMovement,
  GameQuestLog,
  GameSound,
  SceneType,
} from "../game/gameParts.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { logRejection } from "../reactivity/reactivity.ts";
import { Node } from "./Node.ts";
import type { Option } from "./Option.ts";

export interface NarrativeOverride {
  readonly narrative: string;
  readonly type: NarrativeOverrideMode;
}

export interface NodeChangeSettings {
  readonly recordPreviousNode?: boolean;
  readonly keepPrevious?: boolean;
}

/** What the scene walker reads of its game. */
export interface SceneHost
  extends Pick<
    Game,
    | "_default"
    | "_content"
    | "_play"
    | "isRunning"
    | "getEntity"
    | "statistics"
    | "passesConditions"
    | "getEntityByConditions"
    | "getUsageValue"
    | "saveCurrentState"
    | "executeActions"
  > {
  readonly movement: Pick<
    GameMovement,
    | "state"
    | "pathEncounter"
    | "pathEncounterId"
    | "pendingLocationId"
    | "traveling"
    | "location"
    | "area"
    | "goToLocation"
    | "travelToLocation"
    | "resetPathVars"
  >;
  readonly questLog: Pick<GameQuestLog, "evaluateQuests">;
  readonly sound: Pick<GameSound, "audioChangeThroughCombatHasTakenPlace" | "handleTrackChange" | "handleAudioChanges">;
  readonly ending: Pick<GameEnding, "activate">;
  readonly character: Pick<GameCharacter, "alive" | "level">;
  readonly actors: Pick<GameActors, "spawn">;
}

/** Walks the story graph: the current scene and node, the narrative, and the options run. */
export class Scene {
  static readonly narrativeItemsLimit = 5;
  static readonly defaultDeathNarrative = "You have died.";

  narrative: readonly string[] = [];
  nodeId: string | null = null;
  stateEncounter: string | null = null;
  /** The scene whose NPCs were last spawned. */
  sceneId: string | null = null;
  /**
   * True from the press of an option until its run has ended; presses meanwhile are ignored. The
   * options view relies on this guard and keeps its buttons pressable rather than dimming them.
   */
  optionRunning = false;
  previousNodeId: string | null = null;
  narrativeOverride: NarrativeOverride | null = null;
  deathNarrative: string;

  private readonly game: SceneHost;
  private readonly bag = new DisposerBag();
  /** Automatic saves asked for during an option's run, sent once the run has ended. */
  private heldSaves = 0;

  constructor(game: SceneHost) {
    this.game = game;
    makeObservable(this, {
      narrative: observableRef,
      nodeId: observable,
      stateEncounter: observable,
      sceneId: observable,
      optionRunning: observable,
      type: computed,
      scene: computed,
      underlyingScene: computed,
      nodeIndex: computed,
      node: computed,
      cutSceneIsActive: computed,
      executeOption: action,
      executeOutcome: action,
      getOptionOutcome: action,
      changeNodeId: action,
      resetNodeId: action,
      resetSceneVars: action,
      executeNarrativeEvent: action,
      executeSpecialEvent: action,
      addNodeNarrative: action,
      addNarrative: action,
      addNarrativeOverride: action,
      removeNarrativeOverride: action,
      autoSave: action,
    });
    // The node watch also keeps the current node's options subscribed, so every reader sees one
    // draw of a chance condition per node; the node it moves away from is let go.
    this.bag.add(
      reaction(
        () => this.keepNodeOptions(this.node),
        () => this.onNodeChange(),
        { name: "nodeChange" },
      ),
    );
    this.bag.add(
      reaction(
        () => this.node,
        () => this.captureAnalytics(),
        { name: "sceneCaptureAnalytics", fireImmediately: true },
      ),
    );
    this.deathNarrative = this.fallbackDeathNarrative;
    const saved = game._default.scene;
    if (game._default._fromSaved && saved) {
      this.narrative = [...(saved.narrative ?? [])];
      this.nodeId = saved.nodeId ?? null;
      this.previousNodeId = saved.previousNodeId ?? null;
      this.stateEncounter = saved.stateEncounter ?? null;
    }
    // Until every part exists (or while the place has no scene) the scene cannot be computed yet.
    this.bag.add(
      when(
        () => this.sceneIsComputable(),
        () => this.enterFirstScene(),
        { name: "sceneFirstSpawn" },
      ),
    );
  }

  get type(): SceneType {
    if (this.stateEncounter) return "stateEncounter";
    if (this.game.movement.pathEncounterId) return "pathEncounter";
    return "location";
  }

  get scene(): SceneEntity {
    const type = this.type;
    const movement = this.game.movement;
    const sceneId =
      type === "stateEncounter"
        ? this.stateEncounter
        : type === "pathEncounter"
          ? movement.pathEncounter?.scene[0]
          : movement.state?.scene[0];
    if (!sceneId) throw new Error("Failed to compute scene");
    return this.game.getEntity("scenes", sceneId);
  }

  /** The location's own scene, also while an encounter is in front of it. */
  get underlyingScene(): SceneEntity {
    const sceneId = this.game.movement.state?.scene[0];
    if (!sceneId) throw new Error("Failed to compute scene");
    return this.game.getEntity("scenes", sceneId);
  }

  /** The current scene's nodes by id, built once per scene record; the first of a repeated id wins. */
  get nodeIndex(): ReadonlyMap<string, NodeEntity> {
    const index = new Map<string, NodeEntity>();
    for (const node of this.scene.nodes) if (!index.has(node._id)) index.set(node._id, node);
    return index;
  }

  get node(): Node {
    const type = this.type;
    const scene = this.scene;
    const nodeId = this.nodeId ?? this.entryNodeId(type);
    const record = (nodeId ? this.nodeIndex.get(nodeId) : undefined) ?? scene.nodes[0];
    // Built untracked: what the options read (statistics, variables) must not form a new node.
    return untracked(() => new Node(this.game, record, false));
  }

  get cutSceneIsActive(): boolean {
    return this.scene.cutScene || this.node.cutScene;
  }

  get fallbackDeathNarrative(): string {
    return randomFromList(this.game._content.settings.death?.narrative ?? []) ?? Scene.defaultDeathNarrative;
  }

  /**
   * Runs an option of the current node. A press while another option runs, while travel is
   * under way, or of an option the node does not offer (any more) is ignored.
   */
  async executeOption(option: Option): Promise<void> {
    const refusal = this.optionRefusal(option);
    if (refusal) {
      logger.debug(`Ignoring option ${option._id}: ${refusal}`);
      return;
    }
    if (option.outcomes.length === 0) {
      throw new Error(`Option ${option._id} in scene ${this.scene._id} has no outcomes`);
    }
    this.optionRunning = true;
    try {
      this.game.statistics.record("usedOptions", option._id);
      if (option.actions.length > 0) await this.game.executeActions(option.actions);
      const outcome = this.getOptionOutcome(option.outcomes, true);
      if (outcome) {
        await this.executeOutcome(outcome);
      } else {
        const first = option.outcomes[0];
        await this.executeOutcome(first);
        logger.info(
          `No outcome passes all conditions. Defaulting to first outcome: ${first._id} in scene ${this.scene._id}`,
        );
      }
      this.evaluateQuests();
    } finally {
      this.endOptionRun();
    }
  }

  async executeOutcome(outcome: OutcomeEntity): Promise<void> {
    if (outcome.actions.length > 0) await this.game.executeActions(outcome.actions);
    this.finishOutcome(outcome);
  }

  getOptionOutcome(outcomes: readonly OutcomeEntity[], notify = false): OutcomeEntity | undefined {
    return this.game.getEntityByConditions(outcomes, undefined, notify);
  }

  changeNodeId(nodeId: string, settings: NodeChangeSettings = { recordPreviousNode: true, keepPrevious: true }): void {
    const { recordPreviousNode = false, keepPrevious = false } = settings;
    const current = this.node._id;
    if (recordPreviousNode) this.game.statistics.record("seenNodes", current);
    if (keepPrevious) this.previousNodeId = current;
    this.nodeId = nodeId;
  }

  resetNodeId(): void {
    this.previousNodeId = null;
    this.nodeId = null;
  }

  resetSceneVars(): void {
    this.resetNodeId();
    this.stateEncounter = null;
  }

  executeNarrativeEvent(outcome: OutcomeEntity): void {
    const text = this.game.getUsageValue("outcome", outcome);
    if (text) this.addNarrative(text);
    const sound = this.game.sound;
    if (sound.audioChangeThroughCombatHasTakenPlace) {
      Promise.resolve(sound.handleAudioChanges()).catch(logRejection("Restoring the audio after a fight"));
    }
  }

  executeSpecialEvent(event: OutcomeEventRecord): void {
    const game = this.game;
    const movement = game.movement;
    const parameters = event.parameters as readonly unknown[];
    switch (event.type) {
      case "endGame":
        Promise.resolve(game.ending.activate()).catch(logRejection("Starting the ending"));
        break;
      case "continueOnPath": {
        const destination = movement.pendingLocationId;
        if (!destination) break;
        game.saveCurrentState(["pathEncounter", "path"]);
        movement.goToLocation(destination);
        this.resetSceneVars();
        break;
      }
      case "goBackOnPath":
        game.saveCurrentState(["scene", "node", "pathEncounter"]);
        this.resetSceneVars();
        movement.resetPathVars();
        break;
      case "startEncounter": {
        const [sceneId, nodeId] = parameters[0] as SceneReference;
        game.saveCurrentState(["scene", "node"]);
        this.stateEncounter = sceneId;
        if (nodeId) this.changeNodeId(nodeId, { recordPreviousNode: false, keepPrevious: false });
        break;
      }
      case "endEncounter":
        game.saveCurrentState(["scene", "node"]);
        this.resetSceneVars();
        break;
      case "travelToLocation": {
        const [locationId, anyRoute] = parameters as readonly [string, boolean | undefined];
        movement.travelToLocation(locationId, anyRoute ?? false).catch(logRejection(`Travel to ${locationId}`));
        break;
      }
      case "goToLocation":
        movement.goToLocation(parameters[0] as string);
        break;
      default:
        logger.info(`Warning: An event is missing a matching type ${event.type}`);
    }
  }

  /** Adds the current node's passage; a node without one adds nothing. */
  addNodeNarrative(): void {
    const text = this.game.getUsageValue("node", this.node);
    if (text) this.addNarrative(text);
  }

  addNarrative(text: string): void {
    const override = this.narrativeOverride;
    const entry = override ? Scene.mergeWithNarrativeOverride(text, override) : text;
    // One new list per entry: the last entries that stay, then the new one.
    const kept = this.narrative.slice(Math.max(0, this.narrative.length - Scene.narrativeItemsLimit + 1));
    kept.push(entry);
    this.narrative = kept;
    this.narrativeOverride = null;
  }

  addNarrativeOverride(text: string, mode?: NarrativeOverrideMode): void {
    this.narrativeOverride = { narrative: text, type: mode ?? "replace" };
  }

  removeNarrativeOverride(): void {
    this.narrativeOverride = null;
  }

  static mergeWithNarrativeOverride(text: string, override: NarrativeOverride): string {
    if (override.type === "prepend") return `${override.narrative} ${text}`;
    if (override.type === "append") return `${text} ${override.narrative}`;
    return override.narrative;
  }

  /**
   * Asks the play store for an automatic save when the conditions pass. During an option's
   * run the request waits for the run's end, so the save holds the finished step.
   */
  autoSave(conditions: ConditionList): void {
    if (!this.game.passesConditions(conditions)) return;
    if (this.optionRunning) {
      this.heldSaves++;
      return;
    }
    // Asked for from the node's reaction: built once the other reactions to the same change
    // have run, so the save holds what they did (a test step that the new place completes).
    Promise.resolve()
      .then(() => this.requestSave())
      .catch(logRejection("Automatic save"));
  }

  dispose(): void {
    this.bag.dispose();
  }

  private keepNodeOptions(node: Node): Node {
    node.availableOptions;
    return node;
  }

  private entryNodeId(type: SceneType): string | undefined {
    if (type === "location") return this.game.movement.state?.scene[1];
    if (type === "pathEncounter") return this.game.movement.pathEncounter?.scene[1];
    return undefined;
  }

  private optionRefusal(option: Option): string | null {
    if (this.optionRunning) return "another option is running";
    if (this.game.movement.traveling) return "travel is under way";
    if (!this.node.availableOptions.some((offered) => offered._id === option._id)) {
      return "the current node does not offer it";
    }
    return null;
  }

  private finishOutcome = action("finishOutcome", (outcome: OutcomeEntity) => {
    const game = this.game;
    if (outcome.audio) {
      game.sound.handleTrackChange(outcome.audio.track, outcome.audio).catch(logRejection("Outcome audio"));
    }
    if (!game.character.alive) return;
    const event = outcome.event;
    switch (event.type) {
      case "":
        break;
      case "node":
        this.changeNodeId(event.parameters[0] as string);
        break;
      case "narrative":
        this.executeNarrativeEvent(outcome);
        break;
      case "goToPreviousNode":
        if (this.previousNodeId) this.changeNodeId(this.previousNodeId);
        else logger.warn("No previous node id found");
        break;
      default:
        this.executeSpecialEvent(event);
    }
    game.statistics.record("seenOptionOutcomes", outcome._id);
  });

  private evaluateQuests = action("evaluateQuestsAfterOption", () => {
    this.game.questLog.evaluateQuests();
  });

  private clearOptionRunning = action("endOptionRun", () => {
    this.optionRunning = false;
  });

  private endOptionRun(): void {
    this.clearOptionRunning();
    // After the batch above, so the saves see every reaction of the finished step.
    const held = this.heldSaves;
    this.heldSaves = 0;
    for (let i = 0; i < held; i++) this.requestSave();
  }

  private requestSave(): void {
    this.game._play.autoSave().catch(logRejection("Automatic save"));
  }

  private sceneIsComputable(): boolean {
    try {
      return Boolean(this.scene);
    } catch {
      return false;
    }
  }

  private enterFirstScene = action("enterFirstScene", () => {
    const game = this.game;
    this.sceneId = this.scene._id;
    if (game._default._fromSaved) {
      game.actors.spawn(game._default.scene?.npcs ?? []);
    } else {
      game.actors.spawn();
      this.addNodeNarrative();
    }
  });

  private onNodeChange = action("onNodeChange", () => {
    this.addNodeNarrative();
    const scene = this.scene;
    if (scene._id !== this.sceneId) {
      this.game.actors.spawn();
      if (scene.autoSave.save) this.autoSave(scene.autoSave.conditions);
      this.sceneId = scene._id;
      logger.debug("SCENE CHANGE:", scene.name);
    }
    const node = this.node;
    if (node.autoSave.save) this.autoSave(node.autoSave.conditions);
  });

  /** Games that are never mounted send nothing; without analytics the event is not even built. */
  private captureAnalytics(): void {
    const game = this.game;
    if (!game.isRunning || !analytics.takesCalls) return;
    const node = this.node;
    analytics.screen("in-game", {
      area: game.movement.area.name,
      location: game.movement.location.name,
      scene: this.scene.name,
      node: node._id,
      level: game.character.level,
    });
  }
}

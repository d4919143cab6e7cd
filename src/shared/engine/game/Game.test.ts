import { autorun, isObservableProp, makeAutoObservable, makeObservable, observable, reaction, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { settle, testLog, useVirtualClock } from "../../../platform/testing/index.ts";
import { SaltmereGame } from "../../../saltmere/SaltmereGame.ts";
import type { SaveData } from "../../app/records/SaveData.ts";
import { goodContentFixture } from "../content/check/fixtures/goodContent.ts";
import type { ConditionList } from "../content/conditionTypes.ts";
import type { NodeEntity, SceneEntity } from "../content/entityTypes.ts";
import { mergeAudio } from "../sound/Sound.ts";
import { Node } from "../story/Node.ts";
import { buildContentFixture, createFixtureStore, type FixtureDraft, ref } from "../testing/contentFixture.ts";
import { inertBot, inertCombat, inertInventoryMembers, inertSceneMembers, movementAt } from "../testing/inertParts.ts";
import { newGameSave, testStores } from "../testing/testGameSetup.ts";
import type { Game, UsageKind } from "./Game.ts";
import type {
  CombatSetup,
  ConditionDetails,
  GameActors,
  GameArena,
  GameBargain,
  GameCharacter,
  GameEnding,
  GameInspector,
  GameMovement,
  GamePuppeteer,
  GameQuestLog,
  GameScene,
  GameSound,
} from "./gameParts.ts";

/*
 * Stand-ins for the parts that later work builds, typed by what the game reads of them. Each
 * one logs when it is built (with the parts that existed then) and when its reaction first runs.
 */

interface Scenario {
  /**
   * Holds "build", "run" and "death watch" lines in the order they happened; the construction
   * tests compare that order exactly.
   */
  log: string[];
  puppeteerCalls: string[];
  soundCalls: string[];
  questEvaluations: number;
  /**
   * The end callback of the latest fight, kept so that a test can finish the fight itself with a
   * win or a loss.
   */
  combatOnEnd: ((win: boolean) => void) | null;
  characterHealth: number;
  /**
   * Read once, while the sound part is created; changing it after the build has no effect.
   */
  killTracksFails: boolean;
  inspector: boolean;
}

let scenario: Scenario;
/**
 * Follows the order in which `Game` assigns its parts. The expected strings depend on it: the
 * first eleven names are what exists when the actors are built, and all twelve what exists when
 * the arena is.
 */
const PART_NAMES = [
  "movement",
  "puppeteer",
  "scene",
  "questLog",
  "ending",
  "notifications",
  "variables",
  "sound",
  "statistics",
  "factions",
  "character",
  "actors",
] as const;

/**
 * Fields not yet assigned are undefined, so while the scene is being built this gives
 * "movement,puppeteer".
 */
function builtParts(game: Game): string {
  return PART_NAMES.filter((name) => game[name] !== undefined).join(",");
}

/** A reaction that logs its first run and is ended by `dispose`. */
function standIn(game: Game, name: string) {
  // Written at once, whereas the autorun below waits for the end of the building action. That gap
  // is what lets the log tell building from running.
  scenario.log.push(`build ${name} [${builtParts(game)}]`);
  let first = true;
  const dispose = autorun(
    () => {
      if (first) scenario.log.push(`run ${name} [${builtParts(game)}]`);
      first = false;
      // Subscribes the reaction to the game, so it stays live until `dispose` ends it.
      void game.isRunning;
    },
    { name: `${name}StandIn` },
  );
  return { dispose };
}

/** Only health and the lifecycle matter to the game itself; the rest is inert. */
class CharacterStandIn implements GameCharacter {
  /**
   * The one observable field: tests kill the character by setting it to 0 inside an action.
   */
  health: number;
  /**
   * Counts the calls, so a test can tell that `Game.unmount` reached the character exactly once.
   */
  unmounted = 0;
  readonly maxHealth = 10;
  readonly encumbrance = 0;
  readonly maxEncumbrance = 20;
  readonly displayItemNotification = false;
  markNewItemNotificationAsSeen(): void {}
  readonly level = 1;
  readonly experience = 0;
  readonly gold = 0;
  readonly blockChance = 0;
  readonly strength = 1;
  readonly charisma = 1;
  readonly resilience = 1;
  readonly agility = 1;
  readonly perception = 1;
  readonly effects = { list: [], hasEffect: () => false, addEffect: () => false, removeEffectsById: () => {} };
  readonly levels = [];
  readonly unspentStatPoints = 0;
  readonly stats = {};
  readonly attacks = { primaryMeleeAttack: undefined, primaryRangedAttack: undefined, canAttackRanged: false };
  readonly inventory = { ...inertInventoryMembers, items: [], getItemQuantity: () => 0 };
  get healthPercentage(): number {
    return this.health / this.maxHealth;
  }
  changeHealth(): void {}
  changeStat(): void {}
  changeGold(): void {}
  gainExperience(): void {}
  loseExperience(): void {}
  setLevel(): void {}
  gainExperienceToReachNextLevel(): void {}
  addUnusedStatPoint(): void {}
  downLevel(): void {}
  changeAttribute(): void {}
  private readonly part: { dispose(): void };
  /**
   * With a health of 0 the character is dead from the start, and the death watch fires at its
   * first evaluation, when the building action ends.
   */
  constructor(game: Game, health: number) {
    this.part = standIn(game, "character");
    this.health = health;
    makeObservable(this, { health: observable });
  }
  /**
   * A plain getter, not a computed, so each evaluation by the death watch runs it and leaves a
   * line. Reading `health` here is what subscribes the watch to it.
   */
  get alive(): boolean {
    scenario.log.push("death watch reads alive");
    return this.health > 0;
  }
  unmount(): void {
    this.unmounted++;
  }
  dispose(): void {
    this.part.dispose();
  }
}

/** Records live in the scenario: a subclass field would not exist yet while the game builds. */
class TestGame extends SaltmereGame {
  /**
   * Can stay empty because `passesConditions` below refuses a list with entries instead of looking
   * up handlers.
   */
  protected createConditionTable() {
    return {};
  }
  /**
   * The entity lookup works here because the constructor binds `getEntity` before it starts
   * building parts.
   */
  protected createMovement(): GameMovement {
    return makeAutoObservable({
      ...standIn(this, "movement"),
      ...movementAt(this.getEntity("locations", ref("location:dock"))),
    });
  }
  protected createPuppeteer(): GamePuppeteer {
    const calls = () => scenario.puppeteerCalls;
    return {
      ...standIn(this, "puppeteer"),
      modal: null,
      backgroundImage: null,
      unseenBackground: false,
      locked: false,
      cutSceneIsActive: false,
      ending: false,
      showBackgroundStart: async () => {},
      showBackgroundEnd: async () => {},
      mapMode: "minimized",
      changeMapMode: async () => {},
      openModal: (name) => calls().push(`open ${name}`),
      closeModal: () => calls().push("close"),
      drawModal: () => () => {},
      getMarionette: (name) => {
        throw new Error(`No layer ${name} in this test`);
      },
      gameStart: () => {},
      gameResume: () => {},
      // Has to return a promise: `gameOver` attaches a rejection handler to the result.
      death: async () => {
        calls().push("death");
      },
    };
  }
  /**
   * Takes the first node of the harbour scene, so a draft used with this game needs that scene
   * with at least one node.
   */
  protected createScene(): GameScene {
    const scene: SceneEntity = this.getEntity("scenes", ref("scene:harbour"));
    const record: NodeEntity = scene.nodes[0];
    const part = standIn(this, "scene");
    const node = new Node(this, record);
    // The overrides keep the scene and node as they are; without them MobX would turn the plain
    // scene record into an observable copy. `narrative` stays observable, and `gameOver` replaces
    // it with a list ending in "Drowned.".
    return makeAutoObservable(
      {
        ...inertSceneMembers,
        dispose: () => {
          part.dispose();
          node.dispose();
        },
        scene,
        underlyingScene: scene,
        node,
        narrative: [] as readonly string[],
        deathNarrative: "Drowned.",
        fallbackDeathNarrative: "Drowned.",
        addNarrativeOverride: () => {},
      },
      { scene: false, underlyingScene: false, node: false, addNarrativeOverride: false },
    );
  }
  protected createQuestLog(): GameQuestLog {
    return {
      ...standIn(this, "questLog"),
      ongoingQuests: [],
      ongoingObjectives: [],
      hasCompletedQuest: () => false,
      hasCompletedObjective: () => false,
      hasActivatedQuestObjectiveUpdate: () => false,
      initiateQuest: () => {},
      removeQuest: () => {},
      completeQuest: () => {},
      completeObjective: () => {},
      activateQuestObjectiveUpdate: () => {},
      // `closeReader` calls this whether or not a reader was open, and the reader tests count on
      // that.
      evaluateQuests: () => {
        scenario.questEvaluations++;
      },
      displayNotification: false,
      hideNotification: () => {},
    };
  }
  protected createEnding(): GameEnding {
    return { ...standIn(this, "ending"), active: false, partials: [], activate: () => {} };
  }
  protected createSound(): GameSound {
    const calls = () => scenario.soundCalls;
    // Taken at creation, so the failure belongs to this game's sound rather than to whichever
    // scenario is current later.
    const fails = scenario.killTracksFails;
    return {
      ...standIn(this, "sound"),
      audioChangeThroughCombatHasTakenPlace: false,
      noteAudioChangeThroughCombat: () => {},
      handleAudioChanges: () => {},
      currentAudioPerChannel: mergeAudio([]),
      pauseAllTracks: async () => {},
      resumeAllTracks: async () => {},
      init: async () => {
        calls().push("init");
      },
      handleTrackChange: async (channel) => {
        calls().push(`track ${channel}`);
      },
      playUISound: async (mediaId) => {
        calls().push(`ui ${mediaId}`);
      },
      killAllTracks: async () => {
        // Recorded before the throw, so a test can see that stopping was attempted even when it
        // fails.
        calls().push("kill");
        if (fails) throw new Error("tracks stuck");
      },
    };
  }
  protected createCharacter(): GameCharacter {
    return new CharacterStandIn(this, scenario.characterHealth);
  }
  protected createActors(): GameActors {
    return {
      ...standIn(this, "actors"),
      npcs: [],
      spawn: () => {},
      createNpc: () => {
        throw new Error("This game builds no NPCs");
      },
      // Throws like a roster without the NPC; the rejected trade test relies on this error passing
      // through the trade factory.
      getNpc: (npcId) => {
        throw new Error(`NPC with id "${npcId}" not found`);
      },
    };
  }
  /**
   * `Game` calls `drawCurrentTier` right after storing the arena, so the method must exist even
   * though it does nothing here.
   */
  protected createArena(): GameArena {
    return { ...standIn(this, "arena"), currentTier: 1, drawCurrentTier: () => {} };
  }
  /**
   * Offering an inspector is not enough: the game asks for one only when the configuration flag is
   * set too.
   */
  protected createInspector(): GameInspector | undefined {
    if (!scenario.inspector) return undefined;
    return { dispose: () => {}, selectTest: () => {}, bot: inertBot(true) };
  }

  /**
   * An empty or absent list passes, with `[true, []]` as its details. A draft that brings in
   * conditions fails loudly here instead of passing unnoticed.
   */
  passesConditions(list?: ConditionList): boolean;
  passesConditions(list: ConditionList | undefined, withDetails: true): ConditionDetails;
  passesConditions(list: ConditionList = [], withDetails = false): boolean | ConditionDetails {
    if (list.length > 0) throw new Error("Conditions are evaluated by a later part");
    return withDetails ? [true, []] : true;
  }

  combatFactory(_setup: CombatSetup, onEnd: (win: boolean) => void) {
    // A second fight replaces the callback of the first, so a test has to end the first fight
    // before it starts another.
    scenario.combatOnEnd = onEnd;
    return inertCombat();
  }
}

/**
 * The dock lies in the town and leads to the harbour scene, which gives `saveCurrentState` one id
 * of each kind to record. The faction takes its reputation from the guild variable, which starts
 * at 0.
 */
const CONTENT: FixtureDraft = {
  areas: [{ key: "area:town" }],
  locations: [{ key: "location:dock", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] }],
  scenes: [
    {
      key: "scene:harbour",
      nodes: [{ key: "node:harbour/dock", narrative: ["First", "Second", "Third"] }],
    },
  ],
  scriptures: [{ key: "scripture:letter", content: "Dear friend" }],
  variables: [{ key: "variable:guild", type: "number", value: 0 }],
  settings: { factions: [{ key: "faction:guild", name: "Guild", variable: ref("variable:guild") }] },
};

/**
 * A function, so each game starts from save data of its own.
 */
const saveData = () => newGameSave(ref("location:dock"));

/**
 * Builds a game from the options and returns it with its content and live log. When the
 * constructor throws, nothing is returned, but `scenario` still holds what was logged up to then.
 */
function build(
  options: Partial<Scenario> & {
    draft?: FixtureDraft;
    save?: SaveData;
    restore?: boolean;
    screenReader?: boolean;
    /** The configuration's inspector flag, when it differs from whether a factory offers one. */
    enableInspector?: boolean;
  } = {},
) {
  // Must come before `new TestGame`: the factories read the character's health, the failure flag
  // and the inspector flag while the constructor runs.
  scenario = {
    log: [],
    puppeteerCalls: [],
    soundCalls: [],
    questEvaluations: 0,
    combatOnEnd: null,
    characterHealth: options.characterHealth ?? 10,
    killTracksFails: options.killTracksFails ?? false,
    inspector: options.inspector ?? false,
  };
  const fixture = buildContentFixture(options.draft ?? CONTENT);
  const content = createFixtureStore(fixture);
  const stores = testStores(content.store, {
    screenReader: options.screenReader,
    inspector: options.enableInspector ?? options.inspector,
  });
  const game = new TestGame(stores, options.save ?? saveData(), options.restore);
  // `log` is the array itself, not a copy, so lines written after the build show up in it.
  return { game, content, log: scenario.log };
}

/**
 * Reactions caused by the change run when the outermost action ends, so a test can check the state
 * right after `act` returns.
 */
const act = (change: () => void) => runInAction(change);
const games: Game[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its games over, so none is carried into the next
  // test. A game that a test has already unmounted is disposed a second time here.
  for (const game of games.splice(0)) game.dispose();
});
/**
 * Registers a built game for disposal and hands the same object back, so it can wrap `build` in
 * place.
 */
function tracked<T extends { game: Game }>(built: T): T {
  games.push(built.game);
  return built;
}

describe("Game construction", () => {
  it("builds the parts in order, each seeing only the earlier ones, and runs no reaction before all exist", () => {
    const { log } = tracked(build());
    // Notifications, variables, statistics and factions are real parts and write no build line;
    // they show up only in the brackets of later parts.
    const builds = log.filter((line) => line.startsWith("build"));
    expect(builds).toEqual([
      "build movement []",
      "build puppeteer [movement]",
      "build scene [movement,puppeteer]",
      "build questLog [movement,puppeteer,scene]",
      "build ending [movement,puppeteer,scene,questLog]",
      "build sound [movement,puppeteer,scene,questLog,ending,notifications,variables]",
      "build character [movement,puppeteer,scene,questLog,ending,notifications,variables,sound,statistics,factions]",
      `build actors [${PART_NAMES.slice(0, 11).join(",")}]`,
      `build arena [${PART_NAMES.join(",")}]`,
    ]);
    const afterGroup = log.slice(log.indexOf(`build arena [${PART_NAMES.join(",")}]`) + 1);
    const all = PART_NAMES.join(",");
    // The death watch comes first because `build` creates it before any part, and MobX runs the
    // waiting reactions in the order they were scheduled. By then the character exists, which the
    // watch's condition needs.
    expect(afterGroup).toEqual([
      "death watch reads alive",
      ...["movement", "puppeteer", "scene", "questLog", "ending", "sound", "character", "actors", "arena"].map(
        (name) => `run ${name} [${all}]`,
      ),
    ]);
  });

  it("defers the first runs to the end of an outer action", () => {
    let built: ReturnType<typeof build> | undefined;
    let linesInside = 0;
    runInAction(() => {
      built = tracked(build());
      // Counts each line that is not a build line, so an early read by the death watch would be
      // noticed as well as an early run.
      linesInside = built.log.filter((line) => !line.startsWith("build")).length;
    });
    expect(linesInside).toBe(0);
    expect(built?.log.filter((line) => line.startsWith("run"))).toHaveLength(9);
  });

  it("keeps a plain copy of the save data with the restore flag", () => {
    const save = saveData();
    const { game } = tracked(build({ save, restore: true }));
    expect(game._default).not.toBe(save);
    expect(game._default._fromSaved).toBe(true);
    expect(game._default.movement).toEqual(save.movement);
    // Equal but not identical: the nested records are cloned too, so later changes to the save
    // object do not reach `_default`.
    expect(game._default.movement).not.toBe(save.movement);
    expect(game._id).toBe("playthrough-1");
    expect(game.startDate).toBe(1_700_000_000_000);
  });

  // The factory offers an inspector in both cases, so the configuration flag alone decides the
  // outcome.
  it.each([
    ["enabled", true, true],
    ["disabled, as in production", false, false],
  ])("builds the inspector only when the configuration has it %s", (_case, enableInspector, built) => {
    const { game } = tracked(build({ inspector: true, enableInspector }));
    expect(game.inspector !== undefined).toBe(built);
  });

  it("keeps bargain observable on this game's class", () => {
    const { game } = tracked(build());
    expect(isObservableProp(game, "bargain")).toBe(true);
    const seen: unknown[] = [];
    const dispose = reaction(
      () => game.bargain,
      (bargain) => seen.push(bargain),
    );
    // The object is stored by reference, and the reaction sees this one assignment once.
    act(() => {
      game.bargain = { trade: 1 } as unknown as GameBargain;
    });
    dispose();
    expect(seen).toEqual([{ trade: 1 }]);
  });

  it("sees a reload of the content store through _content", async () => {
    const { game, content } = tracked(build());
    // The editor's answer must pass the content check, so it is the checker's complete fixture.
    const edited = goodContentFixture();
    // Each content file is answered at its own address before the reload asks for it; the two test
    // lists after the loop are answered empty.
    for (const [name, file] of Object.entries(edited.files)) {
      content.http.answerJson(`https://editor.example/${name}?$limit=10000`, file);
    }
    content.http.answerJson("https://editor.example/tests?$limit=10000", { data: [] });
    content.http.answerJson("https://editor.example/testTasks?$limit=10000", { data: [] });
    await content.store.populateRemoteContent();
    const [scripture] = edited.content.scriptures;
    // `_content` is the store's own table object, taken at construction, so the reloaded list is
    // reached without building a new game.
    expect(game._content.scriptures).toBe(content.store.data.scriptures);
    expect(game._content.scriptures).toEqual(edited.content.scriptures);
    act(() => game.openReader(scripture._id));
    expect(game.reader?.content).toBe(scripture.content);
  });

  it("leaves nothing running when a part cannot be built", () => {
    const draft = { ...CONTENT, settings: { factions: [{ key: "faction:lost", name: "Lost", variable: "missing" }] } };
    expect(() => build({ draft })).toThrow("Cannot find variable: missing");
    // The parts built before the failure are disposed inside the action that is still open, so
    // their scheduled first runs are dropped and only build lines remain.
    expect(scenario.log.filter((line) => !line.startsWith("build"))).toEqual([]);
  });
});

describe("Game death watch", () => {
  it("runs gameOver once, after the action that kills the character", async () => {
    const { game } = tracked(build());
    const character = game.character as CharacterStandIn;
    act(() => {
      character.health = 0;
      // Still inside the action, so the watch has not reacted yet.
      expect(scenario.puppeteerCalls).toEqual([]);
    });
    await settle();
    // Reviving and killing the character again checks that the watch fires once: `when` disposes
    // itself after its effect has run.
    act(() => {
      character.health = 5;
    });
    act(() => {
      character.health = 0;
    });
    await settle();
    expect(scenario.puppeteerCalls.filter((call) => call === "death")).toHaveLength(1);
    expect(game.scene.narrative).toEqual(["Drowned."]);
    // The content has no death music, so `gameOver` stops the tracks instead.
    expect(scenario.soundCalls).toEqual(["kill"]);
  });

  it("runs gameOver at its first evaluation for a character supplied dead", async () => {
    tracked(build({ characterHealth: 0 }));
    await settle();
    // The modal is closed before the death cue starts, in the order of the calls in `gameOver`.
    expect(scenario.puppeteerCalls).toEqual(["close", "death"]);
  });

  it("plays the death music when the settings have some, instead of stopping the tracks", async () => {
    const draft = {
      ...CONTENT,
      settings: { ...CONTENT.settings, death: { narrative: [], audio: { track: 2 as const, media: "m" } } },
    };
    tracked(build({ draft, characterHealth: 0 }));
    await settle();
    // No "kill" appears: with death music set, `gameOver` changes the track and skips stopping the
    // others.
    expect(scenario.soundCalls).toEqual(["track 2"]);
  });

  it("logs tracks that fail to stop and stops the bot all the same", async () => {
    const { game } = tracked(build({ characterHealth: 0, killTracksFails: true, inspector: true }));
    await settle();
    // `gameOver` catches the failure and logs it, which is why the step after it, stopping the
    // bot, is still reached.
    expect(testLog().texts("error").join()).toContain("tracks stuck");
    expect(game.inspector?.bot.running).toBe(false);
  });
});

describe("Game lifecycle", () => {
  it("mounts after the sound starts; after unmount it is still running but silent", async () => {
    const clock = useVirtualClock();
    const { game, log } = tracked(build());
    await game.mount();
    expect(scenario.soundCalls).toEqual(["init"]);
    expect(game.isRunning).toBe(true);
    // The notification starts a timer, so the unmount below has something pending to end.
    act(() => game.notifications.create("Pending"));
    expect(clock.pendingTimers).toBe(1);

    await game.unmount();

    expect(game.isRunning).toBe(true);
    expect((game.character as CharacterStandIn).unmounted).toBe(1);
    expect(scenario.soundCalls).toEqual(["init", "kill"]);
    expect(clock.pendingTimers).toBe(0);
    // Marks the end of the log, so that a line written by the changes below would be found, such
    // as a new read by the death watch.
    const before = log.length;
    act(() => {
      game.variables.changeNumericVariable(ref("variable:guild"), 3);
      game.isRunning = false;
    });
    act(() => {
      (game.character as CharacterStandIn).health = 0;
    });
    // Would fire any timer left over. The pending message is still listed afterwards, because the
    // timer that belonged to it was cancelled and not run early.
    await clock.runAll();
    expect(log.slice(before)).toEqual([]);
    expect(game.notifications.items.map((item) => item.message)).toEqual(["Pending"]);
    expect(scenario.puppeteerCalls).toEqual([]);
  });

  // Returns a function that throws, so the failure comes when the game calls it and not while the
  // test sets it up.
  const stuck = (message: string) => () => {
    throw new Error(message);
  };
  // Each row makes a different step of `unmount` fail. The track failure is chosen through the
  // build options, as it is read at creation; the other two replace a method on the finished part.
  it.each<[string, string, Partial<Scenario>, (game: Game) => void]>([
    ["the tracks fail to stop", "tracks stuck", { killTracksFails: true }, () => {}],
    [
      "the character's listeners fail to stop",
      "listeners stuck",
      {},
      (game) => {
        (game.character as CharacterStandIn).unmount = stuck("listeners stuck");
      },
    ],
    [
      "the faction listeners fail to stop",
      "factions stuck",
      {},
      (game) => {
        game.factions.unmount = stuck("factions stuck");
      },
    ],
  ])("silences and ends everything even when %s", async (_case, message, options, breakPart) => {
    const { game } = tracked(build(options));
    breakPart(game);
    await expect(game.unmount()).rejects.toThrow(message);
    // The tracks are stopped in each case, also when a listener step before it threw.
    expect(scenario.soundCalls).toEqual(["kill"]);
    // A faction reaction still alive would announce this change, and a live death watch would call
    // the puppeteer after the next one.
    act(() => game.variables.changeNumericVariable(ref("variable:guild"), 1));
    act(() => {
      (game.character as CharacterStandIn).health = 0;
    });
    await settle();
    expect(game.notifications.items).toEqual([]);
    expect(scenario.puppeteerCalls).toEqual([]);
  });

  it("passes on the first failure of unmount and logs the later ones", async () => {
    const { game } = tracked(build({ killTracksFails: true }));
    (game.character as CharacterStandIn).unmount = stuck("listeners stuck");
    // The character is unmounted before the tracks are stopped, so its error is the first one and
    // is passed on, while the track error goes to the log.
    await expect(game.unmount()).rejects.toThrow("listeners stuck");
    expect(testLog().texts("error").join()).toContain("tracks stuck");
  });

  it("announces a faction change through the game's notifications until disposed", () => {
    const { game } = tracked(build());
    act(() => game.variables.changeNumericVariable(ref("variable:guild"), 2));
    expect(game.notifications.items.map((item) => item.message)).toEqual(["Guild reputation increased"]);
    game.dispose();
    // The variable changes again, but the faction's reaction has ended, so the count stays at one.
    act(() => game.variables.changeNumericVariable(ref("variable:guild"), 2));
    expect(game.notifications.items).toHaveLength(1);
  });
});

describe("Game factions", () => {
  it("announces a change made in the action that built the game, but not the saved value", () => {
    const save = newGameSave(ref("location:dock"), {
      variables: { list: [{ _id: ref("variable:guild"), type: "number", value: 3 }] },
    });
    let built: ReturnType<typeof build> | undefined;
    // The change comes before any reaction has had its first run. Announcing it means the saved 3
    // was taken as the starting value during the build: 3 - 1 gives 2, a decrease.
    runInAction(() => {
      built = tracked(build({ save }));
      built.game.variables.changeNumericVariable(ref("variable:guild"), -1);
    });
    expect(built?.game.factions.list[0].reputation).toBe(2);
    expect(built?.game.notifications.items.map((item) => item.message)).toEqual(["Guild reputation decreased"]);
  });
});

describe("Game operations", () => {
  // The variants of a narrative outcome are the first parameter of its event, here the list A, B,
  // C.
  const narrative = { _id: "o", event: { type: "narrative", parameters: [["A", "B", "C"]] } };
  // Each row gives the case, the kind, the element, a statistic to record beforehand as name, id
  // and times, and the expected text. The count is the index: two uses give index 2, "C". Five
  // uses lie past the end and fall back to the last variant, as does an empty entry: with A, "", C
  // and one use the result is "C".
  it.each<[string, UsageKind, Record<string, unknown>, [string, string, number] | null, string | undefined]>([
    ["a node seen 0 times", "node", { _id: "n", narrative: ["A", "B", "C"] }, null, "A"],
    ["a node seen twice", "node", { _id: "n", narrative: ["A", "B", "C"] }, ["seenNodes", "n", 2], "C"],
    ["a node seen five times", "node", { _id: "n", narrative: ["A", "B", "C"] }, ["seenNodes", "n", 5], "C"],
    ["an empty entry at the count", "node", { _id: "n", narrative: ["A", "", "C"] }, ["seenNodes", "n", 1], "C"],
    ["an empty list", "node", { _id: "n", narrative: [] }, null, undefined],
    ["an option used once", "option", { _id: "p", label: ["Ask", "Ask again"] }, ["usedOptions", "p", 1], "Ask again"],
    ["a path used once", "path", { _id: "w", label: ["Walk", "Walk on"] }, ["usedPaths", "w", 1], "Walk on"],
    ["a narrative outcome seen once", "outcome", narrative, ["seenOptionOutcomes", "o", 1], "B"],
    [
      "an outcome that is not narrative",
      "outcome",
      { _id: "o", event: { type: "node", parameters: ["x"] } },
      null,
      undefined,
    ],
    // A kind from untyped data reads no variants.
    ["an unknown kind", "scene" as UsageKind, { _id: "n", narrative: ["A"] }, null, undefined],
  ])("getUsageValue for %s", (_case, kind, element, seen, expected) => {
    const { game } = tracked(build());
    // Without a statistic the count stays 0, which picks the first variant.
    if (seen) {
      const [name, id, times] = seen;
      act(() => {
        for (let i = 0; i < times; i++) game.statistics.record(name, id);
      });
    }
    expect(game.getUsageValue(kind, element)).toBe(expected);
  });

  it("counts the scene once for two recordings in a row, and records no path while none is travelled", () => {
    const { game } = tracked(build());
    act(() => game.saveCurrentState("scene"));
    // The scene is now the last one seen, so this recording is skipped and the count stays 1.
    act(() => game.saveCurrentState("scene"));
    // Both kinds depend on a current path or encounter; the movement here has neither, so nothing
    // is written.
    act(() => game.saveCurrentState(["pathEncounter", "path"]));
    act(() => game.saveCurrentState(["location", "area", "node"]));
    const statistics = game.statistics.toSaveData();
    expect(statistics.seenScenes).toEqual({ [ref("scene:harbour")]: 1 });
    expect(statistics.usedPaths).toEqual({});
    expect(statistics.seenPathEncounters).toEqual({});
    expect(statistics.seenLocations).toEqual({ [ref("location:dock")]: 1 });
    expect(statistics.seenAreas).toEqual({ [ref("area:town")]: 1 });
    expect(statistics.seenNodes).toEqual({ [ref("node:harbour/dock")]: 1 });
  });

  it("opens the content's own scripture record, and records it when closed", () => {
    const { game } = tracked(build());
    act(() => game.openReader(ref("scripture:letter")));
    // Identity, not equality: the reader holds the very record of the content tables.
    expect(game.reader).toBe(game._content.scriptures[0]);
    act(() => game.closeReader());
    expect(game.reader).toBeNull();
    expect(game.statistics.getRecord("openedScriptures", ref("scripture:letter"))).toBe(true);
    expect(scenario.questEvaluations).toBe(1);
  });

  it("closes without a reader by only evaluating the quests", () => {
    const { game } = tracked(build());
    act(() => game.closeReader());
    expect(game.statistics.toSaveData().openedScriptures).toEqual({});
    expect(scenario.questEvaluations).toBe(1);
  });

  it("keeps the reader when the scripture id is unknown", () => {
    const { game } = tracked(build());
    act(() => game.openReader(ref("scripture:letter")));
    // The lookup throws before the assignment, so the letter opened earlier stays in `reader`.
    expect(() => act(() => game.openReader("nope"))).toThrow("Could not find entity with id nope of type scriptures");
    expect(game.reader?._id).toBe(ref("scripture:letter"));
  });

  it("trades until the trade ends, closing the modal again", async () => {
    const { game } = tracked(build());
    let end: () => void = () => {};
    game.bargainFactory = (_npcId, onEnd) => {
      // Keeps the callback that ends the trade, so the test decides when the promise resolves.
      end = onEnd;
      return { stock: [] } as unknown as GameBargain;
    };
    let done = false;
    const trade = game.bargainWithNpc("npc").then(() => {
      done = true;
    });
    // Already set without waiting, because the promise's executor runs during the call.
    expect(game.bargain).toEqual({ stock: [] });
    await settle();
    expect(done).toBe(false);
    end();
    await trade;
    expect(game.bargain).toBeNull();
    expect(scenario.puppeteerCalls).toEqual(["open bargain", "close"]);
  });

  it("lets a late end of a finished trade leave the trade opened after it", async () => {
    const { game } = tracked(build());
    const ends: (() => void)[] = [];
    game.bargainFactory = (npcId, onEnd) => {
      ends.push(onEnd);
      return { npcId } as unknown as GameBargain;
    };
    const first = game.bargainWithNpc("first");
    ends[0]();
    await first;
    const second = game.bargainWithNpc("second");
    // The first trade ends a second time while the second is open. Its callback finds that
    // `bargain` is no longer its own trade, so it neither clears it nor closes the modal: no
    // further "close" is recorded.
    ends[0]();
    expect(game.bargain).toEqual({ npcId: "second" });
    expect(scenario.puppeteerCalls).toEqual(["open bargain", "close", "open bargain"]);
    ends[1]();
    await second;
    expect(game.bargain).toBeNull();
  });

  it("rejects a trade with an NPC the roster lacks, and closes the modal again", async () => {
    const { game } = tracked(build());
    game.bargainFactory = (npcId) => game.actors.getNpc(npcId) as unknown as GameBargain;
    await expect(game.bargainWithNpc("ghost")).rejects.toThrow('NPC with id "ghost" not found');
    expect(game.bargain).toBeNull();
    // The modal opens before the factory runs, so the failure has to close it again.
    expect(scenario.puppeteerCalls).toEqual(["open bargain", "close"]);
  });

  it("resolves a fight lost at its health limit with false and clears it; a death leaves it pending", async () => {
    const { game } = tracked(build());
    const setup: CombatSetup = { npcParticipants: [], options: {} };
    const lost = game.engageInCombat(setup);
    expect(game.combat?.engaged).toBe(true);
    // Ends the fight as a loss without a death: `combat` is cleared before the promise resolves.
    scenario.combatOnEnd?.(false);
    await expect(lost).resolves.toBe(false);
    expect(game.combat).toBeNull();

    let settled = false;
    // Not awaited, since this promise stays pending: the death calls no end callback, and
    // `gameOver` leaves `combat` alone.
    game.engageInCombat(setup).then(() => {
      settled = true;
    });
    act(() => {
      (game.character as CharacterStandIn).health = 0;
    });
    await settle();
    expect(settled).toBe(false);
    expect(game.combat?.engaged).toBe(true);
  });
});

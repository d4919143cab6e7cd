// The golden scripts and the walks. Each script is a content test for the bot: tasks in story
// order, each a list of options to use and places to reach, with the options the bot must leave
// alone so that the run keeps to its line (A fights and stays plain-spoken, B talks its way
// through and grows charming).
import type { Condition } from "../../src/shared/engine/content/conditionTypes.ts";
import type { TestTaskDraft } from "../../src/shared/engine/testing/contentFixture.ts";
import { chapter, type GoldenScriptDraft, type StoryKeys } from "./kit.ts";

/**
 * Element type of the fixture's `steps` list. NonNullable strips undefined from the list type
 * first, so that indexing with `[number]` works even where the draft may leave its steps out.
 */
type Step = NonNullable<TestTaskDraft["steps"]>[number];
/**
 * The prefix is checked at compile time and decides at run time which kind of step or condition a
 * key becomes. The rest of the key is plain text to the type checker, so a misspelt scene or
 * option name still passes here.
 */
type StepKey = `option:${string}` | `location:${string}` | `path:${string}`;

/** A task: its steps in order: options to use, places to reach and paths to take; it ends on an option or a place. */
interface TaskPlan {
  /**
   * Ends the task's key after the test's name, so one plan can serve both lines: ROPE becomes
   * `testTask:golden-a/rope` and `testTask:golden-b/rope`. Two plans in the same script must not
   * share a slug, or their tasks would get the same key.
   */
  readonly slug: string;
  readonly name: string;
  /**
   * Must hold at least one step in every plan that another follows, because the next task's
   * condition is built from the last entry. The type does not enforce this.
   */
  readonly steps: readonly StepKey[];
}

/**
 * Turns an ordered list of plans into one test record and its task records. The order of `plans`
 * matters twice: each task after the first opens on the last step of the plan before it, and each
 * task ignores the options that only later plans use. Options in `ignore` are left alone in every
 * task, with no exception for a plan's own steps, so an option listed there must not also be a
 * step of this script.
 */
function script(
  { ref, tuple }: StoryKeys,
  test: string,
  name: string,
  ignore: readonly `option:${string}`[],
  plans: readonly TaskPlan[],
) {
  // Options are addressed by a tuple, places and paths by a single id. Whatever is neither an
  // option nor a path is taken as a place: `path:crossroads-watchtower` gives a `usePath` step,
  // `location:inn` a `getToLocation` step. The cast is needed because `startsWith` does not narrow
  // the key's type.
  const step = (key: StepKey): Step =>
    key.startsWith("option:")
      ? { type: "useOption", id: tuple(key as `option:${string}`) }
      : { type: key.startsWith("path:") ? "usePath" : "getToLocation", id: ref(key) };
  // Collects the option keys of several plans, dropping places and paths. The type predicate lets
  // the filtered keys go to `tuple` without a cast, and the set removes options that more than one
  // plan uses.
  const optionsOf = (list: readonly TaskPlan[]) =>
    new Set(list.flatMap((plan) => plan.steps.filter((key): key is `option:${string}` => key.startsWith("option:"))));
  // Every open task's current step listens, so a task waits for the one before it to be done.
  const after = (plan: TaskPlan): Condition => {
    // Only the last step stands for the whole plan. It should therefore be something the run has
    // not done in an earlier task; otherwise the condition already holds and the next task opens
    // too soon.
    const last = plan.steps[plan.steps.length - 1];
    // A plan ending on `location:inn` opens the next one once that place has been seen; one ending
    // on `option:flats/pans/haul` does so once that option has been used. There is no branch for
    // paths: a plan ending on one would be cast to an option key and yield a condition for the
    // wrong kind of record.
    return last.startsWith("location:")
      ? { type: "hasSeenLocation", parameters: [ref(last)] }
      : { type: "hasUsedOption", parameters: [tuple(last as `option:${string}`)] };
  };
  // A step's option used early would never be seen by its step, so later tasks' options wait their turn.
  const tasks: TestTaskDraft[] = plans.map((plan, index) => {
    // The slice runs to `index + 1` so that the task's own options count as done and are not put
    // on its own ignore list.
    const done = optionsOf(plans.slice(0, index + 1));
    // Options already wanted by this or an earlier task stay usable even if a later plan repeats
    // them. In golden-b, `option:inn/common-room/merrit` is a step of both `inn` and `charm`: it
    // is ignored during `arrive` and `elder`, then allowed from `inn` onwards, while
    // `option:inn/merrit/charm` stays ignored until the `charm` task itself.
    const later = [...optionsOf(plans.slice(index + 1))].filter((key) => !done.has(key));
    return {
      key: `testTask:${test}/${plan.slug}`,
      name: plan.name,
      conditions: index === 0 ? [] : [after(plans[index - 1])],
      optionsToIgnore: [...new Set([...ignore, ...later])].map((key) => tuple(key)),
      steps: plan.steps.map(step),
    };
  });
  // The test holds only the ids of its tasks, in plan order, so the task records are handed back
  // beside it and must reach the chapter's `testTasks` as well.
  return {
    test: { key: `test:${test}`, name, tasks: tasks.map((task) => ref(task.key)) },
    tasks,
  };
}

/** The tasks both lines share. */
const ARRIVE: TaskPlan = {
  slug: "arrive",
  name: "Arrive on the green and take the notice",
  steps: ["option:green/arrival/kit", "option:green/hub/board", "option:green/board/take"],
};

/**
 * Both lines place this after their `inn` task, but it opens differently in each: golden-a waits
 * until `location:inn` has been seen, golden-b until `option:inn/sickroom/poultice` has been used.
 */
const ROPE: TaskPlan = {
  slug: "rope",
  name: "Haul salt for a rope",
  steps: ["location:flats", "option:flats/pans/haul"],
};

/**
 * Opens after the salt haul in both lines, and its closing `option:crossroads/post/sign` is what
 * lets the shrine task begin.
 */
const ROLL: TaskPlan = {
  slug: "roll",
  name: "Sign the Wardens' roll",
  steps: ["location:crossroads", "option:crossroads/signpost/post", "option:crossroads/post/sign"],
};

/**
 * Follows the `landing` task in both lines, which takes `witch-hut/sedge/key` and
 * `witch-hut/sedge/draught` before this plan comes to the warden and the door. Both lines ignore
 * `warden/fight`, leaving the draught as the planned way past. Unlocking the door opens the crypt
 * task.
 */
const CHAPEL: TaskPlan = {
  slug: "chapel",
  name: "Take a rubbing and put the warden to sleep",
  steps: [
    "location:chapel-steps",
    "option:chapel-steps/steps/stone",
    "option:chapel-steps/stone/rub",
    "option:chapel-steps/stone/back",
    "option:chapel-steps/steps/climb",
    "option:chapel-steps/warden/draught",
    "option:chapel-steps/door/unlock",
  ],
};

/** The options that raise charisma: the fighter's line keeps below 4. */
const CHARMING = [
  "option:cottage/hearth/report",
  "option:shrine/altar/bless",
  "option:pedlar/meeting/bind",
  "option:inn/harl/spar",
  "option:witch-hut/naming/take",
] as const;

/** Fights the talker's line stays out of, and the warden's fight for both lines. */
const VIOLENT = [
  "option:tower/approach/storm",
  "option:tower/approach/sneak",
  "option:tower/approach/stones",
  "option:tower/approach/table",
  "option:tower/approach/shoot",
  "option:chapel-steps/warden/fight",
  "option:crypt/sexton/fight",
  "option:inn/harl/spar",
] as const;

/** What no golden line wants by chance: the lethal drop, and giving back the ledger before it is read. */
const RECKLESS = [
  "option:crypt/threshold/shaft",
  "option:green-after/elder/ledger",
  "option:chapel-steps/warden/fight",
] as const;

/**
 * Both scripts are built from the same `keys`, so their ids match those of the chapters they refer
 * to by key.
 */
export default chapter("playtests", (keys) => {
  // Ignoring the verse and the gift at the belfry, along with the charming options, keeps this run
  // on the sexton's fight and the plain ending that its end state expects. The `tower` task names
  // the path to take from the crossroads, while `chest` only asks to reach the watchtower again.
  const fighter = script(
    keys,
    "golden-a",
    "Golden A: the fighter who reads everything",
    [...CHARMING, "option:crypt/sexton/verse", "option:belfry/hung/give", ...RECKLESS],
    [
      ARRIVE,
      {
        slug: "elder",
        name: "Hear Elder Brisca out and read the ledger",
        steps: [
          "location:cottage",
          "option:cottage/hearth/troubles",
          "option:cottage/plea/promise",
          "option:cottage/plea/who",
          "option:cottage/plea/back",
          "option:cottage/hearth/portrait",
          "option:cottage/portrait/ledger",
        ],
      },
      { slug: "inn", name: "Look in at the Tallow Inn", steps: ["location:inn"] },
      ROPE,
      ROLL,
      { slug: "shrine", name: "Visit the shrine", steps: ["location:shrine"] },
      {
        slug: "tower",
        name: "Fight the wolves and storm the tower",
        steps: [
          "location:crossroads",
          "path:crossroads-watchtower",
          "option:ambush/wolves/fight",
          "option:ambush/after/on",
          "option:tower/approach/storm",
        ],
      },
      {
        slug: "chest",
        name: "Come back for the bandits' chest",
        steps: [
          "location:crossroads",
          "location:watchtower",
          "option:tower-cleared/after-battle/chests",
          "option:tower-cleared/chest/iron",
        ],
      },
      {
        slug: "fen",
        name: "Mend the bridge and cross into the fen",
        steps: [
          "location:crossroads",
          "option:crossroads/signpost/bridge",
          "option:crossroads/bridge/mend",
          "location:causeway",
          "option:causeway/causeway/boatman",
          "option:causeway/boatman/coin",
        ],
      },
      {
        slug: "landing",
        name: "Win the reedcutters over and get the key from Mother Sedge",
        steps: [
          "location:landing",
          "option:landing/landing/greet",
          "option:landing/reedcutters/help",
          "option:landing/reedcutters/back",
          "option:landing/landing/hut",
          "option:witch-hut/sedge/key",
          "option:witch-hut/sedge/draught",
        ],
      },
      CHAPEL,
      {
        slug: "crypt",
        name: "Fight the sexton for the tongue",
        steps: [
          "location:crypt",
          "option:crypt/threshold/stairs",
          "option:crypt/hush/candle",
          "option:crypt/sexton/why",
          "option:crypt/sexton/daughter",
          "option:crypt/sexton/fight",
          "option:crypt/stone/leap",
          "option:crypt/aftermath/wade",
          "option:crypt/tongue/lift",
        ],
      },
      {
        slug: "ring",
        name: "Ring the bell at home",
        steps: [
          "location:green",
          "option:green-after/homecoming/belfry",
          "option:belfry/frame/hang",
          "option:belfry/hung/ring",
          "option:belfry/rung/end",
        ],
      },
    ],
  );

  // Uses four of the five CHARMING options (bless, bind, report and the naming); the fifth, the
  // spar with Harl, is barred by VIOLENT. The `charm` task comes after all four, so moving it
  // earlier would try Merrit with less charisma. `warden/fight` stands in both VIOLENT and
  // RECKLESS, and `script` drops the repeat.
  const talker = script(
    keys,
    "golden-b",
    "Golden B: the talker who gives everything away",
    [...VIOLENT, ...RECKLESS, "option:cottage/hearth/reward"],
    [
      ARRIVE,
      {
        slug: "elder",
        name: "Promise Elder Brisca the tongue",
        steps: [
          "location:cottage",
          "option:cottage/hearth/troubles",
          "option:cottage/plea/promise",
          "option:cottage/plea/who",
          "option:cottage/plea/back",
        ],
      },
      {
        slug: "inn",
        name: "Hear Merrit's trouble and ask for a poultice",
        steps: [
          "location:inn",
          "option:inn/common-room/merrit",
          "option:inn/merrit/glum",
          "option:inn/debt/promise",
          "option:inn/merrit/back",
          "option:inn/common-room/sickroom",
          "option:inn/sickroom/poultice",
        ],
      },
      ROPE,
      ROLL,
      { slug: "shrine", name: "Ask the shrine's blessing", steps: ["location:shrine", "option:shrine/altar/bless"] },
      {
        slug: "wolves",
        name: "Get past the wolves and parley with the bandits",
        steps: [
          "location:crossroads",
          "path:crossroads-watchtower",
          "option:ambush/wolves/fight",
          "option:ambush/after/on",
          "option:tower/approach/parley",
          "option:tower/parley/terms",
        ],
      },
      {
        slug: "chest",
        name: "Tend the pedlar, and take the letter from the bandits' chest",
        steps: [
          "location:crossroads",
          "path:crossroads-watchtower",
          "option:pedlar/meeting/ask-road",
          "option:pedlar/meeting/bind",
          "option:pedlar/meeting/go-on",
          "option:tower-cleared/after-truce/chests",
          "option:tower-cleared/chest/iron",
        ],
      },
      {
        slug: "bridge",
        name: "Mend the bridge",
        steps: ["location:crossroads", "option:crossroads/signpost/bridge", "option:crossroads/bridge/mend"],
      },
      {
        slug: "report",
        name: "Tell Brisca the fen is open",
        steps: ["location:cottage", "option:cottage/hearth/report"],
      },
      {
        slug: "fen",
        name: "Cross into the fen",
        steps: ["location:causeway", "option:causeway/causeway/boatman", "option:causeway/boatman/coin"],
      },
      {
        slug: "landing",
        name: "Win the reedcutters over, and take Mother Sedge's gifts and name",
        steps: [
          "location:landing",
          "option:landing/landing/greet",
          "option:landing/reedcutters/help",
          "option:landing/reedcutters/back",
          "option:landing/landing/hut",
          "option:witch-hut/sedge/key",
          "option:witch-hut/sedge/draught",
          "option:witch-hut/sedge/blessing",
          "option:witch-hut/price/pay",
          "option:witch-hut/sedge/name",
          "option:witch-hut/naming/take",
        ],
      },
      CHAPEL,
      {
        slug: "crypt",
        name: "Speak the verse to the sexton",
        steps: [
          "location:crypt",
          "option:crypt/threshold/stairs",
          "option:crypt/hush/candle",
          "option:crypt/sexton/verse",
          "option:crypt/freed/take",
          "option:crypt/stone/leap",
          "option:crypt/aftermath/wade",
        ],
      },
      {
        slug: "charm",
        name: "Talk Merrit out of his debt",
        steps: ["location:inn", "option:inn/common-room/merrit", "option:inn/merrit/charm"],
      },
      {
        slug: "ring",
        name: "Give everything away and ring",
        steps: [
          "location:green",
          "option:green-after/homecoming/belfry",
          "option:belfry/frame/hang",
          "option:belfry/hung/give",
          "option:belfry/hung/ring",
          "option:belfry/rung/end",
        ],
      },
    ],
  );

  // Each `test` must match the key that `script` builds from its second argument, so renaming
  // `golden-a` means changing both places. The end states mirror the choices above: the fighter
  // ends with `sexton-freed` false, the talker, who speaks the verse, with it true. A step changed
  // in a plan may need its partials and variables changed here too.
  const goldenScripts: GoldenScriptDraft[] = [
    {
      file: "golden-a",
      test: "test:golden-a",
      bot: { promptBeforeCombat: false },
      endState: {
        partials: [
          "partial:bell-rings",
          "partial:link",
          "partial:bandits-fallen",
          "partial:chandler-poor",
          "partial:sexton-fallen",
        ],
        quests: { "quest:silent-bell": "completed" },
        variables: {
          "variable:bell-rung": true,
          "variable:spared-bandit": false,
          "variable:sexton-freed": false,
          "variable:bridge-mended": true,
          "variable:crypt-open": true,
        },
        achievements: {
          "achievement:wayfarer": true,
          "achievement:scholar": true,
          "achievement:bell-ringer": true,
          "achievement:victor-or-peacemaker": true,
          "achievement:completionist": true,
        },
        minWords: 5000,
      },
    },
    {
      file: "golden-b",
      test: "test:golden-b",
      bot: { promptBeforeCombat: false },
      endState: {
        partials: [
          "partial:bell-rings",
          "partial:link",
          "partial:bandits-spared",
          "partial:chandler-friend",
          "partial:sexton-freed",
          "partial:name-remembered",
          "partial:lighter-pack",
        ],
        quests: { "quest:silent-bell": "completed", "quest:merrit-debt": "completed" },
        variables: {
          "variable:bell-rung": true,
          "variable:spared-bandit": true,
          "variable:sexton-freed": true,
          "variable:merrit-friend": true,
          "variable:gave-all": true,
          "variable:epithet": "the Bell-Seeker",
        },
        achievements: { "achievement:bell-ringer": true, "achievement:friend-of-the-fen": true },
      },
    },
  ];
  // The tasks of both lines share one list, kept apart by the test name in their keys. The seeds
  // run from 1 to 50, since the index starts at 0 and one is added; at one walk per seed, an
  // ending floor of 30 percent means 15 walks.
  return {
    tests: [fighter.test, talker.test],
    testTasks: [...fighter.tasks, ...talker.tasks],
    goldenScripts,
    walks: {
      seeds: Array.from({ length: 50 }, (_, index) => index + 1),
      steps: 1200,
      optionFloor: 95,
      endingFloor: 30,
    },
  };
});

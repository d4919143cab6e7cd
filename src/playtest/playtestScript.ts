import type { ContentCollections } from "../shared/engine/content/collections.ts";
import type { TestEntity, TestTaskEntity } from "../shared/engine/content/entityTypes.ts";

/** The bot's switches a script may set; the others keep their starting values. */
export const BOT_FLAGS = ["ignoreLethalOptions", "promptBeforeCombat", "autoCloseBargain", "autoEquipItems"] as const;
export type BotFlag = (typeof BOT_FLAGS)[number];

/** A playtest script: content tests in the editor's shape, the test to run and what it expects. */
export interface PlaytestScript {
  readonly name: string;
  /** The test to select; the first of `tests` when absent. */
  readonly test: string;
  /** The run must reach the ending; true unless the script says otherwise. */
  readonly expectEnding: boolean;
  readonly bot: Readonly<Partial<Record<BotFlag, boolean>>>;
  readonly tests: readonly TestEntity[];
  readonly testTasks: readonly TestTaskEntity[];
}

/** A script that cannot be run; the message names the script and what is wrong. */
export class PlaytestScriptError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Reads a script's JSON; anything malformed stops here with the script's name. */
export function parseScript(name: string, json: unknown): PlaytestScript {
  const fail = (what: string): never => {
    throw new PlaytestScriptError(`Playtest script ${name}: ${what}`);
  };
  if (!isRecord(json)) return fail("is not a JSON object");
  const { tests, testTasks, test, expectEnding = true, bot = {} } = json;
  if (!Array.isArray(tests) || tests.length === 0) return fail('"tests" is not a list of at least one test');
  if (!Array.isArray(testTasks)) return fail('"testTasks" is not a list');
  for (const [collection, records] of [
    ["tests", tests],
    ["testTasks", testTasks],
  ] as const) {
    records.forEach((record, index) => {
      if (!isRecord(record) || typeof record._id !== "string") fail(`${collection}[${index}] has no "_id"`);
    });
  }
  if (test !== undefined && typeof test !== "string") fail('"test" is not a test id');
  if (typeof expectEnding !== "boolean") fail('"expectEnding" is not true or false');
  if (!isRecord(bot)) return fail('"bot" is not an object of switches');
  for (const [flag, value] of Object.entries(bot)) {
    if (!(BOT_FLAGS as readonly string[]).includes(flag)) fail(`"bot" has the unknown switch "${flag}"`);
    if (typeof value !== "boolean") fail(`"bot.${flag}" is not true or false`);
  }
  return {
    name,
    test: (test as string | undefined) ?? (tests[0] as TestEntity)._id,
    expectEnding: expectEnding as boolean,
    bot: bot as PlaytestScript["bot"],
    tests: tests as TestEntity[],
    testTasks: testTasks as TestTaskEntity[],
  };
}

/** Every record the script names must exist: its test, the test's tasks, and what each step names. */
export function checkScriptReferences(script: PlaytestScript, content: ContentCollections): void {
  const fail = (what: string): never => {
    throw new PlaytestScriptError(`Playtest script ${script.name}: ${what}`);
  };
  const test = script.tests.find((record) => record._id === script.test);
  if (!test) {
    fail(`names the test ${script.test}, which it does not hold`);
    return;
  }
  const tasks = new Map(script.testTasks.map((task) => [task._id, task]));
  const ids = {
    usePath: new Set(content.paths.map((path) => path._id)),
    getToLocation: new Set(content.locations.map((location) => location._id)),
    purchaseItem: new Set(content.items.map((item) => item._id)),
  };
  const options = new Set(
    content.scenes.flatMap((scene) =>
      scene.nodes.flatMap((node) => node.options.map((option) => `${scene._id}/${node._id}/${option._id}`)),
    ),
  );
  for (const taskId of test.tasks ?? []) {
    const task = tasks.get(taskId);
    if (!task) {
      fail(`test ${test._id} names the task ${taskId}, which it does not hold`);
      return;
    }
    for (const step of task.steps ?? []) {
      const where = `task ${task._id} step ${step._id}`;
      if (step.type === "useOption") {
        const tuple = Array.isArray(step.id) ? step.id.join("/") : String(step.id);
        if (!options.has(tuple)) fail(`${where} names the option ${tuple}, which the content lacks`);
      } else if (step.type in ids) {
        const known = ids[step.type as keyof typeof ids];
        if (!known.has(step.id as string))
          fail(`${where} names the ${step.type} target ${String(step.id)}, which the content lacks`);
      } else {
        fail(`${where} has the unknown type ${String(step.type)}`);
      }
    }
  }
}

/*
 * Builds playable content and matching scripts from one base story, BOT_STORY. A variant spreads
 * that story and replaces just the scenes, paths or npcs that differ, so the shared story stays
 * unchanged. Content is taken from the builder's `files`, while a script is taken from its
 * `editor` half and then passes through parseScript as a script on disk would. The cases pair the
 * two with the reason a run should end for. Ids agree between content and scripts because both use
 * the same keys and builder options.
 */
import type { ContentFiles } from "../shared/engine/content/collections.ts";
import {
  BOT_FIXTURE_OPTIONS,
  BOT_STORY,
  JOURNEY_TASKS,
  JOURNEY_TEST,
  story,
} from "../shared/engine/inspector/testing/botFixture.ts";
import {
  buildContentFixture,
  type FixtureDraft,
  type NodeDraft,
  type OutcomeDraft,
  ref,
  type TestTaskDraft,
} from "../shared/engine/testing/contentFixture.ts";
import { type PlaytestScript, parseScript } from "./playtestScript.ts";

/** The fixture story with the tower's nodes replaced, so the way ends there otherwise. */
function towerVariant(nodes: NodeDraft[]): FixtureDraft {
  // Just the tower is swapped. Other scenes are passed on as the same objects, so a caller must
  // not modify what it gets back.
  return {
    ...BOT_STORY,
    scenes: (BOT_STORY.scenes ?? []).map((scene) => (scene.key === "scene:tower" ? { ...scene, nodes } : scene)),
  };
}

/**
 * The sole outcome needs the bridge variable to be true. The single-option loop depends on that
 * not holding: ringing the bell then leads nowhere and the same option is offered again.
 */
const failingOutcome: OutcomeDraft[] = [
  { conditions: [{ type: "booleanVariable", parameters: [ref("variable:bridge"), true] }] },
];

/** A script of the draft's tests in the editor's shape, as a file in `playtests/` holds it. */
function scriptOf(name: string, tasks: TestTaskDraft[], extra: Record<string, unknown> = {}): PlaytestScript {
  // The test names its tasks by id in list order, and the same list is handed to the builder as
  // testTasks, so each id it names has its record.
  const test = { ...JOURNEY_TEST, tasks: tasks.map((task) => ref(task.key)) };
  const editor = buildContentFixture({ ...BOT_STORY, tests: [test], testTasks: tasks }, BOT_FIXTURE_OPTIONS).editor;
  // The extras are spread last, so they win over editor fields of the same name. They are
  // validated too: a misspelt bot switch throws here.
  return parseScript(name, { ...editor, ...extra });
}

export interface FixtureCase {
  readonly name: string;
  readonly files: ContentFiles;
  readonly script: PlaytestScript;
  /** The reason the run must end with; a passing case has none. */
  readonly failsWith?: RegExp;
}

/**
 * Uses the same builder options as scriptOf; keep the two alike so that scripts and content go on
 * naming the same records.
 */
const filesOf = (draft: FixtureDraft) => buildContentFixture(draft, BOT_FIXTURE_OPTIONS).files;

/** The runner's own story: the journey script, which passes, and the bad variants, each failing with its reason. */
export function fixtureCases(): FixtureCase[] {
  // Shared by three cases: it passes on the intact story and fails once the tower or the rat is
  // changed.
  const journey = scriptOf("journey.json", JOURNEY_TASKS);
  // A single step towards the tower, for the cases whose failure does not need the whole journey.
  const toTower: TestTaskDraft[] = [
    { key: "task:tower", name: "Tower", steps: [{ type: "getToLocation", id: story.tower }] },
  ];
  // The journey has to stay first, because the tests take the first entry as the passing case and
  // expect all later ones to fail. The names matter as well, since some tests look a case up by
  // its name.
  return [
    { name: "journey", files: filesOf(BOT_STORY), script: journey },
    {
      name: "dead end",
      files: filesOf({
        ...BOT_STORY,
        paths: (BOT_STORY.paths ?? []).filter((path) => path.from !== story.camp),
        scenes: (BOT_STORY.scenes ?? []).map((scene) =>
          scene.key === "scene:camp" ? { ...scene, nodes: [{ key: "node:camp/start" }] } : scene,
        ),
      }),
      script: scriptOf("dead-end.json", toTower),
      failsWith: new RegExp(
        `^stuck at scene "scene:camp" node ${ref("node:camp/start")}: There are no options available\\.$`,
      ),
    },
    {
      name: "single-option loop",
      files: filesOf(
        towerVariant([
          {
            key: "node:tower/top",
            options: [{ key: "option:tower/top/bell", label: ["Ring the bell"], outcomes: failingOutcome }],
          },
        ]),
      ),
      script: journey,
      failsWith: new RegExp(
        `^stuck at scene "scene:tower" node ${ref("node:tower/top")}: There's only a single option`,
      ),
    },
    {
      name: "A/B loop",
      files: filesOf(
        towerVariant([
          {
            key: "node:tower/top",
            options: [
              {
                key: "option:tower/top/bell",
                label: ["Ring the bell"],
                outcomes: [{ event: { type: "node", parameters: [ref("node:tower/stairs")] } }],
              },
            ],
          },
          {
            key: "node:tower/stairs",
            options: [
              {
                key: "option:tower/stairs/up",
                label: ["Climb up again"],
                outcomes: [{ event: { type: "node", parameters: [ref("node:tower/top")] } }],
              },
            ],
          },
        ]),
      ),
      script: scriptOf("loop.json", toTower),
      failsWith: /^the step budget$/,
    },
    {
      name: "killed in an automated fight",
      files: filesOf({
        ...BOT_STORY,
        npcs: (BOT_STORY.npcs ?? []).map((npc) =>
          npc.key === "npc:rat"
            ? {
                ...npc,
                innateStatModifiers: [{ statName: "maxHealth", type: "set", value: 500 }],
                attackSets: [
                  [{ damage: { min: 900, max: 900 }, ranged: false, combatActions: [], usageTerm: "attack" }],
                ],
              }
            : npc,
        ),
      }),
      script: journey,
      failsWith: /^the character died$/,
    },
    {
      name: "trade left open",
      files: filesOf(BOT_STORY),
      script: scriptOf("stall.json", toTower, { bot: { autoCloseBargain: false }, expectEnding: false }),
      failsWith: /^stall: the bot waits on an open trade$/,
    },
  ];
}

/** The fixture story's content for the walks. */
export function fixtureFiles(): ContentFiles {
  return filesOf(BOT_STORY);
}

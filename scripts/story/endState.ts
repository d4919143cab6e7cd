import type { PlaytestScript } from "../../src/playtest/playtestScript.ts";
import { DEFAULT_OPTIONS, type PlaytestOptions, runPlaytest } from "../../src/playtest/runPlaytest.ts";
import type { ContentFiles } from "../../src/shared/engine/content/collections.ts";
import type { Game } from "../../src/shared/engine/game/Game.ts";

/** What a golden script must leave behind, by content id. */
export interface ExpectedEnd {
  readonly partials: readonly string[];
  readonly quests: Readonly<Record<string, "completed" | "active" | "none">>;
  readonly variables: Readonly<Record<string, boolean | number | string>>;
  readonly achievements: Readonly<Record<string, boolean>>;
}

export interface EndReport {
  /** The run's own verdict, as `npm run playtest` prints it. */
  readonly run: string;
  /** Each way the end differs from what was expected; none when it matches. */
  readonly mismatches: readonly string[];
  /** The words the player was shown: passages, narrative events, opened scriptures and the ending. */
  readonly words: number;
}

/** How many short waits the ending's records may take to be written. */
const ENDING_WAITS = 100;

/** A reader's pace over story prose, for the reading time of a playthrough. */
export const WORDS_PER_MINUTE = 200;

const wordCount = (text: string): number => text.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word)).length;

/** The first variant of a text list, as one of them is shown. */
const firstOf = (variants: unknown): string =>
  Array.isArray(variants) && typeof variants[0] === "string" ? variants[0] : "";

/** Words of the seen nodes' passages, the seen outcomes' narrative events, the opened scriptures and the partials. */
function wordsShown(game: Game, files: ContentFiles): number {
  const { statistics } = game;
  // The node on screen is counted only when the player leaves it.
  const current = statistics.getRecord("lastSeenNode");
  const seen = (record: "seenNodes" | "seenOptionOutcomes", id: string) => Number(statistics.getRecord(record, id)) > 0;
  let words = 0;
  for (const scene of files.scenes.data) {
    for (const node of scene.nodes) {
      if (seen("seenNodes", node._id) || current === node._id) words += wordCount(firstOf(node.narrative));
      for (const option of node.options) {
        for (const outcome of option.outcomes) {
          if (outcome.event.type === "narrative" && seen("seenOptionOutcomes", outcome._id)) {
            words += wordCount(firstOf(outcome.event.parameters[0]));
          }
        }
      }
    }
  }
  for (const scripture of files.scriptures.data) {
    if (statistics.getRecord("openedScriptures", scripture._id) === true) words += wordCount(scripture.content);
  }
  for (const partial of game.ending.partials) words += wordCount(partial.narrative);
  return words;
}

const shownValue = (value: unknown) => JSON.stringify(value) ?? "nothing";

/** Plays one golden script through the runner and compares where it ended with what it expects. */
export async function playGoldenScript(
  files: ContentFiles,
  script: PlaytestScript,
  expected: ExpectedEnd,
  { seed = 1, options = DEFAULT_OPTIONS }: { seed?: number; options?: PlaytestOptions } = {},
): Promise<EndReport> {
  const { report, stores } = await runPlaytest(files, { script, seed }, options);
  try {
    const game = stores.play.game;
    // The ending's records (the game completed, the partials seen) are written after the run stops.
    const recorded = () =>
      stores.achievements.values.hasCompletedGame &&
      (game?.ending.partials ?? []).every((partial) => stores.achievements.values.seenEndings[partial._id]);
    for (let wait = 0; game?.ending.active && !recorded() && wait < ENDING_WAITS; wait++)
      await stores.clock.advanceBy(50);
    const mismatches: string[] = [];
    if (!report.passed) mismatches.push(`the run failed: ${report.reason}`);
    if (!game) return { run: report.reason, mismatches: [...mismatches, "no game is left to read"], words: 0 };
    if (!game.ending.active) mismatches.push("the ending is not active");
    const partials = game.ending.partials.map((partial) => partial._id);
    if (shownValue(partials) !== shownValue(expected.partials)) {
      mismatches.push(`the ending shows the partials ${shownValue(partials)}, not ${shownValue(expected.partials)}`);
    }
    for (const [questId, wanted] of Object.entries(expected.quests)) {
      const { questLog } = game;
      const ongoing = questLog.ongoingQuests.some((quest) => quest._id === questId);
      const state = questLog.hasCompletedQuest(questId) ? "completed" : ongoing ? "active" : "none";
      if (state !== wanted) mismatches.push(`quest ${questId} is ${state}, not ${wanted}`);
    }
    for (const [variableId, wanted] of Object.entries(expected.variables)) {
      const value = game.variables.getVariable(variableId).value;
      if (value !== wanted)
        mismatches.push(`variable ${variableId} is ${shownValue(value)}, not ${shownValue(wanted)}`);
    }
    const flags = stores.achievements.values.achievementsCompleted;
    for (const [achievementId, wanted] of Object.entries(expected.achievements)) {
      const completed = flags[achievementId] === true;
      if (completed !== wanted) {
        mismatches.push(
          `achievement ${achievementId} is ${completed ? "completed" : "not completed"}, not as expected`,
        );
      }
    }
    return { run: report.reason, mismatches, words: wordsShown(game, files) };
  } finally {
    stores.dispose();
  }
}

/** "5,120 words, about 26 minutes of reading". */
export function readingLine(words: number): string {
  const minutes = Math.max(1, Math.round(words / WORDS_PER_MINUTE));
  return `${words.toLocaleString("en")} words, about ${minutes} minute${minutes === 1 ? "" : "s"} of reading`;
}

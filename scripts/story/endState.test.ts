/*
 * Plays one scripted journey through a small fixture story and checks the report on how it ended,
 * first against the right expectations and then against wrong ones. The content, the journey and
 * the expected end are built once at module level and shared, so a case that needs other
 * expectations passes its own object instead of editing these. The reading-time line is checked
 * apart, from plain numbers, without a run.
 */
import { describe, expect, it } from "vitest";
import { fixtureCases } from "../../src/playtest/playtestFixture.ts";
import { BOT_FIXTURE_OPTIONS, BOT_STORY, story } from "../../src/shared/engine/inspector/testing/botFixture.ts";
import { buildContentFixture, ref } from "../../src/shared/engine/testing/contentFixture.ts";
import { type ExpectedEnd, playGoldenScript, readingLine } from "./endState.ts";

/**
 * The open and shut partials test this variable for opposite values, so a run shows one or the
 * other, while the coda sets no condition.
 */
const gateIs = (open: boolean) => ({ type: "booleanVariable", parameters: [story.gateOpen, open] }) as const;

/** The bot's story with an ending of three partials, a quest no one starts and two achievements. */
const files = buildContentFixture(
  {
    ...BOT_STORY,
    quests: [{ key: "quest:unasked", objectives: [{ key: "objective:unasked/o1" }] }],
    achievements: [
      {
        key: "achievement:finisher",
        tasks: [{ key: "task:finisher/end", conditions: [{ type: "hasCompletedGame", parameters: [] }] }],
      },
      {
        key: "achievement:epilogue",
        // Seen partials are recorded only once the ending has shown them.
        tasks: [
          {
            key: "task:epilogue/coda",
            conditions: [{ type: "hasSeenEndingPartial", parameters: [ref("partial:coda")] }],
          },
        ],
      },
      {
        key: "achievement:never",
        // The bridge never opens in this story.
        tasks: [
          {
            key: "task:never/bridge",
            conditions: [{ type: "booleanVariable", parameters: [ref("variable:bridge"), true] }],
          },
        ],
      },
    ],
    settings: {
      ...BOT_STORY.settings,
      ending: {
        partials: [
          {
            key: "partial:gate-open",
            narrative: "## The Gate\n\nThe gate stood open behind the traveller.",
            conditions: [gateIs(true)],
          },
          { key: "partial:gate-shut", narrative: "## The Gate\n\nThe gate stayed shut.", conditions: [gateIs(false)] },
          { key: "partial:coda", narrative: "And the bell rang on.", conditions: [] },
        ],
      },
    },
  },
  BOT_FIXTURE_OPTIONS,
).files;
const journey = fixtureCases()[0].script;

/**
 * Holds for this journey only, which leaves the gate open. Partials are compared as one ordered
 * list, so their order here matters.
 */
const expected: ExpectedEnd = {
  partials: [ref("partial:gate-open"), ref("partial:coda")],
  quests: { [ref("quest:unasked")]: "none" },
  variables: { [story.gateOpen]: true },
  achievements: {
    [ref("achievement:finisher")]: true,
    [ref("achievement:epilogue")]: true,
    [ref("achievement:never")]: false,
  },
};

describe("a golden script's end state", () => {
  it("matches when the run ends as expected, and counts the words shown", async () => {
    const end = await playGoldenScript(files, journey, expected);
    // An empty list also proves that the run passed and the ending was active, since either
    // failure adds an entry.
    expect(end.mismatches).toEqual([]);
    expect(end.run).toBe("the ending");
    // The two shown partials alone hold 13 words; the passages add the rest.
    expect(end.words).toBeGreaterThan(13);
  });

  it("lists every way the end differs", async () => {
    // The partials are the right ids in swapped order. The epilogue achievement is left out, and
    // ids that are not listed are not compared, so it yields no line.
    const end = await playGoldenScript(files, journey, {
      partials: [ref("partial:coda"), ref("partial:gate-open")],
      quests: { [ref("quest:unasked")]: "completed" },
      variables: { [story.gateOpen]: false },
      achievements: { [ref("achievement:finisher")]: false, [ref("achievement:never")]: true },
    });
    // Entries follow the order of the checks: partials, quests, variables, achievements.
    expect(end.mismatches).toEqual([
      expect.stringMatching(/^the ending shows the partials/),
      `quest ${ref("quest:unasked")} is none, not completed`,
      `variable ${story.gateOpen} is true, not false`,
      `achievement ${ref("achievement:finisher")} is completed, not as expected`,
      `achievement ${ref("achievement:never")} is not completed, not as expected`,
    ]);
  });

  // At 200 words a minute, 5120 / 200 = 25.6 rounds to 26; 0 is raised to 1 and takes the singular
  // "minute".
  it.each([
    [0, "0 words, about 1 minute of reading"],
    [5120, "5,120 words, about 26 minutes of reading"],
  ])("gives %i words as the line %s", (words, line) => {
    expect(readingLine(words)).toBe(line);
  });
});

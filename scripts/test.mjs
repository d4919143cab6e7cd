// `npm test`: everything CI runs. The last line is `N passed, N failed`.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { runStages, withTemporaryFolder } from "./testRunner.mjs";

// The content check runs over the shipped content once `data/` holds collections, until then over
// the checker's good fixture.
const shipsContent = existsSync("data") && readdirSync("data").some((name) => name.endsWith(".json"));
// The playtest plays the shipped content once `playtests/` holds a script, until then its own fixture.
const shipsPlaytests =
  existsSync("playtests") &&
  readdirSync("playtests").some((name) => name.endsWith(".json") && name !== "playtest.config.json");

// The story's stages run once `data/story/index.ts` lists a chapter module; until then `data/`
// holds the start-up placeholder, which the content check reads as before.
const storyLanded = /from "\.\/(?!kit\.ts")[^"]+"/.test(readFileSync("data/story/index.ts", "utf8"));
const packageScripts = JSON.parse(readFileSync("package.json", "utf8")).scripts ?? {};

const storyStages = storyLanded
  ? [
      { name: "story build check", kind: "check", command: "npx", args: ["tsx", "scripts/storyBuild.ts", "--check"] },
      ...("media:build" in packageScripts
        ? [
            {
              name: "media build check",
              kind: "check",
              command: "npm",
              args: ["run", "--silent", "media:build", "--", "--check"],
            },
          ]
        : []),
    ]
  : [];

const stagesReportingTo = (vitestReport) => [
  { name: "type check", kind: "check", command: "npx", args: ["tsc", "--noEmit"] },
  { name: "lint", kind: "check", command: "npx", args: ["biome", "check"] },
  ...storyStages,
  {
    name: "unit and component tests",
    kind: "vitest",
    report: vitestReport,
    command: "npx",
    args: ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestReport}`],
  },
  {
    name: "content check",
    kind: "check",
    command: "npx",
    // The shipped story passes with no finding at all, warnings included.
    args: ["tsx", "scripts/checkContent.ts", shipsContent ? "data" : "--fixture", ...(storyLanded ? ["--strict"] : [])],
  },
  {
    name: "browser tests' content check",
    kind: "check",
    command: "npx",
    args: ["tsx", "scripts/checkContent.ts", "e2e/content"],
  },
  {
    name: "playtest",
    kind: "runner",
    command: "node",
    args: ["scripts/playtest.mjs", ...(shipsPlaytests ? [] : ["--fixture"])],
  },
  { name: "production build", kind: "check", command: "npx", args: ["vite", "build"] },
  { name: "e2e build", kind: "check", command: "npx", args: ["vite", "build", "--mode", "e2e"] },
  { name: "browser tests", kind: "runner", command: "node", args: ["e2e/run.mjs"] },
];

const { results, passed, failed } = await withTemporaryFolder("saltmere-test-", (folder) =>
  runStages(stagesReportingTo(join(folder, "vitest.json"))),
);
console.log("\n── summary ──");
for (const result of results) console.log(`${result.name}: ${result.passed} passed, ${result.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;

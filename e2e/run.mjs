// The browser tests: serves the built game and drives Debian's chromium against it.
import { fileURLToPath } from "node:url";
import { launchBrowser, lazySdkChunks, startPreview, watchPage } from "./browser.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.E2E_PORT ?? 4174);
const VIEWPORT = { viewport: { width: 720, height: 900 }, deviceScaleFactor: 2 };

const tests = [
  {
    name: "the built game shows its root without errors, outside requests or keyed SDKs",
    async run({ browser, origin }) {
      const page = await browser.newPage(VIEWPORT);
      const problems = watchPage(page, origin, lazySdkChunks(root));
      await page.goto(origin, { waitUntil: "networkidle" });
      await page.getByTestId("placeholder-root").waitFor({ state: "visible", timeout: 10_000 });
      await page.close();
      if (problems.length > 0) throw new Error(problems.join("\n"));
    },
  },
  {
    name: "the page watcher catches a console error",
    async run({ browser, origin }) {
      const page = await browser.newPage(VIEWPORT);
      const problems = watchPage(page, origin);
      await page.goto(origin, { waitUntil: "load" });
      await page.evaluate(() => console.error("deliberate failure"));
      await page.waitForTimeout(50);
      await page.close();
      if (!problems.some((problem) => problem.includes("deliberate failure"))) {
        throw new Error(`the watcher missed a console error; it saw: ${JSON.stringify(problems)}`);
      }
    },
  },
  {
    name: "the page watcher catches a request for a keyed SDK",
    async run({ browser, origin }) {
      const page = await browser.newPage(VIEWPORT);
      const [sdkChunk] = lazySdkChunks(root);
      const problems = watchPage(page, origin, [sdkChunk]);
      await page.goto(origin, { waitUntil: "load" });
      await page.evaluate((path) => fetch(path).then((response) => response.text()), sdkChunk);
      await page.close();
      if (!problems.some((problem) => problem.includes(sdkChunk))) {
        throw new Error(`the watcher missed a request for ${sdkChunk}; it saw: ${JSON.stringify(problems)}`);
      }
    },
  },
];

let passed = 0;
let failed = 0;
let server;
let browser;
try {
  server = await startPreview({ root, port });
  browser = await launchBrowser();
  for (const test of tests) {
    try {
      await test.run({ browser, origin: server.origin });
      passed++;
      console.log(`  ✓ ${test.name}`);
    } catch (error) {
      failed++;
      console.log(`  ✗ ${test.name}\n    ${String(error?.message ?? error).replaceAll("\n", "\n    ")}`);
    }
  }
} catch (error) {
  failed += Math.max(1, tests.length - passed);
  console.log(`  ✗ browser tests could not run: ${error?.message ?? error}`);
} finally {
  await browser?.close().catch(() => {});
  server?.stop();
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;

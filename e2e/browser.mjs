// Shared pieces of the browser tests: finding chromium, serving the built game, watching a page.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";

export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const INSTALL_HINT =
  "Chromium was not found. Install Debian's chromium (apt-get install chromium) " +
  "or set CHROMIUM_PATH to a chromium executable.";

/** The chromium to drive: CHROMIUM_PATH when set, else the first one on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH))
      throw new Error(`${INSTALL_HINT} (CHROMIUM_PATH=${env.CHROMIUM_PATH} does not exist)`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(INSTALL_HINT);
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The build folder of each mode: the production build, and the browser tests' build with its test pages. */
export const BUILD_FOLDERS = { production: "dist", e2e: "dist-e2e" };

/**
 * Serves a mode's build with `vite preview` in its own process group, building first when needed.
 * The returned `stop` ends the whole group; it is also run on exit and on a signal.
 */
export async function startPreview({ root, port, mode = "production" }) {
  const folder = BUILD_FOLDERS[mode];
  if (!folder) throw new Error(`No build mode "${mode}"`);
  if (!existsSync(join(root, folder, "index.html")) || !existsSync(manifestPath(root, folder))) {
    const build = spawnSync("npx", ["vite", "build", "--mode", mode], { cwd: root, stdio: "inherit" });
    if (build.status !== 0) throw new Error("The build failed");
  }
  const server = spawn(
    "npx",
    ["vite", "preview", "--mode", mode, "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
    {
      cwd: root,
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let output = "";
  const collect = (chunk) => {
    output += chunk;
  };
  server.stdout.on("data", collect);
  server.stderr.on("data", collect);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // The group is already gone.
    }
  };
  process.on("exit", stop);
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  }
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) break;
    try {
      const response = await fetch(origin);
      if (response.ok) return { origin, stop };
    } catch {
      // Not listening yet.
    }
    await sleep(200);
  }
  stop();
  throw new Error(`vite preview did not answer on ${origin}:\n${output}`);
}

/** The packages that must be fetched only when their key is set. */
export const LAZY_SDKS = ["@sentry/react", "mixpanel-browser"];

function manifestPath(root, folder = BUILD_FOLDERS.production) {
  return join(root, folder, ".vite", "manifest.json");
}

/** The source files the production build's manifest names; a test page among them would ship to players. */
export function productionBuildSources(root) {
  return Object.keys(JSON.parse(readFileSync(manifestPath(root), "utf8")));
}

/**
 * The site paths of the chunks that hold the lazily loaded SDKs, read from the build manifest.
 * A package without a chunk of its own was bundled into the entry, which loads it on every start.
 */
export function lazySdkChunks(root) {
  const manifest = JSON.parse(readFileSync(manifestPath(root), "utf8"));
  return LAZY_SDKS.map((name) => {
    const chunk = Object.values(manifest).find(
      (entry) => entry.isDynamicEntry && entry.src?.includes(`node_modules/${name}/`),
    );
    if (!chunk) throw new Error(`${name} has no lazily loaded chunk of its own: is it imported eagerly?`);
    return `/${chunk.file}`;
  });
}

/**
 * Collects console errors, page errors, requests that leave the given origin, and requests for
 * any of the `forbidden` paths. A console error that contains one of the `expected` texts is a
 * line the test asked for, not a problem.
 */
export function watchPage(page, origin, forbidden = [], expected = []) {
  const problems = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const text = message.text();
    if (!expected.some((line) => text.includes(line))) problems.push(`console error: ${text}`);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("request", (request) => {
    const url = request.url();
    if (origin && !url.startsWith(`${origin}/`) && url !== origin && !url.startsWith("data:")) {
      problems.push(`request outside the preview origin: ${url}`);
    }
    if (forbidden.some((path) => url === `${origin}${path}`)) problems.push(`request for a keyed SDK: ${url}`);
  });
  return problems;
}

/**
 * Runs axe-core in the page, injected from node_modules so nothing is fetched, and throws on any
 * finding of impact "serious" or "critical", naming the rule and the elements.
 */
export async function checkAccessibility(page, root, label) {
  await page.addScriptTag({ path: join(root, "node_modules", "axe-core", "axe.min.js") });
  const findings = await page.evaluate(async () => {
    const { violations } = await globalThis.axe.run(document);
    return violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map(
        (violation) =>
          `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
  });
  if (findings.length > 0) throw new Error(`accessibility findings on ${label}:\n${findings.join("\n")}`);
}

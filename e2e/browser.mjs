// Shared pieces of the browser tests: finding chromium, serving the built game, watching a page.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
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

/** A port no server on this machine listens on now, as the system hands one out. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** How many free ports a server without a given port tries: another process may take one first. */
const PORT_ATTEMPTS = 3;

/**
 * Serves a mode's build with `vite preview` in its own process group, building first when needed.
 * Without a `port` it takes a free one, so runs beside each other never stop each other's servers.
 * The returned `stop` ends the whole group; it is also run on exit and on a signal.
 */
export async function startPreview({ root, port, mode = "production" }) {
  const folder = BUILD_FOLDERS[mode];
  if (!folder) throw new Error(`No build mode "${mode}"`);
  if (!existsSync(join(root, folder, "index.html")) || !existsSync(manifestPath(root, folder))) {
    const build = spawnSync("npx", ["vite", "build", "--mode", mode], { cwd: root, stdio: "inherit" });
    if (build.status !== 0) throw new Error("The build failed");
  }
  if (port !== undefined) return servePreview(root, mode, port);
  for (let attempt = 1; ; attempt++) {
    try {
      return await servePreview(root, mode, await freePort());
    } catch (error) {
      if (attempt === PORT_ATTEMPTS) throw error;
    }
  }
}

async function servePreview(root, mode, port) {
  const server = spawn(
    "npx",
    ["vite", "preview", "--mode", mode, "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"],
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

/** The most focus stops a screen is tabbed through before the check gives up looking for its end. */
const MOST_TAB_STOPS = 120;

/**
 * Tabs through the page from its start and returns, for every focus stop that a player could not
 * see or use, what is wrong with it: `aria-hidden` on it or around it, inside an `inert` subtree,
 * without an accessible name, or of zero size. The focus and every scroll position are put back
 * afterwards, so the screen is left as it was found.
 */
export async function badTabStops(page) {
  await page.evaluate(() => {
    const scrolled = [document.scrollingElement, ...document.querySelectorAll("*")].filter(
      (element) => element && (element.scrollTop !== 0 || element.scrollLeft !== 0),
    );
    globalThis.__tabCheck = {
      focus: document.activeElement,
      scrolls: scrolled.map((element) => [element, element.scrollTop, element.scrollLeft]),
      seen: new Set(),
    };
    document.activeElement?.blur?.();
  });
  const problems = [];
  for (let stop = 0; stop < MOST_TAB_STOPS; stop++) {
    await page.keyboard.press("Tab");
    const verdict = await page.evaluate(() => {
      const element = document.activeElement;
      const { seen } = globalThis.__tabCheck;
      if (!element || element === document.body || seen.has(element)) return { done: true };
      seen.add(element);
      const textOf = (node) => {
        if (node.nodeType === Node.TEXT_NODE) return node.textContent;
        if (node.nodeType !== Node.ELEMENT_NODE || node.getAttribute("aria-hidden") === "true") return "";
        const own = node.getAttribute("aria-label") ?? node.getAttribute("alt") ?? "";
        return own || [...node.childNodes].map(textOf).join("");
      };
      const labelledBy = (element.getAttribute("aria-labelledby") ?? "")
        .split(/\s+/)
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? "") : ""))
        .join(" ");
      const name = [
        element.getAttribute("aria-label"),
        labelledBy,
        ...[...(element.labels ?? [])].map((label) => label.textContent),
        element.getAttribute("title"),
        element.getAttribute("placeholder"),
        textOf(element),
      ]
        .map((text) => text?.trim() ?? "")
        .find((text) => text !== "");
      const box = element.getBoundingClientRect();
      const faults = [
        element.closest("[aria-hidden=true]") && "aria-hidden",
        element.closest("[inert]") && "inert",
        !name && "nameless",
        (box.width === 0 || box.height === 0) && "of zero size",
      ].filter(Boolean);
      const what = `${element.tagName.toLowerCase()}${element.getAttribute("role") ? `[role=${element.getAttribute("role")}]` : ""}${element.dataset.testid ? `[data-testid=${element.dataset.testid}]` : ""}${name ? ` "${name.slice(0, 40)}"` : ""}`;
      return { done: false, fault: faults.length > 0 ? `${what}: ${faults.join(", ")}` : null };
    });
    if (verdict.done) break;
    if (verdict.fault) problems.push(verdict.fault);
  }
  await page.evaluate(() => {
    const { focus, scrolls } = globalThis.__tabCheck;
    delete globalThis.__tabCheck;
    if (focus && focus !== document.body) focus.focus({ preventScroll: true });
    else document.activeElement?.blur?.();
    for (const [element, top, left] of scrolls) element.scrollTo({ top, left, behavior: "instant" });
  });
  return problems;
}

/**
 * Runs axe-core in the page, injected from node_modules so nothing is fetched, and tabs through
 * the page's focus stops; throws on any finding of impact "serious" or "critical", naming the
 * rule and the elements, and on any focus stop that is hidden, nameless or of zero size.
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
  for (const stop of await badTabStops(page)) findings.push(`tab stop ${stop}`);
  if (findings.length > 0) throw new Error(`accessibility findings on ${label}:\n${findings.join("\n")}`);
}

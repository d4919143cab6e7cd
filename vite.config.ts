import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type IndexHtmlTransformHook, loadEnv, type Plugin } from "vite";
import { kitTonePath, kitToneWav } from "./e2e/kit/tone.ts";
import packageManifest from "./package.json" with { type: "json" };
import { checkBuildValues, pickBuildValues } from "./src/platform/buildValues.ts";

const webFirst = [
  ".web.tsx",
  ".web.ts",
  ".web.jsx",
  ".web.js",
  ".web.mjs",
  ".tsx",
  ".ts",
  ".jsx",
  ".js",
  ".mjs",
  ".json",
];

/** The packages whose files the build ships, and so whose licence texts go with it. */
const bundledFontPackages = ["@fontsource/source-sans-3", "@fontsource/source-serif-4"];

/** Writes each bundled font's licence into the build's `licenses/` folder. */
function fontLicences(): Plugin {
  return {
    name: "font-licences",
    apply: "build",
    generateBundle() {
      for (const name of bundledFontPackages) {
        this.emitFile({
          type: "asset",
          fileName: `licenses/${name.split("/")[1]}.txt`,
          source: readFileSync(fileURLToPath(new URL(`./node_modules/${name}/LICENSE`, import.meta.url)), "utf8"),
        });
      }
    },
  };
}

/** Writes the browser tests' tone where the test build serves it. */
function kitToneFile(): Plugin {
  return {
    name: "kit-tone",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: kitTonePath, source: kitToneWav() });
    },
  };
}

type HtmlContext = Parameters<Extract<IndexHtmlTransformHook, (...args: never[]) => unknown>>[1];

/**
 * A plugin that asks for files from each page's head: `links` names them, as the page's head
 * links (their `href` below the build's base), from the page's bundle and its entry chunk.
 */
function headLinks(
  name: string,
  links: (context: HtmlContext, root: string) => readonly Record<string, string>[],
): Plugin {
  let base = "/";
  let root = "";
  return {
    name,
    apply: "build",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        return links(context, root).map((attrs) => ({
          tag: "link",
          attrs: { ...attrs, href: `${base}${attrs.href}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/**
 * Asks for the font files from the page's head, so they arrive while the scripts load instead
 * of after them: start-up waits for every face before it shows anything but the splash.
 */
const preloadFonts = () =>
  headLinks("preload-fonts", ({ bundle }) =>
    Object.values(bundle ?? {})
      .filter((file) => file.type === "asset" && file.fileName.endsWith(".woff2"))
      .map((file) => ({ rel: "preload", as: "font", type: "font/woff2", href: file.fileName, crossorigin: "" })),
  );

/** What the page's script imports as soon as it runs, whatever the page goes on to do. */
const startupModules = ["src/launchGame.tsx", "src/browserPlatform.ts"];

/**
 * Asks for the start-up's own chunks from the page's head, so they arrive while the entry chunk
 * runs instead of after it: the entry only imports them once it has run to its end.
 */
const preloadStartupChunks = () =>
  headLinks("preload-startup-chunks", ({ bundle, chunk: entry }, root) => {
    const chunks = Object.values(bundle ?? {}).filter((file) => file.type === "chunk");
    const wanted = new Set<string>();
    const add = (fileName: string) => {
      if (wanted.has(fileName) || fileName === entry?.fileName) return;
      wanted.add(fileName);
      const chunk = chunks.find((candidate) => candidate.fileName === fileName);
      for (const imported of chunk?.imports ?? []) add(imported);
    };
    for (const chunk of chunks) {
      const startup = startupModules.some((module) => chunk.facadeModuleId === `${root}/${module}`);
      if (startup && entry?.dynamicImports.includes(chunk.fileName)) add(chunk.fileName);
    }
    return [...wanted].map((fileName) => ({ rel: "modulepreload", crossorigin: "", href: fileName }));
  });

/**
 * The browser tests' build: the game plus the test pages (the kit's, and the game's over the
 * tests' own content), into a folder of its own. It differs from the production build only by
 * those pages, their tone and these build values; the game page brings its own.
 */
const E2E_MODE = "e2e";
// The loader's ribbon in the azure, so a browser test can tell the configured colour from the white default.
const e2eBuildValues = { APP_ENV: "e2e", LOADER_RIBBON_COLOR: "#0083D1" };
const PRODUCTION = "production";

/** A production build is one unless the environment names another: shipped builds hold no developer tools. */
function modeBuildValues(mode: string, env: Record<string, string>): Record<string, string> {
  if (mode === E2E_MODE) return { ...env, ...e2eBuildValues };
  if (mode === PRODUCTION && !env.APP_ENV) return { ...env, APP_ENV: PRODUCTION };
  return env;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "");
  const e2e = mode === E2E_MODE;
  const buildValues = pickBuildValues(modeBuildValues(mode, env));
  checkBuildValues(buildValues);
  return {
    plugins: [react(), fontLicences(), preloadFonts(), preloadStartupChunks(), ...(e2e ? [kitToneFile()] : [])],
    resolve: {
      extensions: webFirst,
      alias: [
        {
          find: /^react-native$/,
          replacement: fileURLToPath(new URL("./src/platform/react-native-web-shim.ts", import.meta.url)),
        },
      ],
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions: webFirst } },
    },
    define: {
      global: "globalThis",
      // The test build runs as the production build does, development checks off.
      __DEV__: JSON.stringify(mode !== "production" && !e2e),
      __APP_VERSION__: JSON.stringify(packageManifest.version),
      __BUILD_VALUES__: JSON.stringify(buildValues),
      // False drops the developer inspector's views, and their code, from the bundle.
      __INSPECTOR__: JSON.stringify(buildValues.APP_ENV !== PRODUCTION),
    },
    // The browser tests read the manifest to know which chunks hold the lazily loaded SDKs.
    build: {
      manifest: true,
      // The picture pieces are always fetched, never inlined, so every card and button loads them alike;
      // the browser tests' content and the shipped media stay files too, however small, so they are
      // served as shipped content is and every one stands among the build's assets.
      assetsInlineLimit: (file: string) =>
        file.includes("/src/shared/assets/graphics/") || file.includes("/e2e/content/") || file.includes("/data/media/")
          ? false
          : undefined,
      outDir: e2e ? "dist-e2e" : "dist",
      rolldownOptions: e2e
        ? { input: { main: "index.html", kit: "e2e/kit/index.html", game: "e2e/game/index.html" } }
        : undefined,
    },
    preview: { port: 4173 },
  };
});

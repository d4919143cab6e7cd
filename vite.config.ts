import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import packageManifest from "./package.json" with { type: "json" };
import { pickBuildValues } from "./src/platform/buildValues.ts";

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "");
  return {
    plugins: [react()],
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
      __DEV__: JSON.stringify(mode !== "production"),
      __APP_VERSION__: JSON.stringify(packageManifest.version),
      __BUILD_VALUES__: JSON.stringify(pickBuildValues(env)),
    },
    // The browser tests read the manifest to know which chunks hold the lazily loaded SDKs.
    build: { manifest: true },
    preview: { port: 4173 },
  };
});

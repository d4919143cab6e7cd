import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

// Dates in tests read the same on every machine.
process.env.TZ = "UTC";

const rnLibraries = [/react-native/, /@gorhom/, /lottie-react/];

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ["module", "main"] },
    server: { deps: { inline: rnLibraries } },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            environment: "node",
            include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
            setupFiles: ["src/platform/testing/setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "dom",
            environment: "jsdom",
            include: ["src/**/*.test.tsx"],
            setupFiles: ["src/platform/testing/setup.ts", "src/platform/testing/domSetup.ts"],
          },
        },
      ],
    },
  }),
);

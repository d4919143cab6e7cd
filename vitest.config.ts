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
            include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "data/**/*.test.ts"],
            setupFiles: ["src/platform/testing/setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "dom",
            environment: "jsdom",
            // react-native-web swaps its animations for ones that jump to the end under "test";
            // the views' fades are driven by fake timers through the real ones.
            env: { NODE_ENV: "development" },
            include: ["src/**/*.test.tsx"],
            setupFiles: ["src/platform/testing/setup.ts", "src/platform/testing/domSetup.ts"],
          },
        },
      ],
    },
  }),
);

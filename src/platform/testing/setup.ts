import { beforeEach } from "vitest";
import { installReactiveTestConventions } from "../../shared/engine/testing/reactiveTestSetup.ts";
import { installIdSource } from "../idSource.ts";
import { createMemoryScreenMetrics, installScreenMetrics } from "../screenMetrics.ts";
import { installPlatformTwins, resetTestLog } from "./index.ts";
import { SeededIdSource } from "./randomSources.ts";

// A phone's screen ("small"), before any test module loads the theme, which reads it once.
installScreenMetrics(createMemoryScreenMetrics({ width: 375, height: 812, scale: 3 }));
installReactiveTestConventions();

beforeEach(() => {
  resetTestLog();
  installPlatformTwins();
  // Reproducible ids in every test, from a stream of their own.
  installIdSource(new SeededIdSource(1));
});

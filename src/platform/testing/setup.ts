import { beforeEach } from "vitest";
import { installReactiveTestConventions } from "../../shared/engine/testing/reactiveTestSetup.ts";
import { installIdSource } from "../idSource.ts";
import { installPlatformTwins, resetTestLog } from "./index.ts";
import { SeededIdSource } from "./randomSources.ts";

installReactiveTestConventions();

beforeEach(() => {
  resetTestLog();
  installPlatformTwins();
  // Reproducible ids in every test, from a stream of their own.
  installIdSource(new SeededIdSource(1));
});

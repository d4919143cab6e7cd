import { beforeEach } from "vitest";
import { installReactiveTestConventions } from "../../shared/engine/testing/reactiveTestSetup.ts";
import { resetTestLog } from "./index.ts";

installReactiveTestConventions();

beforeEach(() => {
  resetTestLog();
});

import { beforeEach } from "vitest";
import { resetTestLog } from "./index.ts";

beforeEach(() => {
  resetTestLog();
});

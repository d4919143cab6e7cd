import { afterEach, beforeAll } from "vitest";
import { MemoryErrorReporter } from "../../../platform/MemoryErrorReporter.ts";
import { logger } from "../logger.ts";

/**
 * Sets the app's error reporting up once for the calling test file over an in-memory reporter,
 * whose reports are cleared after each test. Call it at the top of the file.
 */
export function recordErrorReportsInThisFile(): MemoryErrorReporter {
  const reporter = new MemoryErrorReporter();
  beforeAll(() => {
    logger.use({ errorReporting: reporter });
    logger.setup({ dsn: "https://key@reports.test/1", environment: "test", traceSampleRate: 1 });
  });
  afterEach(() => {
    reporter.reports.length = 0;
  });
  return reporter;
}

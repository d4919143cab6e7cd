import { afterEach, beforeAll } from "vitest";
import { MemoryAnalyticsClient } from "../../../platform/MemoryAnalyticsClient.ts";
import { analytics } from "../analytics.ts";

/**
 * Sets the app's analytics up once for the calling test file over an in-memory client, whose
 * events are cleared after each test. Call it at the top of the file.
 */
export function recordAnalyticsInThisFile(): MemoryAnalyticsClient {
  const client = new MemoryAnalyticsClient();
  beforeAll(async () => {
    analytics.use(client);
    await analytics.setup({ token: "test" });
  });
  afterEach(() => {
    client.events.length = 0;
  });
  return client;
}

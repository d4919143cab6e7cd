import type { OverridedMixpanel } from "mixpanel-browser";
import { type AnalyticsClient, type AnalyticsProperties, LINK_EVENT, SCREEN_EVENT } from "./analyticsClient.ts";

/** The browser's analytics client, fetched only once `start` is called with a token. */
export function createMixpanelClient(): AnalyticsClient {
  let client: OverridedMixpanel | undefined;
  const track = (name: string, properties?: AnalyticsProperties) => client?.track(name, properties);
  return {
    async start(token) {
      const loaded = (await import("mixpanel-browser")).default;
      loaded.init(token, { autocapture: false, track_pageview: false, persistence: "localStorage" });
      // Profile updates wait for an identified user; the device's own id serves.
      loaded.identify(loaded.get_distinct_id());
      client = loaded;
    },
    event: track,
    addUserProperty(properties) {
      client?.people.set(properties);
    },
    screen(name, properties) {
      track(SCREEN_EVENT, { ...properties, screen: name });
    },
    linkEvent(url, source, properties) {
      track(LINK_EVENT, { ...properties, url, source });
    },
  };
}

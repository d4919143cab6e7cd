export type AnalyticsValue = string | number | boolean | null | readonly string[];
export type AnalyticsProperties = Record<string, AnalyticsValue>;

/** The outside analytics client, as the analytics module uses it. */
export interface AnalyticsClient {
  /** Loads and initialises the client; rejects when it cannot. */
  start(token: string): Promise<void>;
  event(name: string, properties?: AnalyticsProperties): void;
  /** Sets the named user properties and leaves the others as they are. */
  addUserProperty(properties: AnalyticsProperties): void;
  screen(name: string, properties?: AnalyticsProperties): void;
  linkEvent(url: string, source: string, properties?: AnalyticsProperties): void;
}

export const SCREEN_EVENT = "Viewed Screen";
export const LINK_EVENT = "Opened Link";

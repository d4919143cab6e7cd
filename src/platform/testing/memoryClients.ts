/*
 * Test doubles for the error reporting and analytics clients that keep what they are given in
 * arrays a test can read. Both classes share one start path: the argument is recorded, the chosen
 * behaviour is awaited, and only success sets the private ready flag. Until then the recording
 * methods throw, so a caller has to await `start` before it sends anything.
 */
import type { AnalyticsClient, AnalyticsProperties } from "../analyticsClient.ts";
import type { Attachment, ErrorContext, ErrorReportingClient, ErrorReportingOptions } from "../errorReporting.ts";

/** How a memory client's `start` behaves: succeed at once, fail, or never settle. */
export type StartBehaviour = "succeed" | "fail" | "hang";

function started(behaviour: StartBehaviour): Promise<void> {
  if (behaviour === "fail") return Promise.reject(new Error("client failed to load"));
  // Nothing keeps the resolver, so whoever awaits this never continues and the client stays
  // unready.
  if (behaviour === "hang") return new Promise(() => {});
  return Promise.resolve();
}

export class MemoryErrorReporter implements ErrorReportingClient {
  readonly starts: ErrorReportingOptions[] = [];
  readonly reports: { error: Error; attachments: Attachment[]; context: ErrorContext }[] = [];
  private ready = false;

  constructor(private readonly behaviour: StartBehaviour = "succeed") {}

  async start(options: ErrorReportingOptions): Promise<void> {
    // Recorded before the await, so a start that fails or hangs still shows up here.
    this.starts.push(options);
    await started(this.behaviour);
    this.ready = true;
  }

  capture(error: Error, attachments: readonly Attachment[], context: ErrorContext): void {
    if (!this.ready) throw new Error("capture before start");
    // Copies the list, so a caller that later adds to its own array leaves the stored report as it
    // was.
    this.reports.push({ error, attachments: [...attachments], context });
  }
}

export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly tokens: string[] = [];
  readonly events: { name: string; properties?: AnalyticsProperties }[] = [];
  readonly screens: { name: string; properties?: AnalyticsProperties }[] = [];
  readonly links: { url: string; source: string; properties?: AnalyticsProperties }[] = [];
  userProperties: AnalyticsProperties = {};
  private ready = false;

  constructor(private readonly behaviour: StartBehaviour = "succeed") {}

  async start(token: string): Promise<void> {
    this.tokens.push(token);
    await started(this.behaviour);
    this.ready = true;
  }

  event(name: string, properties?: AnalyticsProperties): void {
    this.assertReady();
    this.events.push({ name, properties });
  }

  addUserProperty(properties: AnalyticsProperties): void {
    this.assertReady();
    // Later values win: `{ a: 1 }` followed by `{ a: 2, b: 3 }` leaves `{ a: 2, b: 3 }`.
    this.userProperties = { ...this.userProperties, ...properties };
  }

  screen(name: string, properties?: AnalyticsProperties): void {
    this.assertReady();
    this.screens.push({ name, properties });
  }

  linkEvent(url: string, source: string, properties?: AnalyticsProperties): void {
    this.assertReady();
    this.links.push({ url, source, properties });
  }

  private assertReady(): void {
    if (!this.ready) throw new Error("analytics call before start");
  }
}

/*
 * Records analytics calls in public arrays for later inspection and refuses them until `start` has
 * succeeded. The `StartBehaviour` given at construction is handed to `startAs`, which decides how
 * the start goes.
 */
import type { AnalyticsClient, AnalyticsProperties } from "./analyticsClient.ts";
import { type StartBehaviour, startAs } from "./memoryClientStart.ts";

/** The in-memory analytics client: keeps what it is sent, once started. */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly tokens: string[] = [];
  readonly events: { name: string; properties?: AnalyticsProperties }[] = [];
  readonly screens: { name: string; properties?: AnalyticsProperties }[] = [];
  readonly links: { url: string; source: string; properties?: AnalyticsProperties }[] = [];
  userProperties: AnalyticsProperties = {};
  private ready = false;

  constructor(private readonly behaviour: StartBehaviour = "succeed") {}

  async start(token: string): Promise<void> {
    // Recorded before the start is awaited, so a failed start leaves its token here too.
    this.tokens.push(token);
    await startAs(this.behaviour);
    // Reached only if `startAs` resolves; calls made while it is still pending throw as if `start`
    // had not been called.
    this.ready = true;
  }

  event(name: string, properties?: AnalyticsProperties): void {
    this.assertReady();
    this.events.push({ name, properties });
  }

  addUserProperty(properties: AnalyticsProperties): void {
    this.assertReady();
    // Merges into a new object, later values winning: `{ a: 1, b: 1 }` followed by `{ b: 2 }`
    // gives `{ a: 1, b: 2 }`.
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

import { render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { MemoryAppRoot } from "../../platform/appRoot.ts";
import type { BuildValues } from "../../platform/buildValues.ts";
import { MemoryAnalyticsClient } from "../../platform/MemoryAnalyticsClient.ts";
import { MemoryErrorReporter } from "../../platform/MemoryErrorReporter.ts";
import { MemoryLogSink, settle } from "../../platform/testing/index.ts";
import { Analytics } from "./analytics.ts";
import { Logger } from "./logger.ts";
import { RENDER_FAILURE_TEXT } from "./RootErrorBoundary.tsx";
import { IGNORED_WARNINGS, STARTUP_FAILURE_TEXT, startApp } from "./startup.tsx";

function Placeholder() {
  return <div data-testid="root-view" />;
}

function start(
  buildValues: BuildValues,
  behaviour: { analytics?: "succeed" | "fail" | "hang"; createRoot?: () => ComponentType } = {},
) {
  const sink = new MemoryLogSink();
  const reporter = new MemoryErrorReporter();
  const analyticsClient = new MemoryAnalyticsClient(behaviour.analytics);
  const logger = new Logger(sink);
  logger.use({ errorReporting: reporter });
  const analytics = new Analytics();
  analytics.use(analyticsClient);
  const root = new MemoryAppRoot();
  const config = startApp({
    buildValues,
    root,
    logger,
    analytics,
    createRoot: behaviour.createRoot ?? (() => Placeholder),
  });
  return { config, sink, reporter, analyticsClient, root, logger, analytics };
}

/**
 * Typed never, since it always throws; it serves as a root component whose failure comes at render
 * time, after start-up has succeeded.
 */
function Broken(): never {
  throw new Error("render failed");
}

describe("start-up", () => {
  it("with no keys, loads neither client and registers the wrapped root", async () => {
    const { config, reporter, analyticsClient, root, logger, analytics } = start({});
    // Error and analytics calls made without keys must be harmless and reach neither client.
    logger.error(new Error("early failure"));
    analytics.event("Loaded Game");
    analytics.addUserProperty({ achievementProgress: "0%" });
    // Gives pending work time to finish; without it the empty lists below could pass merely
    // because nothing had arrived yet.
    await settle();
    expect(reporter.reports).toEqual([]);
    expect([analyticsClient.events, analyticsClient.userProperties]).toEqual([[], {}]);
    expect(config?.playthroughLimit).toBe(10);
    expect(reporter.starts).toEqual([]);
    expect(analyticsClient.tokens).toEqual([]);
    expect(root.ignoredWarnings).toEqual(IGNORED_WARNINGS);
    const Root = root.registered;
    expect(Root).toBeDefined();
    // Rendering the registered component shows that the error boundary lets a working root through
    // unchanged.
    if (Root) render(<Root />);
    expect(screen.getByTestId("root-view")).toBeTruthy();
  });

  it.each([
    ["production", 0.1],
    ["local", 1],
    [undefined, 1],
  ])("with a DSN in %j, sets error reporting up at rate %d", async (environment, rate) => {
    const values: BuildValues = { CRASH_REPORT_DSN: "https://key@reports.test/1" };
    // In the undefined row the key is left out altogether, and the reporter is expected to receive
    // an undefined environment with the full rate of 1.
    if (environment) values.APP_ENV = environment;
    const { reporter } = start(values);
    await settle();
    expect(reporter.starts).toEqual([{ dsn: "https://key@reports.test/1", environment, traceSampleRate: rate }]);
  });

  it("logs a failed analytics setup on the error channel", async () => {
    const { sink, root } = start({ ANALYTICS_TOKEN: "token" }, { analytics: "fail" });
    // Checked before settling: the root is already registered by the time the analytics failure is
    // logged.
    expect(root.registered).toBeDefined();
    await settle();
    expect(sink.texts("error")).toEqual(["Error: client failed to load"]);
  });

  // Deliberately synchronous: setup has received its token and the root is registered as soon as
  // startApp returns, although the setup promise stays pending.
  it("does not wait for an analytics setup that never settles", () => {
    const { root, analyticsClient } = start({ ANALYTICS_TOKEN: "token" }, { analytics: "hang" });
    expect(analyticsClient.tokens).toEqual(["token"]);
    expect(root.registered).toBeDefined();
  });

  it("shows a plain text and logs when a step fails", () => {
    // Throws on any property read, so the failure arises inside the guarded step as soon as a
    // build value is looked up.
    const throwing = new Proxy({} as BuildValues, {
      get() {
        throw new Error("unreadable build value");
      },
    });
    const { config, sink, root } = start(throwing);
    // A failed step shows in three places: no configuration is returned, the root displays the
    // plain text, and nothing is registered.
    expect(config).toBeUndefined();
    expect(root.failure).toBe(STARTUP_FAILURE_TEXT);
    expect(root.registered).toBeUndefined();
    expect(sink.texts("error")).toEqual(["Error: unreadable build value"]);
  });

  it("replaces a render error with a plain message and reports it with the component stack", async () => {
    const root = new MemoryAppRoot();
    const reporter = new MemoryErrorReporter();
    const logger = new Logger(new MemoryLogSink());
    logger.use({ errorReporting: reporter });
    startApp({
      buildValues: { CRASH_REPORT_DSN: "https://key@reports.test/1" },
      root,
      logger,
      createRoot: () => Broken,
    });
    // Lets the error reporting setup finish before the render error is raised.
    await settle();
    const Root = root.registered;
    if (!Root) throw new Error("nothing registered");
    const reactReport = console.error;
    // React also writes errors caught by a boundary to console.error. Silencing it keeps the test
    // output readable, and the finally block restores it even if rendering throws, so later tests
    // are unaffected.
    console.error = () => {};
    try {
      render(<Root />);
    } finally {
      console.error = reactReport;
    }
    expect(screen.getByText(RENDER_FAILURE_TEXT)).toBeTruthy();
    // Exactly one report: the boundary must not report the same failure twice.
    expect(reporter.reports).toHaveLength(1);
    const [{ error, context }] = reporter.reports;
    expect(error.message).toBe("render failed");
    // The component stack also holds text that varies with the environment, so only the name of
    // the failing component is matched.
    expect(context).toEqual({
      label: "The game's screen could not be drawn",
      details: [{ componentStack: expect.stringContaining("Broken") }],
    });
  });
});

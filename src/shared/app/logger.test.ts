/*
 * Exercises `Logger` with a recording sink and a recording error reporter. Lines reach the sink at
 * once, while reports depend on the reporting state: they queue until the client has started, then
 * go out directly, and are dropped if the start failed. Because the start is settled through a
 * promise, the tests await `settle()` between `setup` and the checks on delivered reports. The
 * failure cases make the client fail, hang or throw and check that the caller of the logger never
 * notices.
 */
import { describe, expect, it } from "vitest";
import { MemoryErrorReporter } from "../../platform/MemoryErrorReporter.ts";
import { MemoryLogSink, settle } from "../../platform/testing/index.ts";
import { Logger, PENDING_REPORT_LIMIT } from "./logger.ts";

const attachment = (filename: string) => ({ filename, data: new Uint8Array([1, 2, 3]) });
const options = { dsn: "https://key@reports.test/1", environment: "production", traceSampleRate: 0.1 };

/**
 * The client is wired but not started: until a test calls `setup`, the state stays "off" and
 * errors merely wait in the queue.
 */
function wiredLogger(reporter = new MemoryErrorReporter()) {
  const sink = new MemoryLogSink();
  const logger = new Logger(sink);
  logger.use({ sink, errorReporting: reporter });
  return { logger, sink, reporter };
}

describe("logger", () => {
  it("writes every level with all its values and reports nothing without setup", async () => {
    const { logger, sink, reporter } = wiredLogger();
    logger.debug("trace", { scene: "inn" });
    logger.info("no outcome passed");
    logger.warn("gap", new Error("missing state"), 3);
    logger.error("boom");
    await settle();
    expect(sink.entries.map((entry) => [entry.level, entry.text])).toEqual([
      ["debug", 'trace {"scene":"inn"}'],
      ["info", "no outcome passed"],
      ["warn", "gap Error: missing state 3"],
      ["error", "boom"],
    ]);
    expect(logger.crashReporter).toBeUndefined();
    expect(reporter.starts).toEqual([]);
  });

  it.each([
    ["undefined", undefined],
    [
      "a circular object",
      (() => {
        // `JSON.stringify` throws on the cycle, so `describeValue` falls back to
        // `Object.prototype.toString`.
        const value: Record<string, unknown> = {};
        value.self = value;
        return value;
      })(),
    ],
    [
      "a throwing toString",
      {
        toString: () => {
          throw new Error("no");
        },
        // Objects are described through `JSON.stringify`, which calls `toJSON`, so this throw is
        // what forces the fallback.
        toJSON: () => {
          throw new Error("no");
        },
      },
    ],
  ])("never raises when logging %s", async (_, value) => {
    const { logger, sink, reporter } = wiredLogger();
    logger.setup(options);
    await settle();
    expect(() => logger.error(value)).not.toThrow();
    expect(() => logger.warn(value)).not.toThrow();
    expect(sink.entries).toHaveLength(2);
    // Both calls reach the sink, but `warn` is never reported, which leaves one report for two
    // entries.
    expect(reporter.reports).toHaveLength(1);
  });

  // The value that becomes the message is left out of the context. "Saving failed" with `{ code: 7
  // }` has no Error, so the label is the message and the details hold the object alone; when an
  // Error is given, its own message wins and the text moves to `label`.
  it.each<[string, unknown[], string, { label?: string; details: unknown[] }]>([
    ["a label with data", ["Saving failed", { code: 7 }], "Saving failed", { details: [{ code: 7 }] }],
    [
      "a label with an error",
      ['Legacy key "save-slot-1" failed to migrate', new Error("no save data")],
      "no save data",
      { label: 'Legacy key "save-slot-1" failed to migrate', details: [] },
    ],
    [
      "an error with its context text and more",
      [new Error("lost"), "in reaction sceneWatch", 3],
      "lost",
      { label: "in reaction sceneWatch", details: [3] },
    ],
    ["an error alone", [new Error("alone")], "alone", { details: [] }],
    ["a value that is no text", [{ code: 9 }, "late label"], "late label", { details: [{ code: 9 }] }],
  ])("reports %s with the label and every other value", async (_name, values, message, context) => {
    const { logger, reporter } = wiredLogger();
    logger.setup(options);
    await settle();
    logger.error(...values);
    expect(reporter.reports.map((report) => [report.error.message, report.context])).toEqual([[message, context]]);
  });

  it("carries the scope's attachments of the moment of the call", async () => {
    const { logger, reporter } = wiredLogger();
    logger.setup(options);
    await settle();
    const scope = logger.crashReporter?.getCurrentScope();
    scope?.addAttachment(attachment("database.zip"));
    // The attachments are copied during this call, so clearing the scope afterwards does not touch
    // this report.
    logger.error(new Error("with file"));
    scope?.clearAttachments();
    logger.error(new Error("without file"));
    expect(reporter.starts).toEqual([options]);
    expect(reporter.reports.map((report) => [report.error.message, report.attachments.map((a) => a.filename)])).toEqual(
      [
        ["with file", ["database.zip"]],
        ["without file", []],
      ],
    );
  });

  it("delivers errors logged before the client loaded, each with its own attachments", async () => {
    const { logger, reporter } = wiredLogger();
    // There is no crash reporter before `setup`, so this report is queued with an empty attachment
    // list.
    logger.error(new Error("before setup"));
    logger.setup(options);
    logger.crashReporter?.getCurrentScope().addAttachment(attachment("early.zip"));
    logger.error("while loading");
    logger.crashReporter?.getCurrentScope().clearAttachments();
    // Even a start that succeeds at once is handled in a later microtask, so nothing can have been
    // delivered yet.
    expect(reporter.reports).toEqual([]);
    await settle();
    expect(reporter.reports.map((report) => [report.error.message, report.attachments.map((a) => a.filename)])).toEqual(
      [
        ["before setup", []],
        ["while loading", ["early.zip"]],
      ],
    );
  });

  it("keeps only a bounded queue while the client loads", async () => {
    const { logger, reporter } = wiredLogger();
    logger.setup(options);
    // With a limit of 10 this logs 15 errors: "failure 0" to "failure 9" are queued and the last
    // five are dropped, so the earliest survive.
    for (let i = 0; i < PENDING_REPORT_LIMIT + 5; i++) logger.error(`failure ${i}`);
    await settle();
    expect(reporter.reports).toHaveLength(PENDING_REPORT_LIMIT);
    expect(reporter.reports[0].error.message).toBe("failure 0");
  });

  // A failed start drops later reports, while a hanging one leaves them queued; both still write
  // the line to the sink.
  it.each(["fail", "hang"] as const)("keeps logging when the client's start does %s", async (behaviour) => {
    const { logger, sink, reporter } = wiredLogger(new MemoryErrorReporter(behaviour));
    logger.setup(options);
    await settle();
    logger.error("still logged");
    await settle();
    expect(reporter.reports).toEqual([]);
    expect(sink.texts("error")).toEqual(["still logged"]);
  });

  it("survives a client whose start throws at once", async () => {
    const reporter = new MemoryErrorReporter();
    // `setup` turns this synchronous throw into a rejected promise, so it takes the same path as a
    // start that fails later.
    reporter.start = () => {
      throw new Error("init failed");
    };
    const { logger, sink } = wiredLogger(reporter);
    expect(() => logger.setup(options)).not.toThrow();
    await settle();
    logger.error("still logged");
    expect(sink.texts()).toEqual(["Error reporting could not start Error: init failed", "still logged"]);
    expect(reporter.reports).toEqual([]);
  });

  it("survives a client whose capture throws", async () => {
    const reporter = new MemoryErrorReporter();
    reporter.capture = () => {
      throw new Error("transport down");
    };
    const { logger, sink } = wiredLogger(reporter);
    logger.setup(options);
    await settle();
    expect(() => logger.error("first")).not.toThrow();
    // The failed capture is written as a warning, which is not reported itself, so a broken client
    // cannot cause an endless loop.
    expect(sink.texts()).toEqual(["first", "Error report could not be sent Error: transport down"]);
  });
});

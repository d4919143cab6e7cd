import type {
  Attachment,
  ErrorContext,
  ErrorReportingClient,
  ErrorReportingOptions,
} from "../../platform/errorReporting.ts";
import { consoleSink, type LogLevel, type LogSink } from "../../platform/logSink.ts";

/** The attachments every report made from now on carries, until they are cleared. */
export class CrashReportScope {
  private attachments: Attachment[] = [];

  addAttachment(attachment: Attachment): void {
    this.attachments.push(attachment);
  }

  clearAttachments(): void {
    this.attachments = [];
  }

  /** A copy as of this moment, so a later clear does not empty a queued report. */
  snapshot(): Attachment[] {
    return this.attachments.map((attachment) => ({ ...attachment }));
  }
}

export class CrashReporter {
  readonly scope = new CrashReportScope();

  getCurrentScope(): CrashReportScope {
    return this.scope;
  }
}

type PendingReport = { error: Error; attachments: Attachment[]; context: ErrorContext };

/** Early start-up failures matter most, so a few reports wait for the lazily loaded client. */
export const PENDING_REPORT_LIMIT = 10;

/**
 * What one `error` call reports: the first Error it was given, else an Error made from the
 * caller's label (its first text) or its first value. The label, when the error does not
 * already say it, and every other value go along as context.
 */
function reportOf(values: readonly unknown[]): Pick<PendingReport, "error" | "context"> {
  const label = values.find((value): value is string => typeof value === "string");
  const given = values.find((value): value is Error => value instanceof Error);
  const source = given ?? label ?? values[0];
  const error = given ?? new Error(describeValue(source));
  const details = values.filter((value) => value !== source && value !== label);
  return { error, context: given && label !== undefined ? { label, details } : { details } };
}

/** A text for any value, also a circular object or one whose `toString` throws. */
export function describeValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  try {
    if (typeof value === "object" && value !== null) return JSON.stringify(value) ?? String(value);
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return "[unprintable value]";
    }
  }
}

type ReportingState =
  | { kind: "off" }
  | { kind: "starting"; client: ErrorReportingClient }
  | { kind: "ready"; client: ErrorReportingClient }
  | { kind: "failed" };

/**
 * The one logging module. Every level accepts any values; `error` also reports to error
 * reporting once `setup` ran. Nothing here ever throws into a caller.
 */
export class Logger {
  private sink: LogSink;
  private client: ErrorReportingClient | undefined;
  private state: ReportingState = { kind: "off" };
  private pending: PendingReport[] = [];
  crashReporter: CrashReporter | undefined;

  constructor(sink: LogSink = consoleSink(false)) {
    this.sink = sink;
  }

  /** Wiring by the composition root (and tests): where lines go and which client reports. */
  use(parts: { sink?: LogSink; errorReporting?: ErrorReportingClient }): void {
    if (parts.sink) this.sink = parts.sink;
    if (parts.errorReporting) this.client = parts.errorReporting;
  }

  setup(options: ErrorReportingOptions): void {
    if (this.state.kind !== "off" || !this.client) return;
    const client = this.client;
    this.crashReporter = new CrashReporter();
    this.state = { kind: "starting", client };
    let started: Promise<void>;
    try {
      started = Promise.resolve(client.start(options));
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      () => {
        this.state = { kind: "ready", client };
        const waiting = this.pending;
        this.pending = [];
        for (const report of waiting) this.send(client, report);
      },
      (error: unknown) => {
        this.state = { kind: "failed" };
        this.pending = [];
        this.write("warn", ["Error reporting could not start", error]);
      },
    );
  }

  debug(...values: unknown[]): void {
    this.write("debug", values);
  }

  info(...values: unknown[]): void {
    this.write("info", values);
  }

  warn(...values: unknown[]): void {
    this.write("warn", values);
  }

  error(...values: unknown[]): void {
    this.write("error", values);
    try {
      const report: PendingReport = { ...reportOf(values), attachments: this.crashReporter?.scope.snapshot() ?? [] };
      switch (this.state.kind) {
        case "ready":
          this.send(this.state.client, report);
          break;
        case "off":
        case "starting":
          if (this.pending.length < PENDING_REPORT_LIMIT) this.pending.push(report);
          break;
        case "failed":
          break;
      }
    } catch {
      // A report that cannot even be built is only lost; logging must not fail its caller.
    }
  }

  private send(client: ErrorReportingClient, report: PendingReport): void {
    try {
      client.capture(report.error, report.attachments, report.context);
    } catch (error) {
      this.write("warn", ["Error report could not be sent", error]);
    }
  }

  private write(level: LogLevel, values: readonly unknown[]): void {
    try {
      this.sink.write(level, values);
    } catch {
      // The sink is the last resort; there is nowhere further to report its failure.
    }
  }
}

export const logger = new Logger();

/*
 * Records each start's options and each captured report, to be read back from two arrays.
 */
import type { Attachment, ErrorContext, ErrorReportingClient, ErrorReportingOptions } from "./errorReporting.ts";
import { type StartBehaviour, startAs } from "./memoryClientStart.ts";

/** The in-memory error-reporting client: keeps what it is sent, once started. */
export class MemoryErrorReporter implements ErrorReportingClient {
  readonly starts: ErrorReportingOptions[] = [];
  readonly reports: { error: Error; attachments: Attachment[]; context: ErrorContext }[] = [];
  private ready = false;

  constructor(private readonly behaviour: StartBehaviour = "succeed") {}

  async start(options: ErrorReportingOptions): Promise<void> {
    this.starts.push(options);
    await startAs(this.behaviour);
    // Reached only when startAs resolves: a failed start stays listed in starts, while capture
    // keeps throwing.
    this.ready = true;
  }

  capture(error: Error, attachments: readonly Attachment[], context: ErrorContext): void {
    if (!this.ready) throw new Error("capture before start");
    // The list is copied, so a caller that changes its array later leaves the report as sent.
    this.reports.push({ error, attachments: [...attachments], context });
  }
}

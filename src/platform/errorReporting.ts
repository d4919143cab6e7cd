export type ErrorReportingOptions = {
  dsn: string;
  environment?: string;
  traceSampleRate: number;
};

export type Attachment = { filename: string; data: Uint8Array };

/** What a report carries beside its error: the caller's label and the other values it logged. */
export type ErrorContext = {
  /** The text the caller logged with the error, when the error's own message is not that text. */
  readonly label?: string;
  readonly details: readonly unknown[];
};

/** The outside error-reporting client, as the logger uses it. */
export interface ErrorReportingClient {
  /** Loads and initialises the client; rejects when it cannot. */
  start(options: ErrorReportingOptions): Promise<void>;
  /** Sends one report carrying the attachments of the moment it was made and its context. */
  capture(error: Error, attachments: readonly Attachment[], context: ErrorContext): void;
}

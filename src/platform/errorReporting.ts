export type ErrorReportingOptions = {
  dsn: string;
  environment?: string;
  traceSampleRate: number;
};

export type Attachment = { filename: string; data: Uint8Array };

/** The outside error-reporting client, as the logger uses it. */
export interface ErrorReportingClient {
  /** Loads and initialises the client; rejects when it cannot. */
  start(options: ErrorReportingOptions): Promise<void>;
  /** Sends one report carrying the attachments of the moment it was made. */
  capture(error: Error, attachments: readonly Attachment[]): void;
}

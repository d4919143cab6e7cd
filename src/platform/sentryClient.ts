import type { Attachment, ErrorContext, ErrorReportingClient, ErrorReportingOptions } from "./errorReporting.ts";

type Sdk = typeof import("@sentry/react");
type SentryOptions = Parameters<Sdk["init"]>[0];

/**
 * The browser's error-reporting client. The SDK is fetched only once `start` is called,
 * so a build without a DSN never loads it.
 */
export function createSentryClient(extra: Pick<NonNullable<SentryOptions>, "transport"> = {}): ErrorReportingClient {
  let sdk: Sdk | undefined;
  return {
    async start({ dsn, environment, traceSampleRate }: ErrorReportingOptions) {
      const loaded = await import("@sentry/react");
      loaded.init({ dsn, environment, tracesSampleRate: traceSampleRate, ...extra });
      sdk = loaded;
    },
    capture(error: Error, attachments: readonly Attachment[], { label, details }: ErrorContext) {
      if (!sdk) return;
      const client = sdk;
      client.withScope((scope) => {
        // A fresh copy: bytes made in another realm would otherwise be serialised as a plain object.
        for (const { filename, data } of attachments) scope.addAttachment({ filename, data: Uint8Array.from(data) });
        if (label !== undefined) scope.setExtra("label", label);
        if (details.length > 0) scope.setExtra("details", details);
        client.captureException(error);
      });
    },
  };
}

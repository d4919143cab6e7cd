/*
 * Drives the error-reporting client through the real SDK and searches the serialised envelopes its
 * transport was handed. The order matters: `capture` does nothing until `start` has resolved, and
 * the envelopes are complete only after a flush.
 */
import * as Sentry from "@sentry/react";
import { afterEach, describe, expect, it } from "vitest";
import { createSentryClient } from "./sentryClient.ts";

type Sent = { body: string };

/** A transport that keeps each envelope instead of sending it. */
function recordingTransport(sent: Sent[]) {
  return (options: Parameters<typeof Sentry.createTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      // A body may be text or bytes, as with a binary attachment; both become text so that one
      // search covers them.
      const body = typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
      sent.push({ body });
      return { statusCode: 200 };
    });
}

describe("the error-reporting client", () => {
  afterEach(async () => {
    // `init` sets up a client shared by the whole SDK, so it is closed before another test can
    // inherit it.
    await Sentry.close();
  });

  it("sends a report whose envelope carries the attachment, the label and the other values", async () => {
    const sent: Sent[] = [];
    const client = createSentryClient({ transport: recordingTransport(sent) });
    await client.start({ dsn: "https://public@reports.test/42", environment: "production", traceSampleRate: 0.1 });
    client.capture(
      new Error("database could not be read"),
      [{ filename: "database.zip", data: new TextEncoder().encode("zipped-bytes") }],
      { label: "Start-up failed", details: [{ componentStack: "at Broken" }] },
    );
    // Capturing returns before the envelope is sent; this waits for the transport, at most 2000
    // ms.
    await Sentry.flush(2000);
    const envelope = sent.map((entry) => entry.body).join("\n");
    expect(envelope).toContain("database could not be read");
    expect(envelope).toContain('"type":"attachment"');
    expect(envelope).toContain('"filename":"database.zip"');
    expect(envelope).toContain("zipped-bytes");
    expect(envelope).toContain('"environment":"production"');
    expect(envelope).toContain('"label":"Start-up failed"');
    expect(envelope).toContain('"details":[{"componentStack":"at Broken"}]');
  });
});

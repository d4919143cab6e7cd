/*
 * Stands in for the network with a map from exact address to one scripted outcome, which each
 * request looks up.
 */
import type { HttpClient, HttpResponse } from "./http.ts";

type Scripted = { kind: "answer"; response: HttpResponse } | { kind: "failure"; error: Error };

/** Answers each address as scripted; an address nobody scripted answers 404. */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly scripted = new Map<string, Scripted>();

  answer(url: string, status: number, body: string): this {
    this.scripted.set(url, { kind: "answer", response: { status, body } });
    return this;
  }

  answerJson(url: string, value: unknown, status = 200): this {
    return this.answer(url, status, JSON.stringify(value));
  }

  fail(url: string, error: Error = new Error(`Network request to ${url} failed`)): this {
    // Replaces what was scripted for this address before. A get does not use the outcome up, so it
    // repeats.
    this.scripted.set(url, { kind: "failure", error });
    return this;
  }

  async get(url: string): Promise<HttpResponse> {
    // Noted before the lookup, so requests that fail or answer 404 are listed too.
    this.requests.push(url);
    const scripted = this.scripted.get(url);
    if (!scripted) return { status: 404, body: "Not found" };
    if (scripted.kind === "failure") throw scripted.error;
    return scripted.response;
  }
}

/** One answer of an HTTP GET: the status and the body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** HTTP GET; rejects only when no answer arrives (no network, refused connection). */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

type FetchFunction = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

export function createBrowserHttpClient(fetchFunction: FetchFunction): HttpClient {
  return {
    async get(url) {
      const response = await fetchFunction(url);
      return { status: response.status, body: await response.text() };
    },
  };
}

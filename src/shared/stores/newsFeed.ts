import { isOpenableLink } from "../../platform/links.ts";

/** One item of the start screen's news. */
export interface NewsItem {
  readonly title: string;
  /** An http: or https: address, when the item links anywhere. */
  readonly linkUrl?: string;
}

/** The address when the game may open it; a feed is outside input, so anything else is dropped. */
function webAddress(value: unknown): string | undefined {
  return typeof value === "string" && isOpenableLink(value) ? value : undefined;
}

function newsItem(value: unknown): NewsItem | null {
  if (typeof value !== "object" || value === null) return null;
  const { title, linkUrl } = value as { title?: unknown; linkUrl?: unknown };
  if (typeof title !== "string" || title.trim() === "") return null;
  const link = webAddress(linkUrl);
  return link === undefined ? { title } : { title, linkUrl: link };
}

/**
 * The items of a news feed: a JSON list of `{ title, linkUrl? }`. Items without a title are
 * left out; a body that is not such a list is refused with an error naming the address.
 */
export function parseNewsFeed(body: string, url: string): NewsItem[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Error(`The news feed at ${url} is not JSON`);
  }
  if (!Array.isArray(parsed)) throw new Error(`The news feed at ${url} is not a list of news items`);
  return parsed.map(newsItem).filter((item): item is NewsItem => item !== null);
}

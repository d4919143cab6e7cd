import { installable } from "./installable.ts";

/**
 * Hands the page back to the browser between two pieces of one long operation, so that it can
 * draw and answer input in between; resolves when the operation may go on.
 */
export type PageYield = () => Promise<void>;

/** What the page's yield uses of the browser's window. */
export interface PageYieldWindow {
  readonly document: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">;
  requestAnimationFrame(callback: () => void): unknown;
  readonly MessageChannel: new () => MessageChannel;
}

/**
 * Goes on in a task of its own just after the next frame is drawn. A hidden page draws no
 * frames and may be frozen at any moment: there it goes on at once, and a wait begun while the
 * page showed ends as soon as it is hidden, so work under way as the page goes (a save, the
 * stash save queued behind it) is handed to the browser before the page stops.
 */
export function browserPageYield(page: PageYieldWindow): PageYield {
  const { document } = page;
  return () => {
    if (document.visibilityState === "hidden") return Promise.resolve();
    return new Promise((resolve) => {
      const goOn = () => {
        document.removeEventListener("visibilitychange", hidden);
        resolve();
      };
      const hidden = () => {
        if (document.visibilityState === "hidden") goOn();
      };
      document.addEventListener("visibilitychange", hidden);
      page.requestAnimationFrame(() => {
        const channel = new page.MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          goOn();
        };
        channel.port2.postMessage(null);
      });
    });
  };
}

// Outside a page nothing is drawn and nothing waits for input: the operation goes straight on.
const slot = installable<PageYield>(() => Promise.resolve());

/** Resolves once the page has had its turn; read at call time, so an installed yield applies. */
export const yieldToPage = (): Promise<void> => slot.current()();

/** Installs a replacement and returns a function that restores the previous one. */
export const installPageYield = slot.install;

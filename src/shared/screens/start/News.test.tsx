/*
 * Drives the news component and its card through real stores, recording fakes and rendered markup.
 * The first group draws the news repeatedly against one container, because the choice of each draw
 * depends on the `previousNewsItem` that the draw before left in the UI store. The second group
 * renders a card directly and follows a press from the link check to the opened address, the
 * analytics event or the error log.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, onTestFinished } from "vitest";
import { installLinks } from "../../../platform/links.ts";
import { testLog } from "../../../platform/testing/index.ts";
import type { Stores } from "../../stores/Stores.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { News } from "./News.tsx";
import { NewsItem } from "./NewsItem.tsx";
import { useStartContainer, withNews } from "./startScreenKit.tsx";

const FERRY = { title: "The ferry runs again", linkUrl: "https://news.example/ferry" };
const MARKET = { title: "Market day on the quay" };

/**
 * A fresh element on every call is what makes `rerender` draw `News` again: the component observes
 * nothing itself.
 */
function within(stores: Stores, view: ReactElement) {
  return (
    <AppWrapper stores={stores} texts={{}}>
      {view}
    </AppWrapper>
  );
}

/**
 * Strips the suffix that linked cards add to their label, so linked and plain items compare by
 * title. Gives undefined when no card is drawn.
 */
const shownTitle = () =>
  screen.queryByTestId("news-item")?.getAttribute("aria-label")?.replace(" (Press to open link)", "");

describe("the news", () => {
  it.each([
    { items: [], shown: [undefined, undefined, undefined] },
    { items: [FERRY], shown: [FERRY.title, FERRY.title, FERRY.title] },
  ])("with $items.length items shows $shown over three draws", async ({ items, shown }) => {
    const { stores } = await useStartContainer(withNews(items));
    // An item outside the list filters nothing out. With an empty list it also proves that a draw
    // without a pick clears the remembered item.
    stores.ui.previousNewsItem = { title: "Last week's storm" };
    const view = render(within(stores, <News />));
    const seen = [shownTitle()];
    for (const _ of [1, 2]) {
      view.rerender(within(stores, <News />));
      seen.push(shownTitle());
    }
    expect(seen).toEqual(shown);
    // The last draw must be the one remembered; a lone item repeats because `News` skips its
    // filter for a list of one.
    expect(stores.ui.previousNewsItem?.title).toBe(shown[2]);
  });

  it("with two items never shows the same one twice in a row", async () => {
    const { stores } = await useStartContainer(withNews([FERRY, MARKET]));
    const view = render(within(stores, <News />));
    const seen = [shownTitle()];
    for (const _ of [1, 2, 3]) {
      view.rerender(within(stores, <News />));
      seen.push(shownTitle());
    }
    // With two items each later draw has a single candidate, so the titles must alternate whatever
    // the first random pick was.
    for (let draw = 1; draw < seen.length; draw += 1) expect(seen[draw]).not.toBe(seen[draw - 1]);
    expect(new Set(seen)).toEqual(new Set([FERRY.title, MARKET.title]));
  });
});

describe("a news item", () => {
  it.each([
    { link: "none", linkUrl: undefined },
    { link: "a script", linkUrl: "javascript:alert(1)" },
    { link: "a relative address", linkUrl: "/news" },
  ])("with $link is a disabled card with its title alone and no badge", async ({ linkUrl }) => {
    const { stores, opened } = await useStartContainer();
    render(within(stores, <NewsItem title={MARKET.title} linkUrl={linkUrl} />));
    // A string name must match in full, so a leftover "(Press to open link)" suffix would fail
    // this lookup.
    const card = screen.getByRole("button", { name: MARKET.title });
    expect(card.getAttribute("aria-disabled")).toBe("true");
    expect(screen.queryByTestId("news-link-badge")).toBeNull();
    fireEvent.click(card);
    expect(opened.opened).toEqual([]);
  });

  it("opens its link and then reports it with its title", async () => {
    const { stores, opened, events, settle } = await useStartContainer();
    render(within(stores, <NewsItem {...FERRY} />));
    expect(screen.getByTestId("news-link-badge")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: `${FERRY.title} (Press to open link)` }));
    // The event is sent only after the promise of the opener resolves, so pending promises must
    // run before the checks.
    await settle(0);
    expect(opened.opened).toEqual([FERRY.linkUrl]);
    expect(events.links).toEqual([{ url: FERRY.linkUrl, source: "news", properties: { title: FERRY.title } }]);
  });

  it("logs a link that failed to open and reports nothing", async () => {
    const { stores, events, settle } = await useStartContainer();
    // `onTestFinished` runs the function that `installLinks` returns once this test ends, whether
    // it passes or not.
    onTestFinished(installLinks({ open: () => Promise.reject(new Error("The pop-up was blocked")) }));
    render(within(stores, <NewsItem {...FERRY} />));
    fireEvent.click(screen.getByRole("button", { name: `${FERRY.title} (Press to open link)` }));
    await settle(0);
    // The rejection skips the `then` that reports the link and lands in the `catch`, which logs it
    // once.
    expect(events.links).toEqual([]);
    expect(testLog().texts("error")).toEqual([expect.stringContaining("The pop-up was blocked")]);
  });
});

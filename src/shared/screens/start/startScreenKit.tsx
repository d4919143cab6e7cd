import { act, render } from "@testing-library/react";
import { when } from "mobx";
import { onTestFinished, vi } from "vitest";
import { MemoryAnalyticsClient } from "../../../platform/MemoryAnalyticsClient.ts";
import { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { useBackButton, useLinks } from "../../../platform/testing/index.ts";
import { texts as gameTexts } from "../../../saltmere/gameTexts.ts";
import { logoLarge, logoSmall } from "../../../saltmere/logos.ts";
import { analytics } from "../../app/analytics.ts";
import { type TestContainerOptions, useTestContainer } from "../../stores/testing/containerKit.ts";
import { createTestDatabase } from "../../stores/testing/storeTestKit.ts";
import { dimensions } from "../../ui/theme/Theme.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { Start, type StartProps } from "./Start.tsx";

export const START_PROPS: StartProps = {
  backgroundImage: { uri: "start.jpg" },
  logo: {
    accessibilityLabel: "Torvane: Saltmere",
    large: { xml: logoLarge, originalDimensions: { width: 978, height: 756 } },
    small: { xml: logoSmall, originalDimensions: { width: 978, height: 253 } },
  },
};

export const NEWS_FEED = "https://news.example/feed.json";

/** A container whose news feed answers these items at start-up. */
export function withNews(items: readonly unknown[], options: TestContainerOptions = {}): TestContainerOptions {
  return {
    ...options,
    build: { ...options.build, NEWS_FEED_URL: NEWS_FEED },
    platform: { ...options.platform, http: new MemoryHttpClient().answerJson(NEWS_FEED, items) },
  };
}

let client: MemoryAnalyticsClient | undefined;

/** The analytics client every test of a file reads; started once, emptied before each use. */
export async function useAnalytics(): Promise<MemoryAnalyticsClient> {
  if (!client) {
    client = new MemoryAnalyticsClient();
    analytics.use(client);
    await analytics.setup({ token: "test-token" });
  }
  client.screens.length = 0;
  client.links.length = 0;
  client.events.length = 0;
  return client;
}

/** Draws the screens as on a screen of this height; the theme's fixed height is restored after the test. */
export function useScreenHeight(height: number): void {
  const before = dimensions.height;
  (dimensions as { height: number }).height = height;
  onTestFinished(() => {
    (dimensions as { height: number }).height = before;
  });
}

/**
 * The real container brought up to the start menu, with the test's own back button, link
 * opener and analytics, and a spy on the console for React's warnings.
 */
export async function useStartContainer(options: TestContainerOptions = {}) {
  const container = useTestContainer(options);
  const { stores, clock } = container;
  const back = useBackButton();
  const opened = useLinks();
  const events = await useAnalytics();
  const consoleErrors = vi.spyOn(console, "error");
  onTestFinished(() => consoleErrors.mockRestore());
  await act(() => clock.advanceBy(1000));
  await when(() => stores.ui.state !== "loading");
  const settle = (ms = 1000) => act(() => clock.advanceBy(ms));
  return { ...container, back, opened, events, consoleErrors, settle };
}

export type StartContainer = Awaited<ReturnType<typeof useStartContainer>>;

/** Starts a new game and lets its first save land. */
export async function playNewGame({ stores, settle }: Pick<StartContainer, "stores" | "settle">): Promise<void> {
  await stores.play.newGame();
  await settle(10_000);
}

/**
 * An earlier visit over a database of the test's own, then the container the test draws over
 * the same database, as a reload of the page would find it.
 */
export async function useReloadAfter(
  earlier: (visit: StartContainer) => Promise<void>,
  options: TestContainerOptions = {},
): Promise<StartContainer> {
  const database = createTestDatabase();
  const visit = await useStartContainer({ ...options, database });
  await earlier(visit);
  visit.stores.play.game?.dispose();
  return useStartContainer({ ...options, database });
}

/** Draws the start screen over the container. */
export function renderStart(stores: ReturnType<typeof useTestContainer>["stores"]) {
  return render(
    <AppWrapper stores={stores} texts={gameTexts}>
      <Start {...START_PROPS} />
    </AppWrapper>,
  );
}

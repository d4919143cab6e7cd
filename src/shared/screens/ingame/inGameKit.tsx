// The in-game views' test kit: the real container and a new game over a small harbour, the
// toolkit's animations on vitest's frame timers and the game's timers on the virtual clock.
import { act, render } from "@testing-library/react";
import { when } from "mobx";
import { type ReactElement, StrictMode } from "react";
import { onTestFinished, vi } from "vitest";
import { animatedDriver } from "../../../platform/AnimatedDriver.ts";
import { installAnimationDriver } from "../../../platform/animation.ts";
import type { MemoryScreenReader } from "../../../platform/screenReader.ts";
import type { Game } from "../../engine/game/Game.ts";
import type { Puppeteer } from "../../engine/presentation/Puppeteer.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import type { Scene } from "../../engine/story/Scene.ts";
import { type FixtureDraft, ref } from "../../engine/testing/contentFixture.ts";
import { type TestContainerOptions, useTestContainer } from "../../stores/testing/containerKit.ts";
import { PLAY_DRAFT } from "../../stores/testing/playStoresKit.ts";
import type { TextTable } from "../../ui/texts/textTable.ts";
import { AppWrapper } from "../AppWrapper.tsx";

/** Ids of the harbour by short name. */
export const harbour = {
  dock: ref("node:harbour/dock"),
  pier: ref("node:harbour/pier"),
  walk: ref("option:harbour/dock/walk"),
  read: ref("option:harbour/dock/read"),
  fight: ref("option:harbour/dock/fight"),
  back: ref("option:harbour/pier/back"),
  tides: ref("scripture:tides"),
  guard: ref("npc:guard"),
} as const;

/** A dock whose options walk to the pier, open a scripture and start a fight; the pier leads back. */
export const HARBOUR_DRAFT: FixtureDraft = {
  ...PLAY_DRAFT,
  scriptures: [{ key: "scripture:tides", name: "Tides", content: "The tide turns **twice** a day." }],
  scenes: [
    {
      key: "scene:harbour",
      name: "Harbour",
      npcs: [harbour.guard],
      nodes: [
        {
          key: "node:harbour/dock",
          narrative: ["The dock"],
          options: [
            {
              key: "option:harbour/dock/walk",
              label: ["Walk to the pier"],
              outcomes: [{ event: { type: "node", parameters: [harbour.pier] } }],
            },
            {
              key: "option:harbour/dock/read",
              label: ["Read the tablet"],
              actions: [{ type: "openReader", parameters: [harbour.tides] }],
              outcomes: [{ event: { type: "node", parameters: [harbour.dock] } }],
            },
            {
              key: "option:harbour/dock/fight",
              label: ["Pick a fight"],
              actions: [
                { type: "engageInCombat", parameters: [[{ npc: harbour.guard, startingRow: 1 }], [], [], null] },
              ],
              outcomes: [{ event: { type: "node", parameters: [harbour.dock] } }],
            },
          ],
        },
        {
          key: "node:harbour/pier",
          narrative: ["The pier"],
          options: [
            {
              key: "option:harbour/pier/back",
              label: ["Walk back"],
              outcomes: [{ event: { type: "node", parameters: [harbour.dock] } }],
            },
          ],
        },
      ],
    },
  ],
};

export interface InGameOptions extends TestContainerOptions {
  /** Screen-reader mode from the start. */
  readonly screenReader?: boolean;
  /** Inside React's development double effects. */
  readonly strict?: boolean;
  /** Interface texts over the base table, as the game's own table lays them. */
  readonly texts?: TextTable;
}

/**
 * A new game over the real container, with the toolkit's animations on frame timers; `show`
 * renders a view inside the app wrapper, `advance` moves both clocks together.
 */
export async function useInGame(options: InGameOptions = {}) {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
  // The layer models take the driver's values when the game is built.
  onTestFinished(installAnimationDriver(animatedDriver));
  const container = useTestContainer({ draft: HARBOUR_DRAFT, ...options });
  const { stores, clock } = container;
  const reader = container.platform.screenReader as MemoryScreenReader;
  if (options.screenReader) reader.setEnabled(true);
  await when(() => stores.ui.state !== "loading");
  await stores.play.newGame();
  const game = (): Game => {
    const running = stores.play.game;
    if (!running) throw new Error("No game is running");
    return running;
  };

  const wrap = (element: ReactElement) => {
    const tree = (
      <AppWrapper stores={stores} texts={options.texts ?? {}}>
        {element}
      </AppWrapper>
    );
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  /** Both clocks on by `ms`, in steps short enough for a frame of the toolkit's animations. */
  const advance = async (ms: number, step = 20) => {
    for (let passed = 0; passed < ms; passed += step) {
      const now = Math.min(step, ms - passed);
      await act(async () => {
        vi.advanceTimersByTime(now);
        await clock.advanceBy(now);
      });
    }
  };

  /** Renders the view and lets the safe area answer, below which nothing shows before. */
  const show = async (element: ReactElement) => {
    const view = render(wrap(element));
    await advance(20);
    return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
  };

  /** Runs one of the current node's options as a press would, and lets its walk end. */
  const choose = async (optionId: string) => {
    const scene = game().scene as Scene;
    const option = scene.node.availableOptions.find((offered) => offered._id === optionId);
    if (!option) throw new Error(`The option ${optionId} is not offered`);
    await act(async () => {
      // A fight's option waits for the fight's end: nothing awaits it here.
      scene.executeOption(option).catch(logRejection("The test's option"));
      await clock.advanceBy(3000);
    });
  };

  return {
    ...container,
    reader,
    game,
    puppeteer: () => game().puppeteer as Puppeteer,
    show,
    advance,
    choose,
  };
}

export type InGameKit = Awaited<ReturnType<typeof useInGame>>;

/*
 * Plays the ending on the in-game screen, from the option that ends the story to the return to the
 * start screen. A harbour draft with three partials and a music track feeds a shared setup, which
 * brings the dock up and hands back the kit, the audio record and a function that ends the game.
 * Tests call that function first and then advance the clock, so the times in them count from the
 * ending's start. Later groups cover screen-reader mode and dragging the text.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { describe, expect, it, vi } from "vitest";
import { testLog, useBackButton, useMemoryAudio } from "../../../platform/testing/index.ts";
import type { Condition } from "../../engine/content/conditionTypes.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import type { Scene } from "../../engine/story/Scene.ts";
import { type FixtureDraft, ref } from "../../engine/testing/contentFixture.ts";
import { InGame } from "../ingame/InGame.tsx";
import { HARBOUR_DRAFT, type InGameKit, type InGameOptions, useInGame } from "../ingame/inGameKit.tsx";

/**
 * Splits at blank lines into three entries: the heading, "Writing" with the writer's name under
 * it, and the thanks. The four newlines in a row leave an empty block between the last two, which
 * must be dropped rather than cost a press.
 */
const CREDITS = "## Credits\n\n**Writing**\nA. Writer\n\n\n\nThanks for playing.\n";
const never: Condition[] = [{ type: "stat", parameters: ["charisma", "greaterThanOrEqual", 99] }];

/** The harbour with music on the dock, an option that ends the story, and three partials of which two pass. */
function endingDraft(ending: Partial<NonNullable<FixtureDraft["settings"]>["ending"]> = {}): FixtureDraft {
  // The dock has to be the scene's first node, as it is the one given the ending option. Spreading
  // into new objects leaves the shared harbour draft unchanged for other tests.
  const [scene] = HARBOUR_DRAFT.scenes ?? [];
  const [dock, ...nodes] = scene.nodes ?? [];
  return {
    ...HARBOUR_DRAFT,
    media: [
      { key: "media:waves", type: "audio", shipped: "waves.mp3" },
      { key: "media:epilogue", type: "audio", shipped: "epilogue.mp3" },
      { key: "media:credits", type: "audio", shipped: "credits.mp3" },
    ],
    scenes: [
      {
        ...scene,
        audio: [{ track: 1, media: ref("media:waves"), volume: 1, loop: true }],
        nodes: [
          {
            ...dock,
            options: [
              ...(dock.options ?? []),
              {
                key: "option:harbour/dock/end",
                label: ["End it"],
                outcomes: [{ event: { type: "endGame", parameters: [] } }],
              },
            ],
          },
          ...nodes,
        ],
      },
    ],
    settings: {
      ...HARBOUR_DRAFT.settings,
      ending: {
        partials: [
          {
            key: "partial:harbour",
            narrative: "## The harbour\n\nFirst paragraph.\n\n\nSecond paragraph.",
            conditions: [],
          },
          { key: "partial:never", narrative: "## Never\n\nNot told.", conditions: never },
          { key: "partial:sea", narrative: "## The sea\nOnly paragraph.", conditions: [] },
        ],
        partialsAudio: ref("media:epilogue"),
        creditsAudio: ref("media:credits"),
        ...ending,
      },
    },
  } as FixtureDraft;
}

/**
 * Nine entries in reveal order: five lines from the two passing partials, the end line as the
 * sixth, then three credit blocks. Tests count presses against these positions, so a change to the
 * narratives or the credits must be matched here.
 */
const ENTRIES = [
  "The harbour",
  "First paragraph.",
  "Second paragraph.",
  "The sea",
  "Only paragraph.",
  "The End",
  "Credits",
  "Writing",
  "Thanks for playing.",
];

/** The in-game screen while a game runs, as the navigation holds it. */
const WhilePlaying = observer(function WhilePlaying({ kit }: { kit: InGameKit }) {
  // Quitting ends the game while the test is still running, so the screen must unmount once the
  // store holds no game.
  return kit.stores.play.game ? <InGame /> : null;
});

interface EndingOptions extends InGameOptions {
  readonly credits?: string;
}

/** The game on the dock with its music on; `end` runs the option that ends it, at t = 0. */
async function useTheDock({ credits = CREDITS, ...options }: EndingOptions = {}) {
  const audio = useMemoryAudio({
    "waves.mp3": { durationMillis: 600_000 },
    "epilogue.mp3": { durationMillis: 600_000 },
    "credits.mp3": { durationMillis: 60_000 },
  });
  // Options are spread last, so a draft or texts passed by a test replace these whole.
  const kit = await useInGame({ draft: endingDraft(), texts: { CREDITS: credits }, ...options });
  await kit.show(<WhilePlaying kit={kit} />);
  await kit.advance(8000, 100);
  const end = async () => {
    const scene = kit.game().scene as Scene;
    const option = scene.node.availableOptions.find((offered) => offered._id === ref("option:harbour/dock/end"));
    // The option's promise is not awaited; a failure goes to the log, where a test can look for
    // it.
    await act(async () => {
      scene.executeOption(option as never).catch(logRejection("The test's ending"));
    });
  };
  return { kit, audio, end };
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Keeps the order of the list, not that of the page, so comparing it with a slice proves which
 * entries are present but not how they are arranged. A text found twice would make the query
 * throw.
 */
const shown = () => ENTRIES.filter((text) => screen.queryByText(text) !== null);
const backdrop = () => screen.getByTestId("ending-backdrop");

async function pressTimes(kit: InGameKit, times: number) {
  for (let press = 0; press < times; press++) {
    // The first press insists on "Next" and fails without it. Later ones fall back to "Exit" once
    // everything is revealed, so one press too many would start the quit.
    fireEvent.click(button(press === 0 || screen.queryByRole("button", { name: "Next" }) ? "Next" : "Exit"));
    await kit.advance(600, 50);
  }
}

describe("the ending", () => {
  it("reveals one entry a press, from the passing partials' lines to the end line and the credits", async () => {
    const { kit, end } = await useTheDock();
    await end();
    await kit.advance(8000, 100);
    expect(shown()).toEqual([]);
    for (let count = 1; count <= ENTRIES.length; count++) {
      fireEvent.click(button("Next"));
      await kit.advance(600, 50);
      expect(shown()).toEqual(ENTRIES.slice(0, count));
      expect(screen.queryByText("Not told.")).toBeNull();
      // The last press is left out, since revealing the ninth entry is what swaps "Next" for
      // "Exit".
      if (count < ENTRIES.length) expect(screen.queryByRole("button", { name: "Exit" })).toBeNull();
    }
    expect(button("Exit")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
  });

  it("fades every track out from the start, starts its own at 6.5 s, keeps it past the kill, and shows the button from 8 s", async () => {
    const { kit, audio, end } = await useTheDock();
    expect(audio.playing()).toEqual(["waves.mp3"]);
    await end();
    // The fade is set on the row around the button, so the opacity is read from the parent.
    const buttonRow = () => Number(getComputedStyle(button("Next").parentElement as HTMLElement).opacity);
    await kit.advance(2000, 100);
    // At 2 s the layer is not yet in place, so this press must be ignored and not saved up for
    // later.
    fireEvent.click(button("Next"));
    await kit.advance(100);
    expect(shown()).toEqual([]);
    // Brings the clock to 6.4 s, just short of the track's start; the next 200 ms cross it. A
    // further 1.6 s reaches 8.2 s, past the end of the button's fade.
    await kit.advance(4300, 100);
    expect(audio.playing()).not.toContain("epilogue.mp3");
    await kit.advance(200, 100);
    expect(audio.playing()).toContain("epilogue.mp3");
    expect(buttonRow()).toBe(0);
    await kit.advance(1600, 100);
    expect(buttonRow()).toBe(1);
    // The place's music has died out by 8 s; the ending track, started after the kill, plays on.
    await kit.advance(1000, 100);
    expect(audio.playing()).toEqual(["epilogue.mp3"]);
  });

  it("darkens and plays the credits track on the press that reveals the end line", async () => {
    const { kit, audio, end } = await useTheDock();
    await end();
    await kit.advance(8000, 100);
    const colour = () => backdrop().style.backgroundColor;
    const before = colour();
    // Five presses reveal the partials' five lines and must change neither colour nor track. The
    // sixth reveals the end line, and the wait after it outlasts the 2 s darkening.
    await pressTimes(kit, 5);
    await kit.advance(2500, 100);
    expect([colour(), audio.playing()]).toEqual([before, ["epilogue.mp3"]]);
    await pressTimes(kit, 1);
    await kit.advance(2500, 100);
    expect(colour()).toBe("rgba(0, 0, 0, 0.7)");
    expect(audio.playing()).toEqual(["credits.mp3"]);
  });

  it("quits once, after a 3 s fade of the layer and the music, even when Exit is pressed twice", async () => {
    // Without credits the end line is the sixth and last entry, so six presses bring up "Exit"
    // without pressing it.
    const { kit, end } = await useTheDock({ credits: "" });
    await end();
    await kit.advance(8000, 100);
    await pressTimes(kit, 6);
    // The spy still calls the real method, which is what lets the state reach "start" below.
    const endGame = vi.spyOn(kit.stores.play, "endGame");
    fireEvent.click(button("Exit"));
    fireEvent.click(button("Exit"));
    await kit.advance(2800, 100);
    expect(endGame).not.toHaveBeenCalled();
    expect(kit.stores.ui.state).not.toBe("start");
    await kit.advance(400, 100);
    expect(endGame).toHaveBeenCalledTimes(1);
    // The game's unmount takes its own time.
    await kit.advance(10_000, 100);
    expect(kit.stores.ui.state).toBe("start");
    expect(kit.stores.play.gameWasJustCompleted).toBe(true);
    expect(testLog().texts("error")).toEqual([]);
  });

  it("keeps the back button from opening the main menu while it runs", async () => {
    const back = useBackButton();
    const { kit, end } = await useTheDock();
    await end();
    await kit.advance(8000, 100);
    await act(async () => void back.press());
    await kit.advance(500);
    expect(kit.stores.ui.state).toBe("in-game");
  });

  it("ends with the end line alone when no partial passes", async () => {
    const audio = useMemoryAudio();
    // The override replaces the whole list of partials, leaving only one that fails. With empty
    // credits the end line is the sole entry, so a single press reveals it and brings up "Exit".
    const kit = await useInGame({
      draft: endingDraft({ partials: [{ key: "partial:never", narrative: "Not told.", conditions: never }] }),
      texts: { CREDITS: "" },
    });
    expect(audio).toBeTruthy();
    await kit.show(<InGame />);
    await kit.advance(8000, 100);
    await act(async () => kit.game().ending.activate());
    await kit.advance(8000, 100);
    fireEvent.click(button("Next"));
    await kit.advance(600, 50);
    expect(screen.getByText("The End")).toBeTruthy();
    expect(button("Exit")).toBeTruthy();
  });
});

describe("the ending in screen-reader mode", () => {
  it("shows every entry and Exit at once, sends focus to the first at 7.25 s, and never darkens", async () => {
    const { kit, audio, end } = await useTheDock({ screenReader: true });
    await end();
    await kit.advance(100);
    expect(shown()).toEqual(ENTRIES);
    expect(button("Exit")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    await kit.advance(7000, 100);
    const headline = screen.getByText("The harbour").closest("[tabindex='-1']");
    // 7.1 s have passed here, and 7.4 s at the next check, which brackets the focus delay.
    expect(kit.reader.focused.at(-1)).not.toBe(headline);
    await kit.advance(300, 100);
    expect(kit.reader.focused.at(-1)).toBe(headline);
    await kit.advance(5000, 100);
    expect(audio.playing()).toEqual(["epilogue.mp3"]);
    // This is the ending's own colour, #382813 at half opacity: 0x38 is 56, 0x28 is 40 and 0x13 is
    // 19.
    expect(screen.getByTestId("ending-backdrop").style.backgroundColor).toBe("rgba(56, 40, 19, 0.5)");
  });

  it("starts no track when Exit comes before the ending track's time", async () => {
    const { kit, audio, end } = await useTheDock({ screenReader: true });
    await end();
    await kit.advance(4000, 100);
    fireEvent.click(button("Exit"));
    await kit.advance(10_000, 100);
    expect(kit.stores.ui.state).toBe("start");
    expect(audio.playing()).toEqual([]);
    // Silence alone could mean a track that started and was stopped; the call record shows it was
    // never started.
    expect(audio.calls.filter((call) => call.source === "epilogue.mp3")).toEqual([]);
  });
});

describe("the ending's text window", () => {
  const column = () => screen.getByTestId("ending-column");
  const offset = () => column().style.transform;
  /**
   * A finger's drag of dy over the text window, each step a frame later. The toolkit's gesture
   * counts from the move that claimed it, 3 points in.
   */
  async function drag(kit: InGameKit, dy: number) {
    const window = column().parentElement as HTMLElement;
    const touch = (y: number) => {
      const point = { identifier: 0, target: window, clientX: 100, clientY: 300 + y, pageX: 100, pageY: 300 + y };
      return { touches: [point], changedTouches: [point] };
    };
    fireEvent.touchStart(window, touch(0));
    // The first step of 3 points exceeds the claim distance of 2, and movement counts from there.
    // A drag of 60 therefore ends at 63 to report 60.
    for (const step of [3 * Math.sign(dy), dy + 3 * Math.sign(dy)]) {
      await kit.advance(20);
      fireEvent.touchMove(window, touch(step));
    }
    await kit.advance(20);
    // Read before the finger lifts, because the release starts a spring that moves the column.
    const moved = offset();
    fireEvent.touchEnd(window, { touches: [], changedTouches: touch(dy + 3 * Math.sign(dy)).changedTouches });
    return moved;
  }

  it("after a drag down scrolls back on the next press, and reveals on the one after", async () => {
    const { kit, end } = await useTheDock();
    await end();
    await kit.advance(8000, 100);
    await pressTimes(kit, 2);
    // The column rests at 1px with a scroll position of 0, so dragging down by 60 gives 1 + 60 =
    // 61. The release keeps position -60, which differs from the content height, so the next press
    // only scrolls back.
    expect(await drag(kit, 60)).toBe("translateY(61px)");
    await kit.advance(1000, 50);
    fireEvent.click(button("Next"));
    await kit.advance(2500, 50);
    expect(shown()).toEqual(ENTRIES.slice(0, 2));
    expect(offset()).toBe("translateY(1px)");
    fireEvent.click(button("Next"));
    await kit.advance(600, 50);
    expect(shown()).toEqual(ENTRIES.slice(0, 3));
  });

  it("springs back from a drag upwards past the newest entry", async () => {
    const { kit, end } = await useTheDock();
    await end();
    await kit.advance(8000, 100);
    await pressTimes(kit, 1);
    // Dragging up by 60 gives 1 - 60 = -59. On release the position is capped at the content
    // height, here 0, so the column returns by itself and the next press reveals at once.
    expect(await drag(kit, -60)).toBe("translateY(-59px)");
    await kit.advance(1500, 50);
    expect(offset()).toBe("translateY(1px)");
    fireEvent.click(button("Next"));
    await kit.advance(600, 50);
    expect(shown()).toEqual(ENTRIES.slice(0, 2));
  });
});

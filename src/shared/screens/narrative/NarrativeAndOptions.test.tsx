/*
 * Plays a small harbour story through the real stores and checks the narrative view from the DOM.
 * Each test starts a new game at the dock, usually lets its opening run out on the test clock,
 * then presses buttons or sets the game's state directly. The groups cover running options, how
 * labels change with use, when the backdrop may peek at the background, and what is offered after
 * death. Time moves only when a test advances the clock, so a step that animates or travels has to
 * be followed by such an advance before its result is read.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction, when } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { MemoryScreenReader } from "../../../platform/screenReader.ts";
import { logger } from "../../app/logger.ts";
import type { Puppeteer } from "../../engine/presentation/Puppeteer.ts";
import type { Scene } from "../../engine/story/Scene.ts";
import { type FixtureDraft, ref } from "../../engine/testing/contentFixture.ts";
import { useTestContainer } from "../../stores/testing/containerKit.ts";
import { PLAY_DRAFT } from "../../stores/testing/playStoresKit.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { NarrativeAndOptions } from "./NarrativeAndOptions.tsx";

const dock = ref("node:harbour/dock");
const tower = ref("node:harbour/tower");
const quay = ref("location:quay");

/**
 * A dock with options of two label variants and of one, one whose action fails, one into a cut
 * scene, and two paths out: labelled and not.
 */
const DRAFT: FixtureDraft = {
  ...PLAY_DRAFT,
  locations: [
    { key: "location:dock", name: "Dock", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] },
    { key: "location:quay", name: "Quay", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] },
    { key: "location:shed", name: "Shed", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] },
  ],
  paths: [
    {
      key: "path:dock-quay",
      from: ref("location:dock"),
      to: ref("location:quay"),
      label: ["Walk to the quay", "Stroll to the quay"],
    },
    { key: "path:dock-shed", from: ref("location:dock"), to: ref("location:shed"), label: [] },
    { key: "path:quay-dock", from: ref("location:quay"), to: ref("location:dock"), label: ["Back to the dock"] },
  ],
  scenes: [
    {
      key: "scene:harbour",
      name: "Harbour",
      nodes: [
        {
          key: "node:harbour/dock",
          narrative: ["The dock"],
          options: [
            {
              key: "option:harbour/dock/bell",
              label: ["Ring the bell", "Ring it again"],
              outcomes: [{ event: { type: "node", parameters: [dock] } }],
            },
            {
              key: "option:harbour/dock/wave",
              label: ["Wave"],
              outcomes: [{ event: { type: "node", parameters: [dock] } }],
            },
            {
              key: "option:harbour/dock/read",
              label: ["Read the notice"],
              actions: [{ type: "openReader", parameters: ["scripture:torn-away"] }],
              outcomes: [{ event: { type: "node", parameters: [dock] } }],
            },
            {
              key: "option:harbour/dock/climb",
              label: ["Climb the tower"],
              outcomes: [{ event: { type: "node", parameters: [tower] } }],
            },
          ],
        },
        { key: "node:harbour/tower", narrative: ["The beacon turns"], cutScene: true },
      ],
    },
  ],
};

/**
 * Mounts the view over a running game. The stores must have left their loading state before a new
 * game is started, and the game must exist before the render. The opening is not played out here:
 * a test that needs it over calls `settled` itself.
 */
async function usePlayingView() {
  const container = useTestContainer({ draft: DRAFT });
  const { stores } = container;
  await when(() => stores.ui.state !== "loading");
  await stores.play.newGame();
  render(
    <AppWrapper stores={stores} texts={{}}>
      <NarrativeAndOptions />
    </AppWrapper>,
  );
  const game = stores.play.game;
  if (!game) throw new Error("No game is running");
  return { ...container, game, puppeteer: game.puppeteer as Puppeteer, scene: game.scene as Scene };
}

type PlayingView = Awaited<ReturnType<typeof usePlayingView>>;

/**
 * Ten seconds of test clock, enough for the cues and single trips used here to end. It runs inside
 * `act` so that React has applied the resulting updates before the next query.
 */
async function settled(container: { clock: { advanceBy(ms: number): Promise<void> } }) {
  await act(() => container.clock.advanceBy(10_000));
}

describe("the options", () => {
  // The unlabelled path to the shed is the one that shows the warning text.
  it("shows the node's options and the paths, with a warning for a path without a label", async () => {
    await usePlayingView();
    for (const label of ["Ring the bell", "Wave", "Walk to the quay", "WARNING: Path label missing"]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }
  });

  it("runs an option once for a double click, moves its label on and keeps every button enabled", async () => {
    const view = await usePlayingView();
    await settled(view);
    const bell = screen.getByRole("button", { name: "Ring the bell" });
    fireEvent.click(bell);
    // The second click comes before any clock advance, while the first run is still under way, and
    // must not count: the usage stays at 1, not 2.
    fireEvent.click(bell);
    await settled(view);
    expect(view.scene.node.availableOptions[0].usageCount).toBe(1);
    // The bell's outcome leads back to the dock node, so the same option is offered again with its
    // second label.
    const again = screen.getByRole("button", { name: "Ring it again (used)" });
    expect(again.getAttribute("aria-disabled")).not.toBe("true");
  });

  // Both clicks happen in the same state, so the difference lies in the kind of button: a scene
  // option checks the ending, a path does not.
  it("ignores a scene option after the ending but still takes a path", async () => {
    const view = await usePlayingView();
    await settled(view);
    runInAction(() => {
      (view.game.ending as { active: boolean }).active = true;
    });
    // The spies still call the real methods, so the trip does start and the last `settled` lets it
    // finish within the test.
    const run = vi.spyOn(view.scene, "executeOption");
    const travel = vi.spyOn(view.game.movement, "executePathOption");
    fireEvent.click(screen.getByRole("button", { name: "Ring the bell" }));
    fireEvent.click(screen.getByRole("button", { name: "Walk to the quay" }));
    expect(run).not.toHaveBeenCalled();
    expect(travel).toHaveBeenCalledOnce();
    await settled(view);
  });
});

describe("the option labels", () => {
  // The bell has two labels: no use reads the first, one use the second, and three uses stay on
  // the second because there is no later one. "Wave" has a single label, which stays and gains the
  // used mark.
  it.each([
    { pattern: /^Ring /, uses: 0, times: "never", label: "Ring the bell" },
    { pattern: /^Ring /, uses: 1, times: "once", label: "Ring it again (used)" },
    { pattern: /^Ring /, uses: 3, times: "three times", label: "Ring it again (used)" },
    { pattern: /^Wave/, uses: 1, times: "once", label: "Wave (used)" },
  ])("reads '$label' once $pattern was used $times", async ({ pattern, uses, label }) => {
    const view = await usePlayingView();
    await settled(view);
    for (let use = 0; use < uses; use++) {
      // Found by pattern, because the label changes after the first press and a fixed name would
      // no longer match.
      fireEvent.click(screen.getByRole("button", { name: pattern }));
      await settled(view);
    }
    expect(screen.getByRole("button", { name: pattern }).getAttribute("aria-label")).toBe(label);
  });

  it("hides the whole view while a route is travelled; the path moves its label on without the used look", async () => {
    const view = await usePlayingView();
    await settled(view);
    const { movement } = view.game;
    // There and back again, so that the player ends at the dock, where the label of the path just
    // used can be read.
    for (const [to, from] of [
      [quay, ref("location:dock")],
      [ref("location:dock"), quay],
    ]) {
      // The promise is kept aside rather than returned to `act`, so the view can be checked in
      // mid-journey. It is awaited only after the clock has moved on.
      let trip = Promise.resolve();
      act(() => {
        trip = movement.travelToLocation(to, true);
      });
      // The route's first leg starts where the player stood, which shows that the journey is under
      // way when the view is found missing.
      expect(movement.route?.[0]?.from).toBe(from);
      expect(screen.queryByTestId("narrative-backdrop")).toBeNull();
      expect(screen.queryByTestId("narrative-slot-0")).toBeNull();
      await settled(view);
      await trip;
    }
    expect(movement.locationId).toBe(ref("location:dock"));
    // A string name has to match in full, so this also proves that "(used)" is absent, although
    // the label has moved on to its second variant.
    expect(screen.getByRole("button", { name: "Stroll to the quay" })).toBeTruthy();
  });

  it("stays on screen while a single path is taken, which then gets the used look", async () => {
    const view = await usePlayingView();
    await settled(view);
    fireEvent.click(screen.getByRole("button", { name: "Walk to the quay" }));
    // Checked before the clock moves, so the backdrop below is seen during the trip and not after
    // it.
    expect(view.game.movement.traveling).toBe(true);
    expect(screen.getByTestId("narrative-backdrop")).toBeTruthy();
    await settled(view);
    fireEvent.click(screen.getByRole("button", { name: "Back to the dock" }));
    await settled(view);
    // Taken by a press, the path shows both changes: the second label and the used mark. The route
    // in the test above gave it the first change alone.
    expect(screen.getByRole("button", { name: "Stroll to the quay (used)" })).toBeTruthy();
  });

  // The notice's action names a scripture that cannot be opened. The button has no caller to pass
  // the failure to, so it must reach the logger, together with the label that tells which press it
  // came from.
  it("logs the failure of an option run that nobody awaits", async () => {
    const view = await usePlayingView();
    await settled(view);
    const error = vi.spyOn(logger, "error");
    fireEvent.click(screen.getByRole("button", { name: "Read the notice" }));
    await settled(view);
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining("scripture:torn-away") }),
      "Option press",
    );
  });
});

describe("the backdrop", () => {
  it.each([
    {
      blocked: "while locked",
      arrange: async (view: PlayingView) => {
        runInAction(() => {
          view.puppeteer.locked = true;
        });
      },
    },
    {
      blocked: "in a cut scene",
      arrange: async (view: PlayingView) => {
        fireEvent.click(screen.getByRole("button", { name: "Climb the tower" }));
        await settled(view);
        // Without this check the case could pass with no cut scene running, for some other reason.
        expect(view.puppeteer.cutSceneIsActive).toBe(true);
        // The cut scene's own cue locks; only the cut scene is to hold the peek here.
        runInAction(() => {
          view.puppeteer.locked = false;
        });
      },
    },
  ])("does not peek $blocked", async ({ arrange }) => {
    // The opening is settled before the state is arranged, so the state under test is the one the
    // case sets. It lasts through both press and release, and so neither the start nor the end of
    // a peek may run.
    const view = await usePlayingView();
    await settled(view);
    await arrange(view);
    const start = vi.spyOn(view.puppeteer, "showBackgroundStart");
    const end = vi.spyOn(view.puppeteer, "showBackgroundEnd");
    const backdrop = screen.getByTestId("narrative-backdrop");
    fireEvent.mouseDown(backdrop);
    fireEvent.mouseUp(backdrop);
    expect(start).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
  });

  it("peeks on a press and ends on its release, hidden from assistive technology", async () => {
    const view = await usePlayingView();
    await settled(view);
    // A new game stays locked until the opening cue, which the in-game screen runs, has ended.
    runInAction(() => {
      view.puppeteer.locked = false;
    });
    const start = vi.spyOn(view.puppeteer, "showBackgroundStart");
    const end = vi.spyOn(view.puppeteer, "showBackgroundEnd");
    const backdrop = screen.getByTestId("narrative-backdrop");
    expect(backdrop.getAttribute("aria-hidden")).toBe("true");
    expect(backdrop.hasAttribute("inert")).toBe(false);
    // Press and release are checked one after the other, so a peek that started only on release
    // would fail here.
    fireEvent.mouseDown(backdrop);
    expect(start).toHaveBeenCalledOnce();
    fireEvent.mouseUp(backdrop);
    expect(end).toHaveBeenCalledOnce();
    await settled(view);
  });

  // The backdrop is hidden from assistive technology in both modes; what the mode adds is `inert`,
  // which also keeps it from taking focus or presses.
  it("is inert in screen-reader mode", async () => {
    const view = await usePlayingView();
    act(() => (view.platform.screenReader as MemoryScreenReader).setEnabled(true));
    const backdrop = screen.getByTestId("narrative-backdrop");
    expect(backdrop.getAttribute("aria-hidden")).toBe("true");
    expect(backdrop.hasAttribute("inert")).toBe(true);
  });

  it("does not peek while locked, and still ends a press that outlived the lock", async () => {
    const view = await usePlayingView();
    // Mocked to resolve at once: only the calls matter here, and no real background animation is
    // to run.
    const start = vi.spyOn(view.puppeteer, "showBackgroundStart").mockResolvedValue();
    const end = vi.spyOn(view.puppeteer, "showBackgroundEnd").mockResolvedValue();
    runInAction(() => {
      view.puppeteer.locked = true;
    });
    const backdrop = screen.getByTestId("narrative-backdrop");
    fireEvent.mouseDown(backdrop);
    // The lock goes away between press and release. The release is judged by the state at its own
    // moment, so the end runs although no start came before it.
    runInAction(() => {
      view.puppeteer.locked = false;
    });
    fireEvent.mouseUp(backdrop);
    expect(start).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledOnce();
  });
});

describe("the death view", () => {
  it("offers to try again from the latest save, named by its type and time", async () => {
    const view = await usePlayingView();
    await settled(view);
    act(() =>
      runInAction(() => {
        // Setting the health to 0 is what makes the character dead for the view, which then
        // replaces the options with the death view.
        (view.game.character as { health: number }).health = 0;
      }),
    );
    expect(screen.queryByRole("button", { name: "Ring the bell" })).toBeNull();
    const latest = view.stores.saves.getLatestSave(view.game._id, true);
    expect(latest).not.toBeNull();
    expect(screen.getByText(/^Latest save: /).textContent).toMatch(
      new RegExp(`^Latest save: ${latest?.type} save, .+`),
    );
    // The new game has made a single save. That one is the latest, so nothing older is left and
    // the whole rewind part is missing.
    expect(screen.queryByText("or")).toBeNull();
    expect(screen.queryByRole("button", { name: "Rewind to an older save" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The running game may be null while the save loads, so the wait is for a game that is both
    // present and another object than the dead one.
    await when(() => view.stores.play.game !== null && view.stores.play.game !== view.game);
    expect(view.stores.play.game?.character.alive).toBe(true);
  });

  it("starts a new game from 'Try again' when the playthrough has no save left", async () => {
    const view = await usePlayingView();
    await settled(view);
    // Removes the saves of this playthrough before the death, so the view finds no latest save and
    // leaves out its description.
    await act(() => view.stores.saves.deleteSaves(view.game._id));
    act(() =>
      runInAction(() => {
        (view.game.character as { health: number }).health = 0;
      }),
    );
    expect(screen.queryByText(/^Latest save: /)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await when(() => view.stores.play.game !== null && view.stores.play.game !== view.game);
    await settled(view);
    const started = view.stores.play.game;
    // A different id shows a fresh playthrough and not a reload of the dead one.
    expect(started?._id).not.toBe(view.game._id);
    // One group is left, that of the new game, so it has saved itself and the old playthrough has
    // not come back.
    expect(view.stores.saves.playthroughs.map((group) => group[0]?.saveData?._id)).toEqual([started?._id]);
  });

  it("offers to rewind to the older saves of this playthrough, stash left out, the newest not among them", async () => {
    const view = await usePlayingView();
    await settled(view);
    for (const type of ["manual", "manual", "stash"] as const) {
      // A minute passes before each save, which gives the saves different times and so a clear
      // order from newest to oldest.
      await act(() => view.clock.advanceBy(60_000));
      await act(async () => {
        await view.stores.saves.saveTo(view.game, type, 0);
      });
    }
    act(() =>
      runInAction(() => {
        (view.game.character as { health: number }).health = 0;
      }),
    );
    const group = view.stores.saves.playthroughs.find((saves) => saves[0]?.saveData?._id === view.game._id) ?? [];
    // The stash was saved last, yet it is missing from the group, and the line below names a
    // manual save as the latest.
    expect(group.map((save) => save.type)).not.toContain("stash");
    expect(screen.getByText(/^Latest save: /).textContent).toMatch(/^Latest save: manual save, /);
    fireEvent.click(screen.getByRole("button", { name: "Rewind to an older save" }));
    await settled(view);
    // The first save of the group is the one "Try again" loads, so the sheet is to list the rest.
    // The comparison below checks their order as well as their number.
    const listed = group.slice(1).map((save) => `save-${save.id}`);
    expect(screen.getAllByTestId(/^save-/).map((card) => card.getAttribute("data-testid"))).toEqual(listed);
    expect(screen.queryByText("most recent")).toBeNull();
    // The sheet opens with its first card already selected.
    expect(screen.getByTestId(listed[0]).getAttribute("aria-label")).toContain(", selected");

    // Closed, the sheet slides out with its list in it, and only then lets it go.
    fireEvent.click(screen.getAllByTestId("card-modal-backdrop").at(-1) as HTMLElement);
    // A tenth of a second after the press the sheet is still closing, so its cards must still be
    // there.
    await act(() => view.clock.advanceBy(100));
    expect(screen.getAllByTestId(/^save-/)).toHaveLength(listed.length);
    // The slide runs on the page's animation frames.
    await waitFor(() => expect(screen.queryAllByTestId(/^save-/)).toEqual([]));
  });
});

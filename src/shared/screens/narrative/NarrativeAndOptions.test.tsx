import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction, when } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { Puppeteer } from "../../engine/presentation/Puppeteer.ts";
import type { Scene } from "../../engine/story/Scene.ts";
import { type FixtureDraft, ref } from "../../engine/testing/contentFixture.ts";
import { useTestContainer } from "../../stores/testing/containerKit.ts";
import { PLAY_DRAFT } from "../../stores/testing/playStoresKit.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { NarrativeAndOptions } from "./NarrativeAndOptions.tsx";

const dock = ref("node:harbour/dock");

/** A dock with an option of two label variants, one of one, and two paths: labelled and not. */
const DRAFT: FixtureDraft = {
  ...PLAY_DRAFT,
  locations: [
    { key: "location:dock", name: "Dock", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] },
    { key: "location:quay", name: "Quay", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] },
    { key: "location:shed", name: "Shed", area: ref("area:town"), states: [{ scene: [ref("scene:harbour")] }] },
  ],
  paths: [
    { key: "path:dock-quay", from: ref("location:dock"), to: ref("location:quay"), label: ["Walk to the quay"] },
    { key: "path:dock-shed", from: ref("location:dock"), to: ref("location:shed"), label: [] },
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
          ],
        },
      ],
    },
  ],
};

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

async function settled(container: { clock: { advanceBy(ms: number): Promise<void> } }) {
  await act(() => container.clock.advanceBy(10_000));
}

describe("the options", () => {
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
    fireEvent.click(bell);
    await settled(view);
    expect(view.scene.node.availableOptions[0].usageCount).toBe(1);
    const again = screen.getByRole("button", { name: "Ring it again (used)" });
    expect(again.getAttribute("aria-disabled")).not.toBe("true");
  });

  it("ignores a scene option after the ending but still takes a path", async () => {
    const view = await usePlayingView();
    await settled(view);
    runInAction(() => {
      (view.game.ending as { active: boolean }).active = true;
    });
    const run = vi.spyOn(view.scene, "executeOption");
    const travel = vi.spyOn(view.game.movement, "executePathOption");
    fireEvent.click(screen.getByRole("button", { name: "Ring the bell" }));
    fireEvent.click(screen.getByRole("button", { name: "Walk to the quay" }));
    expect(run).not.toHaveBeenCalled();
    expect(travel).toHaveBeenCalledOnce();
    await settled(view);
  });
});

describe("the backdrop", () => {
  it("does not peek while locked, and still ends a press that outlived the lock", async () => {
    const view = await usePlayingView();
    const start = vi.spyOn(view.puppeteer, "showBackgroundStart").mockResolvedValue();
    const end = vi.spyOn(view.puppeteer, "showBackgroundEnd").mockResolvedValue();
    runInAction(() => {
      view.puppeteer.locked = true;
    });
    const backdrop = screen.getByTestId("narrative-backdrop");
    fireEvent.mouseDown(backdrop);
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
        (view.game.character as { health: number }).health = 0;
      }),
    );
    expect(screen.queryByRole("button", { name: "Ring the bell" })).toBeNull();
    const latest = view.stores.saves.getLatestSave(view.game._id, true);
    expect(latest).not.toBeNull();
    expect(screen.getByText(/^Latest save: /).textContent).toMatch(
      new RegExp(`^Latest save: ${latest?.type} save, .+`),
    );
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await when(() => view.stores.play.game !== null && view.stores.play.game !== view.game);
    expect(view.stores.play.game?.character.alive).toBe(true);
  });

  it("offers to rewind to the older saves of this playthrough, stash left out, the newest not among them", async () => {
    const view = await usePlayingView();
    await settled(view);
    for (const type of ["manual", "manual", "stash"] as const) {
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
    expect(group.map((save) => save.type)).not.toContain("stash");
    expect(screen.getByText(/^Latest save: /).textContent).toMatch(/^Latest save: manual save, /);
    fireEvent.click(screen.getByRole("button", { name: "Rewind to an older save" }));
    await settled(view);
    const listed = group.slice(1).map((save) => `save-${save.id}`);
    expect(screen.getAllByTestId(/^save-/).map((card) => card.getAttribute("data-testid"))).toEqual(listed);
    expect(screen.queryByText("most recent")).toBeNull();
    expect(screen.getByTestId(listed[0]).getAttribute("aria-label")).toContain(", selected");
  });
});

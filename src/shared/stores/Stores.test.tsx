/*
 * Runs whole containers on in-memory platform parts and checks what shows only once the stores are
 * wired together: reaching the running game from a React component, two containers staying apart,
 * the shape of the shipped content, and the page being hidden in the middle of a game. Start-up
 * proceeds by itself once a container exists, so tests that depend on its outcome await `started`
 * first. The last group goes through `usePlayingGame`, which brings a container to a new game with
 * one second of play behind it.
 */
import { render, screen } from "@testing-library/react";
import { IDBObjectStore } from "fake-indexeddb";
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { MemoryHttpClient } from "../../platform/MemoryHttpClient.ts";
import { MemoryLocalNotifications } from "../../platform/MemoryLocalNotifications.ts";
import { settle } from "../../platform/testing/index.ts";
import { saveDataFactory } from "../app/records/saveDataFactory.ts";
import { goodContentFixture } from "../engine/content/check/fixtures/goodContent.ts";
import { contentCollectionNames, contentTableNames } from "../engine/content/collections.ts";
import { StoresProvider, useSaltmereGameStore } from "../ui/Contexts.ts";
import { saltmereContent, saltmereGameFactory } from "./SaltmereStores.ts";
import type { Stores } from "./Stores.ts";
import { INIT_ERROR_TITLE } from "./SystemStore.ts";
import { useTestContainer } from "./testing/containerKit.ts";

/**
 * Any state other than loading ends the wait, so this also returns after a failed start and is no
 * proof of success.
 */
async function started(stores: Stores): Promise<void> {
  await when(() => stores.ui.state !== "loading");
}

const GameLocation = observer(function GameLocation() {
  return <Text>{`at ${useSaltmereGameStore().movement.location?.name}`}</Text>;
});

describe("the container", () => {
  it("raises the exact text with no game, and gives the game once one runs", async () => {
    const { stores } = useTestContainer();
    await started(stores);
    // React reports an error thrown during render on the console as well, so the console is muted
    // for just that render.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <StoresProvider stores={stores}>
          <GameLocation />
        </StoresProvider>,
      ),
    ).toThrow("Game store is not initialized");
    consoleError.mockRestore();
    await stores.play.newGame();
    render(
      <StoresProvider stores={stores}>
        <GameLocation />
      </StoresProvider>,
    );
    expect(screen.getByText("at Dock")).toBeTruthy();
  });

  it("builds a new game from one list of three, every time", async () => {
    const { stores } = useTestContainer();
    await started(stores);
    const saveData = saveDataFactory(undefined, stores.content.data);
    // The factory takes one array argument, not three arguments. Both calls get the same save
    // data, so identity is what tells the games apart.
    const first = saltmereGameFactory([stores.play.gameStores, saveData, false]);
    const second = saltmereGameFactory([stores.play.gameStores, saveData, false]);
    expect(first).not.toBe(second);
    first.dispose();
    second.dispose();
  });

  it("keeps a reload from the editor inside its own container", async () => {
    // Content the editor check accepts whole.
    const fixture = goodContentFixture();
    const editor = "https://editor.test";
    const http = new MemoryHttpClient();
    for (const name of contentTableNames) {
      const files = fixture.files as unknown as Record<string, object | undefined>;
      // A table the fixture has no file for is answered as an empty page, so the reload gets an
      // answer for each name in the list.
      const envelope = files[name] ?? { total: 0, limit: 1500, skip: 0, data: [] };
      const [first, ...rest] = fixture.content.areas;
      // Spreading copies the envelope and the first area, so the new name exists only in the HTTP
      // answer; the last assertion needs the fixture's own object to keep its old name.
      const renamed = { ...fixture.files.areas, data: [{ ...first, name: "Marsh" }, ...rest] };
      http.answerJson(`${editor}/${name}?$limit=10000`, name === "areas" ? renamed : envelope);
    }
    // Both containers receive the very same content object, so a reload that wrote into it would
    // show up in the other container.
    const shared = { content: fixture.content, media: fixture.mediaTable };
    const reloading = useTestContainer({ ...shared, build: { EDITOR_BASE_URL: editor }, platform: { http } });
    const other = useTestContainer(shared);
    const shippedName = fixture.content.areas[0].name;
    await Promise.all([started(reloading.stores), started(other.stores)]);
    expect(reloading.stores.content.data.areas[0].name).toBe("Marsh");
    expect(other.stores.content.data.areas[0].name).toBe(shippedName);
    expect(fixture.content.areas[0].name).toBe(shippedName);
  });

  it("holds the shipped collections' records, the settings as one object", () => {
    expect(Object.keys(saltmereContent)).toEqual([...contentCollectionNames]);
    expect(Array.isArray(saltmereContent.settings)).toBe(false);
    expect(saltmereContent.scenes.length).toBeGreaterThan(0);
  });

  it("alerts and shows the error state without error reporting, attaching nothing", async () => {
    const { stores, alerts } = useTestContainer();
    vi.spyOn(stores.settings, "restoreSettings").mockRejectedValue(new Error("unreadable settings"));
    await started(stores);
    expect(alerts.open.map((alert) => alert.title)).toEqual([INIT_ERROR_TITLE]);
    expect(alerts.open[0].text).toMatch(/as soon as possible\.$/);
    expect(stores.ui.state).toBe("error");
  });
});

/** A new game running for a second over the real container. */
async function usePlayingGame() {
  const notifications = new MemoryLocalNotifications();
  const container = useTestContainer({ platform: { notifications } });
  await started(container.stores);
  await container.stores.play.newGame();
  await container.clock.advanceBy(1_000);
  return { ...container, notifications };
}

describe("hiding the page during a game", () => {
  it("writes the stash inside the event's promise steps, with no timer run", async () => {
    const { appState } = await usePlayingGame();
    // Spied on only once the game is running, so writes made by start-up and by the new game are
    // not counted.
    const puts = vi.spyOn(IDBObjectStore.prototype, "put");
    appState.set("background");
    await settle();
    // `put` is called as a method of an object store, so the recorded `this` values give the names
    // of the stores written to.
    const stored = puts.mock.contexts.map((store) => (store as IDBObjectStore).name);
    puts.mockRestore();
    expect(stored).toEqual(["Save"]);
  });

  it("stops the play time while hidden, and on return resumes it and cancels the reminders", async () => {
    const { stores, appState, clock, notifications } = await usePlayingGame();
    appState.set("background");
    await settle();
    await clock.advanceBy(5_000);
    // Read after hiding, so the difference of one belongs to the return alone.
    const cancelsBefore = notifications.cancels;
    appState.set("active");
    await clock.advanceBy(1_000);
    stores.play.updateCurrentGameTime();
    // One second before hiding plus one after the return makes 2,000; the 5,000 spent hidden are
    // left out.
    expect(stores.play.currentGameTime).toBe(2_000);
    expect(notifications.cancels).toBe(cancelsBefore + 1);
  });
});

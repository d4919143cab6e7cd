import { render, screen, waitFor } from "@testing-library/react";
import { Dexie } from "dexie";
import { describe, expect, it, onTestFinished } from "vitest";
import { launchGame, SECOND_TAB_TEXT, UPDATED_ELSEWHERE_TEXT } from "./launchGame.tsx";
import { MemoryAppRoot } from "./platform/appRoot.ts";
import { createBrowserDatabaseLock, type DatabaseLock, MemoryDatabaseLock } from "./platform/databaseLock.ts";
import type { IndexedDbPlatform } from "./platform/indexedDb.ts";
import { installKeyValueStore } from "./platform/keyValueStore.ts";
import { MemoryAnalyticsClient } from "./platform/MemoryAnalyticsClient.ts";
import { MemoryKeyValueStore } from "./platform/MemoryKeyValueStore.ts";
import { memoryIndexedDb } from "./platform/memoryIndexedDb.ts";
import { createMemoryScreenMetrics } from "./platform/screenMetrics.ts";
import { testLog } from "./platform/testing/index.ts";
import { analytics } from "./shared/app/analytics.ts";
import { databaseMigrations } from "./shared/app/database/databaseMigrations.ts";
import { nativeVersionFor, tableDeclarations } from "./shared/app/database/ObjectDatabase.ts";
import { SaltmereDatabase } from "./shared/app/database/SaltmereDatabase.ts";
import { schemas, tableIndexes } from "./shared/app/database/schemas.ts";
import { STARTUP_FAILURE_TEXT } from "./shared/app/startupFailure.ts";
import type { SaltmerePlatform } from "./shared/stores/SaltmereStores.ts";
import { useTestPlatform } from "./shared/stores/testing/containerKit.ts";

function useTab(
  options: { lock?: MemoryDatabaseLock; platform?: Partial<SaltmerePlatform>; indexedDb?: IndexedDbPlatform } = {},
) {
  const indexedDb = options.indexedDb ?? memoryIndexedDb();
  // Each tab gets its own database object rather than the app's shared one, so connections and
  // listeners do not leak between tests.
  const database = new SaltmereDatabase(schemas, databaseMigrations, { platform: indexedDb });
  const facilities = useTestPlatform({ database, platform: options.platform });
  const root = new MemoryAppRoot();
  const built: SaltmerePlatform[] = [];
  const createPlatform = () => {
    // The stores must get the same database object that `launchGame` opens, or the early opening
    // would not be shared with their first read.
    const platform = { ...facilities.platform, database };
    // Records every build, so an empty list proves that no store was started.
    built.push(platform);
    return platform;
  };
  return { ...facilities, indexedDb, database, root, built, createPlatform };
}

/** Launches the tab's game with the lock, the tab's database and no build values. */
function launch(tab: ReturnType<typeof useTab>, lock: DatabaseLock = new MemoryDatabaseLock(new Set())) {
  return launchGame({
    root: tab.root,
    lock,
    database: tab.database,
    buildValues: {},
    createPlatform: tab.createPlatform,
  });
}

/** Draws the registered root and waits for the start screen. */
async function expectStartScreen(root: MemoryAppRoot) {
  // Rendering is left to the test: the memory root only keeps the component it was given.
  const Root = root.registered;
  if (!Root) throw new Error("nothing registered");
  render(<Root />);
  await waitFor(() => expect(screen.getByTestId("start-screen")).toBeTruthy());
  expect(root.failure).toBeUndefined();
}

/** The message view needs no store and no provider: it is drawn here with none. */
function expectMessage(root: MemoryAppRoot, text: string) {
  const Message = root.message;
  if (!Message) throw new Error("no message shown");
  render(<Message />);
  expect(screen.getByRole("alert").textContent).toBe(text);
  expect(screen.getByRole("img", { name: "Torvane: Saltmere" })).toBeTruthy();
  expect(screen.queryAllByRole("button")).toEqual([]);
  expect(root.failure).toBeUndefined();
}

describe("one tab at a time", () => {
  it("in a second tab says so, builds no store and writes nothing", async () => {
    const registry = new Set<string>();
    // Plays the first tab. The name has to equal the database's path, which is what the launch
    // asks the lock for.
    await new MemoryDatabaseLock(registry).hold("saltmere");
    const legacy = new MemoryKeyValueStore([["settings", JSON.stringify({ soundEnabled: false })]]);
    // The value returned by the installation is run when the test finishes, which takes the store
    // out again.
    onTestFinished(installKeyValueStore(legacy));
    const client = new MemoryAnalyticsClient();
    analytics.use(client);
    const tab = useTab();
    // Called directly because this test needs a token: with empty build values, a client without
    // tokens would prove nothing.
    await launchGame({
      root: tab.root,
      lock: new MemoryDatabaseLock(registry),
      database: tab.database,
      buildValues: { ANALYTICS_TOKEN: "token" },
      createPlatform: tab.createPlatform,
    });
    expectMessage(tab.root, SECOND_TAB_TEXT);
    expect(tab.root.registered).toBeUndefined();
    expect(tab.built).toEqual([]);
    // The launch returned before its early opening, so not even an empty database was created.
    expect(await tab.indexedDb.indexedDB.databases()).toEqual([]);
    // The old settings are still there, so no import has moved them.
    expect(await legacy.getAllKeys()).toEqual(["settings"]);
    expect(client.tokens).toEqual([]);
  });

  it("without the browser's locks warns and starts the game to its start screen", async () => {
    const tab = useTab();
    // Undefined is what `navigator.locks` gives in a browser without the Web Locks API.
    await launch(tab, createBrowserDatabaseLock(undefined));
    expect(testLog().texts("warn")).toEqual([expect.stringContaining("cannot keep the game to one tab")]);
    await expectStartScreen(tab.root);
    expect(tab.splash.hidden).toBe(1);
  });

  it("starts to the start screen when the opening made ahead of start-up fails, and warns of it", async () => {
    const { indexedDB, IDBKeyRange } = memoryIndexedDb();
    // Only the first opening fails. The one made ahead of start-up throws and sets the flag; the
    // stores' first read opens again, finds the flag set and reaches the real factory.
    let refused = false;
    const flaky = {
      open(name: string, version?: number) {
        if (refused) return indexedDB.open(name, version);
        refused = true;
        throw new DOMException("The disk is busy", "InvalidStateError");
      },
      deleteDatabase: (name: string) => indexedDB.deleteDatabase(name),
      databases: () => indexedDB.databases(),
      cmp: (first: unknown, second: unknown) => indexedDB.cmp(first, second),
    } as IDBFactory;
    const tab = useTab({ indexedDb: { indexedDB: flaky, IDBKeyRange } });
    await launch(tab);
    await expectStartScreen(tab.root);
    // Guards against a hollow pass in which the failing opening was never tried.
    expect(refused).toBe(true);
    expect(testLog().texts("warn")).toEqual([expect.stringContaining("could not be opened ahead of start-up")]);
    expect(testLog().texts("error")).toEqual([]);
  });

  it("shows the plain failure text when a store cannot be built, and registers nothing", async () => {
    // Hides the testing library's `screen` inside this test; here it is the platform's screen
    // facility.
    const screen = createMemoryScreenMetrics({ width: 375, height: 812, scale: 3 });
    // Throws while the stores are being built, after the lock is held. The launch still resolves,
    // and the error reaches the log and the root.
    screen.pixelWidth = () => {
      throw new Error("no screen");
    };
    const tab = useTab({ platform: { screen } });
    await launch(tab);
    expect(tab.root.failure).toBe(STARTUP_FAILURE_TEXT);
    expect(tab.root.registered).toBeUndefined();
    expect(testLog().texts("error")).toEqual([expect.stringContaining("no screen")]);
  });

  it("says so and asks for a reload when a newer version takes the database over in another tab", async () => {
    const tab = useTab();
    await launch(tab);
    // The launch does not wait for the opening it starts. Reading a collection does, so this tab
    // has a live connection when the newer version arrives.
    await tab.database.collection("Save");
    const { indexedDB, IDBKeyRange } = tab.indexedDb;
    const newer = new Dexie("saltmere", { indexedDB, IDBKeyRange });
    // Same tables, one schema version higher: the number alone makes IndexedDB ask the older
    // connection to give way.
    newer.version(nativeVersionFor(tab.database.schemaVersion + 1)).stores(tableDeclarations(schemas, tableIndexes));
    await newer.open();
    newer.close();
    // The message replaces a game that had already started, so `registered` is not checked here.
    expectMessage(tab.root, UPDATED_ELSEWHERE_TEXT);
  });
});

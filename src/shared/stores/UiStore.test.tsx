/*
 * Drives a real UiStore over in-memory platform facilities and checks what its callers would see.
 * The setup helper hands back the store together with the alert host, screen reader and HTTP
 * client behind it, so a case prepares an answer or presses a button on one side and reads the
 * result on the other. Promise-based effects need a wait before they show, and focus requests wait
 * for a virtual clock to be advanced.
 */
import { isObservable, reaction } from "mobx";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import type { DeviceFacts } from "../../platform/deviceInfo.ts";
import { FocusTargetRegistry } from "../../platform/FocusTargetRegistry.ts";
import { MemoryDeviceInfo } from "../../platform/MemoryDeviceInfo.ts";
import { MemoryHttpClient } from "../../platform/MemoryHttpClient.ts";
import { settle, useAlertHost, useScreenReader, useVirtualClock } from "../../platform/testing/index.ts";
import { createTestSettingsStore } from "./testing/storeTestKit.ts";
import { UiStore } from "./UiStore.ts";

/**
 * Used both as the configured feed address and as the key under which the HTTP client's answers
 * are prepared, so the two must stay the same. The expected error messages quote it too.
 */
const FEED = "https://news.example/feed.json";

/**
 * The store asks for the screen reader's mode in its constructor and gets the answer through a
 * promise, so `screenReaderEnabled` is still false when this returns, even with `screenReader:
 * true`.
 */
function useUiSetup({ screenReader = false, device }: { screenReader?: boolean; device?: DeviceFacts } = {}) {
  const alerts = useAlertHost();
  const reader = useScreenReader(screenReader);
  const http = new MemoryHttpClient();
  // `getNews` reads the address from the settings' config and throws before any request when there
  // is none, so the build value is needed for the news cases.
  const ui = new UiStore(createTestSettingsStore({ build: { NEWS_FEED_URL: FEED } }), {
    alertHost: alerts,
    screenReader: reader,
    focusTargets: new FocusTargetRegistry(),
    http,
    deviceInfo: new MemoryDeviceInfo(device),
  });
  return { ui, alerts, reader, http };
}

describe("UiStore app state", () => {
  it("starts on the loader without a text", () => {
    const { ui } = useUiSetup();
    expect([ui.state, ui.loadingStatus]).toEqual(["loading", ""]);
  });

  it("shows the loader with the text at once, also from the game, in one change", () => {
    const { ui } = useUiSetup();
    // Leaving the loader first makes `setLoading` change both the state and the text, which is
    // what the single-change check needs.
    ui.changeState("in-game");
    const seen: string[] = [];
    // The effect skips the initial value and runs once per batch of changes. `setLoading` writes
    // the state, an empty text and then the new text inside one action; unbatched, an extra entry
    // "loading " would be seen first.
    const stop = reaction(
      () => `${ui.state} ${ui.loadingStatus}`,
      (shown) => seen.push(shown),
    );
    ui.setLoading("Loading settings");
    stop();
    expect(seen).toEqual(["loading Loading settings"]);
  });

  // The "loading" row matters as well: `changeState` clears the text even when the state stays the
  // same, which is why `setLoading` writes its text after calling it.
  it.each(["loading", "start", "in-game", "error"] as const)(
    "a change to %s leaves no loading text of an earlier step",
    (state) => {
      const { ui } = useUiSetup();
      ui.setLoading("Loading achievements");
      ui.changeState(state);
      expect([ui.state, ui.loadingStatus]).toEqual([state, ""]);
    },
  );
});

describe("UiStore dialogs", () => {
  it("shows the buttons in order and runs a button's handler after the dialog closed", () => {
    const { ui, alerts } = useUiSetup();
    // Records how many dialogs are open while the handler runs: 0 means the dialog was already
    // gone, 1 would mean the handler ran first.
    const openWhenPressed: number[] = [];
    ui.alert("Warning", "Start anew?", [
      { text: "Cancel" },
      { text: "Start", onPress: () => openWhenPressed.push(alerts.open.length) },
    ]);
    expect(alerts.open[0]).toMatchObject({ title: "Warning", text: "Start anew?" });
    expect(alerts.open[0].buttons.map((button) => button.text)).toEqual(["Cancel", "Start"]);
    alerts.press(1);
    expect(openWhenPressed).toEqual([0]);
  });

  it("shows one OK without buttons, and calls onDismiss when closed without a button", () => {
    const { ui, alerts } = useUiSetup();
    const dismissed: string[] = [];
    ui.alert("Error", "Something went wrong", [], { onDismiss: () => dismissed.push("bot stopped") });
    expect(alerts.open[0].buttons.map((button) => button.text)).toEqual(["OK"]);
    alerts.dismiss();
    expect(dismissed).toEqual(["bot stopped"]);
  });

  // `confirm` lists Cancel at index 0 and OK at index 1, and `press` takes that index. The boolean
  // says whether the promise is expected to be fulfilled.
  it.each([
    ["OK", (alerts: ReturnType<typeof useAlertHost>) => alerts.press(1), true],
    ["Cancel", (alerts: ReturnType<typeof useAlertHost>) => alerts.press(0), false],
    ["a dismissal", (alerts: ReturnType<typeof useAlertHost>) => alerts.dismiss(), false],
  ])("confirm answered with %s is fulfilled: %s", async (_answer, answer, fulfilled) => {
    const { ui, alerts } = useUiSetup();
    // Three outcomes are told apart because declining must leave the promise pending; a rejection
    // would be a different result from no answer.
    let settled = "pending";
    ui.confirm("Delete save", "Are you sure you want to delete this save?").then(
      () => {
        settled = "fulfilled";
      },
      () => {
        settled = "rejected";
      },
    );
    expect(alerts.open[0].buttons.map((button) => button.text)).toEqual(["Cancel", "OK"]);
    answer(alerts);
    // Promise callbacks run later as microtasks, so without this wait even an OK would still read
    // "pending".
    await settle();
    expect(settled).toBe(fulfilled ? "fulfilled" : "pending");
  });
});

describe("UiStore operations called unbound", () => {
  it("works through every operation taken off the store", async () => {
    const clock = useVirtualClock();
    // Two cores give "low", which differs from the initial "medium", so the last expectation shows
    // that the calculation took effect.
    const { ui, alerts, reader, http } = useUiSetup({ screenReader: true, device: { cpuCores: 2, memoryGb: 4 } });
    http.answerJson(FEED, [{ title: "Patch notes" }]);
    // Taking the members off the store drops `this`. They keep working because they are either
    // bound actions or arrow functions held in fields; an ordinary method added here would fail on
    // its first use of `this`.
    const {
      changeState,
      setLoading,
      alert,
      confirm,
      setAccessibilityRef,
      setAccessibilityFocus,
      openPopover,
      closePopover,
      prunePopover,
      getNews,
      calculateDevicePerformanceClass,
    } = ui;
    setLoading("Initializing");
    changeState("start");
    alert("Error", "x");
    // Nobody answers this dialog, so the promise stays pending; awaiting it would hang the test.
    confirm("Warning", "y").catch(() => {});
    const headline = { name: "headline" };
    setAccessibilityRef("CharacterScreenHeader", headline);
    setAccessibilityFocus("CharacterScreenHeader", 15);
    openPopover("anchor", "content");
    closePopover();
    prunePopover();
    await getNews();
    await calculateDevicePerformanceClass();
    // Matches the 15 ms delay asked for above; the focus request is only due once the virtual
    // clock has moved that far.
    await clock.advanceBy(15);
    expect(ui.state).toBe("start");
    expect(alerts.open.map((open) => open.title)).toEqual(["Error", "Warning"]);
    expect(reader.focused).toEqual([headline]);
    expect([ui.popoverVisible, ui.popoverRef, ui.popoverContent]).toEqual([false, null, null]);
    expect(ui.newsItems).toEqual([{ title: "Patch notes" }]);
    expect(ui.devicePerformanceClass).toBe("low");
  });

  const headline = { name: "headline" };
  const newer = { name: "newer headline" };
  // Each row holds a name, the registrations to make and the elements that should receive focus.
  it.each<[string, (ui: ReturnType<typeof useUiSetup>["ui"]) => void, unknown[]]>([
    [
      "an element, then none as it goes: nothing",
      (ui) => {
        ui.setAccessibilityRef("Header", headline);
        ui.setAccessibilityRef("Header", null);
      },
      [],
    ],
    [
      "an element replaced by another: the newer",
      (ui) => {
        ui.setAccessibilityRef("Header", headline);
        ui.setAccessibilityRef("Header", newer);
      },
      [newer],
    ],
    [
      "a ref callback's own calls, the element alone and then none: the target stays",
      (ui) => {
        ui.setAccessibilityRef("Header", headline);
        // Called with one argument, the element lands in the `id` parameter and no element is
        // passed, so the "Header" entry must stay untouched. The cast is needed because `id` is
        // typed as a string.
        const handedOn = ui.setAccessibilityRef as (element: unknown) => void;
        handedOn(newer);
        handedOn(null);
      },
      [headline],
    ],
  ])("sends a focus request after %s", async (_name, register, focused) => {
    const clock = useVirtualClock();
    const { ui, reader } = useUiSetup({ screenReader: true });
    register(ui);
    ui.setAccessibilityFocus("Header");
    // No row registers this id, so the request must focus nothing and must not cancel the one
    // before it.
    ui.setAccessibilityFocus("ending");
    await clock.advanceBy(0);
    expect(reader.focused).toEqual(focused);
  });
});

describe("UiStore popover", () => {
  it("keeps a DOM anchor and a React element as they are, through open, close and prune", () => {
    const { ui } = useUiSetup();
    const anchor = document.createElement("button");
    const content = <Text>Bite: a quick attack</Text>;
    ui.openPopover(anchor, content);
    expect([ui.popoverVisible, ui.popoverRef, ui.popoverContent]).toEqual([true, anchor, content]);
    // Identity is checked besides equality, because a deeply observable field would hold a
    // converted copy of a plain object such as a React element.
    expect(ui.popoverRef).toBe(anchor);
    expect(ui.popoverContent).toBe(content);
    expect(isObservable(ui.popoverContent)).toBe(false);
    ui.closePopover();
    expect(ui.popoverVisible).toBe(false);
    expect(ui.popoverRef).toBe(anchor);
    expect(ui.popoverContent).toBe(content);
    ui.prunePopover();
    expect([ui.popoverRef, ui.popoverContent]).toEqual([null, null]);
  });
});

describe("UiStore screen-reader mode", () => {
  it("takes the platform's answer, then follows each switch", async () => {
    const { ui, reader } = useUiSetup({ screenReader: true });
    expect(ui.screenReaderEnabled).toBe(false);
    await settle();
    expect(ui.screenReaderEnabled).toBe(true);
    reader.setEnabled(false);
    expect(ui.screenReaderEnabled).toBe(false);
  });

  // The store subscribes before it asks for the mode, and a reported switch makes it ignore the
  // first answer, so a late "true" cannot undo the switch to false.
  it("keeps a switch made before the first answer arrived", async () => {
    const { ui, reader } = useUiSetup({ screenReader: true });
    reader.setEnabled(false);
    await settle();
    expect(ui.screenReaderEnabled).toBe(false);
  });
});

describe("UiStore news", () => {
  // An unacceptable link costs an item only its link, while a missing, blank or non-text title
  // costs the whole item.
  it.each([
    [
      "a good list, links kept only for web addresses",
      200,
      JSON.stringify([
        { title: "Patch 1.15", linkUrl: "https://news.example/patch" },
        { title: "Plain item" },
        { title: "Old link", linkUrl: "http://news.example/old" },
        { title: "Script link", linkUrl: "javascript:alert(1)" },
        { title: "Relative link", linkUrl: "/news" },
      ]),
      [
        { title: "Patch 1.15", linkUrl: "https://news.example/patch" },
        { title: "Plain item" },
        { title: "Old link", linkUrl: "http://news.example/old" },
        { title: "Script link" },
        { title: "Relative link" },
      ],
    ],
    [
      "items without a text title left out",
      200,
      JSON.stringify([
        { linkUrl: "https://news.example" },
        { title: "" },
        { title: "  " },
        { title: 7 },
        null,
        { title: "Kept" },
      ]),
      [{ title: "Kept" }],
    ],
    ["markup shown as the text it is", 200, JSON.stringify([{ title: "<b>Bold</b>" }]), [{ title: "<b>Bold</b>" }]],
  ])("%s", async (_case, status, body, items) => {
    const { ui, http } = useUiSetup();
    http.answer(FEED, status, body);
    await ui.getNews();
    expect(ui.newsItems).toEqual(items);
  });

  // Each row fails at a different check. The 500 answer carries a valid empty list, so only its
  // status can cause the rejection; accepting it would empty the news.
  it.each([
    ["a 500 answer", 500, "[]", `The news feed at ${FEED} answered with status 500`],
    ["a body that is not JSON", 200, "<html>", `The news feed at ${FEED} is not JSON`],
    ["JSON that is not a list", 200, '{"title":"x"}', `The news feed at ${FEED} is not a list of news items`],
  ])("%s rejects naming the address and keeps the news it had", async (_case, status, body, message) => {
    const { ui, http } = useUiSetup();
    http.answerJson(FEED, [{ title: "Earlier news" }]);
    // Loads a list first, so that keeping the old news can be told from clearing it.
    await ui.getNews();
    http.answer(FEED, status, body);
    await expect(ui.getNews()).rejects.toThrow(message);
    expect(ui.newsItems).toEqual([{ title: "Earlier news" }]);
  });
});

describe("UiStore performance class", () => {
  // The order of the checks decides the mixed rows. An unknown figure is tested first, so 2 cores
  // with unknown memory give "medium"; then low, so 8 cores with 2 GB give "low". High needs both
  // figures at 8, so 8 cores with 4 GB stay "medium".
  it.each([
    [{ cpuCores: 8, memoryGb: 2 }, "low"],
    [{ cpuCores: 2, memoryGb: 8 }, "low"],
    [{ cpuCores: 1, memoryGb: 0.5 }, "low"],
    [{ cpuCores: 4, memoryGb: 4 }, "medium"],
    [{ cpuCores: 8, memoryGb: 4 }, "medium"],
    [{ cpuCores: 4, memoryGb: 8 }, "medium"],
    [{ cpuCores: 8, memoryGb: 8 }, "high"],
    [{ cpuCores: 16, memoryGb: 8 }, "high"],
    [{ cpuCores: 2, memoryGb: null }, "medium"],
    [{ cpuCores: null, memoryGb: 1 }, "medium"],
    [{ cpuCores: null, memoryGb: null }, "medium"],
  ] as const)("%o gives %s", async (device, expected) => {
    const { ui } = useUiSetup({ device });
    await ui.calculateDevicePerformanceClass();
    expect(ui.devicePerformanceClass).toBe(expected);
  });
});

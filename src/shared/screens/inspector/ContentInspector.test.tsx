/*
 * Drives the inspector through a running game and checks its card stack and the button that opens
 * it. The puppeteer's `modal` is the state both share: the opener sets it, the stack is drawn
 * while it holds the inspector's value, and a close clears it after a delay. Tests therefore move
 * the clock past that delay before they expect the inspector to be gone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { MemoryBackButton } from "../../../platform/backButton.ts";
import { useBackButton } from "../../../platform/testing/index.ts";
import { InGame } from "../ingame/InGame.tsx";
import { TopBar } from "../ingame/TopBar.tsx";
import { useInspector } from "./testing/inspectorKit.tsx";

/**
 * Reads the text, not the accessible name, which changes to "Close … tab" on the open one.
 * `queryAllByRole` gives an empty list when the stack is gone, where `getAllByRole` would throw.
 */
const tabNames = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);
const opener = () => screen.getByRole("button", { name: "Content Inspector" });
/**
 * The SVG's markup serves as a fingerprint: tests compare it before and after, without knowing
 * either drawing.
 */
const openerIcon = () => opener().querySelector("svg")?.innerHTML ?? "";

describe("the inspector's stack", () => {
  it("draws nothing until opened, then the five cards in order with Scene open", async () => {
    const kit = await useInspector();
    await kit.mount();
    expect(screen.queryByTestId("content-inspector")).toBeNull();
    await kit.press("Content Inspector");
    expect(tabNames()).toEqual(["Scene", "Char", "Sound", "Tools", "Vars"]);
    expect(screen.getByRole("tab", { name: "Close Scene tab" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Scene" })).toBeTruthy();
  });

  // The table is built before anything is rendered, so each way to close is a function that looks
  // up its element when called.
  it.each<[string, (back: MemoryBackButton) => void]>([
    ["the open tab", () => fireEvent.click(screen.getByRole("tab", { name: "Close Vars tab" }))],
    ["the overlay", () => fireEvent.click(screen.getAllByTestId("card-modal-backdrop")[0])],
    ["the back button", (back) => back.press()],
  ])("closes by %s: the tab row stays 200 ms, then goes; a reopening shows Scene", async (_way, close) => {
    const kit = await useInspector();
    const back = useBackButton();
    await kit.open();
    // Leaving Scene first lets the reopening prove that the stack starts afresh and does not
    // remember the last tab.
    await kit.tab("Vars");
    act(() => close(back));
    // 150 ms is still inside the 200 ms wait, so the modal and all five tabs must remain.
    await kit.advance(150, 10);
    expect(kit.puppeteer().modal).toBe("contentInspector");
    expect(tabNames()).toHaveLength(5);
    await kit.advance(400, 50);
    expect(kit.puppeteer().modal).toBeNull();
    expect(tabNames()).toEqual([]);
    await kit.press("Content Inspector");
    expect(screen.getByRole("tab", { name: "Close Scene tab" })).toBeTruthy();
  });

  it("stays open when a tab is pressed within the 200 ms of a close", async () => {
    const kit = await useInspector();
    await kit.open();
    fireEvent.click(screen.getByRole("tab", { name: "Close Scene tab" }));
    // Half of the wait has passed. Opening Char cancels the pending close, and the 1000 ms that
    // follow would expose a timer left running.
    await kit.advance(100, 10);
    fireEvent.click(screen.getByRole("tab", { name: /^Char tab/ }));
    await kit.advance(1000, 50);
    expect(kit.puppeteer().modal).toBe("contentInspector");
    expect(screen.getByRole("tab", { name: "Close Char tab" })).toBeTruthy();
  });

  it("never closes a modal that another screen opened during the close's wait", async () => {
    const kit = await useInspector();
    await kit.open();
    await kit.tab("Scene");
    // The pending close compares the modal with the inspector's own value before clearing it, so
    // `bargain` stays.
    act(() => kit.puppeteer().openModal("bargain"));
    await kit.advance(400, 50);
    expect(kit.puppeteer().modal).toBe("bargain");
  });

  it("leaves the game's notices to the bottom bar, so one queued while open survives the close", async () => {
    const kit = await useInspector();
    await kit.open();
    // The inspector's stack is told to go without a notifier; a strip of its own could use up
    // notices meant for the bottom bar.
    expect(screen.queryByTestId("notification-strip")).toBeNull();
    act(() => kit.game().notifications.create("charisma +1"));
    await kit.tab("Scene");
    await kit.advance(400, 50);
    expect(kit.puppeteer().modal).toBeNull();
    expect(kit.game().notifications.hasItems).toBe(true);
  });
});

describe("the opener", () => {
  it("shows pause while the bot runs; a press then stops the bot and opens nothing, the next opens", async () => {
    const kit = await useInspector();
    await kit.open();
    await kit.tab("Scene");
    await kit.advance(400, 50);
    // Taken while the bot is idle, as the reference for the two comparisons below.
    const bug = openerIcon();
    act(() => kit.inspector().bot.start());
    await kit.advance(50);
    expect(openerIcon()).not.toBe(bug);
    await kit.press("Content Inspector");
    expect(kit.inspector().bot.running).toBe(false);
    // The first press was spent on stopping the bot, so the modal is still empty.
    expect(kit.puppeteer().modal).toBeNull();
    expect(openerIcon()).toBe(bug);
    await kit.press("Content Inspector");
    expect(kit.puppeteer().modal).toBe("contentInspector");
  });

  it.each(["bargain", "arena"])("is disabled under the %s modal, and then only stops a running bot", async (modal) => {
    const kit = await useInspector();
    await kit.show(<TopBar />);
    act(() => kit.puppeteer().openModal(modal));
    await kit.advance(50);
    expect(opener().getAttribute("aria-disabled")).toBe("true");
    // `fireEvent` dispatches the click whatever `aria-disabled` says, so the unchanged modal shows
    // that the press is refused.
    fireEvent.click(opener());
    expect(kit.puppeteer().modal).toBe(modal);
    act(() => kit.inspector().bot.start());
    await kit.advance(50);
    // A running bot gives the button something to do, so it is enabled again even though the other
    // modal is still up.
    expect(opener().getAttribute("aria-disabled")).toBeNull();
    fireEvent.click(opener());
    expect(kit.inspector().bot.running).toBe(false);
    expect(kit.puppeteer().modal).toBe(modal);
  });

  it.each([
    ["development", 1],
    ["production", 0],
  ])("the top bar of a %s build holds %d opener, and the screen that many inspectors", async (environment, count) => {
    const kit = await useInspector({ build: { APP_ENV: environment } });
    await kit.show(<InGame />);
    await kit.advance(500, 50);
    expect(screen.queryAllByRole("button", { name: "Content Inspector" })).toHaveLength(count);
    // Shows that the bar has been drawn, so a count of 0 openers cannot come from an empty screen.
    expect(screen.getByRole("button", { name: "Main menu" })).toBeTruthy();
    // Set directly on the puppeteer, since the production case has no opener to press.
    act(() => kit.puppeteer().openModal("contentInspector"));
    await kit.advance(500, 50);
    expect(screen.queryAllByTestId("content-inspector")).toHaveLength(count);
  });
});

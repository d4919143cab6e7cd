/*
 * Drives the card stack as a player or a parent would, by tab presses, index changes, the back
 * button and the overlay, and checks which callbacks run and in what order. Cards and sheet write
 * into one shared log, so an entry out of place fails a test even when each callback ran. The last
 * group checks where the notification card, its closing strip and the bell stand.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { useBackButton } from "../../../platform/testing/index.ts";
import { type InGameKit, useInGame } from "./inGameKit.tsx";
import { Stack, type StackCard } from "./Stack.tsx";

/** Two cards and the stack's own callbacks, each writing what ran into one log. */
function cardsWithLog() {
  const log: string[] = [];
  const card = (label: string): StackCard => ({
    label,
    onOpen: () => log.push(`${label} open`),
    onClose: () => log.push(`${label} close`),
    render: <Text>{`${label} card`}</Text>,
  });
  const cards = [card("Map"), card("Log")];
  return {
    log,
    cards,
    // Each call builds a fresh element on the same log, as a parent's re-render would; a shorter
    // list can be passed to take cards away.
    stack: (index?: number, shown: readonly StackCard[] = cards) => (
      <Stack
        cards={shown}
        index={index}
        onOpen={() => log.push("sheet open")}
        onClose={() => log.push("sheet close")}
      />
    ),
  };
}

/**
 * The spoken name is "Map tab" while closed and "Close Map tab" while open, so the label may stand
 * at the start or after a space.
 */
const tab = (label: string) => screen.getByRole("tab", { name: new RegExp(`(^| )${label} tab`) });
/**
 * Reads the caption inside the tab, not its spoken label, so an open tab yields "Map" and not
 * "Close Map tab".
 */
const selectedTabs = () =>
  screen
    .getAllByRole("tab")
    .filter((element) => element.getAttribute("aria-selected") === "true")
    .map((element) => element.textContent);

/**
 * An index step may carry undefined, which re-renders the stack without an index; that is why
 * steps are told apart by the presence of "press".
 */
type Step = { press: string } | { index: number | undefined };

async function run(kit: InGameKit, first: number | undefined, steps: readonly Step[]) {
  const stacked = cardsWithLog();
  const view = await kit.show(stacked.stack(first));
  for (const step of steps) {
    if ("press" in step) fireEvent.click(tab(step.press));
    else view.rerender(stacked.stack(step.index));
    // Lets the sheet's movement go on between steps, so that each step meets the result of the one
    // before.
    await kit.advance(400, 50);
  }
  return { ...stacked, view };
}

describe("choosing a card", () => {
  // The columns are the case, the index at first show, the steps, the expected log and the tabs
  // left open. In a switch the new card opens before the old one closes, and the sheet stays open,
  // so it logs nothing more. A press on the open tab still runs that card's onOpen before its
  // onClose, and then the sheet closes.
  it.each<[string, number | undefined, Step[], string[], string[]]>([
    [
      "a switch between cards",
      undefined,
      [{ press: "Map" }, { press: "Log" }],
      ["Map open", "sheet open", "Log open", "Map close"],
      ["Log"],
    ],
    [
      "a press on the open tab",
      undefined,
      [{ press: "Map" }, { press: "Map" }],
      ["Map open", "sheet open", "Map open", "Map close", "sheet close"],
      [],
    ],
    [
      "an index change while open",
      undefined,
      [{ press: "Map" }, { index: 1 }],
      ["Map open", "sheet open", "Log open", "Map close"],
      ["Log"],
    ],
    ["an index at first show", 1, [], ["sheet open"], ["Log"]],
    ["an index that goes", 0, [{ index: undefined }], ["sheet open"], ["Map"]],
    ["an index that becomes NaN", 0, [{ index: Number.NaN }], ["sheet open"], ["Map"]],
    ["NaN at first show", Number.NaN, [], [], []],
  ])("after %s runs the callbacks in order", async (_case, first, steps, expected, open) => {
    const kit = await useInGame();
    const { log } = await run(kit, first, steps);
    // An index at first show only sets the starting state, so the sheet reports opening but the
    // card's onOpen does not run. An index that turns undefined or NaN is ignored and leaves the
    // open card as it was.
    expect(log).toEqual(expected);
    expect(selectedTabs()).toEqual(open);
  });

  it("shows the open card's content, and an empty sheet once the list shrinks under it", async () => {
    const kit = await useInGame();
    const ran = await run(kit, undefined, [{ press: "Log" }]);
    expect(screen.getByText("Log card")).toBeTruthy();
    // The stack still holds position 1, but the list now ends at 0: there is no card to render and
    // no tab that matches.
    ran.view.rerender(ran.stack(undefined, ran.cards.slice(0, 1)));
    expect(screen.queryByText("Log card")).toBeNull();
    expect(selectedTabs()).toEqual([]);
  });
});

describe("closing the sheet", () => {
  it("closes on a back press, which nothing else then takes", async () => {
    const back = useBackButton();
    const kit = await useInGame();
    const { log } = await run(kit, undefined, [{ press: "Map" }]);
    act(() => {
      // True tells the platform that the press was handled.
      expect(back.press()).toBe(true);
    });
    // The first two entries come from opening the card, so only the tail is compared.
    expect(log.slice(-2)).toEqual(["Map close", "sheet close"]);
    // Closing the sheet also removes its handler, so a second press finds nobody to take it.
    expect(back.press()).toBe(false);
  });

  it("closes on a press on the overlay", async () => {
    const kit = await useInGame();
    const { log } = await run(kit, undefined, [{ press: "Map" }]);
    fireEvent.click(screen.getByTestId("card-modal-backdrop"));
    await kit.advance(400, 50);
    expect(log.slice(-2)).toEqual(["Map close", "sheet close"]);
  });

  it("runs nothing and drops its back handler when removed while open", async () => {
    const back = useBackButton();
    const kit = await useInGame();
    const { log, view } = await run(kit, undefined, [{ press: "Map" }]);
    view.unmount();
    // Removal is not a close: neither the card's nor the sheet's onClose runs, and only the back
    // handler is cleaned up.
    expect(log).toEqual(["Map open", "sheet open"]);
    expect(back.press()).toBe(false);
  });
});

describe("the notifications' place", () => {
  it("lays a strip over the row while they show, which closes them", async () => {
    const kit = await useInGame();
    await run(kit, undefined, []);
    expect(screen.queryByTestId("notification-strip")).toBeNull();
    act(() => kit.game().notifications.create("Gained 5 experience"));
    fireEvent.click(screen.getByTestId("notification-strip"));
    expect(kit.game().notifications.visible).toBe(false);
    // The strip depends on visibility alone, so it goes at once, without waiting for the queue to
    // be emptied.
    expect(screen.queryByTestId("notification-strip")).toBeNull();
  });

  it("in screen-reader mode stands the bell beside the tablist, not in it, and keeps the queue", async () => {
    const kit = await useInGame({ screenReader: true });
    // Queued before the stack is shown, so the bell has its count from the first render.
    act(() => kit.game().notifications.create("Passed strength check"));
    await run(kit, undefined, []);
    const bell = screen.getByRole("button", { name: /^Notifications \(1\)/ });
    const tablist = screen.getByRole("tablist");
    expect(tablist.contains(bell)).toBe(false);
    // The bell shares the row with the tablist as its sibling, since a tablist should hold only
    // tabs.
    expect(tablist.parentElement?.contains(bell)).toBe(true);
    expect(screen.queryByTestId("notifier")).toBeNull();
    // The card empties the queue when it is removed, so a full queue also shows that no card was
    // mounted and dropped on the way.
    expect(kit.game().notifications.items).toHaveLength(1);
  });
});

/*
 * Mounts the whole in-game screen with a bottom bar, first with simple cards made here and then
 * with the app's own. The tests change the game (a death, a map mode, a trade) or press tabs, move
 * time on for the animations, and read the result from the tabs, the sheet's text and the models.
 * Much of it turns on the closing of a sheet, which has to be reported once however it comes
 * about, because it ends a trade and gives the covered layers back to the screen reader.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { bottomBarProps as appBottomBarProps } from "../../../App.tsx";
import { testLog, useBackButton } from "../../../platform/testing/index.ts";
import type { Character } from "../../engine/characters/Character.ts";
import type { Game } from "../../engine/game/Game.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import type { BottomBarProps } from "./BottomBar.tsx";
import { InGame } from "./InGame.tsx";
import { harbour, type InGameKit, useInGame } from "./inGameKit.tsx";

/**
 * Cards, opening index and close handler all ask this one question, so they change together when
 * the modal does.
 */
const trading = (game: Game) => game.puppeteer.modal === "bargain";

/** The app's shape of cards with contents of the test's own, and its trade-ending close. */
function testBar() {
  // Also called when the Inventory card closes, hence the check: outside a trade there is nothing
  // to end.
  const onClose = vi.fn((game: Game) => {
    if (trading(game)) game.bargain?.endBargain();
  });
  const props: BottomBarProps<Game> = {
    cards: (game) =>
      trading(game)
        ? [
            { label: "Buy items", render: <Text>Wares</Text> },
            { label: "Sell items", render: <Text>Your goods</Text> },
          ]
        : [{ label: "Inventory", render: <Text>Your pack</Text> }],
    // Index 0 opens "Buy items" as soon as the trade begins, while undefined leaves the story's
    // cards closed until a tab is pressed.
    cardIndex: (game) => (trading(game) ? 0 : undefined),
    onClose,
  };
  return { props, onClose };
}

async function showBar(kit: InGameKit, props: BottomBarProps) {
  await kit.show(<InGame bottomBarProps={props} />);
  await kit.advance(100);
}

/**
 * The label may stand at the start of the accessible name or after a space: "Inventory" finds
 * "Inventory tab" and "Open Inventory tab", but not "MyInventory tab".
 */
const tab = (label: string) => screen.getByRole("tab", { name: new RegExp(`(^| )${label} tab`) });
const kill = (kit: InGameKit) =>
  act(() =>
    runInAction(() => {
      // Changed inside a MobX action, and within act, so the observers have rendered again by the
      // time kill resolves.
      (kit.game().character as Character).health = 0;
    }),
  );

function startTrade(kit: InGameKit) {
  return act(async () => {
    // Not awaited, since the tests carry on while the trade is open; a rejection goes to
    // logRejection instead of staying unhandled.
    kit.game().bargainWithNpc(harbour.guard).catch(logRejection("The test's trade"));
  });
}

describe("the bottom bar", () => {
  it("goes at once when the character dies, as the wallpaper darkens to dark red over 2.5 s", async () => {
    const kit = await useInGame();
    await showBar(kit, testBar().props);
    const wallpaper = screen.getByTestId("wallpaper");
    expect(wallpaper.style.backgroundColor).toBe("rgb(26, 26, 26)");
    await kill(kit);
    // Checked before any time passes: the bar does not wait for the wallpaper.
    expect(screen.queryByRole("tablist")).toBeNull();
    // 1200 ms is less than half of the 2.5 s, so the final colour must not be there yet. Another
    // 1400 ms make 2600, just past the end.
    await kit.advance(1200, 50);
    expect(wallpaper.style.backgroundColor).not.toBe("rgb(64, 30, 30)");
    await kit.advance(1400, 50);
    expect(wallpaper.style.backgroundColor).toBe("rgb(64, 30, 30)");
  });

  it("goes while the map is full screen and comes back closed", async () => {
    const kit = await useInGame();
    await showBar(kit, testBar().props);
    // A card is opened first, so that the map takes the bar away with its sheet still up.
    fireEvent.click(tab("Inventory"));
    await kit.advance(400, 50);
    await act(async () => {
      kit.puppeteer().changeMapMode("maximized").catch(logRejection("The test's map"));
    });
    await kit.advance(2000, 50);
    expect(screen.queryByRole("tablist")).toBeNull();
    await act(async () => {
      kit.puppeteer().changeMapMode("minimized").catch(logRejection("The test's map"));
    });
    await kit.advance(2000, 50);
    // The bar returns with a newly mounted stack and no opening index, so the card that was open
    // before is not selected.
    expect(tab("Inventory").getAttribute("aria-selected")).toBe("false");
    expect(screen.queryByText("Your pack")).toBeNull();
  });
});

describe("a trade", () => {
  it("opens on its wares, and a switch to selling keeps it", async () => {
    const kit = await useInGame();
    const bar = testBar();
    await showBar(kit, bar.props);
    await startTrade(kit);
    await kit.advance(400, 50);
    expect(screen.getByText("Wares")).toBeTruthy();
    fireEvent.click(tab("Sell items"));
    await kit.advance(400, 50);
    expect(screen.getByText("Your goods")).toBeTruthy();
    expect(kit.game().bargain).not.toBeNull();
    // A switch between cards must not count as a close, because the close handler would end the
    // trade.
    expect(bar.onClose).not.toHaveBeenCalled();
  });

  // Each row holds a name, whether screen-reader mode is on, and the way to close. Every closer is
  // handed the back button, though just the last one presses it.
  it.each([
    ["a press on the overlay", false, () => fireEvent.click(screen.getByTestId("card-modal-backdrop"))],
    ["the sheet's Close control", true, () => fireEvent.click(screen.getByTestId("card-modal-close"))],
    ["the back button", false, (back: { press(): boolean }) => act(() => void back.press())],
  ])("ends once by %s, and the story's cards come back", async (_case, screenReader, close) => {
    const back = useBackButton();
    const kit = await useInGame({ screenReader });
    const bar = testBar();
    await showBar(kit, bar.props);
    await startTrade(kit);
    await kit.advance(400, 50);
    await close(back);
    await kit.advance(400, 50);
    // Ending the trade swaps the cards while the sheet is closing, and that swap must not report a
    // second close.
    expect(bar.onClose).toHaveBeenCalledTimes(1);
    expect(kit.game().bargain).toBeNull();
    expect(tab("Inventory").getAttribute("aria-selected")).toBe("false");
  });
});

describe("the app's cards", () => {
  const props: BottomBarProps = appBottomBarProps;

  it("open the character and inventory cards from their tabs", async () => {
    const kit = await useInGame();
    await showBar(kit, props);
    fireEvent.click(tab("Character"));
    await kit.advance(400, 50);
    // This heading stands for the character card: present while that card is open, gone once the
    // inventory has replaced it.
    expect(screen.getByRole("heading", { name: "Level 1" })).toBeTruthy();
    fireEvent.click(tab("Inventory"));
    await kit.advance(400, 50);
    expect(tab("Inventory").getAttribute("aria-selected")).toBe("true");
    expect(screen.queryByRole("heading", { name: "Level 1" })).toBeNull();
    expect(testLog().texts("error")).toEqual([]);
  });

  it("open a trade on buying by themselves, and its close ends it once", async () => {
    const kit = await useInGame();
    await showBar(kit, props);
    await startTrade(kit);
    await kit.advance(400, 50);
    expect(tab("Buy items").getAttribute("aria-selected")).toBe("true");
    // Taken before the close, because game.bargain is null afterwards. The spy still calls the
    // real endBargain, so the trade does end.
    const bargain = kit.game().bargain;
    const ends = vi.spyOn(bargain as NonNullable<typeof bargain>, "endBargain");
    fireEvent.click(screen.getByTestId("card-modal-backdrop"));
    await kit.advance(400, 50);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(kit.game().bargain).toBeNull();
    expect(kit.game().puppeteer.modal).toBeNull();
    expect(tab("Character")).toBeTruthy();
    expect(testLog().texts("error")).toEqual([]);
  });
});

describe("in screen-reader mode", () => {
  // The same four layers that BottomBar covers. The bottom layer is left out because it holds the
  // sheet itself.
  const covered = ["top", "narrative", "map", "background"] as const;
  const reachable = (kit: InGameKit) => covered.map((name) => kit.puppeteer().getMarionette(name).isAccessible);

  it("hides the four covered layers while a card is open, and shows them again when it closes", async () => {
    const kit = await useInGame({ screenReader: true });
    await showBar(kit, testBar().props);
    // All layers start reachable, so the false values below can come from the opening of the card
    // alone.
    act(() => kit.puppeteer().setAllMarionettesAccessibility(true));
    fireEvent.click(tab("Inventory"));
    await kit.advance(400, 50);
    expect(reachable(kit)).toEqual([false, false, false, false]);
    expect(kit.puppeteer().getMarionette("bottom").isAccessible).toBe(true);
    fireEvent.click(screen.getByTestId("card-modal-close"));
    await kit.advance(400, 50);
    expect(reachable(kit)).toEqual([true, true, true, true]);
  });

  it("shows them again when the character dies with a card open", async () => {
    const kit = await useInGame({ screenReader: true });
    const bar = testBar();
    await showBar(kit, bar.props);
    act(() => kit.puppeteer().setAllMarionettesAccessibility(true));
    fireEvent.click(tab("Inventory"));
    await kit.advance(400, 50);
    // Nobody presses Close here. The stack is removed with its sheet open, and BottomBar's effect
    // then does the closing work: one onClose call, and the layers reachable again.
    await kill(kit);
    expect(reachable(kit)).toEqual([true, true, true, true]);
    expect(bar.onClose).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks a single read-out, the whole top bar and the bar's hold on the back button. Apart from
 * the read-out tests, each test builds a running game with `useInGame`, renders a view through the
 * kit's `show`, acts on the DOM, the stores or the virtual clock, and then reads the result from
 * the DOM or from `kit.stores`. The back button tests call `useBackButton` before `show`, because
 * the bar adds its handler when it mounts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { describe, expect, it } from "vitest";
import { useBackButton } from "../../../platform/testing/index.ts";
import type { Character } from "../../engine/characters/Character.ts";
import { Text } from "../../ui/Text.tsx";
import type { BottomBarProps } from "./BottomBar.tsx";
import { InGame } from "./InGame.tsx";
import { harbour, useInGame } from "./inGameKit.tsx";
import { Stat } from "./Stat.tsx";
import { TopBar } from "./TopBar.tsx";

describe("a read-out", () => {
  // A maximum of 0 is treated differently by ear and by eye: the label stops after the value,
  // while the text still shows "/ 0". The space after 12 belongs to the label whenever no maximum
  // is spoken.
  it.each([
    ["a maximum", 40, "Encumbrance: 12 of 40", "/ 40"],
    ["a maximum of 0", 0, "Encumbrance: 12 ", "/ 0"],
    ["no maximum", undefined, "Encumbrance: 12 ", null],
  ])("with %s is spoken in full and shows the slash only with a maximum", (_case, maxValue, spoken, shownMax) => {
    render(<Stat label="Encumbrance" abbreviation="enc" value={12} maxValue={maxValue} valueWidth={45} />);
    const stat = screen.getByRole("group");
    expect(stat.getAttribute("aria-label")).toBe(spoken);
    // The text runs together without gaps: a maximum of 40 reads `enc12/ 40`, and none reads
    // `enc12`.
    expect(stat.textContent).toBe(`enc12${shownMax ?? ""}`);
  });
});

describe("the top bar", () => {
  it("reads the character's health, level, encumbrance and gold", async () => {
    const kit = await useInGame();
    await kit.show(<TopBar />);
    const character = kit.game().character as Character;
    // `getByRole` throws when nothing matches, so the lookup is itself the assertion.
    expect(screen.getByRole("progressbar", { name: `Health points ${character.health} of ${character.maxHealth}` }));
    expect(screen.getAllByRole("group").map((stat) => stat.getAttribute("aria-label"))).toEqual([
      `Level: ${character.level} `,
      `Encumbrance: 0 of ${character.maxEncumbrance}`,
      "Gold: 0 ",
    ]);
  });

  it("opens the main menu from its button, with the row hidden in cinematic mode", async () => {
    const kit = await useInGame();
    await kit.show(<TopBar />);
    await act(() => kit.stores.settings.changeSetting("cinematicModeEnabled", true));
    // The test id sits on the outer padded view, while the opacity belongs to the row inside it.
    const row = screen.getByTestId("top-bar").firstElementChild as HTMLElement;
    expect(getComputedStyle(row).opacity).toBe("0");
    fireEvent.click(screen.getByRole("button", { name: "Main menu" }));
    expect(kit.stores.ui.state).toBe("start");
  });

  it("shows the achievements dot while an update is unseen", async () => {
    const kit = await useInGame();
    await kit.show(<TopBar />);
    const [first] = kit.stores.achievements.achievements;
    // Marking everything seen first gives a known start, so the dot below can only come from
    // completing `first`.
    act(() => {
      for (const achievement of kit.stores.achievements.achievements) achievement.markAsSeen();
    });
    expect(screen.queryByTestId("highlighter-mark")).toBeNull();
    act(() => first.markAsComplete());
    expect(screen.getByTestId("highlighter-mark")).toBeTruthy();
    act(() => first.markAsSeen());
    expect(screen.queryByTestId("highlighter-mark")).toBeNull();
  });

  // The padding is the inset less 20, held at 0: 12 would give -8 and becomes 0, while 44 gives
  // 24.
  it.each([
    [0, "0px"],
    [12, "0px"],
    [44, "24px"],
  ])("under a top inset of %i keeps a top padding of %s", async (top, padding) => {
    const kit = await useInGame();
    const insets = { top, right: 0, bottom: 0, left: 0 };
    await kit.show(
      <SafeAreaInsetsContext.Provider value={insets}>
        <TopBar />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId("top-bar").style.paddingTop).toBe(padding);
  });
});

describe("the back button in a game", () => {
  const card: BottomBarProps = {
    cards: () => [{ label: "Log", render: <Text>The log</Text> }],
    cardIndex: () => undefined,
    onClose: () => {},
  };

  it("opens the main menu and never lets the press leave the game", async () => {
    const back = useBackButton();
    const kit = await useInGame();
    await kit.show(<TopBar />);
    expect(back.press()).toBe(true);
    expect(kit.stores.ui.state).toBe("start");
  });

  it("does nothing during a fight", async () => {
    const back = useBackButton();
    const kit = await useInGame();
    await kit.show(<TopBar />);
    // `choose` does not wait for the fight to end, so the press below lands in the middle of it.
    await kit.choose(harbour.fight);
    expect(kit.game().combat).not.toBeNull();
    // The press still counts as handled, although it changes nothing.
    expect(back.press()).toBe(true);
    expect(kit.stores.ui.state).toBe("in-game");
  });

  it("closes an open sheet first and leaves the game on", async () => {
    const back = useBackButton();
    const kit = await useInGame();
    await kit.show(<InGame bottomBarProps={card} />);
    fireEvent.click(screen.getByRole("tab", { name: /^Log tab/ }));
    await kit.advance(600, 50);
    expect(screen.getByText("The log")).toBeTruthy();
    // The braces drop the boolean that `press` returns, so `act` receives nothing.
    act(() => {
      back.press();
    });
    expect(screen.queryByText("The log")).toBeNull();
    expect(screen.getByRole("tab", { name: /^Log tab/ }).getAttribute("aria-selected")).toBe("false");
    // The sheet took the press; had it reached the bar's handler, the state would now be `start`.
    expect(kit.stores.ui.state).toBe("in-game");
  });

  it("goes with the bar", async () => {
    const back = useBackButton();
    const kit = await useInGame();
    const view = await kit.show(<TopBar />);
    view.unmount();
    // Unmounting removed the bar's handler, so nothing is left to take the press.
    expect(back.press()).toBe(false);
    expect(kit.stores.ui.state).toBe("in-game");
  });
});

/*
 * Mounts the in-game screen over a running game and checks what it does as a whole: the cue it
 * gives the puppeteer, the layers it places, what assistive technology reaches, and the scripture
 * reader. Layers are found by their position among the screen's children, so the helpers depend on
 * the order in which InGame places them. Preparation such as loading a save comes before the
 * showing, because the cue is given on mount.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import type { MarionetteName } from "../../engine/presentation/Puppeteer.ts";
import type { BottomBarProps } from "./BottomBar.tsx";
import { InGame, type InGameProps } from "./InGame.tsx";
import { harbour, type InGameKit, useInGame } from "./inGameKit.tsx";

const Ready = () => <Text>Ready</Text>;
const cardsOf: BottomBarProps = {
  cards: () => [{ label: "Log", render: <Ready /> }],
  cardIndex: () => undefined,
  onClose: () => {},
};
const combatView = <Text testID="combat-view">Fight</Text>;
/**
 * Both optional layers are present, which layer() below relies on.
 */
const everyLayer: InGameProps = { combat: combatView, bottomBarProps: cardsOf };

/** The layer views in the order the screen places them (the wallpaper is none). */
function layerViews(): HTMLElement[] {
  // A layer is recognised by the scale in its inline transform; children of the screen without one
  // are passed over.
  return [...screen.getByTestId("in-game").children].filter((child) =>
    (child as HTMLElement).style.transform.includes("scale("),
  ) as HTMLElement[];
}

/**
 * Must follow the order of the layers in InGame. The positions hold just when combat and bottom
 * bar are both given: without combat, the narrative moves from index 2 to 1, and layer("combat")
 * would return it.
 */
const placed: readonly MarionetteName[] = ["background", "combat", "narrative", "top", "map", "bottom", "ending"];

function layer(name: MarionetteName): HTMLElement {
  const view = layerViews()[placed.indexOf(name)];
  if (!view) throw new Error(`No ${name} layer`);
  return view;
}

async function showGame(kit: InGameKit, props: InGameProps = everyLayer) {
  const view = await kit.show(<InGame {...props} />);
  await kit.advance(100);
  return view;
}

describe("the cue of a showing", () => {
  const spyCues = (kit: InGameKit) => ({
    start: vi.spyOn(kit.puppeteer(), "gameStart"),
    resume: vi.spyOn(kit.puppeteer(), "gameResume"),
  });

  // The last column is the expected number of gameStart calls, then of gameResume calls.
  it.each([
    ["a new game", async (_kit: InGameKit) => {}, [1, 0]],
    [
      "a save made before any option",
      async (kit: InGameKit) => {
        const save = kit.stores.saves.getLatestSave(kit.game()._id, true);
        if (!save) throw new Error("The new game made no save");
        // No option has been used in this save, so lastUsedOption is unset and the loaded game
        // still gets a start; loading by itself does not make a resume.
        await act(() => kit.stores.play.loadGame(save));
      },
      [1, 0],
    ],
    [
      "a save made after an option",
      async (kit: InGameKit) => {
        // Using an option is what turns the next cue into a resume, so it has to come before the
        // save.
        await kit.choose(harbour.walk);
        await act(() => kit.stores.saves.saveTo(kit.game(), "manual", 0));
        const save = kit.stores.saves.getLatestSave(kit.game()._id, true);
        if (!save) throw new Error("No manual save");
        await act(() => kit.stores.play.loadGame(save));
      },
      [0, 1],
    ],
  ])("gives %s one cue, under StrictMode too", async (_case, prepare, [starts, resumes]) => {
    // StrictMode runs mount effects twice in development, which would give two cues if InGame did
    // not remember in a ref that it has given one.
    const kit = await useInGame({ strict: true });
    await prepare(kit);
    // Spied after the preparation and before the showing, so that the counts hold the screen's own
    // cues.
    const cues = spyCues(kit);
    await showGame(kit);
    expect([cues.start.mock.calls.length, cues.resume.mock.calls.length]).toEqual([starts, resumes]);
  });

  it("gives a second showing of the game its own cue, a resume once an option was used", async () => {
    const kit = await useInGame({ strict: true });
    const cues = spyCues(kit);
    const first = await showGame(kit);
    await kit.choose(harbour.walk);
    // The memory of the given cue belongs to one mount. Unmounting drops it, and the second
    // showing finds a used option: one start, then one resume.
    first.unmount();
    await showGame(kit);
    expect([cues.start.mock.calls.length, cues.resume.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("the layers", () => {
  // Five layers are always placed (background, narrative, top, map and ending); combat and bottom
  // bar add one each, which gives 7, 6, 6 and 5.
  it.each([
    ["every layer", everyLayer, 7, true, true],
    ["no combat view", { bottomBarProps: cardsOf }, 6, false, true],
    ["no bottom bar", { combat: combatView }, 6, true, false],
    ["neither", {}, 5, false, false],
  ] as const)("with %s places only the layers it has", async (_case, props, count, combat, bottom) => {
    const kit = await useInGame();
    await showGame(kit, props);
    expect(layerViews()).toHaveLength(count);
    expect(screen.queryByTestId("combat-view") !== null).toBe(combat);
    expect(screen.queryByRole("tablist") !== null).toBe(bottom);
    expect(screen.getByTestId("top-bar")).toBeTruthy();
  });

  it("lets a press through the empty map and ending layers to the options beneath", async () => {
    const kit = await useInGame();
    await showGame(kit);
    // The map and ending are placed after the narrative and so lie over its options; their own
    // views must not catch presses.
    for (const name of ["map", "ending", "narrative"] as const) {
      expect(getComputedStyle(layer(name)).pointerEvents).toBe("none");
    }
    // fireEvent goes straight to the button without testing what lies over it, so the style checks
    // above carry the proof that presses get through.
    fireEvent.click(screen.getByRole("button", { name: "Walk to the pier" }));
    await kit.advance(3000, 500);
    expect(kit.game().scene.node._id).toBe(harbour.pier);
  });
});

describe("what assistive technology reaches", () => {
  // Looks up every name in placed, so it needs a screen shown with both optional layers.
  const hidden = () => placed.filter((name) => layer(name).getAttribute("aria-hidden") === "true");

  it("hides nothing outside screen-reader mode, whatever the models say", async () => {
    const kit = await useInGame();
    await showGame(kit);
    act(() => {
      // With the mode off, the models' flags are ignored and each layer counts as accessible, even
      // with all flags false.
      kit.puppeteer().setAllMarionettesAccessibility(false);
      kit.game().notifications.create("Passed strength check");
    });
    expect(hidden()).toEqual([]);
    expect(screen.getByText("HP").getAttribute("aria-hidden")).toBeNull();
    expect(screen.getByText("Passed strength check").getAttribute("aria-hidden")).toBeNull();
  });

  it("in the mode hides the layer whose model says so, alone, and follows the mode's switches", async () => {
    const kit = await useInGame({ screenReader: true });
    await showGame(kit);
    act(() => {
      // Set for all first, so that the narrative is the single layer whose model says no.
      kit.puppeteer().setAllMarionettesAccessibility(true);
      kit.puppeteer().getMarionette("narrative").setAccessible(false);
    });
    expect(hidden()).toEqual(["narrative"]);
    expect(layer("narrative").hasAttribute("inert")).toBe(true);
    // The HP text carries its own hiding in this mode; the top layer around it is not among the
    // hidden ones.
    expect(screen.getByText("HP").getAttribute("aria-hidden")).toBe("true");
    // Switching the mode off does not touch the models. The narrative's flag stays false, so
    // switching it on again hides that layer without a new call.
    act(() => kit.reader.setEnabled(false));
    expect(hidden()).toEqual([]);
    expect(layer("narrative").hasAttribute("inert")).toBe(false);
    act(() => kit.reader.setEnabled(true));
    expect(hidden()).toEqual(["narrative"]);
  });
});

describe("the scripture reader", () => {
  it("shows the open scripture on parchment, and its Close records it as opened and hides it", async () => {
    const kit = await useInGame();
    await showGame(kit);
    await kit.choose(harbour.read);
    await kit.advance(1000, 50);
    expect(screen.getByText(/The tide turns/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The model is cleared by the press itself, while the text is looked for after another 500 ms,
    // which leaves the reader time to go.
    expect(kit.game().reader).toBeNull();
    expect(kit.game().statistics.getRecord("openedScriptures", harbour.tides)).toBe(true);
    await kit.advance(500, 50);
    expect(screen.queryByText(/The tide turns/)).toBeNull();
    expect(testLog().texts("error")).toEqual([]);
  });
});

/*
 * Draws the Marionette view over a real layer model, with the animated driver installed for each
 * test and a stub in place of the UI store. Values written through the driver must show up in the
 * element's inline style while the content's render count stands still. The other tests cover what
 * isAccessible does to the attributes, presses inside the layer, and the element handed to the
 * store as a focus target.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { animatedDriver } from "../../platform/AnimatedDriver.ts";
import { animationDriver, installAnimationDriver } from "../../platform/animation.ts";
import { Marionette as LayerModel } from "../engine/presentation/Marionette.ts";
import type { Stores } from "../stores/Stores.ts";
import { StoresProvider } from "./Contexts.ts";
import { Marionette } from "./Marionette.tsx";

/**
 * Counts how often React runs Content; it is shared by the whole module, so beforeEach sets it
 * back to 0.
 */
let renders = 0;
function Content({ onPress = () => {} }: { onPress?: () => void }) {
  renders += 1;
  return (
    <Pressable role="button" aria-label="Read on" onPress={onPress}>
      <Text>The tide turns</Text>
    </Pressable>
  );
}

function draw(model: LayerModel, isAccessible: boolean, onPress?: () => void) {
  const setAccessibilityRef = vi.fn();
  // The view reads nothing but this one function from the stores, hence the cast of so small an
  // object.
  const stores = { ui: { setAccessibilityRef } } as unknown as Partial<Stores>;
  // Each call builds new elements around the same model.state, so a redraw changes isAccessible
  // alone and the memoised style stays bound.
  const tree = (accessible: boolean) => (
    <StoresProvider stores={stores}>
      <Marionette name={model.name} state={model.state} isAccessible={accessible}>
        <Content onPress={onPress} />
      </Marionette>
    </StoresProvider>
  );
  const view = render(tree(isAccessible));
  // Looked up anew on each call by its inline opacity, which the layer carries from its first
  // render.
  const layer = () => view.container.querySelector("[style*='opacity']") as HTMLElement;
  return { view, layer, setAccessibilityRef, redraw: (accessible: boolean) => view.rerender(tree(accessible)) };
}

beforeEach(() => {
  renders = 0;
  // Installing returns the function that undoes it, which is handed on to run when the test ends.
  onTestFinished(installAnimationDriver(animatedDriver));
});

describe("Marionette", () => {
  it("draws a new layer transparent, unmoved and unscaled", () => {
    const { layer } = draw(new LayerModel("narrative"), true);
    expect(layer().style.opacity).toBe("0");
    expect(layer().style.transform).toBe("translateX(0px) translateY(0px) scale(1)");
  });

  it("follows a value change without drawing its content again", () => {
    const model = new LayerModel("narrative");
    const { layer } = draw(model, true);
    act(() => {
      animationDriver().setValue(model.state.opacity, 0.5);
      animationDriver().setValue(model.state.translateY, 40);
    });
    expect(layer().style.opacity).toBe("0.5");
    expect(layer().style.transform).toContain("translateY(40px)");
    // The one render is the mount; the two value changes added none.
    expect(renders).toBe(1);
  });

  // A readable layer carries no aria-hidden attribute at all, so null is expected rather than
  // "false".
  it.each([
    [false, "true", true],
    [true, null, false],
  ])("with isAccessible %s sets aria-hidden %s and inert %s", (isAccessible, hidden, inert) => {
    const { layer } = draw(new LayerModel("top"), isAccessible);
    expect(layer().getAttribute("aria-hidden")).toBe(hidden);
    expect(layer().hasAttribute("inert")).toBe(inert);
  });

  it("takes a press inside a readable layer", () => {
    const onPress = vi.fn();
    draw(new LayerModel("bottom"), true, onPress);
    fireEvent.click(screen.getByRole("button", { name: "Read on" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("keeps its animated values when only isAccessible changes", () => {
    const model = new LayerModel("map");
    const { layer, redraw } = draw(model, true);
    act(() => animationDriver().setValue(model.state.opacity, 0.7));
    redraw(false);
    expect(layer().style.opacity).toBe("0.7");
    expect(layer().getAttribute("aria-hidden")).toBe("true");
    // The model is read as well as the element, to show that the redraw reset neither side.
    expect(model.read("opacity")).toBe(0.7);
  });

  it("registers its container as the focus target of its name", () => {
    const { layer, setAccessibilityRef } = draw(new LayerModel("ending"), true);
    expect(setAccessibilityRef).toHaveBeenCalledWith("ending", layer());
  });
});

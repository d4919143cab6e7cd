/*
 * Renders the card modal in a frame, steps time by hand and checks its slide, mounting, backdrop,
 * stacking and controls. The cases mostly go through `mount`, which supplies three spies and a
 * `set` that rerenders the same tree, so the modal sees `visible` change instead of starting
 * afresh. `wait` then moves the animation on, and `cardOffset` reads the position back from the
 * inline transform. The last group turns a screen reader on before mounting, because that swaps
 * the grip for a button and the portal for a modal window.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { settle, useScreenReader } from "../../../platform/testing/index.ts";
import { watchDrawnViews } from "../testing/drawnViews.ts";
import { SheetFrame } from "../testing/SheetFrame.tsx";
import { dimensions, variables } from "../theme/Theme.ts";
import { CardModal, type CardModalProps } from "./CardModal.tsx";

const content = "The tide tables";

/** The card box's downward displacement. */
function cardOffset(): number {
  // The transform sits on an ancestor of the text, so the search climbs from the content to the
  // nearest element styled with translateY. The content must be mounted when this is called.
  const box = screen.getByText(content).closest("[style*=translateY]") as HTMLElement;
  // With no match this gives NaN, which fails the comparisons below instead of passing for an
  // offset of 0.
  return Number(/translateY\((-?[\d.]+)px\)/.exec(box.style.transform)?.[1]);
}

/**
 * Advancing inside `act` applies the state changes that animation callbacks make, such as
 * unmounting the content, before the next assertion reads the page.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("CardModal", () => {
  watchDrawnViews();

  // Later spreads win: a case's own props replace the spies and defaults, and `extra` replaces
  // both.
  function mount(props: CardModalProps = {}) {
    const afterClose = vi.fn();
    const onHandleDragSuccess = vi.fn();
    const onOverlayPress = vi.fn();
    const tree = (extra: CardModalProps = {}) => (
      <SheetFrame>
        <CardModal
          afterClose={afterClose}
          onHandleDragSuccess={onHandleDragSuccess}
          onOverlayPress={onOverlayPress}
          {...props}
          {...extra}
        >
          <Text>{content}</Text>
        </CardModal>
      </SheetFrame>
    );
    const view = render(tree());
    return {
      afterClose,
      onHandleDragSuccess,
      onOverlayPress,
      // Each call builds on the props given to `mount`, not on those of the call before, so `set({
      // visible: true })` keeps the mode but drops an earlier change.
      set: (extra: CardModalProps) => view.rerender(tree({ ...props, ...extra })),
    };
  }

  // No reader is on here, so "rn-modal" takes the portal path and "js-modal" returns its layers
  // inline; the slide must be the same in both.
  describe.each(["rn-modal", "js-modal"])("in %s mode", (mode) => {
    it("first rendered open, slides in from below the screen to rest at 25", async () => {
      mount({ mode, visible: true });
      // The animated value begins at the screen height, so before time moves the card lies wholly
      // below its resting place.
      expect(cardOffset()).toBe(dimensions.height);
      await wait(100);
      expect(cardOffset()).toBeLessThan(dimensions.height);
      await wait(2000);
      // A precision of 0 digits accepts anything within 0.5 of 25, which leaves room for the
      // spring's last small movement.
      expect(cardOffset()).toBeCloseTo(25, 0);
    });

    it("first rendered closed, draws no content and calls nothing", async () => {
      // On a first render there is no previous `visible`, so the closing branch is skipped and no
      // slide runs that could end in `afterClose`.
      const card = mount({ mode, visible: false });
      await wait(1000);
      expect(screen.queryByText(content)).toBeNull();
      expect(card.afterClose).not.toHaveBeenCalled();
    });

    it("closing calls afterClose once, at the end of the 250 ms slide, and unmounts the content", async () => {
      const card = mount({ mode, visible: true });
      await wait(1000);
      card.set({ visible: false });
      // The check at 240 ms falls just before the slide's end at 250, and the one at 270 just
      // after it, with time for the final frame.
      await wait(240);
      expect(screen.getByText(content)).toBeTruthy();
      expect(card.afterClose).not.toHaveBeenCalled();
      await wait(30);
      expect(card.afterClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(content)).toBeNull();
      await wait(1000);
      expect(card.afterClose).toHaveBeenCalledTimes(1);
    });

    it("a reopening within the slide springs back without afterClose, and the next close still slides with its content", async () => {
      const card = mount({ mode, visible: true });
      await wait(1000);
      card.set({ visible: false });
      await wait(100);
      // The spring takes over the same animated value and so stops the slide, whose end callback
      // still runs. That callback must find the card open again and leave the content mounted.
      card.set({ visible: true });
      await wait(1000);
      expect(card.afterClose).not.toHaveBeenCalled();
      expect(cardOffset()).toBeCloseTo(25, 0);
      // Had the interrupted slide marked the content as not shown, it would vanish here at once,
      // since `visible` alone would have been keeping it drawn.
      card.set({ visible: false });
      await wait(100);
      expect(screen.getByText(content)).toBeTruthy();
      expect(cardOffset()).toBeGreaterThan(25);
      await wait(200);
      expect(card.afterClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(content)).toBeNull();
    });
  });

  it("the backdrop passes a tap to onOverlayPress, and fades with the card's travel", async () => {
    const card = mount({ visible: true, useOverlay: true, overlayOpacity: 0.5 });
    await wait(2000);
    const backdrop = screen.getByTestId("card-modal-backdrop");
    // The opacity sits on the parent of the pressable and runs from 0.5 at offset 0 to 0 at the
    // screen height. At rest on a screen 800 high, that is 0.5 * (1 - 25 / 800), about 0.484.
    expect(Number((backdrop.parentElement as HTMLElement).style.opacity)).toBeCloseTo(
      0.5 * (1 - 25 / dimensions.height),
      3,
    );
    fireEvent.click(backdrop);
    expect(card.onOverlayPress).toHaveBeenCalledTimes(1);
  });

  it("without a screen reader shows a grip that is no control, over a top padding, on a card as wide as the phone", async () => {
    mount({ visible: true });
    await wait(10);
    expect(screen.getByTestId("card-modal-handle")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    const cardView = screen.getByText(content).parentElement as HTMLElement;
    expect(cardView.style.paddingTop).toBe(`${2 * variables.distance}px`);
    // 375 wide, under the cap of 30 spacing units.
    expect(cardView.style.width).toBe(`${dimensions.width}px`);
  });

  it("js-modal stays inline and stacks backdrop, spacer and card at index, +1 and +2", async () => {
    const { container } = render(
      <SheetFrame>
        <div data-testid="owner">
          <CardModal mode="js-modal" visible index={5} useOverlay height={300}>
            <Text>{content}</Text>
          </CardModal>
        </div>
      </SheetFrame>,
    );
    await wait(10);
    // The modal adds no wrapper in this mode, so its three layers are direct children of the
    // owner, in drawing order.
    const layers = [...(screen.getByTestId("owner").children as HTMLCollectionOf<HTMLElement>)];
    expect(layers.map((layer) => layer.style.zIndex)).toEqual(["5", "6", "7"]);
    expect(layers[1].style.height).toBe("300px");
    expect(container.contains(screen.getByText(content))).toBe(true);
  });

  describe("with a screen reader", () => {
    async function mountReading(props: CardModalProps) {
      // biome-ignore lint/correctness/useHookAtTopLevel: the test kit's installer, not a React hook
      useScreenReader(true);
      // The overlay is on unless a case says otherwise, so a missing backdrop control is due to
      // the reader and not to an undrawn backdrop.
      const card = mount({ useOverlay: true, ...props });
      await act(settle);
      await wait(1000);
      return card;
    }

    it("rn-modal opens as a dialog with a Close control, and Escape or Close calls onHandleDragSuccess", async () => {
      const card = await mountReading({ visible: true });
      const dialog = screen.getByRole("dialog");
      expect(dialog.getAttribute("aria-modal")).toBe("true");
      expect(dialog.getAttribute("aria-label")).toBe("Card");
      expect(dialog.contains(screen.getByText(content))).toBe(true);
      // The spy leaves `visible` true, so the dialog is still open for Escape after the click, and
      // the two ways out add up to two calls.
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      fireEvent.keyDown(document, { key: "Escape" });
      expect(card.onHandleDragSuccess).toHaveBeenCalledTimes(2);
    });

    it("the backdrop holds nothing to tap", async () => {
      const card = await mountReading({ visible: true });
      expect(screen.queryByTestId("card-modal-backdrop")).toBeNull();
      expect(card.onOverlayPress).not.toHaveBeenCalled();
    });

    it("without useHandler there is no Close, no grip, no top padding, and Escape does nothing", async () => {
      const card = await mountReading({ visible: true, useHandler: false });
      expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
      expect(screen.queryByTestId("card-modal-handle")).toBeNull();
      const cardView = screen.getByText(content).parentElement as HTMLElement;
      expect(cardView.style.paddingTop).toBe("");
      // Without the handler the modal window gets no close request callback, so the key has
      // nothing to call.
      fireEvent.keyDown(document, { key: "Escape" });
      expect(card.onHandleDragSuccess).not.toHaveBeenCalled();
    });

    it("js-modal stays inline, with Close", async () => {
      await mountReading({ visible: true, mode: "js-modal" });
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    });
  });
});

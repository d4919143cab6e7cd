/*
 * Tests the alert card through what a user can read and press: its texts, its buttons and the
 * backdrop. Each case mounts the alert in a sheet frame, lets a second of fake time pass and then
 * checks the card's text or which callbacks ran. Closing is left to the caller, so the cases look
 * at calls to onDismiss rather than at the alert going away.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { watchDrawnViews } from "../testing/drawnViews.ts";
import { SheetFrame } from "../testing/SheetFrame.tsx";
import { AlertCardModal, type AlertCardModalProps } from "./AlertCardModal.tsx";

/**
 * Works only while fake timers are in force. Running inside act lets React apply the updates the
 * timers cause before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Names come in document order, and a card without buttons gives an empty list instead of an
 * error.
 */
const buttonNames = () => screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label"));

describe("AlertCardModal", () => {
  watchDrawnViews();

  // The case's props are spread last, so they can override visible. The returned spy records
  // dismissals from the moment of mounting.
  async function mount(props: AlertCardModalProps) {
    const onDismiss = vi.fn();
    render(
      <SheetFrame>
        <AlertCardModal visible onDismiss={onDismiss} {...props}>
          <Text>Extra</Text>
        </AlertCardModal>
      </SheetFrame>,
    );
    await wait(1000);
    return onDismiss;
  }

  it("reads headline, message, extra content and buttons in order", async () => {
    await mount({ title: "Rewind?", text: "Newer saves are lost.", buttons: [{ text: "Rewind" }, { text: "Cancel" }] });
    // The card is found as the nearest ancestor with a translateY in its inline style; its text
    // content joins the parts in document order.
    const card = screen.getByText("Rewind?").closest("[style*=translateY]") as HTMLElement;
    expect(card.textContent).toBe("Rewind?Newer saves are lost.ExtraRewindCancel");
  });

  // Empty strings must read the same as missing texts. The OK comes from the default button, as
  // neither row passes a list.
  it.each([
    ["empty texts", { title: "", text: "" }],
    ["no texts", {}],
  ])("with %s holds only the children and the buttons", async (_, texts) => {
    await mount(texts);
    const card = screen.getByText("Extra").closest("[style*=translateY]") as HTMLElement;
    expect(card.textContent).toBe("ExtraOK");
  });

  it("the default OK calls onDismiss, and an empty list gives no button", async () => {
    const onDismiss = await mount({});
    expect(buttonNames()).toEqual(["OK"]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Only a missing list falls back to OK; an empty one is taken as given.
  it("an empty button list gives none", async () => {
    await mount({ buttons: [] });
    expect(buttonNames()).toEqual([]);
  });

  it("a button press calls only its own action; the alert stays open", async () => {
    const sail = vi.fn();
    const onDismiss = await mount({ buttons: [{ text: "Sail", onPress: sail }] });
    fireEvent.click(screen.getByRole("button", { name: "Sail" }));
    // Leaves time for a closing animation to finish, so finding the content afterwards shows that
    // none was started.
    await wait(1000);
    expect(sail).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText("Extra")).toBeTruthy();
  });

  // Labels need not be unique: each button has to keep its own action, so one click on each gives
  // one call each.
  it("two buttons with one label both show", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await mount({
      buttons: [
        { text: "OK", onPress: first },
        { text: "OK", onPress: second },
      ],
    });
    const [one, two] = screen.getAllByRole("button", { name: "OK" });
    fireEvent.click(one);
    fireEvent.click(two);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("the backdrop calls onDismiss", async () => {
    const onDismiss = await mount({});
    fireEvent.click(screen.getByTestId("card-modal-backdrop"));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The caller's handler replaces the dismissal, hence one call and none.
  it("the backdrop calls onOverlayPress instead when given", async () => {
    const own = vi.fn();
    const onDismiss = await mount({ onOverlayPress: own });
    fireEvent.click(screen.getByTestId("card-modal-backdrop"));
    expect([own.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 0]);
  });

  // Mounting has already let a second pass, so a delayed dismissal would show up in the spy too.
  it("closed, draws nothing and calls nothing", async () => {
    const onDismiss = await mount({ visible: false });
    expect(screen.queryByText("Extra")).toBeNull();
    expect(buttonNames()).toEqual([]);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

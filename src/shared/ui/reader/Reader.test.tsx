/*
 * Drives the reader and its tooltip as a player would, through clicks on the drawn page. Each case
 * mounts the view in a sheet frame, lets timer time pass and then looks at the text, the button's
 * callback, the link opener and the log. The reader holds no open state of its own, so its cases
 * watch the callback, while the tooltip's case sees the text really go away.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { installLinks } from "../../../platform/links.ts";
import { testLog, useLinks } from "../../../platform/testing/index.ts";
import { layoutDimensions } from "../accessibility/useDimensions.ts";
import { watchDrawnViews } from "../testing/drawnViews.ts";
import { SheetFrame } from "../testing/SheetFrame.tsx";
import { dimensions, variables } from "../theme/Theme.ts";
import { Reader, type ReaderProps } from "./Reader.tsx";
import { Tooltip } from "./Tooltip.tsx";

/**
 * Moves the fake clock inside act, so that state changes set off by timers are drawn before the
 * next check. It needs fake timers to be in force.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * One text serves several cases: a line break inside a paragraph, a web link, a script address, a
 * relative path, raw HTML and a remote picture.
 */
const scripture = [
  "# The Drowned Bell",
  "Rung at low tide,",
  "heard at high.",
  "",
  "[the harbour](https://harbour.example/tides) and [a script](javascript:alert(1)) and [a path](/settings)",
  "",
  '<b onclick="steal()">raw</b> ![the bell](https://media.example/bell.png)',
].join("\n");

describe("Reader", () => {
  watchDrawnViews();

  // The props are spread last, so a case can replace the content, even by an explicit undefined.
  // The returned mock sees nothing if a case passes a buttonAction of its own.
  async function mount(props: ReaderProps = {}) {
    const buttonAction = vi.fn();
    render(
      <SheetFrame>
        <Reader visible content={scripture} buttonAction={buttonAction} {...props} />
      </SheetFrame>,
    );
    await wait(1000);
    return buttonAction;
  }

  it("fills the screen below its top offset and closes by its button only", async () => {
    const buttonAction = await mount();
    const { maxHeight } = layoutDimensions({ top: 0, right: 0, bottom: 0, left: 0 }, dimensions, variables.distance);
    const box = screen.getByTestId("reader-box");
    // Five distances are the default topOffset.
    expect(box.style.height).toBe(`${maxHeight - 5 * variables.distance}px`);
    // The handle is asked for only while a screen reader is on.
    expect(screen.queryByTestId("card-modal-handle")).toBeNull();
    fireEvent.click(screen.getByTestId("card-modal-backdrop"));
    expect(buttonAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });

  it("keeps a line break of the text, shows raw HTML as text and draws no picture", async () => {
    await mount();
    expect(screen.getByText(/Rung at low tide,/).textContent).toBe("Rung at low tide,\nheard at high.");
    expect(screen.getByText(/raw/).textContent).toContain('<b onclick="steal()">raw</b>');
    expect(document.querySelector("img[src*='media.example'], [style*='media.example']")).toBeNull();
  });

  it("hands a web link to the opener, refuses relative ones, makes no link of a script, and stays open reporting nothing", async () => {
    const opener = useLinks();
    const buttonAction = await mount();
    // The parser leaves a script address as plain text, no link at all.
    expect(screen.queryByRole("link", { name: "a script" })).toBeNull();
    // Both links are clicked but the opener must list one address, which shows that the relative
    // path was refused.
    for (const name of ["the harbour", "a path"]) fireEvent.click(screen.getByRole("link", { name }));
    await wait(10);
    expect(opener.opened).toEqual(["https://harbour.example/tides"]);
    expect(screen.getByText("The Drowned Bell")).toBeTruthy();
    expect(buttonAction).not.toHaveBeenCalled();
    // A refusal rejects the opener's promise; the reader swallows it, so the log stays empty.
    expect(testLog().texts()).toEqual([]);
  });

  it("a failing opener changes nothing and reports nothing", async () => {
    // installLinks hands back its own undo, which runs when the case ends, even a failed one.
    onTestFinished(installLinks({ open: () => Promise.reject(new Error("No browser")) }));
    await mount();
    fireEvent.click(screen.getByRole("link", { name: "the harbour" }));
    await wait(10);
    expect(screen.getByText("The Drowned Bell")).toBeTruthy();
    expect(testLog().texts()).toEqual([]);
  });

  it.each([undefined, null, 42, { text: "no" }])("shows %o as an empty text", async (content) => {
    await mount({ content });
    const box = screen.getByTestId("reader-box");
    // "Close" is the button's label, so nothing else of the card may add text.
    expect(box.textContent).toBe("Close");
  });

  it("takes its button's label and colours", async () => {
    await mount({ buttonLabel: "Put away", buttonTextColor: "#000000" });
    expect(screen.getByRole("button", { name: "Put away" })).toBeTruthy();
    expect(screen.getByText("Put away").style.color).toBe("rgb(0, 0, 0)");
  });
});

describe("Tooltip", () => {
  watchDrawnViews();

  it("opens its help text in a reader and closes it, leaving the ? in place", async () => {
    render(
      <SheetFrame>
        <Tooltip content="**Strength** adds to every blow." />
      </SheetFrame>,
    );
    // The node is kept so that the last check can tell the same button from one drawn anew.
    const button = screen.getByRole("button", { name: "Open tooltip" });
    expect(button.textContent).toBe("?");
    fireEvent.click(button);
    await wait(1000);
    expect(screen.getByText("Strength")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The text is looked for only after a second, as closing the card takes timer time.
    await wait(1000);
    expect(screen.queryByText("Strength")).toBeNull();
    expect(screen.getByRole("button", { name: "Open tooltip" })).toBe(button);
  });
});

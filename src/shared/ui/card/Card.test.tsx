/*
 * Tests how a card goes from invisible to shown: a layout gives it a size, the size mounts the
 * drawn background, and the last piece to finish loading sets the opacity or starts the fade. Each
 * case mounts a card with a scripted random number, reports a layout by hand, then settles the
 * requested pictures and reads the inline styles. That order matters, since no picture is
 * requested before a layout. Further cases cover the shift and length of the edge lines, square
 * corners and the props passed to the box.
 */
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { useScriptedRandom } from "../../../platform/testing/index.ts";
import {
  layOutAt,
  loadPieces,
  pieceViews,
  requestedPieces,
  roundedPixels,
  wait,
  watchDrawnViews,
} from "../testing/drawnViews.ts";
import { Card, type CardProps } from "./Card.tsx";

/**
 * Kept in alphabetical order, because the "none" case and the requested pieces are compared as
 * sorted lists.
 */
const lines = ["line-bottom", "line-left", "line-right", "line-top"];

describe("Card", () => {
  watchDrawnViews();

  // The random number is scripted before rendering, because the card draws its chance during the
  // first render and keeps it. The default 0.1 gives a small shift.
  function mount(props: CardProps = {}, shift = 0.1) {
    // biome-ignore lint/correctness/useHookAtTopLevel: the test kit's installer, not a React hook
    useScriptedRandom([shift]);
    const view = render(
      <Card testID="card" {...props}>
        <Text>Inside</Text>
      </Card>,
    );
    const box = screen.getByTestId("card");
    // A function rather than a value: the background appears only after a layout, so each call
    // looks it up again. Only a direct child of the box counts.
    const background = () => box.querySelector<HTMLElement>(":scope > [aria-hidden=true]");
    return {
      view,
      box,
      background,
      // The element around the first copy of a line's picture, which carries the margin that
      // shifts the line.
      lineBox: (name: string) => pieceViews(box, name)[0].parentElement as HTMLElement,
      layout: (width: number, height: number) => layOutAt(box, width, height),
    };
  }

  it("is invisible and draws no background before its first layout", async () => {
    const card = mount();
    await loadPieces();
    expect(card.box.style.opacity).toBe("0");
    expect(card.background()).toBeNull();
    expect(requestedPieces()).toEqual([]);
  });

  // Even "none" asks for all four lines, since the default corner size of 50 keeps the side
  // columns. Corner pieces left out must count as loaded, or the card would wait for them forever.
  it.each([
    ["top", ["card-top-left", "card-top-right", ...lines]],
    ["bottom", ["card-bottom-left", "card-bottom-right", ...lines]],
    ["all", ["card-bottom-left", "card-bottom-right", "card-top-left", "card-top-right", ...lines]],
    ["none", lines],
  ] as const)("with corners %s shows once the pieces it draws have loaded, and not before", async (corners, drawn) => {
    const card = mount({ corners });
    await card.layout(320, 200);
    expect(requestedPieces()).toEqual([...drawn].sort());
    const last = drawn[0];
    // Holds back a single piece, so seven of the eight count as loaded and the card has to stay
    // hidden until the next call settles the last one.
    await loadPieces((name) => (name === last ? "open" : "load"));
    expect(card.box.style.opacity).toBe("0");
    await loadPieces();
    expect(card.box.style.opacity).toBe("1");
  });

  it("still shows when a picture fails, since a failed load ends too", async () => {
    const card = mount({ corners: "all" });
    await card.layout(320, 200);
    await loadPieces((name) => (name === "card-top-left" ? "fail" : "load"));
    expect(card.box.style.opacity).toBe("1");
  });

  // The fills get their margin of -1 only at an opacity of exactly 1. The box itself still reaches
  // 1 in both rows, because cardOpacity applies to the background alone.
  it.each([
    [1, "1", true],
    [0.35, "0.35", false],
  ])(
    "with cardOpacity %s draws the background at that opacity, fills overlapping: %s",
    async (cardOpacity, drawn, overlap) => {
      const card = mount({ cardOpacity });
      await card.layout(320, 200);
      await loadPieces();
      expect(card.background()?.style.opacity).toBe(drawn);
      expect(card.box.style.opacity).toBe("1");
      // Picks out the fills by the default tint: one in each side column and one in the centre,
      // hence three.
      const fills = [...(card.background()?.querySelectorAll<HTMLElement>("div") ?? [])].filter(
        (element) => element.style.backgroundColor === "rgb(34, 34, 34)",
      );
      expect(fills).toHaveLength(3);
      for (const fill of fills) expect(getComputedStyle(fill).margin === "-1px").toBe(overlap);
    },
  );

  // The second reading falls 220 ms after loading, just past the 200 ms fade. With a duration of 0
  // the opacity is set directly, so it is 1 at once.
  it.each([
    [200, "0", "1"],
    [0, "1", "1"],
  ])("with onLoadAnimationDuration %i is at %s at once and at %s after 200 ms", async (duration, first, after) => {
    const card = mount({ onLoadAnimationDuration: duration });
    await card.layout(320, 200);
    await loadPieces();
    expect(card.box.style.opacity).toBe(first);
    await wait(100);
    if (duration > 0) expect(Number(card.box.style.opacity)).toBeGreaterThan(0);
    if (duration > 0) expect(Number(card.box.style.opacity)).toBeLessThan(1);
    await wait(120);
    expect(card.box.style.opacity).toBe(after);
  });

  // A chance of 0.6 shifts the lines by -(0.6 * 1000) / 3 = -200 px, which does not depend on the
  // card's size. The opacity staying at 1 shows that loading again does not restart the fade.
  it("follows a new layout with the same stretch of the lines, drawing no new chance and no second fade", async () => {
    const card = mount({ onLoadAnimationDuration: 200 }, 0.6);
    await card.layout(320, 200);
    await loadPieces();
    await wait(250);
    const margins = () => [card.lineBox("line-top").style.marginLeft, card.lineBox("line-left").style.marginTop];
    const before = margins();
    await card.layout(400, 500);
    await loadPieces();
    expect([card.background()?.style.width, card.background()?.style.height]).toEqual(["400px", "500px"]);
    expect(margins()).toEqual(before);
    expect(card.box.style.opacity).toBe("1");
  });

  // The readings add up to 210 ms from the start of the fade. Had the second layout restarted it,
  // only 110 of its 200 ms would have passed and the opacity would still be below 1.
  it("keeps the pace of its one fade when it is laid out anew halfway through", async () => {
    const card = mount({ onLoadAnimationDuration: 200 });
    await card.layout(320, 200);
    await loadPieces();
    await wait(100);
    await card.layout(320, 260);
    await loadPieces();
    await wait(110);
    expect(card.box.style.opacity).toBe("1");
  });

  // The margin is the chance times 1000, divided by 3 and negated: 0.1 gives -33.3333 px and 0.9
  // gives -300 px. All four lines share it, the horizontal ones on the left and the vertical ones
  // on the top.
  it.each([
    [0.1, "-33.3333px"],
    [0.9, "-300px"],
  ])("with chance %s starts its lines at %s, so two cards show different stretches", async (shift, margin) => {
    const card = mount({}, shift);
    await card.layout(320, 200);
    for (const [name, side] of [
      ["line-top", "marginLeft"],
      ["line-bottom", "marginLeft"],
      ["line-left", "marginTop"],
      ["line-right", "marginTop"],
    ] as const) {
      expect(roundedPixels(card.lineBox(name).style[side]), name).toBe(margin);
    }
  });

  // A line has to span its edge plus 1000 / 3 px, the bound of the shift, or a gap would open at
  // its far end. For a width of 4000 that is about 4333 px, so at least three copies of 2000 px.
  it.each([
    [320, 200],
    [2500, 200],
    [4000, 3000],
  ])("a card %i wide and %i high has edge lines covering each edge past the largest shift", async (width, height) => {
    const card = mount({ corners: "all" }, 0.999);
    await card.layout(width, height);
    for (const [name, length, along, across] of [
      ["line-top", width, "width", "height"],
      ["line-left", height, "height", "width"],
    ] as const) {
      const boxes = pieceViews(card.box, name);
      const covered = boxes.reduce((sum, box) => sum + Number.parseFloat(box.style[along]), 0);
      expect(covered).toBeGreaterThanOrEqual(length + 1000 / 3);
      for (const box of boxes) expect([box.style[along], box.style[across]]).toEqual(["2000px", "5px"]);
    }
  });

  // Without side columns the corners setting has no effect on the drawing: the four corners and
  // two side lines count as loaded, leaving the top and bottom lines to wait for.
  it("with cornerSize 0 has square corners, no side columns, and shows once its two lines load", async () => {
    const card = mount({ cornerSize: 0, corners: "all" });
    await card.layout(320, 200);
    expect(card.box.style.borderRadius).toBe("");
    expect(requestedPieces()).toEqual(["line-bottom", "line-top"]);
    expect(card.background()?.children).toHaveLength(1);
    await loadPieces();
    expect(card.box.style.opacity).toBe("1");
  });

  // The radii come from the box's own style, so no layout is needed. "none" leaves out the corner
  // pieces but still rounds all four corners of the box.
  it.each([
    ["top", ["50px", "50px", "", ""]],
    ["bottom", ["", "", "50px", "50px"]],
    ["none", ["50px", "50px", "50px", "50px"]],
  ] as const)("rounds the box's corners for %s", (corners, radii) => {
    const { box } = mount({ corners });
    const { borderTopLeftRadius, borderTopRightRadius, borderBottomLeftRadius, borderBottomRightRadius } = box.style;
    expect([borderTopLeftRadius, borderTopRightRadius, borderBottomLeftRadius, borderBottomRightRadius]).toEqual(radii);
  });

  // The card takes onLayout for its own measuring, so the caller's handler runs only because the
  // card passes the event on.
  it("passes the caller's accessibility props to its box and hides its drawn background", async () => {
    const onLayout = vi.fn();
    const card = mount({ role: "region", "aria-label": "Harbour news", onLayout });
    await card.layout(320, 200);
    expect(screen.getByRole("region", { name: "Harbour news" })).toBe(card.box);
    expect(card.background()?.getAttribute("aria-hidden")).toBe("true");
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(card.box.textContent).toBe("Inside");
  });
});

/*
 * Renders the picture pieces and reads from the DOM what they drew: which picture, how it is
 * fitted, its tint and whether it is hidden. A table drives the checks shared by the pieces, with
 * draw as the common reader; separate cases cover load reporting and the order of a button end's
 * styles.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { loadPieces, pieceName, watchDrawnViews } from "../testing/drawnViews.ts";
import { ButtonLeftSide } from "./ButtonLeftSide.tsx";
import { ButtonRightSide } from "./ButtonRightSide.tsx";
import { CardCorner } from "./CardCorner.tsx";
import { Circle } from "./Circle.tsx";
import { LineBottom } from "./LineBottom.tsx";
import { LineLeft } from "./LineLeft.tsx";
import { LineRight } from "./LineRight.tsx";
import { LineTop } from "./LineTop.tsx";
import type { PieceProps } from "./pieceTypes.ts";

describe("the picture pieces", () => {
  watchDrawnViews();

  // Each row holds the words for the test title, a function making the piece, the expected picture
  // name and the expected fit. The function takes the props, so one row can be drawn both with and
  // without a tint.
  const pieces: [string, (props: PieceProps) => ReactElement, string, string][] = [
    ["left end, variant 1", (p) => <ButtonLeftSide {...p} sideWidth={40} />, "button-left", "contain"],
    ["left end, variant 3", (p) => <ButtonLeftSide {...p} sideWidth={40} variant={3} />, "button-left-3", "contain"],
    ["right end, variant 2", (p) => <ButtonRightSide {...p} sideWidth={40} variant={2} />, "button-right-2", "contain"],
    ["corner", (p) => <CardCorner {...p} type="bottom-right" cornerSize={50} />, "card-bottom-right", "contain"],
    ["top line", (p) => <LineTop {...p} style={{ width: 1000, height: 5 }} />, "line-top", "cover"],
    ["bottom line", (p) => <LineBottom {...p} />, "line-bottom", "cover"],
    ["left line", (p) => <LineLeft {...p} />, "line-left", "cover"],
    ["right line", (p) => <LineRight {...p} />, "line-right", "cover"],
    ["circle by default", (p) => <Circle {...p} />, "circle-small", "contain"],
    ["regular circle", (p) => <Circle {...p} size="regular" />, "circle-regular", "contain"],
    ["circle of another size", (p) => <Circle {...p} size="mini" />, "circle-mini", "contain"],
  ];

  // Renders one piece and gathers what the tests compare. It searches only its own container, so a
  // test may draw twice without the first drawing getting in the way.
  function draw(make: (props: PieceProps) => ReactElement, props: PieceProps = {}) {
    const { container } = render(make(props));
    const view = container.firstElementChild as HTMLElement;
    // The fit shows as the background size of this first child, while the tint is the flood colour
    // of an SVG filter inside the view.
    const picture = view.firstElementChild as HTMLElement;
    return {
      view,
      name: pieceName(view.querySelector("img")?.src ?? ""),
      fit: getComputedStyle(picture).backgroundSize,
      tint: view.querySelector("feFlood")?.getAttribute("flood-color"),
    };
  }

  // Rows that give no variant or size also pin the defaults: variant 1 for a button end and the
  // small drawing for a circle.
  it.each(pieces)("the %s draws %s with fit %s, tinted black unless told, hidden", (_, make, name, fit) => {
    const drawn = draw(make);
    expect([drawn.name, drawn.fit, drawn.tint, drawn.view.getAttribute("aria-hidden")]).toEqual([
      name,
      fit,
      "#000000",
      "true",
    ]);
    expect(draw(make, { tint: "#3F776B" }).tint).toBe("#3F776B");
  });

  // The columns are the word for the title, the outcome given to the loader and the expected
  // number of onError calls.
  it.each([
    ["loads", "load", 0],
    ["fails", "fail", 1],
  ] as const)(
    "reports the end of loading when its picture %s, and a failure to onError",
    async (_, outcome, errors) => {
      const onLoad = vi.fn();
      const onError = vi.fn();
      draw((p) => <Circle {...p} />, { onLoad, onError });
      await loadPieces(() => outcome);
      // onLoad is tied to the end of loading, so it is called once in both rows; a failure calls
      // onError as well.
      expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([1, errors]);
    },
  );

  it("gives a button end the side's width and the row's full height over the caller's style", () => {
    const { view } = draw((p) => <ButtonLeftSide {...p} sideWidth={36} style={{ width: 10, height: 10, margin: 2 }} />);
    // The piece's size comes after the caller's style: width 10 gives way to 36 and height 10 to
    // 100%, while the margin of 2, which the piece does not set, survives.
    expect([view.style.width, view.style.height, view.style.margin]).toEqual(["36px", "100%", "2px"]);
  });
});

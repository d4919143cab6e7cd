/*
 * Drives the carousel with hand-made scroll events and a virtual clock, and checks the progress
 * and snaps it reports and the pages it draws. `useCarousel` renders four pages 300 wide; its
 * `scrollTo` sets the offset, fires the event and then lets the settling time pass.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { useVirtualClock } from "../../../platform/testing/index.ts";
import { Carousel, SNAP_SETTLE_MS } from "./Carousel.tsx";

const PAGES = ["Dock", "Pier", "Quay", "Marsh"];

function useCarousel(defaultIndex = 0) {
  const clock = useVirtualClock();
  const onProgressChange = vi.fn();
  const onSnapToItem = vi.fn();
  render(
    <Carousel
      data={PAGES}
      keyExtractor={(page) => page}
      renderItem={(page) => <Text>{page}</Text>}
      width={300}
      defaultIndex={defaultIndex}
      onProgressChange={onProgressChange}
      onSnapToItem={onSnapToItem}
      testID="pages"
    />,
  );
  // Setting `scrollLeft` stands in for the browser's own scrolling, and the event makes the
  // carousel read it. A shorter `wait` stops before the position counts as settled.
  const scrollTo = async (x: number, wait = SNAP_SETTLE_MS) => {
    const pages = screen.getByTestId("pages");
    pages.scrollLeft = x;
    fireEvent.scroll(pages);
    await act(() => clock.advanceBy(wait));
  };
  return { onProgressChange, onSnapToItem, scrollTo, clock };
}

const drawn = () => PAGES.filter((page) => screen.queryByText(page) !== null);

describe("the carousel", () => {
  it("draws the first page and its neighbour only", () => {
    useCarousel();
    expect(drawn()).toEqual(["Dock", "Pier"]);
  });

  // With pages 300 wide, 150 / 300 is 0.5, which is no whole page and gives no snap, while 600 /
  // 300 is 2 and snaps to the third page.
  it.each([
    { offset: 150, progress: 0.5, snap: [] },
    { offset: 600, progress: 2, snap: [[2]] },
  ])("scrolled to $offset reports the progress $progress and the snaps $snap", async ({ offset, progress, snap }) => {
    const { onProgressChange, onSnapToItem, scrollTo } = useCarousel();
    await scrollTo(offset);
    expect(onProgressChange.mock.calls).toEqual([[progress]]);
    expect(onSnapToItem.mock.calls).toEqual(snap);
  });

  it("takes a whole page as a snap only once it has held still, then draws around it", async () => {
    const { onSnapToItem, scrollTo, clock } = useCarousel();
    await scrollTo(600, SNAP_SETTLE_MS - 1);
    expect(onSnapToItem).not.toHaveBeenCalled();
    // This last millisecond completes the settling time; the window then moves to pages 1 to 3 and
    // "Dock" is dropped.
    await act(() => clock.advanceBy(1));
    expect(onSnapToItem.mock.calls).toEqual([[2]]);
    expect(drawn()).toEqual(["Pier", "Quay", "Marsh"]);
  });

  it("does not report the page it opened on as a snap", async () => {
    const { onSnapToItem, scrollTo } = useCarousel(1);
    // 300 / 300 is page 1, which already counts as the last snap because the carousel opened
    // there.
    await scrollTo(300);
    expect(onSnapToItem).not.toHaveBeenCalled();
    expect(drawn()).toEqual(["Dock", "Pier", "Quay"]);
  });
});

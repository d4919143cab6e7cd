/*
 * Runs the world map through whole journeys: walking, opening the map, pressing points, travelling
 * and closing it again. Each case builds its own kit, acts through the DOM or the kit's walk,
 * moves the clock forward by hand and then reads the drawing, the movement state or the
 * announcements. Expected positions are computed with the same geometry functions the drawing
 * uses, so the cases check which point is shown and when, not the geometry itself. The order of
 * presses and clock steps is essential, since many checks fall between two timed phases.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { dimensions, size } from "../../ui/theme/Theme.ts";
import { MapBottomBar } from "./MapBottomBar.tsx";
import { bufferCoordinates, getCenterPoints, getTransform, MAP_SCALES, type Point } from "./mapGeometry.ts";
import { drawn, place, point, useWorldMap, type WorldMapKit } from "./mapKit.tsx";
import { TRAVEL_INTERRUPTED } from "./WorldMapState.ts";

const scale = MAP_SCALES[size];
/**
 * Reads coordinates from the running game's content, so a kit must exist before it is called.
 */
const contentOf = (kit: WorldMapKit, id: string) => kit.game().getEntity("locations", id).coordinates;
/** Where the drawing's shift puts a content point while the map is centred on it. */
const shiftOn = (at: Point, viewport: { width: number; height: number }) =>
  getTransform(getCenterPoints(at, viewport, scale));
/**
 * The minimap is square, so one size serves as both sides of its viewport.
 */
const minimap = { width: scale.minimapSize, height: scale.minimapSize };
/**
 * The async act lets promises started by the click settle and renders their result before the next
 * assertion.
 */
const press = (element: Element) => act(async () => fireEvent.click(element));
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Throws when there is no heading, so a case that expects none has to query for it instead.
 */
const heading = () => screen.getByRole("heading").getAttribute("aria-label");

/** Quay, sheds, rock and the boathouse's slip all seen; the player back at the sheds. */
async function useExploredMap(options: { screenReader?: boolean } = {}) {
  // The walks run one after another because each leg starts where the last one ended. The route
  // returns to the sheds between the rock and the slip, and again at the end, so cases can rely on
  // the sheds as the starting place.
  const kit = await useWorldMap(options);
  for (const to of ["sheds", "rock", "sheds", "slip", "sheds"] as const) await kit.walk(to);
  return kit;
}

describe("the minimap", () => {
  it("is disabled until the player has left a place with drawn paths, and then opens the full map", async () => {
    const kit = await useWorldMap();
    expect(button("Map").getAttribute("aria-disabled")).toBe("true");
    await kit.walk("sheds");
    // An enabled button carries no aria-disabled attribute at all, so the check is for null and
    // not for "false".
    expect(button("Map").getAttribute("aria-disabled")).toBeNull();
    // Names are drawn on the maximized map only, so the text is absent here although the place has
    // been visited.
    expect(screen.queryByText("Lantern Quay")).toBeNull();
    expect(screen.getByTestId("map-marker").getAttribute("fill")).toBe("black");
    await kit.open();
    expect(kit.puppeteer().mapMode).toBe("maximized");
    expect(heading()).toBe("Area: The harbour");
    expect(screen.getByText("Lantern Quay")).toBeTruthy();
    expect(screen.getByTestId("map-marker").getAttribute("fill")).toBe("#0083D1");
    expect(button("Zoom out").getAttribute("aria-disabled")).toBe("true");
  });

  it("maximizes once for a double press, and its back handler goes with the map", async () => {
    const kit = await useWorldMap();
    const menu = vi.fn(() => true);
    // Registered before the map is opened, so the map's own handler has to take precedence over it
    // while the map is up.
    kit.back.addHandler(menu);
    await kit.walk("sheds");
    const maximize = vi.spyOn(kit.puppeteer(), "maximizeMap");
    await press(button("Map"));
    // No time passes between the two presses, so the second one arrives while the first transition
    // is still running.
    await press(button("Map"));
    await kit.advance(1500);
    expect(maximize).toHaveBeenCalledTimes(1);
    await act(async () => kit.back.press());
    await kit.advance(1500);
    expect(kit.puppeteer().mapMode).toBe("minimized");
    // The first back press closed the map without reaching the menu; once the map is minimized,
    // the next one does reach it.
    expect(menu).not.toHaveBeenCalled();
    await act(async () => kit.back.press());
    expect(menu).toHaveBeenCalledTimes(1);
  });

  it("centres on the player in each mode's viewport once its transition has ended", async () => {
    const kit = await useWorldMap();
    await kit.walk("sheds");
    const sheds = contentOf(kit, place.sheds);
    expect(drawn().shift).toEqual(shiftOn(sheds, minimap));
    await press(button("Map"));
    // Still the minimap's centring: the shift must not change when the press comes, only after the
    // transition, for which 1500 ms is allowed.
    expect(drawn().shift).toEqual(shiftOn(sheds, minimap));
    await kit.advance(1500);
    const full = drawn().shift;
    // Guards the last check of this case: if both viewports gave the same shift, returning to the
    // minimap's value would prove nothing.
    expect(full).not.toEqual(shiftOn(sheds, minimap));
    await press(button("Close map"));
    await kit.advance(1500);
    expect(drawn().shift).toEqual(shiftOn(sheds, minimap));
    expect(screen.queryByRole("heading")).toBeNull();
  });
});

describe("a press on the drawing", () => {
  it("selects a place and whitens its route, moves the selection, clears it on the background, and travels on the second press", async () => {
    const kit = await useExploredMap();
    await kit.open();
    // Counts lines by the exact highlight colour; lines off the route have the same white at 0.05
    // opacity and do not match.
    const whiteLines = () =>
      [...document.querySelectorAll("line")].filter((line) => line.getAttribute("stroke") === "rgba(255,255,255,1)");
    expect(whiteLines()).toHaveLength(0);
    await press(point(place.quay));
    expect(screen.getAllByText("Press again to travel")).toHaveLength(1);
    // The quay is one path away from the sheds, so its route whitens a single line. The rock is
    // also one path away, so the count stays 1 when the selection moves, which shows that the old
    // route was cleared.
    expect(whiteLines()).toHaveLength(1);
    await press(point(place.rock));
    expect(screen.getAllByText("Press again to travel")).toHaveLength(1);
    expect(whiteLines()).toHaveLength(1);
    await press(document.querySelector("rect") as Element);
    expect(screen.queryByText("Press again to travel")).toBeNull();
    expect(whiteLines()).toHaveLength(0);
    // The background press removed the selection, so the rock needs two presses again: one to
    // select it and one to travel.
    await press(point(place.rock));
    await press(point(place.rock));
    expect(kit.movement().traveling).toBe(true);
    expect(screen.queryByRole("button", { name: "Close map" })).toBeNull();
    // Locked for the travel: another place is not selected.
    await press(point(place.quay));
    expect(screen.queryByText("Press again to travel")).toBeNull();
  });

  // The targets are functions because the elements exist only after the map has been opened inside
  // the case.
  it.each([
    ["the player's own place", () => point(place.sheds)],
    ["the background with nothing selected", () => document.querySelector("rect") as Element],
  ])("on %s does nothing", async (_, target) => {
    const kit = await useExploredMap();
    await kit.open();
    await press(target());
    expect(screen.queryByText("Press again to travel")).toBeNull();
    expect(kit.movement().traveling).toBe(false);
    expect(heading()).toBe("Area: The harbour");
  });

  it("zooms into a sub-area keeping the selection, and out again clearing it, centred on the sub-area's place", async () => {
    const kit = await useExploredMap();
    await kit.open();
    // The quay is selected first so that there is a selection for zooming out to clear.
    await press(point(place.quay));
    await press(point(place.boathouse));
    expect(heading()).toBe("Area: Boathouse");
    expect(screen.getByText("Boat slip")).toBeTruthy();
    // Inside the boathouse the harbour is drawn as the enclosing area's point, and pressing it
    // goes back out.
    await press(point(place.harbour));
    expect(heading()).toBe("Area: The harbour");
    expect(screen.queryByText("Press again to travel")).toBeNull();
    const boathouse = kit.game().getEntity("areas", place.boathouse).coordinates as Point;
    // Measured against the full screen's dimensions because the map is still maximized, and
    // centred on the boathouse's place in the harbour, not on the player.
    expect(drawn().shift).toEqual(shiftOn(boathouse, dimensions));
  });

  it("ignores the click that ends a drag, and starts no drag during a travel", async () => {
    const kit = await useExploredMap();
    await kit.open();
    const before = drawn().shift;
    // jsdom's mouse events have no page position, which the toolkit's gestures read.
    const mouse = (type: string, target: Element, x: number) => {
      // Bubbling is needed because the gesture handlers sit on the view around the drawing, not on
      // the point that receives the event.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 100, buttons: 1 });
      Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 100 } });
      fireEvent(target, event);
    };
    // Press at 100, take the gesture at 101, move to 101 + dx, then release and click. With dx =
    // 40 the pointer ends at 141 and the drag measures 40, since the first pixel only claims the
    // gesture.
    const drag = async (dx: number) => {
      // The gesture counts a move only at a later time than the press.
      await act(async () => mouse("mousedown", point(place.quay), 100));
      await kit.advance(20);
      // The first move takes the gesture; the drag counts from there.
      await act(async () => mouse("mousemove", point(place.quay), 101));
      await kit.advance(20);
      await act(async () => mouse("mousemove", point(place.quay), 101 + dx));
      await kit.advance(20);
      await act(async () => {
        mouse("mouseup", point(place.quay), 101 + dx);
        // A browser sends a click after the release; it is sent by hand here because that click is
        // what the map must ignore.
        fireEvent.click(point(place.quay));
      });
    };
    await drag(40);
    // One pixel of drag moves the drawing by one pixel, so the shift grows by exactly 40.
    expect(drawn().shift.x).toBe(before.x + 40);
    expect(screen.queryByText("Press again to travel")).toBeNull();
    await press(point(place.rock));
    await press(point(place.rock));
    const during = drawn().shift;
    await drag(40);
    // The drag itself takes 60 ms of the running travel, so only the dragged position is ruled
    // out; the map is not required to stand still.
    expect(drawn().shift).not.toEqual({ x: during.x + 40, y: during.y });
  });
});

describe("a travel on the map", () => {
  it("locks, glides for 1250 ms announcing the arrival, then minimizes centred on the new place", async () => {
    const kit = await useExploredMap();
    await kit.open();
    // Both ends are taken in the drawing frame, the frame in which the marker's centre is given.
    const sheds = bufferCoordinates(contentOf(kit, place.sheds), scale);
    const quay = bufferCoordinates(contentOf(kit, place.quay), scale);
    await press(point(place.quay));
    await press(point(place.quay));
    // Just short of half of the 1250 ms glide, so the marker must lie strictly between the two
    // places; the quay is to the left of the sheds.
    await kit.advance(620);
    const halfway = drawn().marker as Point;
    expect(halfway.x).toBeLessThan(sheds.x);
    expect(halfway.x).toBeGreaterThan(quay.x);
    // 620 + 700 = 1320 ms, just past the end of the glide. The arrival is checked here, before the
    // further 1500 ms in which the map minimizes.
    await kit.advance(700);
    expect(kit.movement().locationId).toBe(place.quay);
    expect(kit.reader.announcements).toContain("Lantern Quay");
    await kit.advance(1500);
    expect(kit.puppeteer().mapMode).toBe("minimized");
    expect(drawn().marker).toEqual(quay);
    expect(drawn().shift).toEqual(shiftOn(contentOf(kit, place.quay), minimap));
  });

  it("glides to a sub-area's place and shows the sub-area on arrival; leaving it shows the parent at once", async () => {
    const kit = await useExploredMap();
    await kit.open();
    await press(point(place.boathouse));
    await press(point(place.slip));
    await press(point(place.slip));
    // The slip was chosen on the boathouse's map, but the player is still in the harbour, so the
    // travel brings the harbour's map back for the glide.
    expect(heading()).toBe("Area: The harbour");
    await kit.advance(620);
    const boathouse = bufferCoordinates(kit.game().getEntity("areas", place.boathouse).coordinates as Point, scale);
    expect(drawn().marker).not.toEqual(boathouse);
    await kit.advance(700);
    // On arrival the marker changes from the boathouse's place in the harbour to the slip's own
    // place inside the boathouse.
    expect(drawn().marker).toEqual(bufferCoordinates(contentOf(kit, place.slip), scale));
    await kit.advance(1500);
    expect(kit.puppeteer().mapMode).toBe("minimized");

    await kit.open();
    expect(heading()).toBe("Area: Boathouse");
    await press(button("Zoom out"));
    await press(point(place.sheds));
    await press(point(place.sheds));
    expect(heading()).toBe("Area: The harbour");
    // The way out starts from the boathouse's place in the harbour, at once and without advancing
    // the clock, because the slip has no place on the parent's map.
    expect(drawn().marker).toEqual(boathouse);
    await kit.advance(1400);
    expect(kit.movement().locationId).toBe(place.sheds);
  });

  it("halts at 625 ms on an encounter of the maximized map, then unlocks, minimizes and puts the marker back", async () => {
    const kit = await useExploredMap();
    // Set before the travel so that an encounter stops the leg to the rock.
    await kit.setSignal();
    await kit.open();
    const sheds = bufferCoordinates(contentOf(kit, place.sheds), scale);
    await press(point(place.rock));
    await press(point(place.rock));
    // 15 ms past the halt at 625 ms, which is half of the full glide.
    await kit.advance(640);
    expect(kit.reader.announcements).toContain(TRAVEL_INTERRUPTED);
    const halted = drawn().marker as Point;
    expect(halted).not.toEqual(sheds);
    await kit.advance(200);
    // Another 200 ms changes nothing: the marker rests where it was halted and the map stays open,
    // so the pause can be seen.
    expect(drawn().marker).toEqual(halted);
    expect(kit.puppeteer().mapMode).toBe("maximized");
    await kit.advance(1000);
    expect(kit.puppeteer().mapMode).toBe("minimized");
    // The leg was not completed, so the marker returns to the place the player set out from.
    expect(drawn().marker).toEqual(sheds);
    expect(kit.movement().pathEncounter).toBeTruthy();
    // The encounter's scene is in front: the back button is no longer the map's.
    expect(kit.back.press()).toBe(false);
  });

  it("leaves the minimap still when an encounter stops a movement option's leg", async () => {
    const kit = await useExploredMap();
    await kit.setSignal();
    // Holds both the shift and the marker, so the comparison at the end covers the map's position
    // as well as the player's.
    const before = drawn();
    await kit.walk("rock");
    expect(kit.movement().pathEncounter).toBeTruthy();
    expect(drawn()).toEqual(before);
  });

  it.each([
    ["drawn", "rock" as const, false],
    ["undrawn", "cove" as const, true],
  ])("on a %s path to the %s puts the marker at the destination at once: %s", async (_, to, atOnce) => {
    const kit = await useExploredMap();
    const destination = bufferCoordinates(contentOf(kit, place[to]), scale);
    // Looks the path up among those open from the player's place, so the kit has to be standing at
    // the sheds.
    const path = kit.movement().localPaths.find((candidate) => candidate.to === place[to]);
    // The option is started but not awaited, and a rejection is swallowed, because only the
    // marker's position right after the start matters here.
    await act(async () => {
      kit
        .movement()
        .executePathOption(path as never)
        .catch(() => {});
    });
    // A drawn path leaves the marker at the sheds to begin its glide; an undrawn one has no line
    // to follow, so the marker is already at the cove.
    expect(drawn().marker).toEqual(atOnce ? destination : bufferCoordinates(contentOf(kit, place.sheds), scale));
  });

  it("makes no call once unmounted during the halt", async () => {
    const kit = await useExploredMap();
    await kit.setSignal();
    await kit.open();
    await press(point(place.rock));
    await press(point(place.rock));
    // After the halt at 625 ms but before the map minimizes, so the change of mode is still due
    // when the view goes away.
    await kit.advance(700);
    // Placed just before unmounting, so the calls made while opening the map are not counted.
    const changeMode = vi.spyOn(kit.puppeteer(), "changeMapMode");
    kit.view.unmount();
    await kit.advance(1000);
    expect(changeMode).not.toHaveBeenCalled();
  });
});

describe("the layers", () => {
  it("draw the sub-area holding the player in azure with its name before it is known", async () => {
    const kit = await useWorldMap();
    await kit.walk("sheds");
    await kit.walk("slip");
    await kit.open();
    expect(heading()).toBe("Area: Boathouse");
    await press(button("Zoom out"));
    // The radius picks out the area's disc: the player's marker has 15 and a location's disc has
    // 7.
    const disc = [...document.querySelectorAll("circle")].find((circle) => circle.getAttribute("r") === "16");
    expect(disc?.getAttribute("fill")).toBe("#0083D1");
    expect(screen.getByText("Boathouse")).toBeTruthy();
  });
});

describe("the screen reader's list", () => {
  it("lists the known places nearest first, travels at once and disables every entry meanwhile", async () => {
    const kit = await useExploredMap({ screenReader: true });
    await kit.open();
    // Keeps only buttons inside the world map and is a function so that each call reads the
    // current screen.
    const entries = () => screen.getAllByRole("button").filter((entry) => entry.closest("[data-testid=world-map]"));
    const names = entries().map((entry) => entry.getAttribute("aria-label"));
    // Each pair is sorted by name before comparing, because places equally far away may come in
    // either order; what is tested is that the first pair precedes the second.
    expect(names.slice(0, 2).sort()).toEqual(["Boathouse (sub-area)", "Net sheds (current location)"]);
    expect(names.slice(2, 4).sort()).toEqual(["Beacon rock", "Lantern Quay"]);
    expect(button("Net sheds (current location)").getAttribute("aria-disabled")).toBe("true");
    // A single press travels, unlike on the drawing, where the first press only selects.
    await press(button("Lantern Quay"));
    expect(button("Beacon rock").getAttribute("aria-disabled")).toBe("true");
    await kit.advance(1400);
    expect(kit.reader.announcements).toContain("Lantern Quay");
    await kit.advance(1500);
    expect(kit.puppeteer().mapMode).toBe("minimized");
  });

  it("keeps the player's own sub-area on the parent's list, and moves focus to each area's title", async () => {
    const kit = await useWorldMap({ screenReader: true });
    await kit.walk("sheds");
    await kit.walk("slip");
    await kit.open();
    // The reader's record of focused elements grows through the case, so each later check repeats
    // the earlier labels and would show an extra move of focus.
    const focusedLabels = () =>
      kit.reader.focused.map((element) => (element as HTMLElement).getAttribute("aria-label"));
    expect(focusedLabels()).toEqual(["Area: Boathouse"]);
    expect(
      screen.getAllByRole("button", { name: /Boat slip/ }).map((entry) => entry.getAttribute("aria-label")),
    ).toEqual(["Boat slip (current location)"]);
    await press(button("Zoom out"));
    // A short step of the clock lets the move of focus take place before the record is read.
    await kit.advance(20);
    expect(focusedLabels()).toEqual(["Area: Boathouse", "Area: The harbour"]);
    await press(button("Boathouse (sub-area, current)"));
    await kit.advance(20);
    expect(focusedLabels()).toEqual(["Area: Boathouse", "Area: The harbour", "Area: Boathouse"]);
    // Out to the harbour on the list's travel: the title changes with the leg, the focus stays.
    await press(button("Zoom out"));
    await kit.advance(20);
    await press(button("Net sheds"));
    await kit.advance(200);
    expect(heading()).toBe("Area: The harbour");
    // Two entries come from the two presses on zoom out; a third would mean that the travel itself
    // had moved the focus.
    expect(focusedLabels().filter((label) => label === "Area: The harbour")).toHaveLength(2);
  });
});

describe("the bottom bar's zoom out", () => {
  // Columns are the parent id, the number of map entries, the parent's known points and the
  // expected result. Each disabled row breaks just one condition and keeps the others satisfied,
  // so dropping any single condition from the bar makes a row fail.
  it.each([
    ["a top area", undefined, 2, 1, false],
    ["a single map entry", "parent", 1, 1, false],
    ["a parent without a known place", "parent", 2, 0, false],
    ["a parent with no entry", "parent", 2, undefined, false],
    ["a sub-area of a known parent", "parent", 2, 1, true],
  ])("on %s is enabled: %s", (_, parent, entries, known, enabled) => {
    render(
      <MapBottomBar
        reCenterPlayer={() => {}}
        currentAreaParent={parent}
        knownLocationsInParentArea={known}
        handleMinimize={() => {}}
        handleZoomOut={() => {}}
        mapDataLength={entries}
      />,
    );
    expect(button("Zoom out").getAttribute("aria-disabled")).toBe(enabled ? null : "true");
  });
});

/*
 * Maps icon names to vector elements worked out from plain point lists. Each kit entry is a
 * function that `drawnOnUse` runs when the name is first looked up, keeping the element for later
 * lookups. Its points become path data or polygon points with a settled direction, and `path`,
 * `polygon` or `group` wraps them in the single element that `Icon` repaints. Entries do not carry
 * their coordinate box, so whoever shows one that is not on the 200 box must pass the matching
 * `viewBox`. `layeredIconTable` joins two such tables without drawing either.
 */
import type { ReactElement } from "react";
import { G, Path, Polygon } from "react-native-svg";
import { colors } from "../theme/colors.ts";
import {
  arc,
  band,
  circle,
  ellipse,
  hole,
  type Point,
  polygonPoints,
  rect,
  rotate,
  roundRect,
  solid,
} from "./iconGeometry.ts";

/** Icon name → the one vector element that draws it; `Icon` sets the paint on that element. */
export type IconTable = Readonly<Record<string, ReactElement>>;

/**
 * Seen only when an entry is rendered without `Icon`, which puts its own fill on the element.
 */
const WHITE = colors.white;
const GRID = 17;

/** Rounded bars on a 17-unit grid of the 200 box, for the entries that draw a frame. */
export const iconOutlines = {
  topBar: solid(roundRect(6 * GRID, GRID, 4 * GRID, GRID, GRID / 2)),
  rightUpright: solid(roundRect(9 * GRID, GRID, GRID, 10 * GRID, GRID / 2)),
  bottomBar: solid(roundRect(6 * GRID, 10 * GRID, 4 * GRID, GRID, GRID / 2)),
} as const;

/**
 * All contours share one element, so a hole cuts the solids listed with it. Solids that overlap
 * belong in `group` instead: here the overlap would wind twice and turn empty under the even-odd
 * rule.
 */
function path(...contours: string[]): ReactElement {
  return <Path d={contours.join(" ")} fill={WHITE} />;
}

/**
 * For a single outline without holes, as the points of one polygon element cannot hold a second
 * contour.
 */
function polygon(points: readonly Point[]): ReactElement {
  return <Polygon points={polygonPoints(points)} fill={WHITE} />;
}

/** Parts that overlap one another, each filled on its own, so an overlap never turns into a hole. */
function group(...parts: string[]): ReactElement {
  // The parts carry no fill and so inherit the one `Icon` sets on the group. The path data doubles
  // as the key, so two parts of one group must differ.
  return (
    <G fill="none" fillRule="evenodd">
      {parts.map((d) => (
        <Path key={d} d={d} fillRule="nonzero" />
      ))}
    </G>
  );
}

/**
 * Shared by both sound entries. It ends at x = 96, and whatever they add must stay to the right of
 * that to remain free of overlap.
 */
function speaker(): Point[] {
  return [
    [18, 76],
    [52, 76],
    [96, 36],
    [96, 164],
    [52, 124],
    [18, 124],
  ];
}

/**
 * A frame 2 units thick: 3 to 21 outside and 5 to 19 inside across. Its centre (12, 11) is the
 * centre of the "0 -1 24 24" box.
 */
function openBox(): string[] {
  return [solid(roundRect(3, 2, 18, 18, 3)), hole(roundRect(5, 4, 14, 14, 1.5))];
}

/**
 * The shoulders are a half disc: the arc from 180 to 360 degrees passes over the top, and closing
 * the path draws the flat edge at `footY`.
 */
function person(cx: number, headY: number, head: number, shoulders: number, footY: number): string[] {
  return [solid(circle(cx, headY, head)), solid(arc(cx, footY, shoulders, 180, 360))];
}

/**
 * A closed ring with round ends, 50 units across before turning. Negative degrees turn it
 * counter-clockwise on screen.
 */
function stadiumRing(cx: number, cy: number, length: number, thickness: number, degrees: number): string[] {
  const outer = roundRect(cx - length / 2, cy - 25, length, 50, 25);
  // `roundRect` cuts the radius of 25 down to half the smaller side. With length 110 and thickness
  // 18 the opening is 74 by 14, so its ends get a radius of 7 and stay round.
  const inner = roundRect(
    cx - length / 2 + thickness,
    cy - 25 + thickness,
    length - 2 * thickness,
    50 - 2 * thickness,
    25,
  );
  return [solid(rotate(outer, degrees, cx, cy)), hole(rotate(inner, degrees, cx, cy))];
}

/**
 * A table whose entries are drawn on first use: working out the geometry of every pictogram
 * while the app starts is wasted on the many that the first screen never shows.
 */
export function drawnOnUse(drawings: Readonly<Record<string, () => ReactElement>>): IconTable {
  // Lives as long as the table, and a drawing is not run again once its element is kept, so
  // drawings must not depend on anything that changes.
  const drawn = new Map<string, ReactElement>();
  const entry = (name: string | symbol): ReactElement | undefined => {
    // Symbols and inherited names such as "toString" must give undefined. Without the own-key
    // check, "toString" would find a function on the object's prototype and run it as a drawing.
    if (typeof name !== "string" || !Object.hasOwn(drawings, name)) return undefined;
    let element = drawn.get(name);
    if (!element) {
      element = drawings[name]();
      drawn.set(name, element);
    }
    return element;
  };
  // The target stays empty and the traps answer from `drawings`, so listing names or testing with
  // `in` has to be trapped too.
  return new Proxy({} as IconTable, {
    get: (_, name) => entry(name),
    // Answers from the names alone, so an `in` test draws nothing.
    has: (_, name) => typeof name === "string" && Object.hasOwn(drawings, name),
    ownKeys: () => Object.keys(drawings),
    // `Object.hasOwn` lands here and draws the entry; the lookup that follows finds it kept.
    // `Object.keys` also asks for a descriptor per name, to learn whether it is enumerable, and
    // therefore draws the whole table.
    getOwnPropertyDescriptor(_, name) {
      const value = entry(name);
      // `configurable` has to be true: a proxy that reports a fixed property its target lacks
      // throws a TypeError. An unknown name returns undefined, meaning no such property.
      return value && { value, enumerable: true, configurable: true, writable: false };
    },
  });
}

/**
 * The kit's pictograms. Most are drawn on the 200 box; the item-group symbols and "menu" on 128,
 * "discord" and "facebook" on 100 and the objective check boxes on "0 -1 24 24".
 */
export const iconSvgs: IconTable = drawnOnUse({
  // The hook sweeps 260 degrees clockwise from the left over the top and ends straight below its
  // centre, between y = 80 and 108. The bar starts at 96 and overlaps that end, hence a group.
  fallback: () =>
    group(solid(band(100, 62, 46, 18, 190, 450)), solid(roundRect(84, 96, 32, 44, 6)), solid(circle(100, 166, 16))),
  fromTo: () =>
    polygon([
      [44, 28],
      [176, 100],
      [44, 172],
    ]),
  // The arc runs from 150 to 390 degrees, over the top and down to 30 degrees on the right, and
  // the listed corners close the jaw. The holes keep clear of one another, because two overlapping
  // holes would wind to -1 and fill again.
  skull: () =>
    path(
      solid([...arc(100, 88, 66, 150, 390), [134, 136], [134, 182], [66, 182], [66, 136]]),
      hole(circle(73, 94, 17)),
      hole(circle(127, 94, 17)),
      hole([
        [100, 116],
        [110, 136],
        [90, 136],
      ]),
      hole(rect(84, 152, 7, 22)),
      hole(rect(109, 152, 7, 22)),
    ),
  down: () =>
    polygon([
      [78, 22],
      [122, 22],
      [122, 102],
      [162, 102],
      [100, 178],
      [38, 102],
      [78, 102],
    ]),
  up: () =>
    polygon([
      [100, 22],
      [162, 98],
      [122, 98],
      [122, 178],
      [78, 178],
      [78, 98],
      [38, 98],
    ]),
  // The bars share the corners of the upright, so they are separate parts. The arrow's tip at 136
  // stops short of the upright, which starts at 153.
  leave: () =>
    group(
      iconOutlines.topBar,
      iconOutlines.rightUpright,
      iconOutlines.bottomBar,
      solid([
        [16, 88],
        [84, 88],
        [84, 54],
        [136, 102],
        [84, 150],
        [84, 116],
        [16, 116],
      ]),
    ),
  // `side` mirrors the points about x = 100, which flips their direction, and `solid` turns them
  // back. The row shifts the outer end of a leg: its middle lies at 74, 122 and 170 for legs
  // rooted at 86, 116 and 146, so the upper pair rises and the lower pair falls.
  bug: () =>
    group(
      solid(ellipse(100, 120, 40, 56)),
      solid(circle(100, 54, 22)),
      ...[-1, 1].flatMap((side) =>
        [86, 116, 146].map((y, row) =>
          solid([
            [100 + side * 30, y - 6],
            [100 + side * 74, y - 18 + row * 18],
            [100 + side * 78, y - 6 + row * 18],
            [100 + side * 30, y + 6],
          ]),
        ),
      ),
      ...[-1, 1].map((side) =>
        solid([
          [100 + side * 8, 38],
          [100 + side * 34, 10],
          [100 + side * 42, 18],
          [100 + side * 16, 44],
        ]),
      ),
    ),
  // The shackle is 18 thick, the gap between radii 44 and 26, and its legs sink 8 units into the
  // body, so the two are separate parts. The keyhole is joined to the body's data because a hole
  // cuts only its own path. Its circle ends at 141 and its slot starts at 142, so the holes never
  // overlap.
  padLock: () =>
    group(
      solid([
        ...arc(100, 88, 44, 180, 360),
        [144, 100],
        [126, 100],
        ...arc(100, 88, 26, 360, 180),
        [74, 100],
        [56, 100],
      ]),
      [solid(roundRect(40, 92, 120, 94, 14)), hole(circle(100, 128, 13)), hole(rect(95, 142, 10, 24))].join(" "),
    ),
  pause: () => path(solid(roundRect(52, 30, 34, 140, 8)), solid(roundRect(114, 30, 34, 140, 8))),
  // The dome's top at y = 56 only touches the knob, which spans 36 to 56, and the clapper starts 2
  // units below the rim. Nothing overlaps, so one path is enough.
  bell: () =>
    path(
      solid([
        [36, 150],
        [164, 150],
        [164, 140],
        [150, 128],
        [140, 112],
        ...arc(100, 96, 40, 0, -180),
        [60, 112],
        [50, 128],
        [36, 140],
      ]),
      solid(circle(100, 166, 14)),
      solid(circle(100, 46, 10)),
    ),
  // Drawn upright and then turned 45 degrees about the middle of the 128 box, which takes the tip
  // from (64, 4) to about (106.4, 21.6). The pommel takes the same turn, or it would come away
  // from the grip.
  weapon: () =>
    path(
      solid(
        rotate(
          [
            [64, 4],
            [72, 16],
            [72, 82],
            [96, 82],
            [96, 92],
            [70, 92],
            [70, 108],
            [58, 108],
            [58, 92],
            [32, 92],
            [32, 82],
            [56, 82],
            [56, 16],
          ],
          45,
          64,
          64,
        ),
      ),
      solid(rotate(circle(64, 116, 7), 45, 64, 64)),
    ),
  warning: () =>
    path(
      solid([
        [100, 16],
        [190, 178],
        [10, 178],
      ]),
      hole([
        [89, 70],
        [111, 70],
        [106, 132],
        [94, 132],
      ]),
      hole(circle(100, 152, 11)),
    ),
  stance: () =>
    group(
      solid(circle(100, 32, 18)),
      solid([
        [88, 56],
        [112, 56],
        [118, 104],
        [156, 176],
        [136, 184],
        [100, 124],
        [64, 184],
        [44, 176],
        [82, 104],
      ]),
      solid(rotate(roundRect(30, 68, 140, 16, 8), -14, 100, 76)),
    ),
  rookDagger: () =>
    path(
      solid(circle(24, 100, 12)),
      solid([
        [38, 92],
        [62, 92],
        [62, 56],
        [76, 56],
        [76, 86],
        [162, 86],
        [190, 100],
        [162, 114],
        [76, 114],
        [76, 144],
        [62, 144],
        [62, 108],
        [38, 108],
      ]),
    ),
  // The ticks cross the ring and so form a part of their own; they do not touch one another and
  // can share it.
  centerMap: () =>
    group(
      [solid(circle(100, 100, 60)), hole(circle(100, 100, 44))].join(" "),
      [rect(92, 10, 16, 46), rect(92, 144, 16, 46), rect(10, 92, 46, 16), rect(144, 92, 46, 16)].map(solid).join(" "),
      solid(circle(100, 100, 14)),
    ),
  checkmark: () =>
    polygon([
      [16, 104],
      [46, 74],
      [80, 108],
      [154, 34],
      [184, 64],
      [80, 168],
    ]),
  // The ring centres lie about 73.5 apart along the slant, less than the length of 110, so the
  // links cross. Each ring keeps its hole in its own part, which leaves the crossing filled.
  link: () => group(stadiumRing(74, 126, 110, 18, -45).join(" "), stadiumRing(126, 74, 110, 18, -45).join(" ")),
  // Both waves are centred on the speaker's edge at (96, 100). Their radii, 30 to 46 and 66 to 82,
  // leave a gap of 20 between them.
  soundOn: () => path(solid(speaker()), solid(band(96, 100, 46, 30, -45, 45)), solid(band(96, 100, 82, 66, -50, 50))),
  // A plus sign turned 45 degrees about its own centre into a cross. It then starts near x = 120,
  // clear of the speaker.
  soundOff: () =>
    path(
      solid(speaker()),
      solid(
        rotate(
          [
            [142, 66],
            [158, 66],
            [158, 92],
            [184, 92],
            [184, 108],
            [158, 108],
            [158, 134],
            [142, 134],
            [142, 108],
            [116, 108],
            [116, 92],
            [142, 92],
          ],
          45,
          150,
          100,
        ),
      ),
    ),
  protection: () =>
    path(
      solid([
        [100, 12],
        [172, 38],
        [170, 100],
        [154, 144],
        [100, 190],
        [46, 144],
        [30, 100],
        [28, 38],
      ]),
    ),
  // The second arrow is the first turned by half a turn about (100, 100): its tip goes from (174,
  // 66) to (26, 134). A change to one needs the same change in the other.
  replace: () =>
    path(
      solid([
        [26, 54],
        [128, 54],
        [128, 32],
        [174, 66],
        [128, 100],
        [128, 78],
        [26, 78],
      ]),
      solid([
        [174, 122],
        [72, 122],
        [72, 100],
        [26, 134],
        [72, 168],
        [72, 146],
        [174, 146],
      ]),
    ),
  initiative: () =>
    polygon([
      [122, 10],
      [44, 112],
      [94, 112],
      [76, 190],
      [156, 84],
      [106, 84],
    ]),
  confinedSpace: () =>
    path(
      solid(roundRect(16, 24, 16, 152, 6)),
      solid(roundRect(168, 24, 16, 152, 6)),
      solid([
        [46, 100],
        [80, 66],
        [80, 88],
        [120, 88],
        [120, 66],
        [154, 100],
        [120, 134],
        [120, 112],
        [80, 112],
        [80, 134],
      ]),
    ),
  armor: () =>
    path(
      solid([
        [20, 20],
        [46, 12],
        [64, 30],
        [82, 12],
        [108, 20],
        [116, 52],
        [100, 62],
        [100, 112],
        [64, 122],
        [28, 112],
        [28, 62],
        [12, 52],
      ]),
      hole([
        [61, 50],
        [67, 50],
        [67, 104],
        [61, 104],
      ]),
    ),
  food: () =>
    group(
      solid(circle(48, 76, 36)),
      solid(circle(80, 76, 36)),
      solid(rect(61, 16, 7, 30)),
      solid([
        [68, 32],
        [94, 14],
        [90, 34],
      ]),
    ),
  // Cap and neck only share an edge at y = 20 and fit in one path. The neck reaches 4 units into
  // the round body, which is therefore a separate part with the cross cut from it.
  medicine: () =>
    group(
      [solid(rect(44, 8, 40, 12)), solid(rect(52, 20, 24, 28))].join(" "),
      [
        solid(circle(64, 84, 40)),
        hole([
          [58, 62],
          [70, 62],
          [70, 78],
          [86, 78],
          [86, 90],
          [70, 90],
          [70, 106],
          [58, 106],
          [58, 90],
          [42, 90],
          [42, 78],
          [58, 78],
        ]),
      ].join(" "),
    ),
  tool: () =>
    path(
      solid(
        rotate(
          [
            [34, 22],
            [94, 22],
            [94, 46],
            [72, 46],
            [72, 118],
            [56, 118],
            [56, 46],
            [34, 46],
          ],
          45,
          64,
          70,
        ),
      ),
    ),
  // Two quarter arcs round the lid's corners, and the straight run between them comes from joining
  // their ends. The keyhole's slot begins at 83, exactly where its circle ends.
  treasure: () =>
    path(
      solid([...arc(38, 46, 24, 180, 270), ...arc(90, 46, 24, 270, 360), [114, 112], [14, 112]]),
      hole(rect(18, 54, 92, 6)),
      hole(circle(64, 76, 7)),
      hole(rect(61, 83, 6, 12)),
    ),
  scripture: () =>
    path(
      solid([
        [10, 28],
        [60, 36],
        [60, 110],
        [10, 102],
      ]),
      solid([
        [68, 36],
        [118, 28],
        [118, 102],
        [68, 110],
      ]),
      ...[52, 66, 80].flatMap((y) => [hole(rect(20, y, 30, 5)), hole(rect(78, y, 30, 5))]),
    ),
  menu: () =>
    path(solid(roundRect(18, 26, 92, 14, 7)), solid(roundRect(18, 57, 92, 14, 7)), solid(roundRect(18, 88, 92, 14, 7))),
  checkbox: () => path(...openBox()),
  // The tick lies wholly within the frame's opening, where solid and hole cancel to zero, so it
  // winds once and shows.
  checkboxChecked: () =>
    path(
      ...openBox(),
      solid([
        [6.5, 11],
        [8.5, 9],
        [10.5, 11.2],
        [15.5, 6],
        [17.5, 8],
        [10.5, 15.2],
      ]),
    ),
  // The tail overlaps the bubble between y = 64 and 72 and is a part of its own, well below the
  // holes, which end at 49.
  discord: () =>
    group(
      [
        solid(roundRect(8, 14, 84, 58, 16)),
        hole(circle(30, 43, 6)),
        hole(circle(50, 43, 6)),
        hole(circle(70, 43, 6)),
      ].join(" "),
      solid([
        [24, 64],
        [44, 64],
        [20, 90],
      ]),
    ),
  // The middle shoulders span 32 to 68 and the outer ones end at 31 and start at 69. These 1-unit
  // gaps let all three figures share one path.
  facebook: () => path(...person(17, 42, 9, 14, 80), ...person(50, 34, 12, 18, 80), ...person(83, 42, 9, 14, 80)),
});

/**
 * The entries of `base` with those of `top` laid over them, `top` winning a shared name. Lookups
 * go through to the two tables, so lazily drawn entries stay undrawn until asked for.
 */
export function layeredIconTable(top: IconTable, base: IconTable): IconTable {
  // Asks `top` first and leaves `base` alone when it has the name, so a replaced entry of `base`
  // is not drawn.
  const pick = (name: string | symbol): ReactElement | undefined => {
    if (typeof name !== "string") return undefined;
    if (Object.hasOwn(top, name)) return top[name];
    return Object.hasOwn(base, name) ? base[name] : undefined;
  };
  // Uses `in` because the own-property test would draw the entry in a lazily drawn table.
  const holds = (name: string | symbol) => typeof name === "string" && (name in top || name in base);
  return new Proxy({} as IconTable, {
    get: (_, name) => pick(name),
    has: (_, name) => holds(name),
    // The set is needed, since a proxy that lists a key twice throws. Names of `base` come first:
    // a and b under b and c give a, b, c.
    ownKeys: () => [...new Set([...Reflect.ownKeys(base), ...Reflect.ownKeys(top)])],
    getOwnPropertyDescriptor(_, name) {
      const value = pick(name);
      return value && { value, enumerable: true, configurable: true, writable: false };
    },
  });
}

/*
 * Draws the combat icons, each as one white SVG path on a 200 by 200 box where y grows downwards.
 * The local helpers turn a few measurements into corner points, `solid` and `hole` turn points
 * into contour strings, and `path` joins those strings into one element. The table holds functions
 * rather than finished elements, so an icon's geometry is worked out when its function is called.
 * The pieces of a drawing must keep clear of each other, which is why so many coordinates leave
 * small gaps.
 */
import type { ReactElement } from "react";
import { Path } from "react-native-svg";
import {
  arc,
  band,
  circle,
  ellipse,
  hole,
  type Point,
  rect,
  rotate,
  roundRect,
  solid,
} from "../shared/ui/icons/iconGeometry.ts";
import { drawnOnUse, type IconTable } from "../shared/ui/icons/iconSvgs.tsx";

// Each drawing is one path of pieces that never overlap, holes running backwards inside their
// solid, so the caller's fill rule changes nothing; all on the 200 box.

function path(...contours: string[]): ReactElement {
  return <Path d={contours.join(" ")} fill="#FFFFFF" />;
}

/** A long pointed shape along an axis: from the tail at `from` to the tip at `to`, `width` wide at its widest. */
function blade(from: Point, to: Point, width: number, widest = 0.3): Point[] {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const length = Math.hypot(x2 - x1, y2 - y1);
  const [ux, uy] = [(x2 - x1) / length, (y2 - y1) / length];
  const [nx, ny] = [-uy * (width / 2), ux * (width / 2)];
  const [mx, my] = [x1 + (x2 - x1) * widest, y1 + (y2 - y1) * widest];
  return [from, [mx + nx, my + ny], to, [mx - nx, my - ny]];
}

/** An arrow along an axis: shaft then head, the head `head` long and twice the shaft's width plus `flare`. */
function arrow(from: Point, to: Point, shaft: number, head: number, flare: number): Point[] {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const length = Math.hypot(x2 - x1, y2 - y1);
  const [ux, uy] = [(x2 - x1) / length, (y2 - y1) / length];
  const [nx, ny] = [-uy, ux];
  const [bx, by] = [x2 - ux * head, y2 - uy * head];
  const s = shaft / 2;
  const f = s + flare;
  return [
    [x1 + nx * s, y1 + ny * s],
    [bx + nx * s, by + ny * s],
    [bx + nx * f, by + ny * f],
    to,
    [bx - nx * f, by - ny * f],
    [bx - nx * s, by - ny * s],
    [x1 - nx * s, y1 - ny * s],
  ];
}

/** A star of `count` points between two radii. */
function star(cx: number, cy: number, outer: number, inner: number, count: number, turn = -90): Point[] {
  return Array.from({ length: count * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = ((turn + (i * 180) / count) * Math.PI) / 180;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
}

/** A heater shield, `scale` of the full 200 box about its centre. */
function shield(scale: number, dx = 0): Point[] {
  const outline: Point[] = [
    [100, 14],
    [170, 40],
    [166, 104],
    [146, 146],
    [100, 188],
    [54, 146],
    [34, 104],
    [30, 40],
  ];
  // Scales about (100,101), the middle of the outline's own extent (x 30 to 170, y 14 to 188), so
  // shields of different scales nest evenly. At 0.62 the top corner moves from y 14 to about 47.
  return outline.map(([x, y]) => [100 + (x - 100) * scale + dx, 101 + (y - 101) * scale] as const);
}

/** A ring: a disc with a round hole. */
function ring(cx: number, cy: number, outer: number, inner: number): string[] {
  return [solid(circle(cx, cy, outer)), hole(circle(cx, cy, inner))];
}

/**
 * The keys for effects equal the `id` strings of the effect classes, such as "bleeding" or
 * "overEncumbered", so renaming one side alone would break the match.
 */
const drawings: Readonly<Record<string, () => ReactElement>> = {
  bash: () =>
    path(solid(roundRect(30, 28, 140, 62, 10)), solid(roundRect(88, 100, 24, 78, 8)), solid(rect(60, 184, 80, 12))),
  // Teeth repeat every 36 units. The lower row is shifted by 18, half a step, so its tips fall
  // between the upper ones, and the rows stop at y 94 and 106 without touching.
  bite: () =>
    path(
      solid(roundRect(24, 24, 152, 20, 8)),
      solid(roundRect(24, 156, 152, 20, 8)),
      ...[0, 1, 2, 3].map((i) =>
        solid([
          [30 + i * 36, 52],
          [62 + i * 36, 52],
          [46 + i * 36, 94],
        ]),
      ),
      ...[0, 1, 2, 3].map((i) =>
        solid([
          [48 + i * 36, 148],
          [80 + i * 36, 148],
          [64 + i * 36, 106],
        ]),
      ),
    ),
  charge: () =>
    path(
      solid(arrow([84, 100], [186, 100], 40, 50, 26)),
      solid(roundRect(14, 50, 56, 14, 7)),
      solid(roundRect(30, 93, 44, 14, 7)),
      solid(roundRect(14, 136, 56, 14, 7)),
    ),
  cleave: () =>
    path(solid(arc(108, 84, 66, -90, 90)), solid(roundRect(16, 76, 82, 18, 8)), solid(roundRect(40, 100, 16, 84, 7))),
  cut: () => path(solid(blade([26, 174], [176, 24], 30, 0.5)), solid(blade([104, 176], [176, 104], 16, 0.5))),
  glide: () =>
    path(
      solid(blade([20, 150], [180, 40], 26, 0.4)),
      solid(blade([40, 176], [170, 88], 20, 0.4)),
      solid(blade([70, 192], [160, 130], 14, 0.4)),
    ),
  hamstring: () =>
    path(
      solid([
        [70, 14],
        [110, 14],
        [110, 130],
        [168, 150],
        [168, 186],
        [70, 186],
      ]),
      solid(blade([20, 120], [60, 106], 22, 0.5)),
      solid(blade([120, 84], [190, 60], 22, 0.5)),
    ),
  // The band's radii of 22 and 46 about x 100 put its right end at x 122 to 146, exactly under the
  // 24-wide shank.
  hook: () =>
    path(solid(roundRect(122, 14, 24, 104, 10)), solid(band(100, 118, 46, 22, 0, 180)), solid(rect(30, 96, 24, 22))),
  impale: () =>
    path(
      solid([
        [100, 10],
        [126, 66],
        [74, 66],
      ]),
      solid(roundRect(90, 74, 20, 116, 8)),
      solid(roundRect(44, 76, 40, 10, 4)),
      solid(roundRect(116, 76, 40, 10, 4)),
    ),
  jab: () =>
    path(
      solid(arrow([40, 160], [160, 40], 42, 58, 24)),
      solid(roundRect(14, 176, 40, 12, 6)),
      solid(roundRect(150, 150, 40, 12, 6)),
    ),
  knockback: () => path(...ring(142, 100, 44, 24), solid(arrow([86, 100], [12, 100], 30, 40, 20))),
  // Each hole is wider than the next solid inside it: 66 around 48, then 28 around 14.
  mark: () => path(...ring(100, 100, 88, 66), ...ring(100, 100, 48, 28), solid(circle(100, 100, 14))),
  // Solid, hole and solid again: the smallest shield lies inside the hole, so it shows as a
  // separate core within the rim.
  parry: () => path(solid(shield(1)), hole(shield(0.62)), solid(shield(0.34))),
  pummel: () =>
    path(
      solid(roundRect(34, 40, 132, 124, 30)),
      hole(roundRect(54, 58, 20, 40, 9)),
      hole(roundRect(82, 58, 20, 40, 9)),
      hole(roundRect(110, 58, 20, 40, 9)),
      hole(roundRect(138, 58, 12, 40, 5)),
    ),
  puncture: () =>
    path(solid(blade([100, 8], [100, 100], 70, 0.1)), solid([[100, 110], ...arc(100, 150, 44, -30, 210)])),
  // The arrowhead begins at y 112, 8 below the band's end, and its tip at x 164 is centred under
  // the band's 152 to 176.
  riposte: () =>
    path(
      solid(band(100, 104, 76, 52, 180, 360)),
      solid([
        [176, 112],
        [196, 112],
        [164, 160],
        [132, 112],
        [152, 112],
      ]),
      solid(roundRect(24, 112, 28, 60, 10)),
    ),
  sever: () =>
    path(solid(rotate(arc(94, 106, 76, 90, 270), 45, 94, 106)), solid(rotate(arc(106, 94, 76, -90, 90), 45, 106, 94))),
  slam: () => path(solid(arrow([100, 12], [100, 138], 44, 56, 28)), solid(roundRect(16, 156, 168, 24, 10))),
  // The arrowhead is placed by hand to suit the band's start at 30 degrees: its base lies at about
  // 28 degrees from radius 46 to 90, and its tip at about 2 degrees on radius 68, the middle of
  // the band. Changing the band's radii or start means working out these three points again.
  spin: () =>
    path(
      solid(band(100, 100, 80, 56, 30, 300)),
      solid([
        [140.6, 121.6],
        [179.5, 142.2],
        [168, 102.4],
      ]),
      solid(circle(100, 100, 22)),
    ),
  stab: () =>
    path(
      solid([
        [72, 82],
        [128, 82],
        [100, 196],
      ]),
      solid(roundRect(40, 60, 120, 16, 7)),
      solid(roundRect(84, 20, 32, 34, 8)),
      solid(circle(100, 9, 7)),
    ),
  stun: () => path(solid(star(100, 100, 88, 40, 8)), hole(circle(100, 100, 18))),
  sweep: () =>
    path(
      solid(band(100, 10, 120, 96, 35, 145)),
      solid(roundRect(20, 20, 60, 16, 8)),
      solid(roundRect(120, 20, 60, 16, 8)),
    ),
  swipe: () =>
    path(
      solid(blade([40, 180], [120, 20], 24, 0.5)),
      solid(blade([80, 184], [160, 24], 24, 0.5)),
      solid(blade([120, 188], [190, 48], 20, 0.5)),
    ),
  thrust: () =>
    path(
      solid(arrow([48, 100], [194, 100], 20, 54, 10)),
      solid(roundRect(28, 56, 14, 88, 6)),
      solid(roundRect(6, 92, 16, 16, 6)),
    ),
  trip: () =>
    path(
      solid(rotate(roundRect(60, 30, 34, 110, 14), 35, 77, 85)),
      solid(roundRect(14, 160, 172, 22, 10)),
      solid(circle(150, 56, 22)),
    ),
  aggressive: () =>
    path(
      solid([
        [20, 150],
        [44, 40],
        [72, 110],
        [100, 16],
        [128, 110],
        [156, 40],
        [180, 150],
      ]),
      solid(roundRect(20, 162, 160, 24, 10)),
    ),
  bleeding: () => path(solid([[100, 12], ...arc(100, 126, 62, -20, 200)]), hole(ellipse(80, 140, 10, 20))),
  // The cross is three rectangles, not two crossing bars, because crossing bars would overlap. The
  // side arms stop 4 units short of the upright.
  defensive: () =>
    path(
      solid(shield(1)),
      hole(shield(0.74)),
      solid(rect(90, 56, 20, 96)),
      solid(rect(62, 84, 24, 20)),
      solid(rect(114, 84, 24, 20)),
    ),
  // Each band sweeps 300 degrees and starts 120 further round than the one outside it, so the
  // three openings face different ways. Angles past 360 keep the end above the start, as in 120 to
  // 420.
  disoriented: () =>
    path(
      solid(band(100, 100, 90, 74, 0, 300)),
      solid(band(100, 100, 62, 46, 120, 420)),
      solid(band(100, 100, 34, 18, 240, 540)),
    ),
  exposed: () => path(solid(ellipse(100, 100, 92, 56)), hole(ellipse(100, 100, 70, 38)), solid(circle(100, 100, 26))),
  hamstrung: () =>
    path(...ring(60, 120, 46, 28), ...ring(150, 70, 40, 24), solid(blade([110, 170], [190, 120], 14, 0.5))),
  immobilized: () =>
    path(solid(roundRect(36, 92, 128, 96, 14)), hole(circle(100, 132, 14)), solid(band(100, 82, 52, 34, 180, 360))),
  // An upright plus with arms 24 thick, turned 45 degrees about its centre into an X.
  incapacitated: () =>
    path(
      solid(
        rotate(
          [
            [88, 16],
            [112, 16],
            [112, 88],
            [184, 88],
            [184, 112],
            [112, 112],
            [112, 184],
            [88, 184],
            [88, 112],
            [16, 112],
            [16, 88],
            [88, 88],
          ],
          45,
          100,
          100,
        ),
      ),
    ),
  overEncumbered: () =>
    path(
      solid([
        [50, 82],
        [150, 82],
        [184, 188],
        [16, 188],
      ]),
      hole(rect(80, 120, 40, 40)),
      solid(band(100, 70, 44, 26, 180, 360)),
    ),
  shocked: () =>
    path(
      solid([
        [118, 8],
        [40, 112],
        [92, 112],
        [70, 192],
        [160, 80],
        [108, 80],
      ]),
    ),
  staggered: () =>
    path(
      solid(circle(100, 140, 48)),
      solid(star(40, 50, 24, 10, 5)),
      solid(star(100, 30, 24, 10, 5)),
      solid(star(160, 50, 24, 10, 5)),
    ),
  stanched: () =>
    path(
      solid(rotate(roundRect(20, 70, 160, 60, 30), -45, 100, 100)),
      ...[
        [88, 88],
        [112, 88],
        [88, 112],
        [112, 112],
      ].map(([x, y]) => hole(circle(x, y, 6))),
    ),
  // The right half's crack repeats the left one's three inner corners moved 12 to the right, so
  // the edges stay parallel; move both together.
  sundered: () =>
    path(
      solid([
        [96, 16],
        [30, 40],
        [34, 104],
        [54, 146],
        [96, 184],
        [86, 130],
        [104, 96],
        [84, 60],
      ]),
      solid([
        [106, 16],
        [170, 40],
        [166, 104],
        [146, 146],
        [106, 184],
        [98, 130],
        [116, 96],
        [96, 60],
      ]),
    ),
};

/** This game's drawings of its combat actions, effects and stances, each drawn on first use. */
export const combatIconSvgs: IconTable = drawnOnUse(drawings);

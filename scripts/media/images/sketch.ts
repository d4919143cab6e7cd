// Drawing pieces for the pictures, as SVG text: skies, ridges, mist, water, reeds, trees and
// buildings. Every wobble comes from the seeded source, so a picture is the same on every run.
import type { RandomSource } from "../../../src/platform/random.ts";

export type Point = readonly [number, number];

const round = (value: number): string => (Math.round(value * 10) / 10).toString();

/** A closed or open path through the points. */
export function pathOf(points: readonly Point[], closed = true): string {
  const [first, ...rest] = points;
  const body = rest.map(([x, y]) => `L${round(x)} ${round(y)}`).join("");
  return `M${round(first[0])} ${round(first[1])}${body}${closed ? "Z" : ""}`;
}

/** A hand-drawn line: a few points along it, each nudged a little off the straight. */
export function wobbly(random: RandomSource, from: Point, to: Point, steps: number, jitter: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    const nudge = i === 0 || i === steps ? 0 : (random.next() - 0.5) * 2 * jitter;
    points.push([from[0] + (to[0] - from[0]) * f + nudge * 0.3, from[1] + (to[1] - from[1]) * f + nudge]);
  }
  return points;
}

/**
 * The skyline of a range of hills: heights by midpoint displacement, so large swells carry
 * smaller ones; closed down to `floor`.
 */
export function ridge(
  random: RandomSource,
  width: number,
  base: number,
  height: number,
  roughness: number,
  floor: number,
): string {
  const count = 64;
  const heights = new Array<number>(count + 1).fill(0);
  heights[0] = random.next();
  heights[count] = random.next();
  for (let step = count; step > 1; step /= 2) {
    const spread = (step / count) ** roughness;
    for (let i = step / 2; i < count; i += step) {
      heights[i] = (heights[i - step / 2] + heights[i + step / 2]) / 2 + (random.next() - 0.5) * spread;
    }
  }
  const low = Math.min(...heights);
  const high = Math.max(...heights);
  const points: Point[] = heights.map((h, i) => [
    (i / count) * (width + 40) - 20,
    base - ((h - low) / (high - low || 1)) * height,
  ]);
  return pathOf([...points, [width + 20, floor], [-20, floor]]);
}

/** The height of a ridge path at `x`, read back from its points, for standing things on it. */
export function heightOn(ridgePath: string, x: number): number {
  const points = [...ridgePath.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    if (x >= x0 && x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
  }
  return points[0][1];
}

/** Gradient definitions and the blur filters the pieces use, for one picture's `<defs>`. */
export function defs(items: readonly string[]): string {
  return `<defs>
<filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="18"/></filter>
<filter id="haze" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
<filter id="glow" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="10"/></filter>
<filter id="paper"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/>
<feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.45  0 0 0 0 0.4  0 0 0 0.5 0"/></filter>
${items.join("\n")}
</defs>`;
}

/** A vertical gradient through the given stops, from top to bottom. */
export function verticalGradient(id: string, stops: readonly (readonly [offset: number, colour: string])[]): string {
  const body = stops.map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`).join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${body}</linearGradient>`;
}

export function radialGradient(
  id: string,
  stops: readonly (readonly [offset: number, colour: string, opacity?: number])[],
) {
  const body = stops
    .map(
      ([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`,
    )
    .join("");
  return `<radialGradient id="${id}">${body}</radialGradient>`;
}

/** Bands of ground mist: soft, wide and pale, thinning upwards. */
export function mist(random: RandomSource, width: number, y: number, colour: string, opacity: number, bands = 3) {
  const parts: string[] = [];
  for (let i = 0; i < bands; i++) {
    const cx = random.next() * width;
    const rx = width * (0.5 + random.next() * 0.5);
    const ry = 18 + random.next() * 30;
    parts.push(
      `<ellipse cx="${round(cx)}" cy="${round(y + (random.next() - 0.5) * 40)}" rx="${round(rx)}" ry="${round(ry)}" fill="${colour}" opacity="${opacity}" filter="url(#soft)"/>`,
    );
  }
  return parts.join("\n");
}

/** A still water surface from `y` down, with broken lines of light across it. */
export function water(random: RandomSource, width: number, y: number, height: number, colour: string, shine: string) {
  const parts = [`<rect x="0" y="${round(y)}" width="${width}" height="${round(height)}" fill="${colour}"/>`];
  const lines = Math.round(height / 9);
  for (let i = 0; i < lines; i++) {
    const ly = y + 4 + (i / lines) ** 1.6 * height;
    const x = random.next() * width;
    const length = 20 + random.next() * 120 * (1 + (ly - y) / height);
    parts.push(
      `<line x1="${round(x)}" y1="${round(ly)}" x2="${round(x + length)}" y2="${round(ly)}" stroke="${shine}" stroke-width="${round(1 + (ly - y) / height)}" opacity="${round(0.15 + random.next() * 0.3)}" stroke-linecap="round"/>`,
    );
  }
  return parts.join("\n");
}

/** A stand of reeds and bulrushes rising from `base`, leaning in a shared wind. */
export function reeds(random: RandomSource, from: number, to: number, base: number, height: number, colour: string) {
  const parts: string[] = [];
  const lean = (random.next() - 0.3) * 0.25;
  const count = Math.round((to - from) / 5);
  for (let i = 0; i < count; i++) {
    const x = from + random.next() * (to - from);
    const h = height * (0.45 + random.next() * 0.55);
    const bend = h * (lean + (random.next() - 0.5) * 0.15);
    const top: Point = [x + bend, base - h];
    const width = 1 + random.next() * 2.2;
    parts.push(
      `<path d="M${round(x)} ${round(base)}Q${round(x + bend * 0.2)} ${round(base - h * 0.6)} ${round(top[0])} ${round(top[1])}" stroke="${colour}" stroke-width="${round(width)}" fill="none" stroke-linecap="round"/>`,
    );
    if (random.next() < 0.18) {
      const hx = x + bend * 0.75;
      const hy = base - h * 0.82;
      parts.push(
        `<rect x="${round(hx - 2.5)}" y="${round(hy)}" width="5" height="${round(14 + random.next() * 10)}" rx="2.5" fill="${colour}" transform="rotate(${round((bend / h) * 40)} ${round(hx)} ${round(hy)})"/>`,
      );
    }
  }
  return parts.join("\n");
}

/** A bare, crooked tree: branches that split and thin as they climb. */
export function deadTree(random: RandomSource, x: number, base: number, height: number, colour: string): string {
  const parts: string[] = [];
  const branch = (from: Point, angle: number, length: number, width: number, depth: number) => {
    const to: Point = [from[0] + Math.sin(angle) * length, from[1] - Math.cos(angle) * length];
    parts.push(
      `<line x1="${round(from[0])}" y1="${round(from[1])}" x2="${round(to[0])}" y2="${round(to[1])}" stroke="${colour}" stroke-width="${round(width)}" stroke-linecap="round"/>`,
    );
    if (depth === 0) return;
    const forks = 2 + (random.next() < 0.3 ? 1 : 0);
    for (let i = 0; i < forks; i++) {
      const turn = (random.next() - 0.5) * 1.3 + (i - (forks - 1) / 2) * 0.5;
      branch(to, angle + turn, length * (0.62 + random.next() * 0.2), width * 0.62, depth - 1);
    }
  };
  branch([x, base], (random.next() - 0.5) * 0.2, height * 0.38, height * 0.05, 5);
  return parts.join("\n");
}

/** A square bell tower with a pitched cap and an open bell chamber; `bell` hangs one in it. */
export function belfry(
  x: number,
  base: number,
  width: number,
  height: number,
  colour: string,
  opening: string,
  bell: boolean,
) {
  const top = base - height;
  const chamber = top + width * 0.35;
  const archWidth = width * 0.5;
  const ax = x + (width - archWidth) / 2;
  const parts = [
    `<rect x="${round(x)}" y="${round(top)}" width="${round(width)}" height="${round(height)}" fill="${colour}"/>`,
    `<path d="M${round(x - width * 0.12)} ${round(top)}L${round(x + width / 2)} ${round(top - width * 0.9)}L${round(x + width * 1.12)} ${round(top)}Z" fill="${colour}"/>`,
    `<path d="M${round(ax)} ${round(chamber + archWidth * 1.1)}V${round(chamber + archWidth / 2)}A${round(archWidth / 2)} ${round(archWidth / 2)} 0 0 1 ${round(ax + archWidth)} ${round(chamber + archWidth / 2)}V${round(chamber + archWidth * 1.1)}Z" fill="${opening}"/>`,
  ];
  if (bell) {
    const bx = x + width / 2;
    const by = chamber + archWidth * 0.35;
    const bw = archWidth * 0.32;
    parts.push(
      `<path d="M${round(bx - bw * 0.6)} ${round(by + bw * 1.3)}Q${round(bx - bw * 0.5)} ${round(by)} ${round(bx)} ${round(by)}Q${round(bx + bw * 0.5)} ${round(by)} ${round(bx + bw * 0.6)} ${round(by + bw * 1.3)}Z" fill="${colour}"/>`,
    );
  }
  return parts.join("\n");
}

/** A cottage: walls, a steep thatch and, when lit, a warm window. */
export function cottage(random: RandomSource, x: number, base: number, width: number, colour: string, light?: string) {
  const wall = width * 0.55;
  const roof = width * (0.55 + random.next() * 0.25);
  const parts = [
    `<rect x="${round(x)}" y="${round(base - wall)}" width="${round(width)}" height="${round(wall + 2)}" fill="${colour}"/>`,
    `<path d="M${round(x - width * 0.08)} ${round(base - wall)}L${round(x + width * 0.5)} ${round(base - wall - roof)}L${round(x + width * 1.08)} ${round(base - wall)}Z" fill="${colour}"/>`,
    `<rect x="${round(x + width * 0.68)}" y="${round(base - wall - roof * 0.75)}" width="${round(width * 0.09)}" height="${round(roof * 0.4)}" fill="${colour}"/>`,
  ];
  if (light) {
    const wx = x + width * (0.2 + random.next() * 0.3);
    const wy = base - wall * 0.7;
    parts.push(
      `<circle cx="${round(wx + width * 0.07)}" cy="${round(wy + width * 0.07)}" r="${round(width * 0.22)}" fill="${light}" opacity="0.35" filter="url(#glow)"/>`,
      `<rect x="${round(wx)}" y="${round(wy)}" width="${round(width * 0.14)}" height="${round(width * 0.14)}" fill="${light}"/>`,
    );
  }
  return parts.join("\n");
}

/** Stars scattered over the upper sky, fainter towards the horizon. */
export function stars(random: RandomSource, width: number, height: number, count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const y = random.next() ** 1.8 * height;
    parts.push(
      `<circle cx="${round(random.next() * width)}" cy="${round(y)}" r="${round(0.6 + random.next() * 1.2)}" fill="#f4ecd6" opacity="${round((1 - y / height) * (0.3 + random.next() * 0.6))}"/>`,
    );
  }
  return parts.join("\n");
}

/** A low moon or sun with a wide glow round it. */
export function moon(x: number, y: number, radius: number, colour: string, glow: string): string {
  return `<circle cx="${x}" cy="${y}" r="${radius * 4}" fill="${glow}" opacity="0.35" filter="url(#soft)"/>
<circle cx="${x}" cy="${y}" r="${radius}" fill="${colour}"/>`;
}

/** Birds far off, as the small bent strokes of a pen. */
export function birds(random: RandomSource, x: number, y: number, count: number, colour: string): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const bx = x + (random.next() - 0.5) * 160;
    const by = y + (random.next() - 0.5) * 70;
    const s = 4 + random.next() * 5;
    parts.push(
      `<path d="M${round(bx - s)} ${round(by)}Q${round(bx - s / 2)} ${round(by - s * 0.6)} ${round(bx)} ${round(by)}Q${round(bx + s / 2)} ${round(by - s * 0.6)} ${round(bx + s)} ${round(by)}" stroke="${colour}" stroke-width="1.6" fill="none"/>`,
    );
  }
  return parts.join("\n");
}

/** The whole document: the pieces over a fine paper grain and a darkened rim. */
export function picture(width: number, height: number, defsItems: readonly string[], body: readonly string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${defs([
  ...defsItems,
  radialGradient("rim", [
    [0.55, "#000", 0],
    [1, "#000", 0.55],
  ]),
])}
${body.join("\n")}
<rect width="${width}" height="${height}" filter="url(#paper)" opacity="0.16"/>
<rect width="${width}" height="${height}" fill="url(#rim)"/>
</svg>`;
}

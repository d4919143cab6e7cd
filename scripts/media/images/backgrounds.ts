// The backgrounds of the places, tall for a phone held upright: layered silhouettes fading into
// mist, under skies of dusk and fen-light.
import type { RandomSource } from "../../../src/platform/random.ts";
import {
  belfry,
  birds,
  cottage,
  deadTree,
  heightOn,
  mist,
  moon,
  pathOf,
  picture,
  radialGradient,
  reeds,
  ridge,
  stars,
  verticalGradient,
  water,
  wobbly,
} from "./sketch.ts";

/**
 * Many shapes below use literal coordinates made for 720 by 1280, such as the hearth in `inn` that
 * ends at 1280. Changing these constants moves what is worked out from W and H and leaves those
 * where they are.
 */
export const BACKGROUND_WIDTH = 720;
export const BACKGROUND_HEIGHT = 1280;
const W = BACKGROUND_WIDTH;
const H = BACKGROUND_HEIGHT;

/** Hills in rows, each paler and bluer with distance, a band of mist between each pair. */
function moorRows(random: RandomSource, colours: readonly string[], top: number, gap: number, mistColour: string) {
  // `parts` alternates hill and mist and ends on a hill, so row i sits at `parts[2 * i]`; five
  // colours give nine parts. `ridges` holds one path per row, for standing things on a skyline.
  const parts: string[] = [];
  const ridges: string[] = [];
  for (const [i, colour] of colours.entries()) {
    // `ridge` takes `base` as the lowest point of the skyline and rises from there. With top 640
    // and gap 120, row 2 runs between 740 and 880.
    const base = top + i * gap;
    // Roughness is an exponent on a fraction, so lowering it row by row leaves the small steps
    // more of their spread: nearer hills are more ragged as well as taller.
    const line = ridge(random, W, base, 90 + i * 25, 1.1 - i * 0.1, H);
    ridges.push(line);
    parts.push(`<path d="${line}" fill="${colour}"/>`);
    // Added straight after its hill, so that the next hill paints over whatever reaches down that
    // far. The last row has nothing in front of it and gets none.
    if (i < colours.length - 1) parts.push(mist(random, W, base + gap * 0.3, mistColour, 0.45 - i * 0.06));
  }
  return { parts, ridges };
}

/** The Vale at dusk: moor upon moor, the watchtower far off, a road winding down. */
export function vale(random: RandomSource): string {
  const width = W;
  const height = H;
  const { parts, ridges } = moorRows(
    random,
    ["#6b6f80", "#535a6b", "#3c4453", "#2a313c", "#1a1f27"],
    640,
    120,
    "#c9b8a6",
  );
  const towerX = width * 0.68;
  // The tower stands on row 1, sunk 6 units at its middle. It is painted before `parts[2]`, that
  // same row, so the hill hides its foot.
  const towerBase = heightOn(ridges[1], towerX) + 6;
  const road = pathOf(
    [
      [width * 0.5, height],
      [width * 0.62, height * 0.93],
      [width * 0.44, height * 0.86],
      [width * 0.56, height * 0.8],
      [width * 0.5, height * 0.76],
    ],
    false,
  );
  // Pieces are painted in order, later over earlier, and those that draw from `random` also run in
  // that order. Adding, removing or moving such a call changes everything drawn from the source
  // after it. Gradient ids must differ from `rim`, which `picture` defines itself, and from the
  // filter ids in `defs`.
  return picture(
    width,
    height,
    [
      verticalGradient("sky", [
        [0, "#1c2536"],
        [0.3, "#3d4763"],
        [0.47, "#a87a63"],
        [0.55, "#e0b07c"],
      ]),
    ],
    [
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
      stars(random, width, 420, 60),
      moon(width * 0.24, 560, 26, "#f3dfb8", "#f0c58e"),
      parts[0],
      parts[1],
      `<rect x="${towerX - 11}" y="${towerBase - 78}" width="22" height="78" fill="#4b5263"/>`,
      `<path d="M${towerX - 14} ${towerBase - 78}h6v-8h6v8h4v-8h6v8h6v6h-28z" fill="#4b5263"/>`,
      ...parts.slice(2),
      `<path d="${road}" stroke="#6a5d4c" stroke-width="14" fill="none" stroke-linecap="round" opacity="0.4" filter="url(#haze)"/>`,
      birds(random, width * 0.55, 420, 7, "#1b1f29"),
      deadTree(random, width * 0.12, height - 120, 300, "#0f1318"),
      reeds(random, 0, width, height - 30, 110, "#0c0f13"),
    ],
  );
}

/** The Sallowfen: a low horizon, pools under a green-grey sky, the drowned chapel's tower far off. */
export function sallowfen(random: RandomSource): string {
  const horizon = 700;
  // The belfry reads this skyline at x = 230, close to the middle of its span from 216 to 242. It
  // is painted over the hill, sunk by 4 to allow for the slope.
  const far = ridge(random, W, horizon, 30, 0.9, H);
  // Painted after the water, which starts at 740, so the pool shows in the strip above this
  // skyline, itself between 810 and 850.
  const bank = ridge(random, W, horizon + 150, 40, 1.2, H);
  const near = ridge(random, W, H - 140, 70, 1.3, H);
  return picture(
    W,
    H,
    [
      verticalGradient("sky", [
        [0, "#1b2420"],
        [0.35, "#47584e"],
        [0.55, "#9aa58c"],
      ]),
      verticalGradient("pool", [
        [0, "#8e9a84"],
        [1, "#26302b"],
      ]),
    ],
    [
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
      moon(W * 0.72, 520, 20, "#e8e6c9", "#c7cfae"),
      `<path d="${far}" fill="#56645a"/>`,
      belfry(W * 0.3, heightOn(far, W * 0.32) + 4, 26, 110, "#45524a", "#8e9a84", false),
      mist(random, W, horizon + 10, "#c6ceb4", 0.55, 4),
      water(random, W, horizon + 40, H - horizon - 40, "url(#pool)", "#d9dfc6"),
      `<path d="${bank}" fill="#2d3831"/>`,
      deadTree(random, W * 0.78, heightOn(bank, W * 0.78) + 4, 210, "#1d2520"),
      reeds(random, 0, W * 0.45, heightOn(bank, W * 0.2) + 10, 80, "#1f2a23"),
      mist(random, W, horizon + 190, "#b9c3a8", 0.4, 3),
      `<path d="${near}" fill="#111814"/>`,
      reeds(random, 0, W, H - 90, 230, "#0b100d"),
    ],
  );
}

/** The village green at evening: lit cottages round the grass, the belfry above them. */
export function green(random: RandomSource): string {
  const hill = ridge(random, W, 720, 70, 1, H);
  const ground = ridge(random, W, 860, 30, 1.3, H);
  const houses: string[] = [];
  for (const [x, size] of [
    [20, 120],
    [150, 95],
    [470, 110],
    [590, 130],
  ] as const) {
    // The footing is read under the middle of the cottage, then sunk by 10: for x = 20 and size
    // 120 that is the ground at 80. A lit cottage draws twice from `random`, for roof and window.
    houses.push(cottage(random, x, heightOn(ground, x + size / 2) + 10, size, "#1d1a1c", "#f2b766"));
  }
  const far: string[] = [];
  // These are 60 wide, so x + 30 is the middle, and the 40 sets them below the crest, on the face
  // of the hill. They are built after the near cottages but painted before them; swapping the
  // loops would alter both groups.
  for (const x of [90, 250, 400, 540])
    far.push(cottage(random, x, heightOn(hill, x + 30) + 40, 60, "#2e2b35", "#d9a45e"));
  // The belfry is painted before the ground, which covers the 8 units it is sunk at its middle.
  // The roofed stand at the centre follows the fence and hides part of its rails.
  return picture(
    W,
    H,
    [
      verticalGradient("sky", [
        [0, "#1a1d2d"],
        [0.35, "#4a4460"],
        [0.55, "#c08a6b"],
      ]),
      verticalGradient("grass", [
        [0, "#3a4335"],
        [1, "#141812"],
      ]),
    ],
    [
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
      stars(random, W, 380, 45),
      `<path d="${hill}" fill="#3e3f4f"/>`,
      mist(random, W, 760, "#d4b39a", 0.35),
      belfry(W * 0.44, heightOn(ground, W * 0.5) + 8, 80, 330, "#221e22", "#f0c382", true),
      ...far,
      `<path d="${ground}" fill="url(#grass)"/>`,
      ...houses,
      `<path d="M${W * 0.3} ${H}Q${W * 0.42} 1150 ${W * 0.46} 1060L${W * 0.54} 1060Q${W * 0.6} 1150 ${W * 0.72} ${H}Z" fill="#4a4638" opacity="0.45" filter="url(#haze)"/>`,
      fence(random, 930, "#121411"),
      `<ellipse cx="${W * 0.5}" cy="1050" rx="46" ry="14" fill="#0f1210"/>`,
      `<rect x="${W * 0.5 - 40}" y="1005" width="80" height="45" fill="#161a16"/>`,
      `<path d="M${W * 0.5 - 50} 960h100l-10-24h-80z" fill="#161a16"/>`,
      `<rect x="${W * 0.5 - 42}" y="958" width="6" height="50" fill="#161a16"/>`,
      `<rect x="${W * 0.5 + 36}" y="958" width="6" height="50" fill="#161a16"/>`,
      deadTree(random, W * 0.9, 1010, 260, "#0d0f0d"),
      reeds(random, 0, W, H - 10, 70, "#0a0c0a"),
    ],
  );
}

/** A leaning post-and-rail fence across the picture at `y`. */
function fence(random: RandomSource, y: number, colour: string): string {
  const parts: string[] = [];
  // Posts start left of the picture and run past its right edge, so no end shows. Gaps of 48 to 68
  // give 12 to 17 posts at two draws each, so the tree and reeds that `green` makes afterwards
  // depend on how many there are.
  for (let x = -10; x < W + 40; x += 48 + random.next() * 20) {
    const lean = (random.next() - 0.5) * 8;
    parts.push(
      `<line x1="${x}" y1="${y + 60}" x2="${x + lean}" y2="${y}" stroke="${colour}" stroke-width="7" stroke-linecap="round"/>`,
    );
  }
  // The upper rail falls from y + 14 to y + 20 while the lower one rises from y + 38 to y + 34, so
  // before the wobble their gap narrows from 24 to 14.
  parts.push(
    `<path d="${pathOf(wobbly(random, [-10, y + 14], [W + 10, y + 20], 12, 5), false)}" stroke="${colour}" stroke-width="5" fill="none"/>`,
  );
  parts.push(
    `<path d="${pathOf(wobbly(random, [-10, y + 38], [W + 10, y + 34], 12, 5), false)}" stroke="${colour}" stroke-width="5" fill="none"/>`,
  );
  return parts.join("\n");
}

/** The Tallow Inn's common room: dark beams, a hearth's glow, lanterns over the tables. */
export function inn(random: RandomSource): string {
  const beams: string[] = [];
  for (let i = 0; i < 6; i++) {
    const y = 80 + i * 70 + random.next() * 10;
    beams.push(
      `<path d="${pathOf(wobbly(random, [-10, y], [W + 10, y + 24], 6, 4))}" stroke="#1b120c" stroke-width="${28 - i * 3}" fill="none"/>`,
    );
  }
  const lanterns = [
    [160, 420],
    [520, 380],
  ].map(
    ([x, y]) => `<circle cx="${x}" cy="${y}" r="110" fill="#f2a65a" opacity="0.28" filter="url(#soft)"/>
<line x1="${x}" y1="0" x2="${x}" y2="${y - 22}" stroke="#150d08" stroke-width="3"/>
<rect x="${x - 12}" y="${y - 22}" width="24" height="34" rx="4" fill="#f8cf8a"/>`,
  );
  // Left edge, top and width of each table. Legs are inset by 12 on both sides: for 60 and 230
  // they start at 72 and 264. They are 150 long, so the second table's reach 1230, the last 60
  // behind the dark strip painted from 1170.
  const tables = [
    [60, 1000, 230],
    [420, 1060, 260],
  ].map(
    ([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="20" fill="#120b07"/>
<rect x="${x + 12}" y="${y + 20}" width="14" height="150" fill="#120b07"/>
<rect x="${x + w - 26}" y="${y + 20}" width="14" height="150" fill="#120b07"/>
<rect x="${x + w * 0.3}" y="${y - 34}" width="22" height="34" rx="3" fill="#2b1d12"/>
<rect x="${x + w * 0.6}" y="${y - 28}" width="18" height="28" rx="3" fill="#2b1d12"/>`,
  );
  // The fire gradient fades to nothing at its rim, so the ellipse, 130 to 590 across, spills past
  // the hearth opening at 250 to 470 without a hard edge.
  return picture(
    W,
    H,
    [
      verticalGradient("room", [
        [0, "#1a110b"],
        [0.5, "#3b2516"],
        [1, "#1b110a"],
      ]),
      radialGradient("fire", [
        [0, "#ffd58a"],
        [0.35, "#f08a3c"],
        [1, "#5a2510", 0],
      ]),
    ],
    [
      `<rect width="${W}" height="${H}" fill="url(#room)"/>`,
      `<path d="M250 1280V760Q360 640 470 760V1280Z" fill="#0d0805"/>`,
      `<ellipse cx="360" cy="1040" rx="230" ry="260" fill="url(#fire)" opacity="0.85"/>`,
      `<path d="M290 1080q20-90 50-40q15-80 40-10q25-60 40 40z" fill="#ffd27a" opacity="0.9"/>`,
      `<rect x="280" y="1080" width="160" height="24" fill="#0c0704"/>`,
      ...beams,
      ...lanterns,
      `<rect x="0" y="560" width="${W}" height="18" fill="#1d130c"/>`,
      `<rect x="30" y="600" width="70" height="90" fill="#24170e"/>`,
      `<rect x="620" y="600" width="70" height="90" fill="#24170e"/>`,
      ...tables,
      `<rect x="0" y="1170" width="${W}" height="110" fill="#0b0704"/>`,
    ],
  );
}

/** The old watchtower on its crag under a storm, a bandits' fire at its foot. */
export function tower(random: RandomSource): string {
  const crag = ridge(random, W, 900, 260, 1.2, H);
  const hills = ridge(random, W, 820, 80, 1, H);
  const tx = W * 0.5;
  // The crag peaks at 640, so `tb` is at least 660 and the tower's tip, 478 higher, stays inside
  // the picture at 182 or below. The crag is painted after the tower and buries its foot.
  const tb = heightOn(crag, tx) + 20;
  const clouds: string[] = [];
  for (let i = 0; i < 7; i++) {
    clouds.push(
      `<ellipse cx="${random.next() * W}" cy="${120 + random.next() * 420}" rx="${160 + random.next() * 200}" ry="${30 + random.next() * 40}" fill="#191c25" opacity="0.6" filter="url(#haze)"/>`,
    );
  }
  // The fire is placed from `tb`, not from the crag's height at its own x, so it must be painted
  // after the crag or the rock could cover it.
  return picture(
    W,
    H,
    [
      verticalGradient("sky", [
        [0, "#12141c"],
        [0.4, "#353a4c"],
        [0.65, "#7b6f6d"],
      ]),
    ],
    [
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
      ...clouds,
      `<path d="${hills}" fill="#3a3f4b"/>`,
      mist(random, W, 840, "#a9a0a0", 0.35),
      `<path d="M${tx - 70} ${tb}L${tx - 58} ${tb - 420}h-8v-34h22v18h20v-18h24v18h20v-30h24v46h-8L${tx + 70} ${tb}Z" fill="#15171d"/>`,
      `<path d="M${tx + 26} ${tb - 452}l14 -26 12 20z" fill="#15171d"/>`,
      `<rect x="${tx - 10}" y="${tb - 300}" width="14" height="34" fill="#d59a55" opacity="0.8"/>`,
      `<path d="${crag}" fill="#101216"/>`,
      `<circle cx="${tx + 130}" cy="${tb + 40}" r="70" fill="#e9843c" opacity="0.45" filter="url(#glow)"/>`,
      `<path d="M${tx + 112} ${tb + 54}q10-40 18-10q8-30 18 10z" fill="#ffc46e"/>`,
      deadTree(random, W * 0.12, heightOn(crag, W * 0.12) + 10, 240, "#0a0b0e"),
      reeds(random, 0, W, H - 20, 90, "#08090b"),
    ],
  );
}

/** Mother Sedge's hut on stilts over black water, smoke rising, one window lit. */
export function hut(random: RandomSource): string {
  const bank = ridge(random, W, 760, 40, 1, H);
  // The hut is measured from `hx` and `hb`, but the waterline at 880 and the tree at 600, 900 are
  // separate literals, so moving the hut means moving those too.
  const hx = 200;
  const hb = 880;
  const stilts: string[] = [];
  for (const x of [hx + 10, hx + 120, hx + 240, hx + 310]) {
    stilts.push(`<rect x="${x}" y="${hb - 10}" width="12" height="150" fill="#141a15"/>`);
    stilts.push(`<rect x="${x}" y="${hb + 150}" width="12" height="120" fill="#141a15" opacity="0.35"/>`);
  }
  // The water's opaque rectangle has to come before the stilts, their faint lower copies and the
  // window's reflection at 1050, or it would cover them.
  return picture(
    W,
    H,
    [
      verticalGradient("sky", [
        [0, "#10161a"],
        [0.4, "#2d3f3c"],
        [0.6, "#6d7d6b"],
      ]),
      verticalGradient("pool", [
        [0, "#53604f"],
        [1, "#101512"],
      ]),
    ],
    [
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
      stars(random, W, 300, 30),
      `<path d="${bank}" fill="#2e3a33"/>`,
      mist(random, W, 780, "#a8b59f", 0.5, 4),
      water(random, W, 880, H - 880, "url(#pool)", "#b9c6a8"),
      ...stilts,
      `<rect x="${hx - 10}" y="${hb - 20}" width="350" height="16" fill="#141a15"/>`,
      `<rect x="${hx + 20}" y="${hb - 170}" width="290" height="150" fill="#182019"/>`,
      `<path d="M${hx - 20} ${hb - 160}Q${hx + 150} ${hb - 330} ${hx + 350} ${hb - 160}Z" fill="#1d251d"/>`,
      `<path d="M${hx + 230} ${hb - 250}q-30-80 10-160q30-70-10-150" stroke="#9aa596" stroke-width="26" fill="none" opacity="0.18" filter="url(#haze)"/>`,
      `<circle cx="${hx + 120}" cy="${hb - 100}" r="60" fill="#e6c26a" opacity="0.4" filter="url(#glow)"/>`,
      `<rect x="${hx + 100}" y="${hb - 120}" width="40" height="40" fill="#f2cf78"/>`,
      `<rect x="${hx + 118}" y="${hb - 120}" width="4" height="40" fill="#182019"/>`,
      `<rect x="${hx + 100}" y="${hb + 170}" width="40" height="60" fill="#f2cf78" opacity="0.18" filter="url(#haze)"/>`,
      deadTree(random, 600, 900, 300, "#0e1310"),
      reeds(random, 0, W, H - 40, 200, "#090d0a"),
      reeds(random, 420, W, 900, 90, "#1a221c"),
    ],
  );
}

/** The bell crypt: arches going back into the dark, a floor of still water, light from a shaft. */
export function crypt(random: RandomSource): string {
  const arches: string[] = [];
  for (let i = 0; i < 5; i++) {
    // Arch 0 is the nearest. As the scale shrinks from 1 to 0.32, the crown drops by 95 and the
    // foot rises by 40 each time, so every opening lies inside the one before.
    const scale = 1 - i * 0.17;
    const w = W * 0.95 * scale;
    const x = (W - w) / 2;
    const top = 160 + i * 95;
    const bottom = 980 - i * 40;
    // One shade per arch: a longer loop needs more shades, or `undefined` ends up in the fill.
    const shade = ["#0e0f10", "#16181a", "#1e2123", "#272b2c", "#313636"][i];
    // A sheet over the whole picture with an arch cut out. Both outlines run clockwise, so the
    // default rule would fill the opening too; `evenodd` leaves it clear. The radius, 0.38 of `w`,
    // is half the opening's width, which makes the top a half circle: arch 0 opens from about 100
    // to 620, its crown at 160.
    arches.push(
      `<path d="M0 0H${W}V${H}H0ZM${x + w * 0.12} ${bottom}V${top + w * 0.38}A${w * 0.38} ${w * 0.38} 0 0 1 ${x + w * 0.88} ${top + w * 0.38}V${bottom}Z" fill="${shade}" fill-rule="evenodd"/>`,
    );
  }
  // The farthest sheet must be painted first. In the order built, the last one, with the smallest
  // opening, would cover the nearer ones.
  arches.reverse();
  return picture(
    W,
    H,
    [
      verticalGradient("deep", [
        [0, "#1b2224"],
        [0.6, "#3a4a48"],
        [1, "#101414"],
      ]),
      verticalGradient("pool", [
        [0, "#3a4a48"],
        [1, "#0a0d0d"],
      ]),
    ],
    [
      `<rect width="${W}" height="${H}" fill="url(#deep)"/>`,
      `<path d="M300 0h120l90 1000h-300z" fill="#cfdccf" opacity="0.12" filter="url(#haze)"/>`,
      ...arches,
      water(random, W, 980, H - 980, "url(#pool)", "#9fb3ac"),
      `<path d="M320 980h80l40 300h-160z" fill="#cfdccf" opacity="0.1" filter="url(#haze)"/>`,
      mist(random, W, 960, "#8fa39c", 0.3),
    ],
  );
}

/** The belfry seen from below: the empty bell chamber against a cold sky. */
export function belfryEmpty(random: RandomSource): string {
  // The arch is a stroke 60 wide centred on x = 120 and 600, so the clear opening is 150 to 570,
  // and the beam from 90 to 630 reaches its outer edges.
  return picture(
    W,
    H,
    [
      verticalGradient("sky", [
        [0, "#0f1420"],
        [0.5, "#34425a"],
        [1, "#8c8a93"],
      ]),
    ],
    [
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
      stars(random, W, 700, 70),
      moon(W * 0.36, 760, 30, "#eee7cf", "#c8cbd6"),
      `<path d="M0 ${H}V0h120v${H}zM${W} ${H}V0h-120v${H}z" fill="#141319"/>`,
      `<path d="M120 ${H}V380A240 240 0 0 1 600 380V${H}z" fill="none" stroke="#141319" stroke-width="60"/>`,
      `<rect x="90" y="270" width="540" height="40" fill="#1b1a21"/>`,
      `<rect x="340" y="310" width="40" height="60" fill="#1b1a21"/>`,
      `<path d="M355 370v110" stroke="#1b1a21" stroke-width="4"/>`,
      `<path d="M365 370v90" stroke="#1b1a21" stroke-width="3"/>`,
      `<rect x="0" y="1080" width="${W}" height="200" fill="#0f0e13"/>`,
      `<path d="M0 1080h${W}" stroke="#2a2833" stroke-width="6"/>`,
      birds(random, W * 0.5, 800, 5, "#1a1d26"),
    ],
  );
}

/** The drowned chapel's door: an iron-banded arch at the head of steps that go down into water. */
export function chapelDoor(random: RandomSource): string {
  const steps: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Each step starts 20 further left and is 40 wider, which keeps it centred on 360. The water
    // painted later from 1150 hides nearly all of the fifth step and the whole sixth.
    const y = 960 + i * 46;
    steps.push(
      `<rect x="${120 - i * 20}" y="${y}" width="${480 + i * 40}" height="46" fill="${["#3a4440", "#343e3a", "#2d3633", "#262e2b", "#1f2623", "#191f1c"][i]}"/>`,
    );
  }
  // The bands are as wide as the door, so they must stay below 540, where its arch starts to
  // narrow.
  const bands = [600, 760, 900].map(
    (
      y,
    ) => `<rect x="240" y="${y}" width="240" height="16" fill="#1a1d1c"/><circle cx="262" cy="${y + 8}" r="5" fill="#3d4442"/>
<circle cx="458" cy="${y + 8}" r="5" fill="#3d4442"/>`,
  );
  const stones: string[] = [];
  for (let row = 0; row < 14; row++) {
    for (let col = 0; col < 6; col++) {
      // Stones of 124 by 64 in cells of 130 by 70 leave joints of 6, and odd rows shift by half a
      // cell. Each stone takes one draw, 84 in all, before the water and reeds take theirs.
      const x = col * 130 + (row % 2) * 65 - 40;
      const y = row * 70;
      stones.push(
        `<rect x="${x}" y="${y}" width="124" height="64" rx="6" fill="#27302d" opacity="${0.5 + random.next() * 0.5}"/>`,
      );
    }
  }
  return picture(
    W,
    H,
    [
      verticalGradient("wall", [
        [0, "#131816"],
        [1, "#26302c"],
      ]),
      verticalGradient("wood", [
        [0, "#2c241c"],
        [1, "#1a140f"],
      ]),
      verticalGradient("pool", [
        [0, "#2f3d38"],
        [1, "#0a0e0c"],
      ]),
    ],
    [
      `<rect width="${W}" height="${H}" fill="url(#wall)"/>`,
      ...stones,
      `<path d="M200 ${960}V520A160 160 0 0 1 520 520V960Z" fill="#0d100f"/>`,
      `<path d="M240 ${960}V540A120 120 0 0 1 480 540V960Z" fill="url(#wood)"/>`,
      `<path d="M360 420V960" stroke="#120e0a" stroke-width="6"/>`,
      ...bands,
      `<circle cx="400" cy="780" r="14" fill="none" stroke="#4a4f4c" stroke-width="5"/>`,
      ...steps,
      water(random, W, 1150, H - 1150, "url(#pool)", "#8ea79b"),
      reeds(random, 0, 140, 1160, 160, "#0c110e"),
      reeds(random, 590, W, 1160, 160, "#0c110e"),
      mist(random, W, 1130, "#93a89d", 0.35),
    ],
  );
}

// The fighters' portraits: a figure in dark silhouette, lit from one side, against a glow in the
// colour of where they are met.
import type { RandomSource } from "../../../src/platform/random.ts";
import { mist, picture, radialGradient } from "./sketch.ts";

/**
 * The figures are drawn in literal coordinates about a centre line at x = 128 and down to y = 256,
 * so a new size here would change the frame without scaling them.
 */
export const PORTRAIT_SIZE = 256;
const S = PORTRAIT_SIZE;

/**
 * The figure's strings refer to the gradients `body` and `edge`, which `portrait` defines for each
 * picture; `rim` reaches the figure through `edge`. Keeping `figure` a function means its draws
 * are taken while its own portrait is being made.
 */
interface Sitter {
  /** The glow behind the figure, then the edge light on it. */
  readonly glow: string;
  readonly rim: string;
  readonly figure: (random: RandomSource) => readonly string[];
}

/** Head and shoulders; `hood` draws a cowl over the head instead of a bare crown. */
function bust(hood: boolean, broad: number): string {
  // `broad` scales the shoulders and folds but not the head or neck. At 1.35 the shoulders run
  // from -7 to 263 and are cut off by the picture's edge; at 0.85 they run from 43 to 213.
  const shoulders = `M${128 - 100 * broad} 256C${128 - 96 * broad} 200 ${128 - 70 * broad} 178 128 176C${128 + 70 * broad} 178 ${128 + 96 * broad} 200 ${128 + 100 * broad} 256Z`;
  const head = hood
    ? "M84 190C78 120 96 70 128 64C160 70 178 120 172 190Z"
    : "M98 150C96 110 108 84 128 82C148 84 160 110 158 150C156 172 142 186 128 186C114 186 100 172 98 150Z";
  // Folds of the cloth, falling from the neck: dark on the shadowed side, caught by the light on the other.
  const folds = [-0.55, -0.3, 0.3, 0.55].map((side) => {
    const x = 128 + side * 60 * broad;
    // The light comes from the left, where `edge` is strongest, so folds with a negative side take
    // the rim colour and the others are black. With side -0.55 and broad 1 a fold starts at 111.5,
    // bends at 95 and ends at 78.5.
    return `<path d="M${128 + side * 30} 186Q${x} 214 ${x + side * 30 * broad} 256" stroke="${side < 0 ? "url(#edge)" : "#000"}" stroke-width="2" fill="none" opacity="${side < 0 ? 0.45 : 0.6}"/>`;
  });
  return `<path d="${shoulders}" fill="url(#body)" stroke="url(#edge)" stroke-width="3"/>
${folds.join("\n")}
<path d="${head}" fill="url(#body)" stroke="url(#edge)" stroke-width="3"/>`;
}

/**
 * `apart` is the distance from the centre line to one eye, so the default puts them at 114 and
 * 142. Each figure lists its eyes last, since the dark face shapes would cover them.
 */
function eyes(colour: string, y: number, apart = 14): string {
  return `<circle cx="${128 - apart}" cy="${y}" r="3" fill="${colour}"/><circle cx="${128 + apart}" cy="${y}" r="3" fill="${colour}"/>
<circle cx="${128 - apart}" cy="${y}" r="9" fill="${colour}" opacity="0.35" filter="url(#haze)"/><circle cx="${128 + apart}" cy="${y}" r="9" fill="${colour}" opacity="0.35" filter="url(#haze)"/>`;
}

/**
 * The keys are the slugs that `portrait` accepts. Some figures repeat their rim colour as a
 * literal, as the leader's blade and the warden's helm do, so a change of `rim` must be made there
 * too.
 */
const sitters: Readonly<Record<string, Sitter>> = {
  leader: {
    glow: "#b5643a",
    rim: "#f0a46a",
    // The weapon comes before `bust` so that the shoulders stand in front of it; the shadow on the
    // lower face comes after, to lie over the head.
    figure: () => [
      `<path d="M196 40L206 44L150 250L140 246Z" fill="#16110e"/>`,
      `<path d="M190 30C230 40 236 80 214 96L200 60Z" fill="#2b2420" stroke="#f0a46a" stroke-width="2"/>`,
      bust(false, 1.15),
      `<path d="M100 156C108 186 148 186 156 156C152 196 104 196 100 156Z" fill="#0c0a09"/>`,
      eyes("#f6c28d", 128, 13),
    ],
  },
  archer: {
    glow: "#7a7a4a",
    rim: "#d9d59a",
    figure: () => [
      `<path d="M40 30Q-4 140 40 240" stroke="#1a1812" stroke-width="6" fill="none"/>`,
      `<path d="M40 30L40 240" stroke="#cfcb96" stroke-width="1" opacity="0.6"/>`,
      `<path d="M176 60L204 20M184 62L216 28M192 66L226 38" stroke="#1a1812" stroke-width="4"/>`,
      bust(true, 0.9),
      `<path d="M104 130C108 110 148 110 152 130C150 160 106 160 104 130Z" fill="#050504"/>`,
      eyes("#e6e2a8", 134, 11),
    ],
  },
  wolf: {
    glow: "#4f5f73",
    rim: "#c2d0e0",
    // This figure has its own outline instead of `bust`, but uses the same `body` and `edge`
    // gradients, so it is lit like the rest.
    figure: () => [
      `<path d="M60 256C60 200 70 160 84 130L70 52L110 100C120 96 136 96 146 100L186 52L172 130C186 160 196 200 196 256Z" fill="url(#body)" stroke="url(#edge)" stroke-width="3"/>`,
      `<path d="M100 150L128 214L156 150C148 170 108 170 100 150Z" fill="#0a0c0f"/>`,
      `<path d="M118 206L128 222L138 206Z" fill="#000"/>`,
      eyes("#e8d36a", 146, 22),
    ],
  },
  warden: {
    glow: "#2f6b66",
    rim: "#9be0d4",
    // The helm covers the bare head from `bust`. Its slit runs from 124 to 132, so eyes of radius
    // 3 at 128 just fit inside. The five hanging strands take two draws each.
    figure: (random) => [
      bust(false, 1.2),
      `<path d="M92 150C92 90 108 66 128 64C148 66 164 90 164 150L160 176H96Z" fill="#1b2423" stroke="#9be0d4" stroke-width="3"/>`,
      `<path d="M128 44V70" stroke="#1b2423" stroke-width="8"/>`,
      `<rect x="100" y="124" width="56" height="8" fill="#041010"/>`,
      `<path d="M128 132V170" stroke="#041010" stroke-width="4"/>`,
      ...[0, 1, 2, 3, 4].map(
        (i) =>
          `<path d="M${96 + i * 14} 176q${(random.next() - 0.5) * 10} 30 ${(random.next() - 0.5) * 16} 60" stroke="#2c4a3a" stroke-width="3" fill="none"/>`,
      ),
      eyes("#a8fff0", 128, 14),
    ],
  },
  sexton: {
    glow: "#5b4a6b",
    rim: "#d6c4e6",
    figure: () => [
      bust(true, 0.85),
      `<path d="M108 120C112 104 144 104 148 120C148 158 108 158 108 120Z" fill="#060508"/>`,
      `<path d="M118 150L128 162L138 150" stroke="#cfc2da" stroke-width="2" fill="none"/>`,
      `<circle cx="204" cy="200" r="34" fill="#f3cf7a" opacity="0.45" filter="url(#glow)"/>`,
      `<path d="M196 186h16v26h-16z" fill="#f6dc98"/>`,
      `<path d="M204 150V186" stroke="#1a1620" stroke-width="3"/>`,
      `<path d="M40 220Q52 176 64 220Z" fill="#1a1620"/>`,
      eyes("#e7d8f4", 128, 10),
    ],
  },
  brawler: {
    glow: "#8a4a2a",
    rim: "#f3b27a",
    figure: () => [
      bust(false, 1.35),
      `<circle cx="60" cy="206" r="30" fill="url(#body)" stroke="url(#edge)" stroke-width="3"/>`,
      `<circle cx="196" cy="206" r="30" fill="url(#body)" stroke="url(#edge)" stroke-width="3"/>`,
      `<path d="M104 112Q128 98 152 112" stroke="#0a0807" stroke-width="5" fill="none"/>`,
      `<path d="M110 160Q128 172 146 160" stroke="#0a0807" stroke-width="4" fill="none"/>`,
      eyes("#f8c592", 128, 15),
    ],
  },
  "fen-archer": {
    glow: "#3d5a3a",
    rim: "#b9d8a2",
    figure: (random) => [
      `<path d="M216 24Q260 140 216 246" stroke="#141c12" stroke-width="6" fill="none"/>`,
      bust(true, 0.95),
      ...Array.from({ length: 14 }, (_, i) => {
        // Fourteen strands from 86 to 170.5 span the hood, with tips between 30 and 50. They
        // follow `bust` to lie over the cloth, and the dark face shape then covers any that cross
        // it.
        const x = 86 + i * 6.5;
        return `<path d="M${x} 96Q${x + (random.next() - 0.5) * 20} 60 ${x + (random.next() - 0.5) * 30} ${30 + random.next() * 20}" stroke="#24331f" stroke-width="2.5" fill="none"/>`;
      }),
      `<path d="M104 130C108 110 148 110 152 130C150 160 106 160 104 130Z" fill="#040604"/>`,
      eyes("#d5f2b8", 134, 11),
    ],
  },
};

export const portraitSlugs: readonly string[] = Object.keys(sitters);

/** The portrait of a sitter, as SVG text. */
export function portrait(slug: string, random: RandomSource): string {
  const sitter = sitters[slug];
  // Stops a mistyped slug with its name in the message, before a colour is read from `undefined`.
  if (!sitter) throw new Error(`No portrait is drawn for ${slug}`);
  // The glow ends in the backdrop's own colour, so it has no visible rim. The mist lies behind the
  // figure and draws from `random` first. `picture` adds a gradient with the id `rim` for the
  // darkened border; it has nothing to do with `sitter.rim`, and the id must not be reused here.
  return picture(
    S,
    S,
    [
      radialGradient("behind", [
        [0, sitter.glow],
        [0.45, sitter.glow, 0.55],
        [0.95, "#15161a"],
      ]),
      `<linearGradient id="body" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="#1d1c1f"/><stop offset="1" stop-color="#0a0a0b"/></linearGradient>`,
      `<linearGradient id="edge" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${sitter.rim}"/><stop offset="0.5" stop-color="${sitter.rim}" stop-opacity="0.2"/><stop offset="1" stop-color="${sitter.rim}" stop-opacity="0"/></linearGradient>`,
    ],
    [
      `<rect width="${S}" height="${S}" fill="#15161a"/>`,
      `<rect width="${S}" height="${S}" fill="url(#behind)"/>`,
      mist(random, S, 220, sitter.rim, 0.12, 2),
      ...sitter.figure(random),
    ],
  );
}

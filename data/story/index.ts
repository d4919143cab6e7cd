// The chapters in the order their records are written to the collections.
import catalogue from "./catalogue.ts";
import chapel from "./chapel.ts";
import cottage from "./cottage.ts";
import crossroads from "./crossroads.ts";
import fen from "./fen.ts";
import flats from "./flats.ts";
import green from "./green.ts";
import homecoming from "./homecoming.ts";
import inn from "./inn.ts";
import type { Chapter } from "./kit.ts";
import media from "./media.ts";
import playtests from "./playtests.ts";
import scriptures from "./scriptures.ts";
import tower from "./tower.ts";
import world from "./world.ts";

/**
 * Gathers the default export of each chapter module into one read-only list, so a chapter takes
 * part only once it is both imported and placed here; the imports run alphabetically, and only the
 * array's order carries meaning.
 */
export const chapters: readonly Chapter[] = [
  world,
  catalogue,
  media,
  scriptures,
  green,
  cottage,
  inn,
  flats,
  crossroads,
  tower,
  homecoming,
  fen,
  chapel,
  playtests,
];

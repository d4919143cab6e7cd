// The chapters in the order their records are written to the collections.
import catalogue from "./catalogue.ts";
import chapel from "./chapel.ts";
import cottage from "./cottage.ts";
import fen from "./fen.ts";
import green from "./green.ts";
import inn from "./inn.ts";
import type { Chapter } from "./kit.ts";
import media from "./media.ts";
import scriptures from "./scriptures.ts";
import world from "./world.ts";

export const chapters: readonly Chapter[] = [world, catalogue, media, scriptures, green, cottage, inn, fen, chapel];

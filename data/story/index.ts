// The chapters in the order their records are written to the collections.
import catalogue from "./catalogue.ts";
import type { Chapter } from "./kit.ts";
import world from "./world.ts";

export const chapters: readonly Chapter[] = [world, catalogue];

// The chapters in the order their records are written to the collections.
import type { Chapter } from "./kit.ts";

export const chapters: readonly Chapter[] = [];

// The chapters in the order their records are written to the collections.
import chapel from "./chapel.ts";
import fen from "./fen.ts";
import type { Chapter } from "./kit.ts";
import scriptures from "./scriptures.ts";

export const chapters: readonly Chapter[] = [scriptures, fen, chapel];

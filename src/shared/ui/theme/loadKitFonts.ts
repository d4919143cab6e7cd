import { type FontLoader, fonts } from "../../../platform/fonts.ts";
import { logger } from "../../app/logger.ts";
import { fontFaces } from "./fontTable.ts";

/** Loads the kit's nine faces; a face that fails is logged and its family falls back, never stopping start-up. */
export async function loadKitFonts(loader: FontLoader = fonts()): Promise<void> {
  const failed = await loader.load(fontFaces);
  for (const { face, error } of failed) logger.warn(`The font "${face.family}" could not be loaded`, error);
}

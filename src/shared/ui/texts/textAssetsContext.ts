import { createContext, useContext } from "react";
import { texts as baseTexts } from "./baseTexts.ts";
import type { TextTable } from "./textTable.ts";

/** The merged interface texts; without a provider, the base table with empty credits. */
export const TextAssetsContext = createContext<TextTable>({ ...baseTexts, CREDITS: "" });

/** The merged text table of the nearest `TextAssetsProvider`. */
export function useTextAssets(): TextTable {
  return useContext(TextAssetsContext);
}

import { type ReactNode, useMemo } from "react";
import { texts as baseTexts } from "./baseTexts.ts";
import { TextAssetsContext } from "./textAssetsContext.ts";
import { mergeTextTables, type TextTable } from "./textTable.ts";

export interface TextAssetsProviderProps {
  /** The game's table, merged over the base table. */
  texts: TextTable;
  children?: ReactNode;
}

/**
 * Gives every view below it the base texts with the game's merged over them.
 *
 * @example <TextAssetsProvider texts={gameTexts}><App /></TextAssetsProvider>
 */
export function TextAssetsProvider({ texts, children }: TextAssetsProviderProps) {
  const merged = useMemo(() => mergeTextTables(baseTexts, texts), [texts]);
  return <TextAssetsContext.Provider value={merged}>{children}</TextAssetsContext.Provider>;
}

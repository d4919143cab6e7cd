import { importLegacyData, type LegacyKeyReport } from "./legacyImport.ts";

/** Starts the legacy import on its first call; every call gets the same promise. */
export type LegacyImportStarter = () => Promise<LegacyKeyReport[]>;

export function shareLegacyImport(run: () => Promise<LegacyKeyReport[]> = importLegacyData): LegacyImportStarter {
  let started: Promise<LegacyKeyReport[]> | undefined;
  return () => {
    started ??= run();
    return started;
  };
}

/** The app's one import into the game's database, shared by the root view and start-up. */
export const startLegacyImport: LegacyImportStarter = shareLegacyImport();

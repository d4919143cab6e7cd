import { standIn } from "../standIn.ts";

/**
 * The quest log card; empty until it arrives, and marked so, so its tab opens nothing.
 *
 * @example <QuestLog />
 */
export const QuestLog = standIn(function QuestLog() {
  return null;
});

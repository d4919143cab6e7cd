/**
 * The quest log card; empty until it arrives.
 *
 * @example <QuestLog />
 */
export function QuestLog() {
  return null;
}

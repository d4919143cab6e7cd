/** The open objectives in their order, then the completed ones, the latest done first. */
export function sortObjectives<T extends { readonly completed: boolean }>(objectives: readonly T[]): T[] {
  const open = objectives.filter((objective) => !objective.completed);
  const done = objectives.filter((objective) => objective.completed).reverse();
  return [...open, ...done];
}

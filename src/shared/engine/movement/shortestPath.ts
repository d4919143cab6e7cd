import type { Graph } from "./Graph.ts";

/**
 * The fewest-step list of locations from `from` to `to`, both included, by a breadth-first
 * search: the target counts as found when it is first discovered, and among equally short
 * routes the one whose edges were added first wins. An empty list when `from` is `to` or
 * leads nowhere; undefined when `to` cannot be reached.
 */
export function shortestPath(graph: Graph, from: string, to: string): string[] | undefined {
  if (from === to) return [];
  if (!Object.hasOwn(graph.neighbors, from)) return [];
  const visited = new Set<string>([from]);
  const predecessor = new Map<string, string>();
  const queue: string[] = [from];
  for (let head = 0; head < queue.length; head++) {
    const current = queue[head];
    // A location reached only by edges into it leads nowhere further.
    const neighbors = Object.hasOwn(graph.neighbors, current) ? graph.neighbors[current] : [];
    for (const next of neighbors) {
      if (visited.has(next)) continue;
      visited.add(next);
      if (next === to) {
        const route = [to, current];
        for (let step = predecessor.get(current); step !== undefined; step = predecessor.get(step)) route.push(step);
        return route.reverse();
      }
      predecessor.set(next, current);
      queue.push(next);
    }
  }
  return undefined;
}

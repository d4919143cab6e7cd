/**
 * The locations a route may pass through and where each leads. An edge goes one way only, in
 * the direction of the path it stands for, so every step of a route is a path the player can
 * walk; a path and its return path give one edge each.
 */
export class Graph {
  /** Location id to the ids it leads to, in the order the edges were added. */
  readonly neighbors: Record<string, string[]> = {};

  addEdge(from: string, to: string): void {
    const list = this.neighbors[from];
    if (list) list.push(to);
    else this.neighbors[from] = [to];
  }
}

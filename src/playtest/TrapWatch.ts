/**
 * Watches a walk for a trap: a stretch of steps in which it reaches no scene, node or offered
 * option it had not seen before. It names the nodes the walk circled meanwhile.
 */
export class TrapWatch {
  private readonly seen = new Set<string>();
  private lastNewAt = 0;
  /** Each node's name and the last step it was seen at, in the order of those last visits. */
  private readonly visits = new Map<string, number>();

  constructor(private readonly trapSteps: number) {}

  /** Where the walk stands at this step: the scene, the node (and its name) and the options offered. */
  note(
    step: number,
    sceneId: string,
    node: { readonly id: string; readonly name: string },
    options: readonly string[],
  ) {
    let fresh = false;
    for (const key of [`scene ${sceneId}`, `node ${node.id}`, ...options.map((id) => `option ${id}`)]) {
      if (this.seen.has(key)) continue;
      this.seen.add(key);
      fresh = true;
    }
    if (fresh) this.lastNewAt = step;
    this.visits.delete(node.name);
    this.visits.set(node.name, step);
  }

  /** The nodes circled since the last new thing, once that stretch is a trap's length; null before. */
  circled(step: number): string[] | null {
    if (step - this.lastNewAt < this.trapSteps) return null;
    return [...this.visits].filter(([, at]) => at >= this.lastNewAt).map(([name]) => name);
  }
}

import { logger } from "../app/logger.ts";

export type SaveEventListener = () => void;

/**
 * Named events without data. A listener that throws is logged and the others still run, so
 * the operation that emitted never fails on a listener's account.
 */
export class SaveEvents<Name extends string> {
  private readonly listeners = new Map<Name, SaveEventListener[]>();

  /** Adds a listener; returns its removal. */
  on(name: Name, listener: SaveEventListener): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => {
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    };
  }

  emit(name: Name): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener();
      } catch (error) {
        logger.error(error, `A "${name}" listener of the saves failed`);
      }
    }
  }
}

import { installable } from "./installable.ts";
/** Answers to the back button; returns true when it consumed the press. */
export type BackHandler = () => boolean;

/** The back button: handlers asked newest first; the first that consumes a press ends it. */
export interface BackButton {
  /** Adds a handler and returns its removal. */
  addHandler(handler: BackHandler): () => void;
}

/** The handler stack both back buttons share. */
export class BackHandlerStack implements BackButton {
  private handlers: BackHandler[] = [];

  addHandler(handler: BackHandler): () => void {
    // A wrapper of its own, so the same function added twice is removed once per removal.
    const entry: BackHandler = () => handler();
    this.handlers = [...this.handlers, entry];
    return () => {
      this.handlers = this.handlers.filter((candidate) => candidate !== entry);
    };
  }

  /** Asks the handlers newest first; one removed during the press is no longer asked. */
  press(): boolean {
    const snapshot = [...this.handlers].reverse();
    for (const handler of snapshot) {
      if (!this.handlers.includes(handler)) continue;
      if (handler()) return true;
    }
    return false;
  }
}

/** The back button in memory: a test presses it. */
export class MemoryBackButton extends BackHandlerStack {}

const slot = installable<BackButton>(new MemoryBackButton());

/** The back button in force; read it at call time so a test's twin applies. */
export const backButton = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installBackButton = slot.install;

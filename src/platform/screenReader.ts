import { installable } from "./installable.ts";
/**
 * Screen-reader mode and speech. Browsers do not reveal a running screen reader, so the mode is
 * the player's explicit choice; announcements go through a live region.
 */
export interface ScreenReader {
  /** Whether screen-reader mode is on. */
  isEnabled(): Promise<boolean>;
  /** Calls the listener with the new mode whenever it switches; returns the removal. */
  onChange(listener: (enabled: boolean) => void): () => void;
  /** Speaks the text at once. */
  announce(text: string): void;
  /** Moves the screen reader's focus to the element (only while the mode is on). */
  focus(element: unknown): void;
}

/** The mode and its listeners, which both screen readers keep alike. */
export abstract class ScreenReaderMode implements ScreenReader {
  private readonly listeners = new Set<(enabled: boolean) => void>();

  constructor(protected enabled = false) {}

  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  onChange(listener: (enabled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  abstract announce(text: string): void;
  abstract focus(element: unknown): void;

  /** Switches the mode, as the player's toggle does, and tells every listener. */
  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    this.modeChanged();
    for (const listener of [...this.listeners]) listener(enabled);
  }

  /** Shows the new mode where the implementation shows it. */
  protected modeChanged(): void {}
}

/** The in-memory screen reader: keeps the mode and what was announced and focused. */
export class MemoryScreenReader extends ScreenReaderMode {
  readonly announcements: string[] = [];
  readonly focused: unknown[] = [];

  announce(text: string): void {
    this.announcements.push(text);
  }

  focus(element: unknown): void {
    if (this.enabled) this.focused.push(element);
  }
}

const slot = installable<ScreenReader>(new MemoryScreenReader());

/** The screen reader in force; read it at call time so a test's twin applies. */
export const screenReader = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installScreenReader = slot.install;

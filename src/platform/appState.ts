import { installable } from "./installable.ts";

/** Whether the app is in front: a hidden page counts as in the background. */
export type AppStateName = "active" | "background";

export type AppStateListener = (state: AppStateName) => void;

export interface AppState {
  current(): AppStateName;
  /** Listeners are called in the order they were added; returns the removal. */
  addListener(listener: AppStateListener): () => void;
}

/** Listeners in registration order, each called once per change of state. */
class AppStateListeners {
  private readonly listeners: AppStateListener[] = [];

  add(listener: AppStateListener): () => void {
    const entry: AppStateListener = (state) => listener(state);
    this.listeners.push(entry);
    return () => {
      const at = this.listeners.indexOf(entry);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  notify(state: AppStateName): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

interface PageEvents {
  readonly visibilityState: string;
  addEventListener(type: string, listener: () => void): void;
}

/** "background" when the page is hidden or being left, "active" when it is shown again. */
export function createBrowserAppState(document: PageEvents, window: Pick<PageEvents, "addEventListener">): AppState {
  const listeners = new AppStateListeners();
  let state: AppStateName = document.visibilityState === "hidden" ? "background" : "active";
  const change = (next: AppStateName) => {
    if (next === state) return;
    state = next;
    listeners.notify(next);
  };
  document.addEventListener("visibilitychange", () =>
    change(document.visibilityState === "hidden" ? "background" : "active"),
  );
  window.addEventListener("pagehide", () => change("background"));
  window.addEventListener("pageshow", () => change(document.visibilityState === "hidden" ? "background" : "active"));
  return { current: () => state, addListener: (listener) => listeners.add(listener) };
}

/** The app state in memory, switched by the test. */
export class MemoryAppState implements AppState {
  private readonly listeners = new AppStateListeners();

  constructor(private state: AppStateName = "active") {}

  current(): AppStateName {
    return this.state;
  }

  addListener(listener: AppStateListener): () => void {
    return this.listeners.add(listener);
  }

  set(state: AppStateName): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.notify(state);
  }
}

const installed = installable<AppState>(new MemoryAppState());

/** The app state in force; read it at call time so a test's twin applies. */
export const appState = installed.current;

/** Installs an app-state facility and returns a function that restores the previous one. */
export const installAppState = installed.install;

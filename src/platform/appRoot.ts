import type { ComponentType } from "react";
import { AppRegistry } from "react-native";

export const APP_NAME = "main";

/** Where the app's root component is registered, and where a start-up failure is shown. */
export interface AppRoot {
  /** The web has no warning overlay: the texts are accepted and change nothing. */
  ignoreWarnings(texts: readonly string[]): void;
  register(component: ComponentType): void;
  /** Replaces the page's content with a plain text, for when the app cannot start. */
  showFailure(text: string): void;
  /** Replaces the page's content with a view that needs no store, for when this tab cannot play. */
  showMessage(view: ComponentType): void;
}

export function createBrowserAppRoot(rootTag: HTMLElement): AppRoot {
  let running: { unmount(): void } | undefined;
  // A running app is ended first, so that it never draws into what replaces it.
  const stop = () => {
    running?.unmount();
    running = undefined;
  };
  const run = (component: ComponentType) => {
    AppRegistry.registerComponent(APP_NAME, () => component);
    running = AppRegistry.runApplication(APP_NAME, { rootTag }) as { unmount(): void } | undefined;
  };
  return {
    ignoreWarnings() {},
    register: run,
    showFailure(text) {
      stop();
      rootTag.textContent = text;
    },
    showMessage(view) {
      stop();
      rootTag.textContent = "";
      run(view);
    },
  };
}

/** Keeps what was registered so a test can render it. */
export class MemoryAppRoot implements AppRoot {
  readonly ignoredWarnings: string[] = [];
  registered: ComponentType | undefined;
  failure: string | undefined;
  message: ComponentType | undefined;

  ignoreWarnings(texts: readonly string[]): void {
    this.ignoredWarnings.push(...texts);
  }

  register(component: ComponentType): void {
    this.registered = component;
  }

  showFailure(text: string): void {
    this.failure = text;
  }

  showMessage(view: ComponentType): void {
    this.message = view;
  }
}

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
}

export function createBrowserAppRoot(rootTag: HTMLElement): AppRoot {
  let running: { unmount(): void } | undefined;
  return {
    ignoreWarnings() {},
    register(component) {
      AppRegistry.registerComponent(APP_NAME, () => component);
      running = AppRegistry.runApplication(APP_NAME, { rootTag }) as { unmount(): void } | undefined;
    },
    showFailure(text) {
      // A running app is ended first, so that it never draws into the text.
      running?.unmount();
      running = undefined;
      rootTag.textContent = text;
    },
  };
}

/** Keeps what was registered so a test can render it. */
export class MemoryAppRoot implements AppRoot {
  readonly ignoredWarnings: string[] = [];
  registered: ComponentType | undefined;
  failure: string | undefined;

  ignoreWarnings(texts: readonly string[]): void {
    this.ignoredWarnings.push(...texts);
  }

  register(component: ComponentType): void {
    this.registered = component;
  }

  showFailure(text: string): void {
    this.failure = text;
  }
}

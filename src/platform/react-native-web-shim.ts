// The app is written against the phone toolkit's API; on the web that API is react-native-web.
import { StyleSheet as WebStyleSheet } from "react-native-web";

export * from "react-native-web";
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };

/**
 * Compiles each style into the page's style sheet when a view first reads it, not when its module
 * loads: the web toolkit compiles every `create` at once, and the game's modules declare far more
 * styles at load than the start menu draws. Its rules are atomic and ordered by property, so when
 * a style is compiled does not change how styles combine.
 */
function create<T extends object>(styles: T): T {
  for (const [key, style] of Object.entries(styles)) {
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: true,
      get() {
        const compiled: unknown = WebStyleSheet.create({ [key]: style })[key];
        Object.defineProperty(styles, key, { value: compiled, enumerable: true, writable: false });
        return compiled;
      },
    });
  }
  return styles;
}

export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create: create as typeof WebStyleSheet.create };

/**
 * Where the player's last screen-reader choice is kept. The key stands outside the game's
 * `saltmere:` prefix, so the import of older versions' data never visits it.
 */
export const screenReaderChoiceKey = "saltmere.screenReader";

/** The stored choice: on, off, or none made yet. */
export interface ScreenReaderChoice {
  read(): boolean | undefined;
  write(enabled: boolean): void;
}

/**
 * The choice in the page's storage. Without storage, or when it refuses (private modes, a full
 * quota), nothing is remembered, the refusal goes to `onError`, and the mode still switches for
 * the page's life.
 */
export function storedScreenReaderChoice(
  storage: Storage | undefined,
  onError: (error: unknown) => void,
): ScreenReaderChoice {
  return {
    read() {
      try {
        const value = storage?.getItem(screenReaderChoiceKey);
        return value === "on" ? true : value === "off" ? false : undefined;
      } catch (error) {
        onError(error);
        return undefined;
      }
    },
    write(enabled) {
      try {
        storage?.setItem(screenReaderChoiceKey, enabled ? "on" : "off");
      } catch (error) {
        onError(error);
      }
    },
  };
}

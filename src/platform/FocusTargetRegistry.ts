import { clock } from "./clock.ts";
import { screenReader } from "./screenReader.ts";

/**
 * Elements the screen reader's focus can be sent to, by focus id. Its members are bound, so a
 * view may hand them on as ref callbacks.
 */
export class FocusTargetRegistry {
  private readonly targets = new Map<string, unknown>();

  /** Records the element under the id, replacing an earlier one; an empty element is ignored. */
  readonly setAccessibilityRef = (id: string, element?: unknown): void => {
    if (element == null) return;
    this.targets.set(id, element);
  };

  /**
   * After the delay (none counts as 0) asks the screen reader to focus what is recorded under the
   * id then; an id with nothing recorded does nothing.
   */
  readonly setAccessibilityFocus = (id: string, delay = 0): void => {
    clock().setTimeout(() => this.holdAccessibilityFocus(id), delay);
  };

  /** Asks the screen reader to focus what is recorded under the id, at once; an id with nothing recorded does nothing. */
  readonly holdAccessibilityFocus = (id: string): void => {
    const element = this.targets.get(id);
    if (element !== undefined) screenReader().focus(element);
  };
}

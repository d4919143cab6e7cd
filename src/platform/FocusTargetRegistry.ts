import { clock } from "./clock.ts";
import { screenReader } from "./screenReader.ts";

/**
 * Elements the screen reader's focus can be sent to, by focus id. Its members are bound, so a
 * view may hand them on as ref callbacks.
 */
export class FocusTargetRegistry {
  private readonly targets = new Map<string, unknown>();

  /**
   * Records the element under the id, replacing an earlier one; none forgets the id, as a view
   * whose element went away calls it. A call without a text id (a ref callback handed on
   * directly) records nothing.
   */
  readonly setAccessibilityRef = (id: string, element?: unknown): void => {
    if (typeof id !== "string") return;
    if (element == null) this.targets.delete(id);
    else this.targets.set(id, element);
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

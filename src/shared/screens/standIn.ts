import { isValidElement, type ReactNode } from "react";

const standIns = new WeakSet<object>();

/**
 * Marks a card's content as a stand-in for a screen not built yet; the bottom card stack keeps
 * such a card's tab but opens nothing for it. A screen that lands simply stops being marked.
 */
export function standIn<T extends object>(component: T): T {
  standIns.add(component);
  return component;
}

/** Whether the element draws a component marked as a stand-in. */
export function isStandIn(content: ReactNode): boolean {
  return isValidElement(content) && typeof content.type !== "string" && standIns.has(content.type as object);
}

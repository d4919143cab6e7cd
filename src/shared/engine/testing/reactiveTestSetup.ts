import { afterEach } from "vitest";
import { installReactiveConventions } from "../reactivity/reactivity.ts";

const MOBX_WARNING = "[MobX]";
let outsideActionWarnings: string[] = [];
let installed = false;

/**
 * The unit-test set-up: the app's reactive conventions, and every mobx warning about a change
 * outside an action made a failure. The write itself throws, so the test fails where it wrote;
 * a warning swallowed on the way (inside a reaction) still fails the test when it ends.
 */
export function installReactiveTestConventions(): void {
  if (installed) return;
  installed = true;
  installReactiveConventions();
  const warn = console.warn.bind(console);
  console.warn = (...values: unknown[]) => {
    const [first] = values;
    if (typeof first === "string" && first.startsWith(MOBX_WARNING)) {
      outsideActionWarnings.push(first);
      throw new Error(first);
    }
    warn(...values);
  };
  afterEach(() => {
    const warnings = takeOutsideActionWarnings();
    if (warnings.length > 0) throw new Error(`State changed outside an action:\n${warnings.join("\n")}`);
  });
}

/** The warnings of the running test so far, which then no longer fail it. */
export function takeOutsideActionWarnings(): string[] {
  const taken = outsideActionWarnings;
  outsideActionWarnings = [];
  return taken;
}

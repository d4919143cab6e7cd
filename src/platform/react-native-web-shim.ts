// The app is written against the phone toolkit's API; on the web that API is react-native-web.
import { StyleSheet as WebStyleSheet } from "react-native-web";

export * from "react-native-web";
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };

/** Styles declared but not read yet, compiled while the page is idle; `next` is the first not done. */
const waiting: { styles: Record<string, unknown>; key: string }[] = [];
let next = 0;
/** An idle slice ends with this much of it left, so that a press landing then is not held up. */
const IDLE_MARGIN_MS = 2;
/**
 * Compiled in every slice whatever time it reports left, so the work always ends: a test's
 * stand-in clock calls idle callbacks with no time left at all.
 */
const LEAST_PER_SLICE = 16;
/**
 * The idle compile waits for the page's first input: until then the start is drawing, and every
 * rule added to the page's sheet makes its next style pass dearer.
 */
const FIRST_INPUT = ["pointerdown", "keydown"] as const;
let phase: "before input" | "waiting for input" | "idle" | "compiling" = "before input";

function compileWhileIdle(deadline: IdleDeadline): void {
  const least = next + LEAST_PER_SLICE;
  while (next < waiting.length && (next < least || deadline.timeRemaining() > IDLE_MARGIN_MS)) {
    const { styles, key } = waiting[next++];
    // Reading compiles a style still waiting; one a view has read already is left as it is.
    void styles[key];
  }
  if (next < waiting.length) {
    requestIdleCallback(compileWhileIdle);
    return;
  }
  waiting.length = 0;
  next = 0;
  phase = "idle";
}

function beginCompiling(): void {
  for (const type of FIRST_INPUT) removeEventListener(type, beginCompiling, true);
  phase = "compiling";
  requestIdleCallback(compileWhileIdle);
}

function compileLater(styles: Record<string, unknown>, key: string): void {
  // Outside a page (tests, tools) a style compiles when it is read.
  if (typeof requestIdleCallback !== "function") return;
  waiting.push({ styles, key });
  if (phase === "before input") {
    phase = "waiting for input";
    for (const type of FIRST_INPUT) addEventListener(type, beginCompiling, true);
  } else if (phase === "idle") beginCompiling();
}

/**
 * Compiles each style into the page's style sheet when a view first reads it, or else when the
 * page is idle after its first input, not when its module loads: the web toolkit compiles every `create` at once, and
 * the game's modules declare far more styles at load than the start menu draws. Its rules are
 * atomic and ordered by property, so when a style is compiled does not change how styles combine.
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
    compileLater(styles as Record<string, unknown>, key);
  }
  return styles;
}

export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create: create as typeof WebStyleSheet.create };

import { afterEach, beforeEach, vi } from "vitest";
import type { AnimationDriver } from "./animation.ts";
import { describeAnimationDriver } from "./testing/animationDriverContract.ts";

// Under NODE_ENV "test" the toolkit swaps in a mock that ends every animation at once; the rules
// are pinned on the real implementation.
vi.stubEnv("NODE_ENV", "development");
const { animatedDriver }: { animatedDriver: AnimationDriver } = await import("./AnimatedDriver.ts");
vi.unstubAllEnvs();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describeAnimationDriver("The toolkit's Animated", () => ({
  driver: animatedDriver,
  advance: async (ms) => {
    await vi.advanceTimersByTimeAsync(ms);
  },
}));

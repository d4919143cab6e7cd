import { MemoryAnimationDriver } from "./MemoryAnimationDriver.ts";
import { describeAnimationDriver } from "./testing/animationDriverContract.ts";
import { useVirtualClock } from "./testing/index.ts";

describeAnimationDriver("The in-memory driver", () => {
  const clock = useVirtualClock();
  return { driver: new MemoryAnimationDriver(), advance: (ms) => clock.advanceBy(ms) };
});

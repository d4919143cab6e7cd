import type { DeviceFacts } from "../../platform/deviceInfo.ts";

/** "low" makes the fight view leave out its heavier animations. */
export type DevicePerformanceClass = "low" | "medium" | "high";

/** Low at 2 GB or 2 cores and below, high from 8 GB with 8 cores; medium otherwise and whenever a figure is unknown. */
export function devicePerformanceClass({ cpuCores, memoryGb }: DeviceFacts): DevicePerformanceClass {
  if (cpuCores === null || memoryGb === null) return "medium";
  if (memoryGb <= 2 || cpuCores <= 2) return "low";
  if (memoryGb >= 8 && cpuCores >= 8) return "high";
  return "medium";
}

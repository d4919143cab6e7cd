import type { DeviceFacts, DeviceInfo } from "./deviceInfo.ts";
/** Device information in memory, as the test gives it. */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(private readonly facts: DeviceFacts = { cpuCores: null, memoryGb: null }) {}

  async read(): Promise<DeviceFacts> {
    return this.facts;
  }
}

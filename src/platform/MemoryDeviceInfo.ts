import { type DeviceFacts, type DeviceInfo, UNNUMBERED_BUILD } from "./deviceInfo.ts";
/** Device information in memory, as the test gives it. */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    private readonly facts: DeviceFacts = { cpuCores: null, memoryGb: null },
    readonly buildNumber: string = UNNUMBERED_BUILD,
  ) {}

  async read(): Promise<DeviceFacts> {
    return this.facts;
  }
}

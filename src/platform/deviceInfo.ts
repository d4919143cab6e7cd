export interface DeviceFacts {
  /** Logical processor cores, or null when unknown. */
  readonly cpuCores: number | null;
  /** Memory in GB, or null when unknown. */
  readonly memoryGb: number | null;
}

/** What the device says of its processor and memory. */
export interface DeviceInfo {
  read(): Promise<DeviceFacts>;
}

function known(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : null;
}

/** The browser's figures; several browsers give no memory figure, and some round both. */
export function createBrowserDeviceInfo(navigator: {
  readonly hardwareConcurrency?: number;
  readonly deviceMemory?: number;
}): DeviceInfo {
  return {
    async read() {
      return { cpuCores: known(navigator.hardwareConcurrency), memoryGb: known(navigator.deviceMemory) };
    },
  };
}

export interface DeviceFacts {
  /** Logical processor cores, or null when unknown. */
  readonly cpuCores: number | null;
  /** Memory in GB, or null when unknown. */
  readonly memoryGb: number | null;
}

/** What the device says of its processor and memory, and the number of the build it runs. */
export interface DeviceInfo {
  read(): Promise<DeviceFacts>;
  /** The build's number, shown beside the version. */
  readonly buildNumber: string;
}

/** The build number of a build that was given none. */
export const UNNUMBERED_BUILD = "0";

function known(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The browser's figures; several browsers give no memory figure, and some round both. A page
 * has no build number of its own: the build writes it in as a build value.
 */
export function createBrowserDeviceInfo(
  navigator: { readonly hardwareConcurrency?: number; readonly deviceMemory?: number },
  buildNumber: string | undefined,
): DeviceInfo {
  return {
    buildNumber: buildNumber?.trim() || UNNUMBERED_BUILD,
    async read() {
      return { cpuCores: known(navigator.hardwareConcurrency), memoryGb: known(navigator.deviceMemory) };
    },
  };
}

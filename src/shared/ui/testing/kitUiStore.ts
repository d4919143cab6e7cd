import { MemoryAlertHost } from "../../../platform/alertHost.ts";
import { FocusTargetRegistry } from "../../../platform/FocusTargetRegistry.ts";
import { MemoryDeviceInfo } from "../../../platform/MemoryDeviceInfo.ts";
import { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { useScreenReader } from "../../../platform/testing/index.ts";
import { UiStore } from "../../stores/UiStore.ts";

/** The real UI store over memory facilities, for the kit's views that read it. */
export function testKitUiStore(): UiStore {
  return new UiStore(
    { config: { newsFeed: {} } },
    {
      alertHost: new MemoryAlertHost(),
      // biome-ignore lint/correctness/useHookAtTopLevel: the test kit's installer, not a React hook
      screenReader: useScreenReader(),
      focusTargets: new FocusTargetRegistry(),
      http: new MemoryHttpClient(),
      deviceInfo: new MemoryDeviceInfo(),
    },
  );
}

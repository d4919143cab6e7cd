import { FocusTargetRegistry } from "../../../platform/FocusTargetRegistry.ts";
import { MemoryFontLoader } from "../../../platform/fonts.ts";
import { MemoryDeviceInfo } from "../../../platform/MemoryDeviceInfo.ts";
import { MemoryImagePreloader } from "../../../platform/MemoryImagePreloader.ts";
import { MemoryInAppRating } from "../../../platform/MemoryInAppRating.ts";
import { MemoryLocalNotifications } from "../../../platform/MemoryLocalNotifications.ts";
import { MemoryNetworkReachability } from "../../../platform/MemoryNetworkReachability.ts";
import { MemoryPushNotifications } from "../../../platform/MemoryPushNotifications.ts";
import type { StoresPlatform } from "../Stores.ts";

/**
 * The in-memory devices a store container is built over that no caller drives: the tests' kit
 * and the headless playtest share them. Plain objects, so code outside a test can use it too.
 */
export function memoryDevices(): Pick<
  StoresPlatform,
  "images" | "focusTargets" | "deviceInfo" | "notifications" | "push" | "rating" | "network" | "fonts"
> {
  return {
    images: new MemoryImagePreloader(),
    focusTargets: new FocusTargetRegistry(),
    deviceInfo: new MemoryDeviceInfo(),
    notifications: new MemoryLocalNotifications(),
    push: new MemoryPushNotifications(),
    rating: new MemoryInAppRating(),
    network: new MemoryNetworkReachability(),
    fonts: new MemoryFontLoader(),
  };
}

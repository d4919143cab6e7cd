import { LottieLight } from "lottie-react";
import loaderAsset from "../../assets/loader.json";
import { prepareLoaderAnimation } from "./loaderAnimation.ts";

/**
 * Prepared once, with the player. The player writes flags into the data it plays and copies only
 * its top level, so it is handed this copy, never the imported asset.
 */
const loaderAnimation = prepareLoaderAnimation(loaderAsset, __BUILD_VALUES__);

/**
 * The looping dagger-and-ribbon animation in the build's loader colours, filling its box. It
 * stands apart from `LoadingIndicator` so that the player is fetched only when a loader shows.
 *
 * @example <LoaderAnimation />
 */
export function LoaderAnimation() {
  return <LottieLight src={loaderAnimation} autoplay loop style={fill} />;
}

const fill = { width: "100%", height: "100%" };

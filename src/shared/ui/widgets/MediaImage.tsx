import { useMemo } from "react";
import { Image, type ImageProps } from "react-native";
import { logger } from "../../app/logger.ts";
import type { KitContentStore, KitMediaSource } from "../stores/kitStores.ts";
import { useStores } from "../stores/storesContext.tsx";

export interface MediaImageProps extends Omit<ImageProps, "source"> {
  /** A content media id. */
  media: string;
}

/** The shipped picture as the image view takes it; in this build a shipped asset is its address. */
function imageSource(source: KitMediaSource): ImageProps["source"] {
  return typeof source === "string" ? { uri: source } : source;
}

/** The image source of a content media id, or null with a warning for an id the content lacks. */
export function mediaImageSource(content: KitContentStore | undefined, media: string): ImageProps["source"] | null {
  try {
    if (!content) throw new Error("The content store is not provided");
    return imageSource(content.getMediaSource("image", media));
  } catch (error) {
    logger.warn(`The picture of media "${media}" cannot be drawn:`, error);
    return null;
  }
}

/**
 * The picture of a content media id: the shipped one, else the remote one. An id the content
 * does not know draws nothing, so one bad id cannot take a whole screen down.
 *
 * @example <MediaImage media={npc.portrait} resizeMode="cover" style={styles.portrait} />
 */
export function MediaImage({ media, ...image }: MediaImageProps) {
  const content = useStores().content;
  // Once per id, not on every render.
  const source = useMemo(() => mediaImageSource(content, media), [content, media]);
  return source ? <Image {...image} source={source} /> : null;
}

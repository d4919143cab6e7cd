import type { ShippedAsset } from "../../../platform/imagePreload.ts";

/** A picture or sound: the shipped asset, or a remote source. */
export type KitMediaSource = ShippedAsset | { readonly uri: string };

/** The content store's one member the kit reads. */
export interface KitContentStore {
  /** Raises for an id the content does not know. */
  getMediaSource(kind: "image" | "audio", id: string): KitMediaSource;
}

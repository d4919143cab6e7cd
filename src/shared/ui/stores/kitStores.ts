import type { ShippedAsset } from "../../../platform/imagePreload.ts";
import type { Config } from "../../app/Config.ts";

/** The UI store's focus members the kit calls. */
export interface KitUiStore {
  setAccessibilityRef(id: string, element?: unknown): void;
  setAccessibilityFocus(id: string, delay?: number): void;
  /** True while the one popover is open; observable. */
  readonly popoverVisible: boolean;
  /** The view the popover points at; kept while it closes. */
  readonly popoverRef: unknown;
  /** The element the popover shows; kept while it closes. */
  readonly popoverContent: unknown;
  openPopover(anchor: unknown, content: unknown): void;
  closePopover(): void;
  prunePopover(): void;
}

/** A picture or sound: the shipped asset, or a remote source. */
export type KitMediaSource = ShippedAsset | { readonly uri: string };

/** The content store's one member the kit reads. */
export interface KitContentStore {
  /** Raises for an id the content does not know. */
  getMediaSource(kind: "image" | "audio", id: string): KitMediaSource;
}

/**
 * The members of the stores the kit reads. The game is opaque here: the kit knows no engine, and
 * the views that read a game type it themselves.
 */
export interface KitStores {
  readonly ui: KitUiStore;
  readonly content: KitContentStore;
  readonly play: { readonly game?: unknown };
  readonly settings: { readonly config: Config };
}

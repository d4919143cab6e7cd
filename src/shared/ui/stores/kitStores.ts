import type { Config } from "../../app/Config.ts";

/** The UI store's focus members the kit calls. */
export interface KitUiStore {
  setAccessibilityRef(id: string, element?: unknown): void;
  setAccessibilityFocus(id: string, delay?: number): void;
}

/**
 * The members of the stores the kit reads. The game is opaque here: the kit knows no engine, and
 * the views that read a game type it themselves.
 */
export interface KitStores {
  readonly ui: KitUiStore;
  readonly play: { readonly game?: unknown };
  readonly settings: { readonly config: Config };
}

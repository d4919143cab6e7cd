import type { ImagePreloader, ShippedAsset } from "./imagePreload.ts";

/** Loads every asset except those marked missing, and keeps what it loaded. */
export class MemoryImagePreloader implements ImagePreloader {
  readonly loaded: ShippedAsset[] = [];
  private readonly missing = new Set<ShippedAsset>();

  markMissing(asset: ShippedAsset): this {
    this.missing.add(asset);
    return this;
  }

  async preload(asset: ShippedAsset): Promise<void> {
    if (this.missing.has(asset)) throw new Error(`Could not load image ${String(asset)}`);
    this.loaded.push(asset);
  }
}

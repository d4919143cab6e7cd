/** Something the image view or audio player accepts as a shipped source. */
export type ShippedAsset = string | number;

/** Makes a shipped picture ready to show; rejects when it cannot be loaded. */
export interface ImagePreloader {
  preload(asset: ShippedAsset): Promise<void>;
}

/** What the preloader uses of an image element; the page's own `Image` is one. */
interface LoadableImage {
  src: string;
  onload: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
}

/** Loads each picture into the browser's image cache through an image element. */
export function createBrowserImagePreloader(createImage: () => LoadableImage): ImagePreloader {
  return {
    preload(asset) {
      return new Promise<void>((resolve, reject) => {
        const image = createImage();
        image.onload = () => resolve();
        image.onerror = () => reject(new Error(`Could not load image ${String(asset)}`));
        image.src = String(asset);
      });
    },
  };
}

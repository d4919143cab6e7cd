// jsdom loads no pictures, so the toolkit's image views never hear of a load or a failure. This
// stand-in for the page's image element keeps each request open until a test finishes it.

class StandInImage {
  onload: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  private address = "";

  get src(): string {
    return this.address;
  }

  set src(address: string) {
    this.address = address;
    pending.push(this);
  }

  decode(): Promise<void> {
    return Promise.resolve();
  }
}

const pending: StandInImage[] = [];

/** The addresses of the pictures requested and not finished yet. */
export function pendingImages(): string[] {
  return pending.map((image) => image.src);
}

export type ImageOutcome = "load" | "fail" | "open";

/**
 * Finishes the open picture requests: each loads, fails or stays open as `outcome` says (all load
 * by default). The toolkit reports both ends once its promise settles, so await this inside `act`.
 */
export async function finishImageLoads(outcome: (address: string) => ImageOutcome = () => "load"): Promise<void> {
  const open: StandInImage[] = [];
  for (const image of pending.splice(0)) {
    const result = outcome(image.src);
    if (result === "open") open.push(image);
    else if (result === "fail") image.onerror?.(new Event("error"));
    else {
      image.naturalWidth = 1;
      image.naturalHeight = 1;
      image.onload?.(new Event("load"));
    }
  }
  pending.push(...open);
  // The load passes through the image's decode promise and then the loader's own.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
}

/** Installs the stand-in for the image element the toolkit's loader creates. */
export function installImageStandIn(): void {
  window.Image = StandInImage as unknown as typeof Image;
}

/** Drops the requests a finished test left open. */
export function forgetPendingImages(): void {
  pending.length = 0;
}

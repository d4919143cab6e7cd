/** The picture shown while the app starts; it stays until `hide` is called. */
export interface Splash {
  hide(): void;
}

/** Removes the page's start-up overlay, written into the page itself so it shows before any script runs. */
export function createBrowserSplash(document: Pick<Document, "getElementById">, id = "splash"): Splash {
  return {
    hide() {
      document.getElementById(id)?.remove();
    },
  };
}

/** A splash that remembers how often it was hidden. */
export class MemorySplash implements Splash {
  hidden = 0;

  hide(): void {
    this.hidden += 1;
  }
}

// jsdom draws no canvas and answers no media queries. The loader's player paints a test pixel
// on a canvas when its module loads and asks for the reduced-motion preference when it plays, so
// any test that loads a view with the loader needs both.

const quietContext = { fillStyle: "", fillRect: () => undefined } as unknown as CanvasRenderingContext2D;

/** A canvas that takes drawing calls and draws nothing, and media queries that never match. */
export function installCanvasStandIn(): void {
  HTMLCanvasElement.prototype.getContext = (() =>
    quietContext) as unknown as typeof HTMLCanvasElement.prototype.getContext;
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

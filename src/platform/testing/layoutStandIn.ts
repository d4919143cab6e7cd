// jsdom lays nothing out: every element measures 0 and there is no ResizeObserver, so the
// toolkit's layout events never fire. This stand-in gives elements the sizes a test lays them
// out at and tells the toolkit's observer, as a browser would after a layout.

type Size = { width: number; height: number };

const sizes = new WeakMap<Element, Size>();
const observers = new Set<StandInResizeObserver>();

class StandInResizeObserver {
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
    // A browser reports an observed element's first layout; one never laid out has none yet.
    if (sizes.has(element)) this.notify(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  notify(element: Element): void {
    if (!this.observed.has(element)) return;
    const { width, height } = sizeOf(element);
    const rect = new DOMRectReadOnly(0, 0, width, height);
    const entry = {
      target: element,
      contentRect: rect,
      borderBoxSize: [],
      contentBoxSize: [],
      devicePixelContentBoxSize: [],
    };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

function sizeOf(element: Element): Size {
  return sizes.get(element) ?? { width: 0, height: 0 };
}

/** Lays an element out at a size: it measures so from now on, and its layout observers hear of it. */
export function layOut(element: Element, width: number, height: number): void {
  sizes.set(element, { width, height });
  for (const observer of observers) observer.notify(element);
}

/** Installs the stand-in; must run before the toolkit first makes its observer. */
export function installLayoutStandIn(): void {
  globalThis.ResizeObserver = StandInResizeObserver as unknown as typeof ResizeObserver;
  Object.defineProperties(HTMLElement.prototype, {
    offsetWidth: {
      configurable: true,
      get: function (this: Element) {
        return sizeOf(this).width;
      },
    },
    offsetHeight: {
      configurable: true,
      get: function (this: Element) {
        return sizeOf(this).height;
      },
    },
  });
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const { width, height } = sizeOf(this);
    return new DOMRect(0, 0, width, height);
  };
}

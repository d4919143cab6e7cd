import { clock, type TimerHandle } from "../../../platform/clock.ts";

/** What a part must end when it is dropped: reaction disposers and pending timers. */
export class DisposerBag {
  private disposers: (() => void)[] = [];
  private readonly timers = new Set<TimerHandle>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Keeps a disposer; one added after `dispose` runs at once. */
  add<T extends () => void>(disposer: T): T {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
    return disposer;
  }

  /** A one-shot timer on the app clock; none starts once the bag is disposed. */
  setTimeout(callback: () => void, ms: number): TimerHandle | null {
    if (this.disposed) return null;
    const handle = clock().setTimeout(() => {
      this.timers.delete(handle);
      callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    this.timers.delete(handle);
    clock().clearTimeout(handle);
  }

  /** Ends everything, newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.timers) clock().clearTimeout(handle);
    this.timers.clear();
    const disposers = this.disposers.reverse();
    this.disposers = [];
    for (const disposer of disposers) disposer();
  }
}

/** A facility read at call time, so a test's twin applies; `install` returns the restore function. */
export interface Installable<T> {
  current(): T;
  install(next: T): () => void;
}

export function installable<T>(initial: T): Installable<T> {
  let value = initial;
  return {
    current: () => value,
    install(next) {
      const previous = value;
      value = next;
      return () => {
        value = previous;
      };
    },
  };
}

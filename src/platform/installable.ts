/** One facility's slot: the object in force, read at call time, and its installation. */
export interface Installable<T> {
  current(): T;
  /** Installs the next object and returns a function that restores the previous one. */
  install(next: T): () => void;
}

export function installable<T>(initial: T): Installable<T> {
  let current = initial;
  return {
    current: () => current,
    install(next) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}

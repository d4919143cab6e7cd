/** How taking the database's lock went: this page holds it, another tab does, or the browser has no locks. */
export type DatabaseLockOutcome = "held" | "heldElsewhere" | "unsupported";

/** Keeps the game's database to one tab at a time. */
export interface DatabaseLock {
  /** Takes the lock of the name for the page's life, without waiting for another holder. */
  hold(name: string): Promise<DatabaseLockOutcome>;
}

/** The browser's Web Locks, as far as the lock needs them. */
export interface LockRequests {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

/** Web Locks: the lock's callback never settles, so the lock goes only with the page. */
export function createBrowserDatabaseLock(locks: LockRequests | undefined): DatabaseLock {
  return {
    hold(name) {
      if (!locks) return Promise.resolve("unsupported");
      return new Promise((resolve, reject) => {
        locks
          .request(name, { ifAvailable: true }, (lock) => {
            if (lock === null) {
              resolve("heldElsewhere");
              return undefined;
            }
            resolve("held");
            return new Promise(() => {});
          })
          .catch(reject);
      });
    },
  };
}

/** The names held by every in-memory lock: one browser's tabs. */
const heldNames = new Set<string>();

/** Locks in memory; instances share one registry, so a test plays two tabs with two of them. */
export class MemoryDatabaseLock implements DatabaseLock {
  private readonly mine = new Set<string>();

  constructor(private readonly registry: Set<string> = heldNames) {}

  async hold(name: string): Promise<DatabaseLockOutcome> {
    if (this.registry.has(name)) return "heldElsewhere";
    this.registry.add(name);
    this.mine.add(name);
    return "held";
  }

  /** The tab closes: its locks go. */
  release(): void {
    for (const name of this.mine) this.registry.delete(name);
    this.mine.clear();
  }
}

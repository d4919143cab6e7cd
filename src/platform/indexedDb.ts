/** What the object database needs of the platform: an IndexedDB factory and its key ranges. */
export interface IndexedDbPlatform {
  readonly indexedDB: IDBFactory;
  readonly IDBKeyRange: typeof IDBKeyRange;
}

/** The browser's own IndexedDB; fails clearly where the page has none (some private modes). */
export function browserIndexedDb(): IndexedDbPlatform {
  const scope = globalThis as { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange };
  if (!scope.indexedDB || !scope.IDBKeyRange) throw new Error("This browser offers no IndexedDB storage");
  return { indexedDB: scope.indexedDB, IDBKeyRange: scope.IDBKeyRange };
}

let installed: IndexedDbPlatform | undefined;

/** The IndexedDB in force: the installed one, else the browser's. Read it at call time. */
export function indexedDbPlatform(): IndexedDbPlatform {
  return installed ?? browserIndexedDb();
}

/** Installs an IndexedDB and returns a function that restores the previous one. */
export function installIndexedDb(next: IndexedDbPlatform): () => void {
  const previous = installed;
  installed = next;
  return () => {
    installed = previous;
  };
}

/** The page's `Storage` over a map, for tests; a refusing one throws on every read and write, as a full or forbidden storage does. */
export class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();

  constructor(
    entries: Iterable<readonly [string, string]> = [],
    private readonly refusing = false,
  ) {
    for (const [key, value] of entries) this.entries.set(key, value);
  }

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    this.refuse();
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.refuse();
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private refuse(): void {
    if (this.refusing) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  }
}

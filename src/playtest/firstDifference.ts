const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;
const shown = (value: unknown) => (value === undefined ? "absent" : JSON.stringify(value));

function differenceAt(a: unknown, b: unknown, path: string): string | null {
  if (isObject(a) && isObject(b) && Array.isArray(a) === Array.isArray(b)) {
    const keys = Array.isArray(a)
      ? Array.from({ length: Math.max(a.length, (b as unknown as unknown[]).length) }, (_, index) => String(index))
      : [...new Set([...Object.keys(a), ...Object.keys(b)])];
    for (const key of keys) {
      const at = Array.isArray(a) ? `${path}[${key}]` : path ? `${path}.${key}` : key;
      const found = differenceAt(a[key], b[key], at);
      if (found) return found;
    }
    return null;
  }
  if (a === b) return null;
  return `${path || "the record"}: saved ${shown(a)}, rebuilt ${shown(b)}`;
}

/**
 * Where two records, as JSON writes them, first part: the field's path and both values, or null
 * when they hold the same. A field that JSON leaves out (undefined) reads as absent; the order of
 * a record's fields does not count.
 */
export function firstDifference(saved: unknown, rebuilt: unknown): string | null {
  const plain = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));
  return differenceAt(plain(saved), plain(rebuilt), "");
}

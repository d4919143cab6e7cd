import type { PlainRecord } from "./SchemaRegistry.ts";

/** One `path == $n` clause of a filter. */
export interface FilterClause {
  readonly path: readonly string[];
  readonly argument: number;
}

export interface RecordFilter {
  readonly text: string;
  readonly clauses: readonly FilterClause[];
}

const clausePattern = /^([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*==\s*\$(\d+)$/;

/**
 * Parses the one filter form the app uses: dotted paths compared for equality with positional
 * arguments, joined by `&&`. Arguments are bound later and never become part of any text.
 */
export function parseFilter(text: string): RecordFilter {
  const parts = text.split("&&").map((part) => part.trim());
  const clauses = parts.map((part) => {
    const match = clausePattern.exec(part);
    if (!match) {
      throw new Error(`Unsupported filter "${text}": expected clauses of the form "path == $0" joined by "&&"`);
    }
    return { path: match[1].split("."), argument: Number(match[2]) };
  });
  return { text, clauses };
}

function valueAt(record: unknown, path: readonly string[]): unknown {
  let value = record;
  for (const segment of path) {
    if (typeof value !== "object" || value === null || !Object.hasOwn(value, segment)) return undefined;
    value = (value as PlainRecord)[segment];
  }
  return value;
}

/** A test of stored documents against the filter with these arguments. */
export function bindFilter(filter: RecordFilter, args: readonly unknown[]): (record: unknown) => boolean {
  for (const clause of filter.clauses) {
    if (clause.argument >= args.length) {
      throw new Error(
        `Filter "${filter.text}" refers to $${clause.argument}, but ${args.length} argument(s) were given`,
      );
    }
  }
  return (record) => filter.clauses.every((clause) => valueAt(record, clause.path) === args[clause.argument]);
}

/** A lookup an index can serve: the indexed path and the key it must equal. */
export interface IndexedLookup {
  readonly index: string;
  readonly key: string | number;
}

/**
 * The first clause whose path is indexed, with its bound argument, so the selection reads the
 * index instead of every record; none when no clause can use one (an argument that is no key
 * text or number compares only in the full scan).
 */
export function indexedClause(
  filter: RecordFilter,
  args: readonly unknown[],
  indexes: readonly string[],
): IndexedLookup | undefined {
  for (const clause of filter.clauses) {
    const index = clause.path.join(".");
    const key = args[clause.argument];
    if (indexes.includes(index) && (typeof key === "string" || Number.isFinite(key))) {
      return { index, key: key as string | number };
    }
  }
  return undefined;
}

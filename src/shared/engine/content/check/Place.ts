import { isObject } from "./values.ts";

/** Where a finding lies: the collection, the top-level record, the nested records around it, the field. */
export class Place {
  constructor(
    readonly collection: string,
    readonly recordId: string | undefined,
    /** The ids of the nested records that hold the place, outermost first: the last is the innermost. */
    readonly nestedIds: readonly string[],
    readonly path: string,
  ) {}

  static of(collection: string, recordId?: string): Place {
    return new Place(collection, recordId, [], "");
  }

  key(name: string): Place {
    return new Place(this.collection, this.recordId, this.nestedIds, this.path ? `${this.path}.${name}` : name);
  }

  item(index: number): Place {
    return new Place(this.collection, this.recordId, this.nestedIds, `${this.path}[${index}]`);
  }

  /** The same place, inside this nested record, named by its id; a record without an id adds none. */
  within(record: unknown): Place {
    const id = idOf(record);
    return id === undefined ? this : new Place(this.collection, this.recordId, [...this.nestedIds, id], this.path);
  }

  /** The `index`th top-level record of this collection, named by its id when it has one. */
  record(record: unknown, index: number): Place {
    const recordId = idOf(record);
    return recordId !== undefined
      ? new Place(this.collection, recordId, [], "")
      : new Place(this.collection, undefined, [], `data[${index}]`);
  }

  /** The record id and the nested ids, joined: "scene/node/option". */
  get ids(): string {
    return idChain(this.recordId, this.nestedIds);
  }

  toString(): string {
    return [this.collection, this.ids, this.path].filter((part) => part !== "").join(" ");
  }
}

function idOf(record: unknown): string | undefined {
  const id = isObject(record) ? record._id : undefined;
  return typeof id === "string" ? id : undefined;
}

export function idChain(recordId: string | undefined, nestedIds: readonly string[] = []): string {
  return [...(recordId === undefined ? [] : [recordId]), ...nestedIds].join("/");
}

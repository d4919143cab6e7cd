/** Where a finding lies: the collection, the top-level record, the innermost nested record, the field. */
export class Place {
  constructor(
    readonly collection: string,
    readonly recordId: string | undefined,
    readonly nestedId: string | undefined,
    readonly path: string,
  ) {}

  static of(collection: string, recordId?: string): Place {
    return new Place(collection, recordId, undefined, "");
  }

  key(name: string): Place {
    return new Place(this.collection, this.recordId, this.nestedId, this.path ? `${this.path}.${name}` : name);
  }

  item(index: number): Place {
    return new Place(this.collection, this.recordId, this.nestedId, `${this.path}[${index}]`);
  }

  /** The same place, inside the nested record of this id. */
  within(nestedId: unknown): Place {
    return typeof nestedId === "string" ? new Place(this.collection, this.recordId, nestedId, this.path) : this;
  }

  /** A top-level record of this collection. */
  record(recordId: unknown, index: number): Place {
    return typeof recordId === "string"
      ? new Place(this.collection, recordId, undefined, "")
      : new Place(this.collection, undefined, undefined, `data[${index}]`);
  }

  toString(): string {
    const ids = [this.recordId, this.nestedId].filter((id) => id !== undefined).join("/");
    return [this.collection, ids, this.path].filter((part) => part !== "").join(" ");
  }
}

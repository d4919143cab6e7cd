/** A content lookup by id found no record; callers that tolerate gaps in the content catch only this. */
export class EntityNotFoundError extends Error {
  readonly collection: string;
  readonly id: string;

  constructor(collection: string, id: string) {
    super(`Could not find entity with id ${id} of type ${collection}`);
    this.name = "EntityNotFoundError";
    this.collection = collection;
    this.id = id;
  }
}

/** Field name to declared type text, in declaration order. */
export type SchemaProperties = Readonly<Record<string, string>>;

/** A kind stored as its own table, keyed by one of its fields. */
export interface TopLevelSchema {
  readonly name: string;
  readonly primaryKey: string;
  readonly properties: SchemaProperties;
}

/** A kind that lives only inside the document of the record that holds it. */
export interface EmbeddedSchema {
  readonly name: string;
  readonly embedded: true;
  readonly properties: SchemaProperties;
}

export type RecordSchema = TopLevelSchema | EmbeddedSchema;

/** The values a "mixed" field may hold. */
export type MixedValue = string | number | boolean | null;

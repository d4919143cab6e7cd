/**
 * A field's declared type text, or the text with the value a stored record that lacks the field
 * takes when a migration brings it up to date.
 */
export type PropertyDeclaration = string | { readonly type: string; readonly default: MixedValue };

/** Field name to its declaration, in declaration order. */
export type SchemaProperties = Readonly<Record<string, PropertyDeclaration>>;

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

import { hasPlainPrototype } from "../utilities.ts";
import { type DeclaredType, parseDeclaredType } from "./declaredType.ts";
import { RecordValidationError } from "./RecordValidationError.ts";
import type { MixedValue, PropertyDeclaration, RecordSchema, TopLevelSchema } from "./schemaTypes.ts";

export type PlainRecord = Record<string, unknown>;

interface FieldDeclaration {
  readonly name: string;
  readonly type: DeclaredType;
  /** What a stored record that lacks the field takes when it is brought up to date. */
  readonly fallback?: { readonly value: MixedValue };
}

interface KindDeclaration {
  readonly schema: RecordSchema;
  readonly fields: readonly FieldDeclaration[];
}

/** How a record is being brought to its stored form, and which top-level record it belongs to. */
interface Pass {
  readonly kind: string;
  /** Set while migrating: missing fields then take their defaults, and errors name the record. */
  readonly migrating?: { readonly key: unknown };
}

function fieldDeclaration(kind: string, name: string, declaration: PropertyDeclaration): FieldDeclaration {
  if (typeof declaration === "string") return { name, type: parseDeclaredType(declaration) };
  const type = parseDeclaredType(declaration.type);
  const value = declaration.default;
  const fits =
    !type.isRecord &&
    type.shape === "one" &&
    (type.base === "mixed" ||
      (type.base === "string" && typeof value === "string") ||
      (type.base === "int" && Number.isSafeInteger(value)) ||
      (type.base === "bool" && typeof value === "boolean"));
  if (!fits) throw new Error(`${kind}.${name} declares a default that is no ${type.text}`);
  return { name, type, fallback: { value } };
}

export function isPlainObject(value: unknown): value is PlainRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Sets a field as an own property, so a key such as "__proto__" stays a key. Other keys are
 * assigned plainly: defining every key would turn large dictionaries into slow objects.
 */
export function setOwn(target: PlainRecord, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string")
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === "object") return "an object";
  return `${typeof value} ${String(value)}`;
}

/**
 * Where a value sits in its record: a field, a dictionary entry or a list item of its parent.
 * It is spelled out only for a failure, since nearly every write passes.
 */
type FieldPath = string | { readonly parent: FieldPath; readonly key: string | number; readonly step: "." | "[]" };

function spelled(path: FieldPath): string {
  if (typeof path === "string") return path;
  const parent = spelled(path.parent);
  if (path.step === ".") return parent ? `${parent}.${path.key}` : String(path.key);
  return `${parent}[${typeof path.key === "number" ? path.key : JSON.stringify(path.key)}]`;
}

/** Whether a value of a declared plain type is its own stored form: given, and of the type. */
function passesAsItIs(type: DeclaredType, value: unknown): boolean {
  if (type.isRecord) return false;
  switch (type.base) {
    case "mixed":
      return typeof value === "string" || typeof value === "boolean" || Number.isFinite(value);
    case "string":
      return typeof value === "string";
    case "int":
      return Number.isSafeInteger(value);
    case "bool":
      return typeof value === "boolean";
    default:
      return false;
  }
}

/**
 * The declared record kinds, and the checks every write goes through: a record is brought to
 * its stored form (declared fields only, lists and dictionaries never missing, unset optional
 * and record-typed values null) and its values are checked against their declared types.
 */
export class SchemaRegistry {
  readonly schemas: readonly RecordSchema[];
  private readonly kinds = new Map<string, KindDeclaration>();
  /**
   * Frozen dictionaries found to be their own stored form, by base type: frozen, they cannot
   * change, so a later write of the same one (an unchanged statistic saved again) needs no check.
   */
  private readonly passedFrozen = new Map<string, WeakSet<object>>();

  constructor(schemas: readonly RecordSchema[]) {
    this.schemas = schemas;
    for (const schema of schemas) {
      if (this.kinds.has(schema.name)) throw new Error(`Record kind ${schema.name} is declared twice`);
      const fields = Object.entries(schema.properties).map(([name, declaration]) =>
        fieldDeclaration(schema.name, name, declaration),
      );
      this.kinds.set(schema.name, { schema, fields });
    }
    for (const { schema, fields } of this.kinds.values()) {
      for (const { name, type } of fields) {
        if (type.isRecord && !this.kinds.has(type.base)) {
          throw new Error(`${schema.name}.${name} names the undeclared record kind ${type.base}`);
        }
      }
      if ("primaryKey" in schema) {
        const key = fields.find(({ name }) => name === schema.primaryKey)?.type;
        if (!key || key.optional || key.shape !== "one" || (key.base !== "string" && key.base !== "int")) {
          throw new Error(`${schema.name} needs its primary key ${schema.primaryKey} declared as "string" or "int"`);
        }
      }
    }
  }

  /** The top-level kinds, each stored as its own table. */
  get topLevelSchemas(): TopLevelSchema[] {
    return this.schemas.filter((schema): schema is TopLevelSchema => "primaryKey" in schema);
  }

  /** The schema of a top-level kind; anything else is a caller's mistake. */
  topLevel(kind: string): TopLevelSchema {
    const schema = this.kinds.get(kind)?.schema;
    if (!schema) throw new Error(`Unknown record kind "${kind}"`);
    if (!("primaryKey" in schema)) throw new Error(`Record kind "${kind}" is embedded and has no table of its own`);
    return schema;
  }

  /** The declared type at a dotted path inside a kind, or undefined when no such field exists. */
  typeAt(kind: string, path: readonly string[]): DeclaredType | undefined {
    let declaration = this.kinds.get(kind);
    let type: DeclaredType | undefined;
    for (const segment of path) {
      if (!declaration) return undefined;
      type = declaration.fields.find(({ name }) => name === segment)?.type;
      if (!type) return undefined;
      declaration = type.isRecord && type.shape === "one" ? this.kinds.get(type.base) : undefined;
    }
    return type;
  }

  /** The stored form of a record of a top-level kind; raises naming the field at fault. */
  normalise(kind: string, record: unknown): PlainRecord {
    this.topLevel(kind);
    return this.record({ kind }, kind, record, "");
  }

  /**
   * The stored form of a record that a migration leaves: a field it lacks takes its declared
   * default, so a file written before the field existed still opens. Raises, naming the record,
   * only for a field with neither a value nor a default, or a value of the wrong type.
   */
  migrated(kind: string, record: unknown): PlainRecord {
    const { primaryKey } = this.topLevel(kind);
    const key = isPlainObject(record) ? record[primaryKey] : undefined;
    return this.record({ kind, migrating: { key } }, kind, record, "");
  }

  private fail(pass: Pass, path: FieldPath, problem: string): RecordValidationError {
    return new RecordValidationError(pass.kind, spelled(path), problem, pass.migrating);
  }

  private record(pass: Pass, kind: string, value: unknown, path: FieldPath): PlainRecord {
    if (!isPlainObject(value)) {
      throw this.fail(pass, path, `must be a ${kind} record, got ${describe(value)}`);
    }
    const declaration = this.kinds.get(kind);
    if (!declaration) throw new Error(`Unknown record kind "${kind}"`);
    const stored: PlainRecord = {};
    for (const field of declaration.fields) {
      let fieldValue = value[field.name];
      if (pass.migrating && field.fallback && (fieldValue === undefined || fieldValue === null)) {
        fieldValue = field.fallback.value;
      }
      const at: FieldPath = { parent: path, key: field.name, step: "." };
      setOwn(stored, field.name, this.field(pass, kind, field.type, fieldValue, at));
    }
    return stored;
  }

  private field(pass: Pass, owner: string, type: DeclaredType, value: unknown, path: FieldPath): unknown {
    if (type.shape === "list") {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw this.fail(pass, path, `must be a list, got ${describe(value)}`);
      return value.map((item, index) =>
        this.single(pass, owner, type, item, { parent: path, key: index, step: "[]" }, false),
      );
    }
    if (type.shape === "dictionary") {
      if (value === undefined || value === null) return {};
      if (!isPlainObject(value)) throw this.fail(pass, path, `must be a dictionary, got ${describe(value)}`);
      return this.dictionary(pass, owner, type, value, path);
    }
    return this.single(pass, owner, type, value, path, type.optional || type.isRecord);
  }

  /**
   * A plain dictionary whose entries all pass as they stand is its own stored form and is kept,
   * not copied: a large one would otherwise be copied once more on every write. A copy is made
   * from the first entry that changes on the way, or for an object of another kind.
   */
  private dictionary(pass: Pass, owner: string, type: DeclaredType, value: PlainRecord, path: FieldPath): PlainRecord {
    // Only frozen ones are ever kept, and a frozen object stays frozen.
    if (this.passedFrozen.get(type.base)?.has(value)) return value;
    const keys = Object.keys(value);
    let stored: PlainRecord | null = hasPlainPrototype(value) ? null : {};
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index];
      const item = value[key];
      // Most entries pass as they stand; only the others need their place spelled out.
      const checked = passesAsItIs(type, item)
        ? item
        : this.single(pass, owner, type, item, { parent: path, key, step: "[]" }, false);
      if (stored === null && checked !== item) {
        stored = {};
        for (const earlier of keys.slice(0, index)) setOwn(stored, earlier, value[earlier]);
      }
      if (stored !== null) setOwn(stored, key, checked);
    }
    if (stored !== null) return stored;
    if (Object.isFrozen(value)) {
      const passed = this.passedFrozen.get(type.base) ?? new WeakSet<object>();
      this.passedFrozen.set(type.base, passed.add(value));
    }
    return value;
  }

  private single(
    pass: Pass,
    owner: string,
    type: DeclaredType,
    value: unknown,
    path: FieldPath,
    noneAllowed: boolean,
  ): unknown {
    if (type.isRecord) {
      if ((value === undefined || value === null) && noneAllowed) return null;
      return this.record(pass, type.base, value, path);
    }
    if (passesAsItIs(type, value)) return value;
    if (type.base === "mixed") {
      if (value === undefined || value === null) return null;
      throw this.fail(pass, path, `must be a text, a finite number, a boolean or null, got ${describe(value)}`);
    }
    if (value === undefined || value === null) {
      if (noneAllowed) return null;
      if (pass.migrating) throw this.fail(pass, path, `(a ${owner} field, ${type.text}) has no value and no default`);
      throw this.fail(pass, path, `is required (${type.text}), got ${describe(value)}`);
    }
    const expected = type.base === "string" ? "a text" : type.base === "int" ? "a whole number" : "a boolean";
    throw this.fail(pass, path, `must be ${expected}, got ${describe(value)}`);
  }
}

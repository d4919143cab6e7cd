import type { MediaType } from "../entityTypes.ts";
import type { CheckRun, NumberRule } from "./CheckRun.ts";
import type { EntityKind, IndexEntry } from "./ContentIndex.ts";
import type { Place } from "./Place.ts";
import { bookkeepingKeys, isContentId, isObject, type JsonObject, shown } from "./values.ts";

/**
 * The fields of one untrusted record. Each getter reports what is wrong with its field and
 * returns the value only when it has the expected form, so one broken field never hides the rest.
 */
export class FieldReader {
  private constructor(
    readonly record: JsonObject,
    readonly place: Place,
    private readonly run: CheckRun,
  ) {}

  /** Opens a record; unknown keys are warnings. Undefined (reported) when it is no object. */
  static open(value: unknown, place: Place, run: CheckRun, fields: ReadonlySet<string>): FieldReader | undefined {
    if (!isObject(value)) {
      run.error(place, "record-shape", `${shown(value)} is not a record`);
      return undefined;
    }
    for (const key of Object.keys(value)) {
      if (!fields.has(key) && !bookkeepingKeys.has(key)) {
        run.warning(place.key(key), "key-unknown", `unknown key "${key}"`);
      }
    }
    return new FieldReader(value, place, run);
  }

  at(key: string): Place {
    return this.place.key(key);
  }

  has(key: string): boolean {
    return this.record[key] !== undefined;
  }

  get(key: string): unknown {
    return this.record[key];
  }

  /** The record's own id, which must be present. */
  id(): string | undefined {
    if (this.record._id === undefined) {
      this.run.error(this.at("_id"), "id-missing", "the record has no _id");
      return undefined;
    }
    return this.contentId;
  }

  /** The record's id when it has the content-id form, unreported otherwise: the index reports the form. */
  get contentId(): string | undefined {
    const id = this.record._id;
    return isContentId(id) ? id : undefined;
  }

  private present(key: string, optional: boolean): boolean {
    if (this.has(key)) return true;
    if (!optional) this.run.error(this.at(key), "field-missing", `"${key}" is missing`);
    return false;
  }

  text(key: string, { optional = false, nonEmpty = false } = {}): string | undefined {
    const value = this.record[key];
    return this.present(key, optional) && this.run.text(value, this.at(key), nonEmpty) ? value : undefined;
  }

  bool(key: string, { optional = false } = {}): boolean | undefined {
    const value = this.record[key];
    return this.present(key, optional) && this.run.bool(value, this.at(key)) ? value : undefined;
  }

  number(key: string, rule: NumberRule & { optional?: boolean } = {}): number | undefined {
    const value = this.record[key];
    return this.present(key, rule.optional ?? false) && this.run.number(value, this.at(key), rule) ? value : undefined;
  }

  int(key: string, rule: Omit<NumberRule, "int"> & { optional?: boolean } = {}): number | undefined {
    return this.number(key, { ...rule, int: true });
  }

  list(key: string, { optional = false, min = 0, what = "entry" } = {}): readonly unknown[] | undefined {
    const value = this.record[key];
    return this.present(key, optional) && this.run.list(value, this.at(key), min, what) ? value : undefined;
  }

  object(key: string, { optional = false } = {}): JsonObject | undefined {
    const value = this.record[key];
    return this.present(key, optional) && this.run.object(value, this.at(key)) ? value : undefined;
  }

  oneOf<T extends string>(key: string, names: readonly T[], what: string, { optional = false } = {}): T | undefined {
    const value = this.record[key];
    return this.present(key, optional) && this.run.oneOf(value, this.at(key), names, what) ? value : undefined;
  }

  ref(key: string, kinds: EntityKind | readonly EntityKind[], { optional = false } = {}): IndexEntry | undefined {
    return this.present(key, optional) ? this.run.ref(this.record[key], this.at(key), kinds) : undefined;
  }

  /** A nested object field, opened as a record of these fields. */
  nested(key: string, fields: ReadonlySet<string>, { optional = false } = {}): FieldReader | undefined {
    const value = this.object(key, { optional });
    return value && FieldReader.open(value, this.at(key), this.run, fields);
  }

  /** A media id of this type; none (null) stands for no picture. */
  media(key: string, type: MediaType, { optional = false, nullable = false } = {}): IndexEntry | undefined {
    const value = this.record[key];
    if (nullable && value === null) return undefined;
    return this.present(key, optional) ? this.run.media(value, this.at(key), type) : undefined;
  }
}

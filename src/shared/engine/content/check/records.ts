import type { CheckRun } from "./CheckRun.ts";
import { FieldReader } from "./FieldReader.ts";
import type { Place } from "./Place.ts";
import { isList, isObject } from "./values.ts";

/**
 * Opens each nested record of a list, each under its own id, and checks it has one.
 * Returns the readers of the records that are objects.
 */
export function nestedRecords(
  value: readonly unknown[],
  place: Place,
  run: CheckRun,
  fields: ReadonlySet<string>,
): { reader: FieldReader; id: string | undefined; index: number }[] {
  const records: { reader: FieldReader; id: string | undefined; index: number }[] = [];
  value.forEach((entry, index) => {
    const reader = FieldReader.open(entry, place.item(index).within(entry), run, fields);
    if (reader) records.push({ reader, id: reader.id(), index });
  });
  return records;
}

/** Opens one top-level record of a collection, the `index`th, and checks it has an id. */
export function openTopLevelRecord(
  value: unknown,
  index: number,
  root: Place,
  run: CheckRun,
  fields: ReadonlySet<string>,
): FieldReader | undefined {
  const reader = FieldReader.open(value, root.record(value, index), run, fields);
  reader?.id();
  return reader;
}

/** Opens each top-level record of a collection and checks it has an id, all before any is checked further. */
export function topLevelRecords(
  list: readonly unknown[],
  root: Place,
  run: CheckRun,
  fields: ReadonlySet<string>,
): FieldReader[] {
  const readers: FieldReader[] = [];
  list.forEach((value, index) => {
    const reader = openTopLevelRecord(value, index, root, run, fields);
    if (reader) readers.push(reader);
  });
  return readers;
}

/** A list of texts with at least `min` entries; each entry a text. */
export function checkTexts(value: unknown, place: Place, run: CheckRun, min: number): readonly string[] | undefined {
  if (!run.list(value, place, min, "text")) return undefined;
  let allTexts = true;
  value.forEach((entry, index) => {
    if (!run.text(entry, place.item(index))) allTexts = false;
  });
  return allTexts ? (value as readonly string[]) : undefined;
}

/** The list under a key of an untrusted record, or an empty list. */
export function listAt(record: unknown, key: string): readonly unknown[] {
  const value = isObject(record) ? record[key] : undefined;
  return isList(value) ? value : [];
}

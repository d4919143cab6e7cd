/*
 * Checks two unrelated collections, scriptures for text the reader cannot show and variables for a
 * starting value that matches their type. Each record is opened on its own, and one that cannot be
 * opened is skipped without ending the pass. Only the variables need memory between records, to
 * find repeated names.
 */
import type { ScriptureEntity, VariableEntity } from "../entityTypes.ts";
import type { CheckRun } from "./CheckRun.ts";
import type { Place } from "./Place.ts";
import { openTopLevelRecord } from "./records.ts";
import { fieldNames, isInteger, shown } from "./values.ts";

const scriptureFields = fieldNames<ScriptureEntity>({ _id: true, name: true, content: true });
const variableFields = fieldNames<VariableEntity>({ _id: true, name: true, type: true, value: true });
/** Links, images and markup tags: the reader shows none of them. */
const MARKUP = /!?\[[^\]]*\]\([^)]*\)|<\/?[a-zA-Z][^>]*>/;

export function checkScriptures(list: readonly unknown[], root: Place, run: CheckRun): void {
  list.forEach((value, index) => {
    const scripture = openTopLevelRecord(value, index, root, run, scriptureFields);
    if (!scripture) return;
    scripture.text("name");
    const content = scripture.text("content");
    if (content !== undefined && MARKUP.test(content)) {
      // The pattern has no global flag, so test and exec both search from the start and the
      // message shows the first match: "[map](x)" from "see [map](x)". A plain comparison such as
      // "3 < 5" does not match.
      run.warning(scripture.at("content"), "scripture-markup", `the text holds ${shown(MARKUP.exec(content)?.[0])}`);
    }
  });
}

export function checkVariables(list: readonly unknown[], root: Place, run: CheckRun): void {
  // Holds the place of the first variable with each name, so a third use is also reported against
  // the first.
  const names = new Map<string, Place>();
  list.forEach((value, index) => {
    const variable = openTopLevelRecord(value, index, root, run, variableFields);
    if (!variable) return;
    const name = variable.text("name");
    if (name !== undefined) {
      const first = names.get(name);
      if (first)
        run.warning(variable.at("name"), "variable-name-duplicate", `the name ${shown(name)} is also used by ${first}`);
      else names.set(name, variable.place);
    }
    const type = variable.oneOf("type", ["boolean", "number", "string"], "a variable type");
    const initial = variable.get("value");
    // An invalid type falls through to the string case, but that result is ignored because the
    // test below needs a type. For "number", 2 fits while 1.5 and "2" do not.
    const fits =
      type === "boolean"
        ? typeof initial === "boolean"
        : type === "number"
          ? isInteger(initial)
          : typeof initial === "string";
    if (type !== undefined && !fits) {
      const kind = type === "number" ? "a whole number" : `a ${type}`;
      run.error(variable.at("value"), "variable-value", `${shown(initial)} is not ${kind}`);
    }
  });
}

import { attributeNames } from "../../characters/attributeNames.ts";
import { comparisonOperators } from "../../conditions/comparisonOperators.ts";
import { statValueNames } from "../../conditions/statValueNames.ts";
import { effectIds } from "../../effects/effectIds.ts";
import { itemTypes } from "../../inventory/itemTypes.ts";
import type { VariableType } from "../entityTypes.ts";
import type { ComparisonOperator, ContentId, EffectId, ItemType, NumberLike } from "../sharedTypes.ts";
import type { CheckRun, NumberRule } from "./CheckRun.ts";
import type { EntityKind } from "./ContentIndex.ts";
import type { ListScope } from "./ListScope.ts";
import type { Place } from "./Place.ts";
import { isList, isNonEmptyText, isNumber, isText, shown } from "./values.ts";

export interface ParamContext {
  readonly run: CheckRun;
  readonly scope: ListScope;
  /** All parameters of the record, for rules that depend on an earlier one. */
  readonly parameters: readonly unknown[];
}

/** Carries, in types only, what a rule or shape lets through to the engine. */
declare const admits: unique symbol;

/**
 * The rule of one parameter. `T` is the value the engine receives from content the rule
 * accepts: the record types take their parameter lists from the rules, so the two never differ.
 */
export interface ParamRule<T = unknown> {
  (value: unknown, place: Place, cx: ParamContext): void;
  readonly [admits]?: T;
}

/**
 * The parameters of one type: positional rules, of which the first `required` must be given.
 * A tuple type checks its whole list itself instead. `P` is the parameter list it admits.
 */
export interface Shape<P extends readonly unknown[] = readonly unknown[]> {
  readonly rules: readonly ParamRule[];
  readonly required?: number;
  readonly whole?: (parameters: readonly unknown[], place: Place, cx: ParamContext) => void;
  readonly [admits]?: P;
}

/** The parameter list a shape admits. */
export type ParametersOf<S> = S extends Shape<infer P> ? P : never;

type Admitted<R extends readonly ParamRule[]> = {
  readonly [I in keyof R]: R[I] extends ParamRule<infer T> ? T : never;
};

/** The list with the entries from position `N` on optional. */
type OptionalFrom<
  P extends readonly unknown[],
  N extends number,
  Head extends readonly unknown[] = [],
> = Head["length"] extends N
  ? readonly [...Head, ...Partial<P>]
  : P extends readonly [infer First, ...infer Rest]
    ? OptionalFrom<Rest, N, [...Head, First]>
    : readonly [...Head];

export function shape<const R extends readonly ParamRule[], N extends number = R["length"]>(
  rules: R,
  required?: N,
): Shape<OptionalFrom<Admitted<R>, N>> {
  return { rules, required: required ?? rules.length };
}

export function applyShape(
  type: string,
  found: Shape,
  parameters: readonly unknown[],
  place: Place,
  cx: ParamContext,
): void {
  if (found.whole) {
    found.whole(parameters, place, cx);
    return;
  }
  const most = found.rules.length;
  const least = found.required ?? most;
  if (parameters.length < least || parameters.length > most) {
    const wanted = least === most ? `${most}` : `${least} to ${most}`;
    cx.run.error(place, "param-count", `${type} takes ${wanted} parameters, not ${parameters.length}`);
  }
  parameters.slice(0, most).forEach((value, index) => {
    found.rules[index](value, place.item(index), cx);
  });
}

export const ref =
  (kind: EntityKind): ParamRule<ContentId> =>
  (value, place, { run }) => {
    run.ref(value, place, kind);
  };

export const operator: ParamRule<ComparisonOperator> = (value, place, { run }) => {
  run.oneOf(value, place, comparisonOperators, "a comparison operator");
};

/** A number; `text` admits a numeric text, which the engine reads as a number. */
export function num(rule?: NumberRule, text?: false): ParamRule<number>;
export function num(rule: NumberRule, text: true): ParamRule<NumberLike>;
export function num(rule: NumberRule = {}, text = false): ParamRule<NumberLike> {
  return (value, place, { run }) => {
    if (text) run.numberLike(value, place, rule);
    else run.number(value, place, rule);
  };
}

export function int(rule?: Omit<NumberRule, "int">, text?: false): ParamRule<number>;
export function int(rule: Omit<NumberRule, "int">, text: true): ParamRule<NumberLike>;
export function int(rule: Omit<NumberRule, "int"> = {}, text = false): ParamRule<NumberLike> {
  return text ? num({ ...rule, int: true }, true) : num({ ...rule, int: true });
}

export const bool: ParamRule<boolean> = (value, place, { run }) => {
  run.bool(value, place);
};

export const text =
  (nonEmpty = false): ParamRule<string> =>
  (value, place, { run }) => {
    run.text(value, place, nonEmpty);
  };

export const oneOf =
  <const T extends string>(names: readonly T[], what: string): ParamRule<T> =>
  (value, place, { run }) => {
    run.oneOf(value, place, names, what);
  };

export const effect: ParamRule<EffectId> = oneOf(effectIds, "an effect id");
export const itemType: ParamRule<ItemType> = oneOf(itemTypes, "an item type");
export const statValue = oneOf(statValueNames, "an attribute or gold");
export const attribute = oneOf(attributeNames, "an attribute name");

/** An NPC of the scene that holds the list; elsewhere no NPC is spawned to answer. */
export const npcHere: ParamRule<ContentId> = (value, place, { run, scope }) => {
  const npc = run.ref(value, place, "npc");
  if (!npc) return;
  const { id } = npc;
  if (scope.holder === "scene") {
    if (!scope.scene?.npcs.has(id)) run.error(place, "npc-not-in-scene", `NPC ${id} is not listed in the scene's npcs`);
  } else if (scope.holder === "loot" || scope.holder === "bargain") {
    run.warning(place, "npc-outside-scene", `NPC ${id} is named outside a scene; it must stand in the current scene`);
  } else if (scope.holder !== "item") {
    run.error(place, "npc-outside-scene", `NPC ${id} is named in a ${scope.holder} list, where no NPC is spawned`);
  }
};

/** A variable of one type. */
export const variable =
  (type: VariableType): ParamRule<ContentId> =>
  (value, place, { run }) => {
    const entry = run.ref(value, place, "variable");
    if (entry && entry.record.type !== type) {
      run.error(place, "variable-kind", `variable ${entry.id} is of type ${shown(entry.record.type)}, not "${type}"`);
    }
  };

interface VariableValues {
  boolean: boolean;
  number: number;
  string: string;
}

/** A value of a variable type. */
export const variableValue =
  <T extends VariableType>(type: T): ParamRule<VariableValues[T]> =>
  (value, place, { run }) => {
    const fits = type === "boolean" ? typeof value === "boolean" : type === "number" ? isNumber(value) : isText(value);
    // Set actions store the value unchanged, so a wrong kind breaks every later comparison.
    if (!fits) run.error(place, "variable-value", `${shown(value)} is not a ${type} value`);
  };

/** A list of death texts: texts, not lists; one is drawn into the saved narrative. */
export const deathTexts: ParamRule<readonly string[]> = (value, place, { run }) => {
  if (!run.list(value, place)) return;
  value.forEach((entry, index) => {
    if (!isNonEmptyText(entry)) {
      run.error(
        place.item(index),
        "death-text",
        `death text ${shown(entry)} is not a non-empty text; write [] for none`,
      );
    }
  });
};

/** An id tuple wrapped in one more list; `strict` when the reader uses every id of it. */
export function tuple<const K extends readonly EntityKind[]>(
  kinds: K,
  strict: boolean,
): Shape<readonly [{ readonly [I in keyof K]: ContentId }]> {
  return {
    rules: [],
    whole: (parameters, place, cx) => {
      const { run } = cx;
      const first = parameters[0];
      if (!isList(first)) {
        const message =
          typeof first === "string"
            ? `the id tuple must be wrapped in one more list: [${shown(parameters)}]`
            : `${shown(first)} is not an id tuple`;
        run.error(place.item(0), typeof first === "string" ? "tuple-unwrapped" : "field-type", message);
        return;
      }
      if (parameters.length !== 1) {
        run.error(place, "param-count", `takes 1 parameter, not ${parameters.length}`);
      }
      checkTuple(first, place.item(0), kinds, strict, cx);
    },
  };
}

/** A tuple of ids from the outer record inward; each inner record must lie in the one before it. */
function checkTuple(
  ids: readonly unknown[],
  place: Place,
  kinds: readonly EntityKind[],
  strict: boolean,
  { run }: ParamContext,
): void {
  if (ids.length !== kinds.length) {
    run.error(place, "tuple-length", `the tuple holds ${ids.length} ids, not ${kinds.length}`);
    return;
  }
  const entries = ids.map((id, index) => run.ref(id, place.item(index), kinds[index]));
  entries.forEach((entry, index) => {
    const outer = entries[index - 1];
    if (index === 0 || !entry || !outer || entry.parents.includes(outer.id)) return;
    const message = `${kinds[index]} ${entry.id} does not lie in ${kinds[index - 1]} ${outer.id}`;
    if (strict) run.error(place.item(index), "tuple-nesting", message);
    else run.warning(place.item(index), "tuple-nesting", `${message}; only the last id is read`);
  });
}

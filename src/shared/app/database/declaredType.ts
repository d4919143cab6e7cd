/**
 * Takes a declared type text apart into base name, shape and optional flag, and throws on what the
 * pattern does not cover. A name outside this list counts as a record kind; whether such a kind
 * exists is not checked here.
 */
const baseTypeNames = ["string", "int", "bool", "mixed"] as const;
type BaseTypeName = (typeof baseTypeNames)[number];

/** A declared type text taken apart: "SaveDataItem[]", "mixed{}", "string?". */
export interface DeclaredType {
  readonly text: string;
  /** A base type name or a record kind name. */
  readonly base: string;
  readonly isRecord: boolean;
  readonly optional: boolean;
  readonly shape: "one" | "list" | "dictionary";
}

function isBaseTypeName(name: string): name is BaseTypeName {
  return (baseTypeNames as readonly string[]).includes(name);
}

export function parseDeclaredType(text: string): DeclaredType {
  let rest = text;
  // Suffixes come off from the outside in, "?" before the brackets: "SaveDataItem[]?" is an
  // optional list, while "string?[]" leaves "string?" as the name and throws.
  const optional = rest.endsWith("?");
  if (optional) rest = rest.slice(0, -1);
  let shape: DeclaredType["shape"] = "one";
  if (rest.endsWith("[]")) shape = "list";
  else if (rest.endsWith("{}")) shape = "dictionary";
  if (shape !== "one") rest = rest.slice(0, -2);
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(rest)) throw new Error(`Unsupported declared type "${text}"`);
  const isRecord = !isBaseTypeName(rest);
  if (isRecord && shape === "dictionary")
    throw new Error(`Unsupported declared type "${text}": dictionaries hold base types`);
  return { text, base: rest, isRecord, optional, shape };
}

/** Interface texts by upper-case key; the order of keys is part of the table. */
export type TextTable = Readonly<Record<string, string>>;

/** The table's entries, then the overlay's: a shared key is replaced where it stands, a new one appended. */
export function mergeTextTables(base: TextTable, overlay: TextTable): TextTable {
  return { ...base, ...overlay };
}

/** Plain upper-casing of the whole id, with no separator added ("overEncumbered" gives "OVERENCUMBERED"). */
function keyPart(id: string): string {
  return id.toUpperCase();
}

export function combatActionDescriptionKey(id: string): string {
  return `COMBAT_ACTION_${keyPart(id)}_DESCRIPTION`;
}

export function combatActionFlavorKey(id: string): string {
  return `COMBAT_ACTION_${keyPart(id)}_FLAVOR`;
}

export function effectDescriptionKey(id: string): string {
  return `EFFECT_${keyPart(id)}_DESCRIPTION`;
}

export function effectFlavorKey(id: string): string {
  return `EFFECT_${keyPart(id)}_FLAVOR`;
}

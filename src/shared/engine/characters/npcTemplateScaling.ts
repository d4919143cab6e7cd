/**
 * Rescaling NPC templates to another level, and laying an NPC record over its template. The NPC
 * roster offers these as its statics.
 */
import { randomFromList } from "../../app/utilities.ts";
import type { AttackEntity, NpcEntity, NpcTemplateEntity } from "../content/entityTypes.ts";
import { type AttributeName, attributeNames } from "./attributeNames.ts";
import { type NpcProperties, npcRecordFields } from "./npcProperties.ts";

export type AttributeSet = Readonly<Record<AttributeName, number>>;

/** Every attribute starts at 1 and each point above it counts as one level. */
export function attributeLevel(attributes: AttributeSet): number {
  return attributeNames.reduce((sum, name) => sum + attributes[name], 0) - attributeNames.length + 1;
}

/** value × to / from, multiplied first so exact halves stay exact; halves round upward. */
export function scaleValue(value: number, from: number, to: number, round = true): number {
  const scaled = (value * to) / from;
  return round ? Math.round(scaled) : scaled;
}

/** A level-1 template with one point follows its own steps: 1 below level 5, 2 to 9, 3 from 10. */
export function scaleActionPoints(points: number, from: number, to: number): number {
  if (from === 1 && points === 1) return to < 5 ? 1 : to < 10 ? 2 : 3;
  return Math.max(1, Math.ceil((points * to) / from));
}

/**
 * Adds or takes points one at a time, each on an attribute drawn from a pool weighted by the
 * template's own values. No attribute drops below 1; once all are at 1, lowering stops, so a
 * target below level 1 ends at level 1.
 */
export function scaleAttributes(attributes: AttributeSet, level: number): Record<AttributeName, number> {
  const result = Object.fromEntries(attributeNames.map((name) => [name, attributes[name]])) as Record<
    AttributeName,
    number
  >;
  const pool = attributeNames.flatMap((name) => Array<AttributeName>(Math.max(attributes[name], 0)).fill(name));
  let difference = level - attributeLevel(attributes);
  if (pool.length === 0) return result;
  while (difference > 0) {
    const name = randomFromList(pool) as AttributeName;
    result[name] += 1;
    difference -= 1;
  }
  while (difference < 0 && attributeNames.some((name) => result[name] > 1)) {
    const name = randomFromList(pool) as AttributeName;
    if (result[name] <= 1) continue;
    result[name] -= 1;
    difference += 1;
  }
  return result;
}

function scaleAttack(attack: AttackEntity, from: number, to: number): AttackEntity {
  return {
    ...attack,
    damage: { min: scaleValue(attack.damage.min, from, to), max: scaleValue(attack.damage.max, from, to) },
  };
}

/** The template itself at its own level; otherwise a rescaled copy. */
export function scaleNpcTemplate(template: NpcTemplateEntity, level: number): NpcTemplateEntity {
  if (template.level === level) return template;
  if (!Number.isFinite(level)) throw new Error(`Cannot scale NPC template ${template._id} to level ${String(level)}`);
  const from = template.level;
  return {
    ...template,
    ...scaleAttributes(template, level),
    level,
    armor: scaleValue(template.armor, from, level),
    maxActionPoints: scaleActionPoints(template.maxActionPoints, from, level),
    attackSets: template.attackSets.map((set) => set.map((attack) => scaleAttack(attack, from, level))),
  };
}

/**
 * The NPC's properties: the template's fields, each overlaid by the record's own. A field the
 * record leaves out, or holds as null (the editor's cleared field), comes from the template.
 */
export function overlayNpcRecord(record: NpcEntity, template?: NpcTemplateEntity): NpcProperties {
  const properties: Record<string, unknown> = {};
  for (const field of npcRecordFields) {
    const own = (record as unknown as Partial<Record<string, unknown>>)[field];
    const inherited = (template as Partial<Record<string, unknown>> | undefined)?.[field];
    const value = own ?? inherited;
    if (value !== undefined && value !== null) properties[field] = value;
  }
  properties._id = record._id;
  return properties as unknown as NpcProperties;
}

/** The record over its template, scaled to `templateLevel` when the record sets one. */
export function npcPropertiesFromRecord(record: NpcEntity, template?: NpcTemplateEntity): NpcProperties {
  if (!template) return overlayNpcRecord(record);
  const level = record.template !== undefined ? record.templateLevel : undefined;
  return overlayNpcRecord(record, typeof level === "number" ? scaleNpcTemplate(template, level) : template);
}

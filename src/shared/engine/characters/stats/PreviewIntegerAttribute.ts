import type { StatModifier } from "../../content/sharedTypes.ts";
import { IntegerAttribute } from "./IntegerAttribute.ts";
import type { StatOwner } from "./statTypes.ts";

/** An attribute as it would read under another modifier list; built for one preview and dropped. */
export class PreviewIntegerAttribute extends IntegerAttribute {
  readonly statModifiers: readonly StatModifier[];

  constructor(name: string, actor: StatOwner, statModifiers: readonly StatModifier[], base = 1) {
    super(name, actor, base);
    this.statModifiers = statModifiers;
  }

  override collectStatModifiers(): readonly StatModifier[] {
    return this.statModifiers;
  }
}

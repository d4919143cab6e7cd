import { combatIconSvgs } from "../../../saltmere/combatIconSvgs.tsx";
import { Icon as KitIcon, type IconProps as KitIconProps } from "../../ui/icons/Icon.tsx";
import { type IconTable, iconSvgs, layeredIconTable } from "../../ui/icons/iconSvgs.tsx";

export type IconProps = KitIconProps & {
  /** The icon's name in the table. */
  name: string;
};

let combatTable: IconTable | undefined;

/** The kit's pictograms with the combat drawings over them, made on first use and shared. */
function mergedTable(): IconTable {
  combatTable ??= layeredIconTable(combatIconSvgs, iconSvgs);
  return combatTable;
}

/**
 * The kit's icon over the combat table: every combat action, effect and stance by its id, and
 * the kit's own pictograms; `svgs` replaces the table.
 *
 * @example <Icon name="bleeding" width={20} height={20} />
 */
export function Icon({ svgs, ...props }: IconProps) {
  return <KitIcon svgs={svgs ?? mergedTable()} {...props} />;
}

// The combat widgets the other screens use, from one place.
export { CombatActionTooltip } from "./CombatActionTooltip.tsx";
export { CombatEffectList } from "./CombatEffectList.tsx";
export { CombatInfoBox } from "./CombatInfoBox.tsx";
export { EffectGroup } from "./EffectGroup.ts";
export { Icon } from "./Icon.tsx";

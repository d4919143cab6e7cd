// The kit's views by name, for the screens; a module's default export is never passed on.
export { AccessibilityFocus } from "./accessibility/AccessibilityFocus.tsx";
export { Button } from "./button/Button.tsx";
export { Card } from "./card/Card.tsx";
export { AlertCardModal } from "./cardModal/AlertCardModal.tsx";
export { CardModal, EModalType } from "./cardModal/CardModal.tsx";
export { Icon } from "./icons/Icon.tsx";
export { LoadingIndicator } from "./loader/LoadingIndicator.tsx";
export { Popover } from "./popover/Popover.tsx";
export { PopoverTrigger } from "./popover/PopoverTrigger.tsx";
export { Tooltip } from "./reader/Tooltip.tsx";
export { RoundButton } from "./roundButton/RoundButton.tsx";
export { Text } from "./Text.tsx";

// The kit's views by name, for the screens; a module's default export is never passed on.
export { AccessibilityFocus } from "./accessibility/AccessibilityFocus.tsx";
export { Button } from "./button/Button.tsx";
export { Card } from "./card/Card.tsx";
export { Icon } from "./icons/Icon.tsx";
export { Marionette } from "./Marionette.tsx";
export { RoundButton } from "./roundButton/RoundButton.tsx";
export { Text } from "./Text.tsx";

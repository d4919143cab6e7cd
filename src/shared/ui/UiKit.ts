// The kit's views by name, for the screens; a module's default export is never passed on.
export { AccessibilityFocus } from "./accessibility/AccessibilityFocus.tsx";
export { Marionette } from "./Marionette.tsx";
export { Text } from "./Text.tsx";

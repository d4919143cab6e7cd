// The in-game widgets by name, for the app and the other screens; nothing here but the names.

export { Reader } from "../ui/reader/Reader.tsx";
export { Notifier } from "./ingame/Notifier.tsx";
export { Stack, type StackCard } from "./ingame/Stack.tsx";
export { Inventory } from "./inventory/Inventory.tsx";
export { QuestLog } from "./questlog/QuestLog.tsx";
export { SocialLinks } from "./SocialLinks.tsx";
export { LimitReachedAlert } from "./saves/LimitReachedAlert.tsx";
export { Playthrough } from "./saves/Playthrough.tsx";

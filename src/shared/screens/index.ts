// The views the root component places.
export { AppWrapper } from "./AppWrapper.tsx";
export { Navigation } from "./Navigation.tsx";
export { NarrativeAndOptions } from "./narrative/NarrativeAndOptions.tsx";
export { BUTTON_ANIMATION_DURATION } from "./narrative/Option.tsx";
export { Playthrough, type PlaythroughHandle } from "./saves/Playthrough.tsx";

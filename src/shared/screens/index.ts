// The views the root component places.
export { AppWrapper } from "./AppWrapper.tsx";
export { Navigation } from "./Navigation.tsx";

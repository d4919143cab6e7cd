// The app is written against the phone toolkit's API; on the web that API is react-native-web.
export * from "react-native-web";
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };

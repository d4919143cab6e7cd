// How views reach the stores and the interface texts.
export {
  StoresProvider,
  useConfig,
  useGameStore,
  useStores,
  withGameStore,
  withStores,
} from "./stores/storesContext.tsx";
export { TextAssetsProvider } from "./texts/TextAssetsProvider.tsx";
export { TextAssetsContext, useTextAssets } from "./texts/textAssetsContext.ts";

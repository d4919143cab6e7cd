// How views reach the stores and the interface texts.
export {
  StoresProvider,
  useConfig,
  useGameStore,
  useGameStore as useSaltmereGameStore,
  useStores,
  useStores as useSaltmereStores,
  withGameStore,
  withStores,
} from "./stores/storesContext.tsx";
export { TextAssetsProvider } from "./texts/TextAssetsProvider.tsx";
export { TextAssetsContext, useTextAssets, useTextAssets as useSaltmereTextAssets } from "./texts/textAssetsContext.ts";

import { type ComponentType, createContext, type ReactNode, useContext } from "react";
import type { Config } from "../../app/Config.ts";
import type { KitStores } from "./kitStores.ts";

const StoresContext = createContext<Partial<KitStores>>({});

export interface StoresProviderProps {
  stores: Partial<KitStores>;
  children?: ReactNode;
}

/**
 * Hands the stores to every view below it.
 *
 * @example <StoresProvider stores={stores}><App /></StoresProvider>
 */
export function StoresProvider({ stores, children }: StoresProviderProps) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The stores of the nearest provider; an empty record outside one. */
export function useStores(): Partial<KitStores> {
  return useContext(StoresContext);
}

/** The running game; raises when none is loaded. */
export function useGameStore(): unknown {
  const game = useStores().play?.game;
  if (game === undefined || game === null) throw new Error("Game store is not initialized");
  return game;
}

/** The read-only configuration. */
export function useConfig(): Config {
  const config = useStores().settings?.config;
  if (!config) throw new Error("The configuration is not provided");
  return config;
}

/** Renders the view with its properties plus `stores`. */
export function withStores<P extends { stores: Partial<KitStores> }>(View: ComponentType<P>) {
  return function WithStores(props: Omit<P, "stores">) {
    const all = { ...props, stores: useStores() } as P;
    return <View {...all} />;
  };
}

/** Renders the view with its properties plus `game`, the running game; raises as `useGameStore` does. */
export function withGameStore<P extends { game: unknown }>(View: ComponentType<P>) {
  return function WithGameStore(props: Omit<P, "game">) {
    const all = { ...props, game: useGameStore() } as P;
    return <View {...all} />;
  };
}

import { type ComponentType, createContext, type ReactNode, useContext } from "react";
import type { Config } from "../../app/Config.ts";
import type { Stores } from "../../stores/Stores.ts";

/** The running game as the play store's interface names it: the kit knows no engine of its own. */
type Game = NonNullable<Stores["play"]["game"]>;

const StoresContext = createContext<Partial<Stores>>({});

export interface StoresProviderProps {
  stores: Partial<Stores>;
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
export function useStores(): Partial<Stores> {
  return useContext(StoresContext);
}

/** The running game; raises when none is loaded. */
export function useGameStore(): Game {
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
export function withStores<P extends { stores: Partial<Stores> }>(View: ComponentType<P>) {
  return function WithStores(props: Omit<P, "stores">) {
    const all = { ...props, stores: useStores() } as P;
    return <View {...all} />;
  };
}

/** Renders the view with its properties plus `game`, the running game; raises as `useGameStore` does. */
export function withGameStore<P extends { game: Game }>(View: ComponentType<P>) {
  return function WithGameStore(props: Omit<P, "game">) {
    const all = { ...props, game: useGameStore() } as P;
    return <View {...all} />;
  };
}

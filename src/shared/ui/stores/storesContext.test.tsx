import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { buildConfig } from "../../app/Config.ts";
import type { Game } from "../../engine/game/Game.ts";
import type { Stores } from "../../stores/Stores.ts";
import { StoresProvider, useConfig, useGameStore, useStores, withGameStore, withStores } from "./storesContext.tsx";

function GameName() {
  return <Text>{String(useGameStore())}</Text>;
}

/** Only the members a case reads; the accessors look at nothing else. */
const partialStores = (stores: object) => stores as Partial<Stores>;
/**
 * The probes turn the game into text, so a toString is all this object needs.
 */
const namedGame = (name: string) => ({ toString: () => name }) as unknown as Game;

/**
 * The wrapper supplies the game, so callers pass the label alone.
 */
const ShowGame = withGameStore(({ game, label }: { game: Game; label: string }) => <Text>{`${label}: ${game}`}</Text>);

function Keys() {
  // Prints a count, so that an empty record still leaves a text to find.
  return <Text>{Object.keys(useStores()).length}</Text>;
}

function Limit() {
  return <Text>{`limit ${useConfig().playthroughLimit}`}</Text>;
}

const ShowStores = withStores(({ stores }: { stores: Partial<Stores> }) => (
  <Text>{Object.keys(stores).join(",")}</Text>
));

describe("stores context", () => {
  it("gives an empty record outside a provider", () => {
    render(<Keys />);
    expect(screen.getByText("0")).toBeTruthy();
  });

  it("hands the running game, the configuration and the stores to the views below", () => {
    // The limit goes in as a text, the way settings arrive from an environment.
    const config = buildConfig({ PLAYTHROUGH_LIMIT: "3" });
    render(
      <StoresProvider stores={partialStores({ play: { game: namedGame("harbour game") }, settings: { config } })}>
        <GameName />
        <ShowGame label="wrapped" />
        <Limit />
        <ShowStores />
      </StoresProvider>,
    );
    expect(screen.getByText("harbour game")).toBeTruthy();
    expect(screen.getByText("wrapped: harbour game")).toBeTruthy();
    expect(screen.getByText("limit 3")).toBeTruthy();
    // Object.keys keeps the order in which the record was written.
    expect(screen.getByText("play,settings")).toBeTruthy();
  });

  it.each([
    ["useGameStore", <GameName key="hook" />],
    ["withGameStore", <ShowGame key="wrapper" label="x" />],
  ])("%s raises without a loaded game", (_case, view) => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    // The play store is there but holds no game. With no error boundary around the view, the error
    // comes out of render itself.
    expect(() => render(<StoresProvider stores={partialStores({ play: {} })}>{view}</StoresProvider>)).toThrow(
      "Game store is not initialized",
    );
    consoleError.mockRestore();
  });
});

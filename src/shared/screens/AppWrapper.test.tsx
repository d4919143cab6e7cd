/*
 * Checks what the wrapper hands to the views inside it and what it draws itself. Reader takes a
 * value from both contexts at once, so the first case fails if either provider is absent. The
 * second goes through the UI store, and nothing it renders besides the wrapper could draw the
 * popover.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { expect, it } from "vitest";
import type { Stores } from "../stores/Stores.ts";
import { useTestContainer } from "../stores/testing/containerKit.ts";
import { useSaltmereStores, useSaltmereTextAssets } from "../ui/Contexts.ts";
import { AppWrapper } from "./index.ts";

function Reader() {
  const { ui } = useSaltmereStores();
  return <Text>{`${useSaltmereTextAssets().CREDITS} in ${ui?.state}`}</Text>;
}

it("hands the stores and the game's texts to the screens inside it", () => {
  const stores = { ui: { state: "loading" } } as unknown as Stores;
  render(
    <AppWrapper stores={stores} texts={{ CREDITS: "The marsh crew" }}>
      <Reader />
    </AppWrapper>,
  );
  expect(screen.getByText("The marsh crew in loading")).toBeTruthy();
});

it("shows the UI store's popover over the screens", async () => {
  const { stores } = useTestContainer();
  render(
    <AppWrapper stores={stores} texts={{}}>
      <Text>The quay</Text>
    </AppWrapper>,
  );
  // Reports its box at once as x 10, y 10, width 40 and height 20, the argument order of React
  // Native's measureInWindow.
  const anchor = { measureInWindow: (report: (...box: number[]) => void) => report(10, 10, 40, 20) };
  act(() => stores.ui.openPopover(anchor, <Text>Salt cod, two coins</Text>));
  expect(await screen.findByText("Salt cod, two coins")).toBeTruthy();
});

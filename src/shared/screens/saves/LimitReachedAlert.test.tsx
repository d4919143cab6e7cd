/*
 * Mounts the limit alert in the app's wrapper with a playthrough limit of 3, then checks its
 * wording and which callback "Continue" runs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useTestContainer } from "../../stores/testing/containerKit.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { LimitReachedAlert, type LimitReachedAlertProps } from "./LimitReachedAlert.tsx";

/**
 * The given props are spread last, so they win over the defaults set here. The returned spy is the
 * one the alert received unless a test passes its own onDismiss.
 */
async function useAlert(props: Partial<LimitReachedAlertProps>) {
  const { stores, clock } = useTestContainer({ build: { PLAYTHROUGH_LIMIT: "3" } });
  const onDismiss = vi.fn();
  render(
    <AppWrapper stores={stores} texts={{}}>
      <LimitReachedAlert visible onDismiss={onDismiss} {...props} />
    </AppWrapper>,
  );
  await act(() => clock.advanceBy(1000));
  return onDismiss;
}

describe("the limit alert", () => {
  // The case without a type covers the default, which reads as a refused new game.
  it.each([
    { type: "branch", refused: "branch into new playthrough" },
    { type: "newGame", refused: "create a new game" },
    { type: undefined, refused: "create a new game" },
  ] as const)("for $type says what was refused and names the limit", async ({ type, refused }) => {
    await useAlert({ type });
    expect(screen.getByText("Limit reached")).toBeTruthy();
    const text =
      `Unable to ${refused}.\n\nYou've reached the maximum number of allowed playthroughs (3). ` +
      "You need to delete an existing playthrough from the load screen.";
    // Compares the raw text content, since matching by string would collapse the blank line.
    // Trimming removes the text's leading line break and spaces, and asking for no children picks
    // the innermost element, as its ancestors can hold the same text.
    expect(
      screen.getByText((_, element) => element?.textContent?.trim() === text && element.children.length === 0),
    ).toBeTruthy();
  });

  it.each([
    { name: "closes everything when asked to", withHideAll: true },
    { name: "closes only itself otherwise", withHideAll: false },
  ])("Continue $name", async ({ withHideAll }) => {
    const hideAll = vi.fn();
    const onDismiss = await useAlert({ type: "branch", hideAll: withHideAll ? hideAll : undefined });
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    // hideAll takes the place of onDismiss and is not called in addition to it, so exactly one of
    // the two runs.
    expect(hideAll).toHaveBeenCalledTimes(withHideAll ? 1 : 0);
    expect(onDismiss).toHaveBeenCalledTimes(withHideAll ? 0 : 1);
  });
});

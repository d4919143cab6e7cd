import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderStart, useStartContainer } from "./startScreenKit.tsx";

const menuButtons = () =>
  within(screen.getByTestId("main-menu"))
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label"));

describe("the main menu", () => {
  it("at first start holds only Start", async () => {
    const { stores, settle } = await useStartContainer();
    renderStart(stores);
    await settle();
    expect(menuButtons()).toEqual(["Start"]);
  });
});

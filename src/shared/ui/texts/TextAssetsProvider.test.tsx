/*
 * Checks which interface texts a view reads from the context, with a provider above it and without
 * one. A small probe view prints the requested keys with their texts as JSON, and the assertions
 * parse that output back, so they compare the table as a rendered view receives it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TextAssetsProvider } from "./TextAssetsProvider.tsx";
import { useTextAssets } from "./textAssetsContext.ts";

function Shown({ keys }: { keys: readonly string[] }) {
  const texts = useTextAssets();
  return <output>{JSON.stringify(keys.map((key) => [key, texts[key]]))}</output>;
}

/**
 * An `output` element has the implicit ARIA role `status`, which is how the probe is found.
 */
const shown = () => JSON.parse(screen.getByRole("status").textContent ?? "[]");

describe("interface texts", () => {
  it("without a provider give the base table with empty credits", () => {
    render(<Shown keys={["ENDING_END_TEXT", "CREDITS"]} />);
    expect(shown()).toEqual([
      ["ENDING_END_TEXT", "The End"],
      ["CREDITS", ""],
    ]);
  });

  it("under a provider give the game's texts over the base table", () => {
    render(
      <TextAssetsProvider texts={{ ENDING_END_TEXT: "Fin", CREDITS: "## Credits\n" }}>
        <Shown keys={["ENDING_END_TEXT", "ENDING_EXIT_BUTTON_LABEL", "CREDITS"]} />
      </TextAssetsProvider>,
    );
    expect(shown()).toEqual([
      ["ENDING_END_TEXT", "Fin"],
      ["ENDING_EXIT_BUTTON_LABEL", "Exit"],
      ["CREDITS", "## Credits\n"],
    ]);
  });
});

/*
 * Checks the info card in three stages: the spoken text as a plain function, the card drawn from
 * given props, and the tooltip that fills the card from a combat action's id. The first stage
 * renders nothing. The other two go through withTexts, because the card looks up effect
 * descriptions in the text table supplied by context.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { texts as gameTexts } from "../../../saltmere/gameTexts.ts";
import { SheetFrame } from "../../ui/testing/SheetFrame.tsx";
import { TextAssetsProvider } from "../../ui/texts/TextAssetsProvider.tsx";
import { CombatActionTooltip } from "./CombatActionTooltip.tsx";
import { CombatInfoBox, type CombatInfoLabel } from "./CombatInfoBox.tsx";

/**
 * The real game texts are used, so the tooltip cases below depend on the wording and the gaps in
 * that table.
 */
const withTexts = (children: ReactNode) => (
  <SheetFrame>
    <TextAssetsProvider texts={gameTexts}>{children}</TextAssetsProvider>
  </SheetFrame>
);

describe("the info card's spoken text", () => {
  // A cost object with two zeros still speaks "Cost: " with nothing after it, while a missing cost
  // adds no line. Move Away leaves out its availability and so counts as unavailable. Line breaks
  // inside a description survive the removal of markdown.
  it.each<[string, CombatInfoLabel, string]>([
    ["no cost", { title: "Bleeding", available: true }, "Bleeding"],
    [
      "a cost of neither kind",
      { title: "Wait", cost: { actionPoints: 0, advantage: 0 }, available: true },
      "Wait\nCost: ",
    ],
    [
      "action points alone",
      { title: "Hook", cost: { actionPoints: 1, advantage: 0 }, available: true },
      "Hook\nCost: 1 action",
    ],
    [
      "an unavailable command of both costs",
      { title: "Move Away", cost: { actionPoints: 1, advantage: 1000 } },
      "Move Away(Unavailable)\nCost: 1 action,1000 advantage",
    ],
    [
      "markdown texts, the flavour without quotes",
      { title: "Bash", description: "Deals **heavy** damage.\nTwice.", flavorText: "*Thud.*", available: true },
      "Bash\nDeals heavy damage.\nTwice.\nThud.",
    ],
    ["empty texts", { title: "Bite", description: "", flavorText: "", available: true }, "Bite"],
  ])("with %s", (_case, label, spoken) => {
    expect(CombatInfoBox.getAccessibilityLabel(label)).toBe(spoken);
  });
});

describe("the info card", () => {
  it("shows an empty cost row for a cost of neither kind and quotes its flavour", () => {
    // An empty cost object is not the same as no cost: the row is drawn, but neither entry passes
    // its test for a value above 0.
    render(withTexts(<CombatInfoBox title="stand still" cost={{}} flavorText="Nothing *moves*." />));
    expect(screen.getByText("Stand Still")).toBeTruthy();
    expect(screen.queryByText(/action|advantage/)).toBeNull();
    // The pattern covers only the start because the emphasised word may lie in a nested element;
    // textContent joins the pieces again.
    expect(screen.getByText(/^"Nothing/).textContent).toBe('"Nothing moves."');
  });

  it('titles a current stance with its id and " (active)", each word capitalised', () => {
    // The title is split at spaces, and the second word begins with a bracket, which has no
    // capital form, so "(active)" stays as it is.
    render(withTexts(<CombatInfoBox title="defensive (active)" cost={{ actionPoints: 1 }} />));
    expect(screen.getByText("Defensive (active)")).toBeTruthy();
    expect(screen.getByText("1 action")).toBeTruthy();
  });
});

describe("the combat action tooltip", () => {
  /** Opens the tooltip's sheet and reads its card's lines. */
  function openCard(id: string) {
    // Each call renders a new tooltip, so a test calls this once and then searches the screen for
    // the rest.
    render(withTexts(<CombatActionTooltip id={id} />));
    fireEvent.click(screen.getByRole("button", { name: `Combat Action: ${id}` }));
    return {
      effects: screen.queryByText("Effects") !== null,
      cost: ["1 action", /advantage$/].map((text) => screen.queryAllByText(text).map((node) => node.textContent)),
      quoted: screen.queryByText(/^"/) !== null,
    };
  }

  // An action without effects must not show the "Effects" heading at all. Bite has an empty
  // flavour text, so no quoted line appears.
  it.each([
    ["bite", { effects: ["Bleeding"], quoted: false }],
    ["parry", { effects: ["Parry"], quoted: true }],
    ["cleave", { effects: [], quoted: true }],
    ["charge", { effects: ["Disoriented"], quoted: true }],
  ])("of %s lists the class's effects with their descriptions", (id, expected) => {
    const card = openCard(id);
    expect(card.effects).toBe(expected.effects.length > 0);
    // The title is the id too: the effect adds its own line under the "Effects" label.
    for (const effect of expected.effects) expect(screen.getAllByText(effect).length).toBeGreaterThan(0);
    // Quotes are added only around a flavour text that is not empty, so a leading quote mark shows
    // that one was drawn.
    expect(card.quoted).toBe(expected.quoted);
  });

  it.each([
    ["charge", []],
    ["bash", ["1000 advantage"]],
  ])("of %s shows 1 action and the class's advantage cost when it has one", (id, advantage) => {
    const card = openCard(id);
    // The two inner lists are the matches for action points and for advantage. Charge gives an
    // empty second list, which shows that a cost of 0 draws no entry.
    expect(card.cost).toEqual([["1 action"], advantage]);
  });

  it("shows bite's card with the bleeding description though its own texts are empty", () => {
    openCard("bite");
    // The bleeding text is looked up by the effect's id, so it appears even when the action has no
    // description of its own.
    expect(screen.getByText(/Bleeding/, { selector: "div" })).toBeTruthy();
    expect(screen.getByText("Bite")).toBeTruthy();
  });
});

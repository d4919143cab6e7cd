/*
 * Checks how story variables are restored from a save and changed, and how factions turn changes
 * of their variable into messages. `build` makes both over one hand-written game, and the messages
 * array collects what the factions announce. Changes go through `act`, whose end is the moment the
 * listeners react, so the way writes are grouped into actions decides what is announced.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import type { VariableEntity, VariableValue } from "../content/entityTypes.ts";
import type { FactionEntity } from "../content/settingsTypes.ts";
import { Factions } from "./Factions.ts";
import { Variables } from "./Variables.ts";

const REPUTATION: VariableEntity = { _id: "rep", name: "Guild standing", type: "number", value: 0 };
const FLAG: VariableEntity = { _id: "flag", name: "Met the guard", type: "boolean", value: false };
const GUILD: FactionEntity = { _id: "guild", name: "Guild", variable: "rep" };

/**
 * By default nothing is saved and one faction watches `rep`, which starts at 0.
 */
function build(options: { saved?: { _id: string; value: VariableValue }[]; factions?: FactionEntity[] } = {}) {
  const messages: string[] = [];
  // One object serves both constructors. The saved entries carry a meaningless type, so the
  // restore tests show that it is not needed to match a value to its variable.
  const game = {
    _content: { variables: [REPUTATION, FLAG], settings: { factions: options.factions ?? [GUILD] } },
    _default: { variables: { list: (options.saved ?? []).map((entry) => ({ ...entry, type: "x" })) } },
    notifications: { create: (message: string) => messages.push(message) },
  };
  // Variables come first: each faction takes its variable's current value as its baseline, so a
  // restored value has to be in place by then.
  const variables = new Variables(game);
  const factions = new Factions({ ...game, variables });
  const act = (change: () => void) => runInAction(change);
  return { variables, factions, messages, act };
}

describe("Variables", () => {
  it("restores saved values by id, drops unknown ones and keeps content order", () => {
    const { variables } = build({
      saved: [
        { _id: "gone", value: 1 },
        { _id: "rep", value: 3 },
      ],
    });
    // `flag` has no saved entry and keeps its content value; `gone` has no content entry and is
    // dropped.
    expect(variables.list.map((variable) => [variable._id, variable.value])).toEqual([
      ["rep", 3],
      ["flag", false],
    ]);
  });

  it("takes the default, with a warning, for a saved value of another kind", () => {
    // The flag is boolean in the content, so the saved number 1 is not read as true.
    const { variables } = build({ saved: [{ _id: "flag", value: 1 }] });
    expect(variables.getVariable("flag").value).toBe(false);
    expect(testLog().texts("warn").join()).toContain("flag");
  });

  it("fails for an unknown id", () => {
    const { variables } = build();
    expect(() => variables.getVariable("nope")).toThrow("Cannot find variable: nope");
    expect(() => runInAction(() => variables.setValue("nope", 1))).toThrow("Cannot find variable: nope");
  });

  // The last column tells whether a warning is logged. A bad delta warns and leaves the value,
  // while a variable holding a boolean is left alone without one.
  it.each<[string, VariableValue, unknown, VariableValue, boolean]>([
    ["adds a number", 2, 3, 5, false],
    ["reads a text by its leading whole number", 2, "3 more", 5, false],
    ["leaves a boolean alone", true, 3, true, false],
    ["refuses a text without a number", 2, "lots", 2, true],
    ["refuses a boolean delta", 2, true, 2, true],
    ["refuses a delta that is not finite", 2, Number.NaN, 2, true],
  ])("changeNumericVariable %s", (_case, start, delta, expected, warns) => {
    const { variables, act } = build();
    // `setValue` stores what it is given, so the boolean row can put true into a variable declared
    // as a number.
    act(() => variables.setValue("rep", start));
    act(() => variables.changeNumericVariable("rep", delta));
    expect(variables.getVariable("rep").value).toBe(expected);
    expect(testLog().texts("warn").length > 0).toBe(warns);
  });
});

describe("Factions", () => {
  it("announces nothing for a saved value", () => {
    const { messages, factions } = build({ saved: [{ _id: "rep", value: 3 }] });
    // The restored 3 is the baseline and not a change from the content's 0, hence no message.
    expect(factions.list[0].reputation).toBe(3);
    expect(messages).toEqual([]);
  });

  it("announces rises and falls, and nothing for a round trip inside one action", () => {
    const { variables, messages, act } = build();
    // The value goes 0, 2, 1; setting 1 again changes nothing. In the last action the listener
    // runs after both writes and sees 1 once more, so two messages remain.
    act(() => variables.changeNumericVariable("rep", 2));
    act(() => variables.changeNumericVariable("rep", -1));
    act(() => variables.setValue("rep", 1));
    act(() => {
      variables.setValue("rep", 3);
      variables.setValue("rep", 1);
    });
    expect(messages).toEqual(["Guild reputation increased", "Guild reputation decreased"]);
  });

  it("announces only changes between numbers", () => {
    const { variables, messages, act } = build();
    // True counts as no reputation, so neither the step to it nor the step from it to 4 is
    // announced. The 4 is still remembered, which makes 5 a rise.
    act(() => variables.setValue("rep", true));
    act(() => variables.setValue("rep", 4));
    act(() => variables.setValue("rep", 5));
    expect(messages).toEqual(["Guild reputation increased"]);
  });

  it("lets two factions on one variable both announce, and finds the first", () => {
    const { variables, factions, messages, act } = build({
      factions: [GUILD, { _id: "watch", name: "Watch", variable: "rep" }],
    });
    act(() => variables.changeNumericVariable("rep", 1));
    // Each faction has its own listener and baseline, so one change gives a message per faction,
    // here in list order.
    expect(messages).toEqual(["Guild reputation increased", "Watch reputation increased"]);
    expect(factions.getByVariableId("rep")?.name).toBe("Guild");
    expect(factions.getByVariableId("flag")).toBeUndefined();
  });

  it("stays silent after unmount", () => {
    const { variables, factions, messages, act } = build();
    factions.unmount();
    // The variable still changes; only the listeners are gone.
    act(() => variables.changeNumericVariable("rep", 1));
    expect(messages).toEqual([]);
  });

  it("cannot be built over a missing variable", () => {
    // The lookup throws inside the `Factions` constructor, before a listener has been started.
    expect(() => build({ factions: [{ _id: "x", name: "Lost", variable: "nope" }] })).toThrow(
      "Cannot find variable: nope",
    );
  });
});

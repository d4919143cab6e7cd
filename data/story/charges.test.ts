import { describe, expect, it } from "vitest";
import { readContentDirectory } from "../../src/playtest/playtestCommand.ts";
import type { ActionRecord } from "../../src/shared/engine/content/actionTypes.ts";
import type { ConditionRecord } from "../../src/shared/engine/content/conditionTypes.ts";
import type { SceneEntity } from "../../src/shared/engine/content/entityTypes.ts";
import { chapters } from "./index.ts";

/** What an action takes from the player: gold, or copies of an item by its id. */
interface Charge {
  readonly what: string;
  readonly amount: number;
}

function chargeOf(action: ActionRecord): Charge | null {
  const [first, second] = action.parameters as readonly unknown[];
  const amount = Number(second);
  if (first === "gold" && action.type === "changeStat" && amount < 0) return { what: "gold", amount: -amount };
  // A random change may come out at its minimum.
  if (first === "gold" && action.type === "changeStatRandom" && amount < 0) return { what: "gold", amount: -amount };
  if (action.type === "removeItem") return { what: String(first), amount: second === undefined ? 1 : amount };
  if (action.type === "consumeItem") return { what: String(first), amount: 1 };
  return null;
}

/** Whether a condition passes only while the player holds what the charge takes. */
function holds(condition: ConditionRecord, { what, amount }: Charge): boolean {
  if (condition.negate) return false;
  const [subject, operator, count] = condition.parameters as readonly unknown[];
  const type = what === "gold" ? "stat" : "hasItem";
  if (condition.type !== type || subject !== what) return false;
  const value = Number(count);
  if (operator === "greaterThan") return value >= amount - 1;
  return (operator === "greaterThanOrEqual" || operator === "equals") && value >= amount;
}

/**
 * Options that charge what the player may lack, on purpose: each says in its text that the price
 * is a gamble or a plea, so taking less than asked, or nothing, is what a player expects.
 */
const EXCEPTIONS: Readonly<Record<string, string>> = {
  "Join the dice game": "a wager: the dice take what the player has, and may give",
};

// Over the shipped collections: where an option's actions, or an outcome's, take gold or an
// item, the option is offered (or the outcome passes) only while the player holds it.
describe.skipIf(chapters.length === 0)("what the story charges", async () => {
  if (chapters.length === 0) return;
  const files = await readContentDirectory("data");
  const scenes = (files.scenes as { data: readonly SceneEntity[] }).data;
  const unguarded = scenes.flatMap((scene) =>
    scene.nodes.flatMap((node) =>
      node.options.flatMap((option) => {
        const label = String(option.label[0] ?? "");
        const where = `scene "${scene.name}" node ${node._id} option "${label}"`;
        const check = (actions: readonly ActionRecord[], guards: readonly ConditionRecord[], place: string) =>
          actions
            .map(chargeOf)
            .filter((charge): charge is Charge => charge !== null)
            .filter((charge) => !guards.some((condition) => holds(condition, charge)))
            .map((charge) => ({ label, text: `${where}${place} takes ${charge.amount} ${charge.what}` }));
        return [
          ...check(option.actions, option.availability, ""),
          ...option.outcomes.flatMap((outcome) =>
            check(outcome.actions, [...option.availability, ...outcome.conditions], ` outcome ${outcome._id}`),
          ),
        ];
      }),
    ),
  );

  it("takes gold and items only while the player holds them", () => {
    expect(unguarded.filter(({ label }) => !(label in EXCEPTIONS)).map(({ text }) => text)).toEqual([]);
  });

  it("lists as exceptions only options that still charge without a guard", () => {
    const charging = new Set(unguarded.map(({ label }) => label));
    expect(Object.keys(EXCEPTIONS).filter((label) => !charging.has(label))).toEqual([]);
  });
});

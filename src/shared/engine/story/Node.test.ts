/*
 * Checks which options a node offers as uses are recorded, running the real `Node`, `Option` and
 * `Statistics` against a small fake game. Recording a use changes the observable counts, which the
 * options' availability and use counts read, so each test records uses and then looks at the list
 * again. Nodes go through one helper that registers them for disposal after each test, since a
 * node built this way keeps its list subscribed until then.
 */
import { autorun, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import type { ConditionList } from "../content/conditionTypes.ts";
import type { NodeEntity, OptionEntity } from "../content/entityTypes.ts";
import { Statistics } from "../statistics/Statistics.ts";
import { Node } from "./Node.ts";

function host() {
  const statistics = new Statistics({ _default: { statistics: null } });
  const checked: ConditionList[] = [];
  return {
    statistics,
    checked,
    // Condition evaluation arrives with its own part; an empty list passes.
    passesConditions(list: ConditionList = []) {
      // Each call is noted, so a test can prove that an option was turned down before its
      // conditions were tried.
      checked.push(list);
      return list.length === 0;
    },
    use(optionId: string) {
      runInAction(() => statistics.record("usedOptions", optionId));
    },
  };
}

function option(id: string, fields: Partial<OptionEntity> = {}): OptionEntity {
  return { _id: id, label: [id], availability: [], actions: [], outcomes: [], ...fields };
}

function node(options: OptionEntity[]): NodeEntity {
  return {
    _id: "n",
    narrative: ["Hello"],
    cutScene: false,
    autoSave: { save: false, conditions: [] },
    audio: [],
    options,
  };
}

const nodes: Node[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its nodes, so none is disposed again
  // after the next test.
  for (const built of nodes.splice(0)) built.dispose();
});

function form(game: ReturnType<typeof host>, record: NodeEntity): Node {
  const built = new Node(game, record);
  nodes.push(built);
  return built;
}

const available = (n: Node) => n.availableOptions.map((o) => o._id);

describe("Node and Option", () => {
  it.each([
    ["1 disappears after one use", 1, []],
    ["0 stays", 0, ["a"]],
    ["absent stays", undefined, ["a"]],
  ])("maxAccounts %s", (_case, maxAccounts, expected) => {
    const game = host();
    const built = form(game, node([option("a", { maxAccounts })]));
    expect(available(built)).toEqual(["a"]);
    // With a limit of 1, the check 0 >= 1 lets the option through before this use and 1 >= 1 hides
    // it after. A limit of 0 is falsy and counts as no limit.
    game.use("a");
    expect(available(built)).toEqual(expected);
  });

  it("hides an option whose parent was never used, without trying its conditions", () => {
    const game = host();
    const built = form(game, node([option("a"), option("b", { parent: "a" })]));
    expect(available(built)).toEqual(["a"]);
    // The one check belongs to "a"; "b" fails on its unused parent before reaching its conditions.
    expect(game.checked).toHaveLength(1);
    game.use("a");
    expect(available(built)).toEqual(["a", "b"]);
  });

  it("offers nothing once every option is used up", () => {
    const game = host();
    const built = form(game, node([option("a", { maxAccounts: 1 }), option("b", { maxAccounts: 1 })]));
    game.use("a");
    game.use("b");
    expect(built.availableOptions).toEqual([]);
  });

  it("grows usageCount with each use, as an observer sees it", () => {
    const game = host();
    const [built] = form(game, node([option("a")])).options;
    const counts: number[] = [];
    const dispose = autorun(() => counts.push(built.usageCount));
    game.use("a");
    game.use("a");
    dispose();
    expect(counts).toEqual([0, 1, 2]);
  });

  it("reads no observable while built, so building inside a computed adds no dependency", () => {
    const game = host();
    let builds = 0;
    const dispose = autorun(() => {
      builds++;
      // A limit and a parent make both options depend on `usedOptions`. Were that read during
      // construction, the autorun would subscribe to it and the use below would raise `builds` to
      // 2.
      form(game, node([option("a", { maxAccounts: 1 }), option("b", { parent: "a" })]));
    });
    game.use("a");
    dispose();
    expect(builds).toBe(1);
  });
});

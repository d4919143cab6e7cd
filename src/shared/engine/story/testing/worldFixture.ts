/*
 * Holds one fixed set of game content and turns it into a content fixture that the story and
 * movement tests can play through. Entities are declared under string keys, and `ref` derives an
 * id from the key alone, so the id table, the option and outcome helpers and the draft's
 * cross-references agree without any lookup. A key spelled differently in two places therefore
 * gives two unrelated ids. The draft is evaluated once when the module loads, while `buildWorld`
 * runs the builder on each call and then adjusts one option in the result.
 */
import type { Condition } from "../../content/conditionTypes.ts";
import type { OptionEntity, SceneEntity } from "../../content/entityTypes.ts";
import { buildContentFixture, type ContentFixture, type FixtureDraft, ref } from "../../testing/contentFixture.ts";

/**
 * A small world for the story and movement tests.
 *
 * Areas: root R (600×400) holding sub-area S at (150, 220), and a second root Q.
 * Locations: L1 (start, in S) shows scene B while "flag" is set, else A; L2 in S; L3, L4 in R;
 * L5 in Q; L6 has no states; L7 has only states whose conditions fail. Paths are listed in
 * `PATHS` order, which the route ties rely on.
 */
export const id = {
  R: ref("area:R"),
  S: ref("area:S"),
  Q: ref("area:Q"),
  L1: ref("location:L1"),
  L2: ref("location:L2"),
  L3: ref("location:L3"),
  L4: ref("location:L4"),
  L5: ref("location:L5"),
  L6: ref("location:L6"),
  L7: ref("location:L7"),
  A: ref("scene:A"),
  B: ref("scene:B"),
  C: ref("scene:C"),
  D: ref("scene:D"),
  W: ref("scene:W"),
  a1: ref("node:A/a1"),
  a2: ref("node:A/a2"),
  a3: ref("node:A/a3"),
  b1: ref("node:B/b1"),
  c1: ref("node:C/c1"),
  c2: ref("node:C/c2"),
  d1: ref("node:D/d1"),
  d2: ref("node:D/d2"),
  w1: ref("node:W/w1"),
  flag: ref("variable:flag"),
  bridgeOut: ref("variable:bridgeOut"),
  coins: ref("variable:coins"),
  rep: ref("variable:rep"),
  p12: ref("path:p12"),
  p21: ref("path:p21"),
  p25: ref("path:p25"),
  p24: ref("path:p24"),
  p13: ref("path:p13"),
  p31: ref("path:p31"),
  p34: ref("path:p34"),
  p43: ref("path:p43"),
  p54: ref("path:p54"),
  p56: ref("path:p56"),
  p23: ref("path:p23"),
  E1: ref("encounter:p34/E1"),
  E2: ref("encounter:p34/E2"),
  E6: ref("encounter:p56/E6"),
  E31: ref("encounter:p31/E31"),
  quest: ref("quest:harbour"),
  objective: ref("objective:harbour/lookAround"),
  trader: ref("npc:trader"),
} as const;

/** The id of an option of node A/a1 (or another node) by its short name. */
export const option = (name: string, node = "A/a1") => ref(`option:${node}/${name}`);
/**
 * The id of an option's outcome by its zero-based place in the list: `outcome("graded", 1)` hashes
 * `outcome:A/a1/graded/1`, the outcome that leads to node a2. Because the place is part of the
 * key, reordering a draft's outcomes moves these ids to different content. The index comes before
 * the node here, so an option elsewhere needs both, as in `outcome("back", 0, "A/a2")`. An id
 * comes back even for an outcome that does not exist, such as one of "none".
 */
export const outcome = (name: string, index = 0, node = "A/a1") => ref(`outcome:${node}/${name}/${index}`);

/**
 * Passes while "flag" equals the given value. The variable starts false, so L1's first state fails
 * and its unconditional second state applies; once the option "flag" sets it, both pass and the
 * earlier one must win, which is why scene B is listed before A. L7 depends on the same variable
 * in both states, so a test that sets the flag also gives L7 states that pass.
 */
const flagIs = (value: boolean): Condition => ({ type: "booleanVariable", parameters: [id.flag, value] });
/**
 * The bound is inclusive: a strength of exactly 5 satisfies `strengthAtLeast(5)`. The test
 * character starts at strength 1, so encounter E1 on p34 is ruled out until a test raises it,
 * leaving the unconditional E2.
 */
const strengthAtLeast = (target: number): Condition => ({
  type: "stat",
  parameters: ["strength", "greaterThanOrEqual", target],
});
/**
 * Matches one exact value, which gives the option "graded" three distinct bands when its outcomes
 * are tried from the top. Strength 7 or more gives "Strong", exactly 5 leads to node a2, and
 * everything else, including 6, falls through to "Weak". The unconditional outcome has to stay
 * last, since it would also pass at 5 and 7.
 */
const strengthEquals = (target: number): Condition => ({ type: "stat", parameters: ["strength", "equals", target] });
/**
 * The texts form a single parameter that is itself a list: `narrative("One", "Two", "Three")` has
 * the parameters `[["One", "Two", "Three"]]`, not three separate parameters. The `as const` marks
 * keep the literal type name and the one-element tuple; without them they would widen to a plain
 * string and an array of arrays, and the event type could no longer be told from its `type`.
 */
const narrative = (...texts: string[]) => ({ type: "narrative" as const, parameters: [texts] as const });

/**
 * Exported so that a test can compare against the same text the draft places in the death
 * settings. It differs from "Cut down.", which the option "fight" hands to its combat action, so
 * the two texts can be told apart in a narrative. The option "lethal" takes 100 from a test
 * character that starts with 10 health.
 */
export const DEATH_TEXT = "The tide takes you.";

/**
 * Evaluated at module load, so `id`, `option` and the condition helpers above must be defined
 * before it; moving one below would throw on import. Paths are directed records: p12 and p21 are
 * separate entries with their own weights, and p54 has no counterpart. E31 needs "rep" strictly
 * above its starting 0, so the first value to pass is 1 if raised in whole steps, and the guild
 * faction is tied to that same variable. The encounter on p23 names a variable by a plain string
 * that no declared key produces.
 */
const DRAFT: FixtureDraft = {
  areas: [
    { key: "area:R", name: "Reach", dimensions: { width: 600, height: 400 } },
    { key: "area:S", name: "Saltmarsh", parent: ref("area:R"), coordinates: { x: 150, y: 220 } },
    { key: "area:Q", name: "Quarry" },
  ],
  locations: [
    {
      key: "location:L1",
      name: "Landing",
      area: id.S,
      coordinates: { x: 40, y: 60 },
      states: [{ conditions: [flagIs(true)], scene: [id.B] }, { scene: [id.A] }],
    },
    { key: "location:L2", name: "Mill", area: id.S, coordinates: { x: 80, y: 20 }, states: [{ scene: [id.W] }] },
    { key: "location:L3", name: "Crossing", area: id.R, coordinates: { x: 300, y: 100 }, states: [{ scene: [id.W] }] },
    { key: "location:L4", name: "Tower", area: id.R, coordinates: { x: 500, y: 300 }, states: [{ scene: [id.W] }] },
    { key: "location:L5", name: "Pit", area: id.Q, coordinates: { x: 10, y: 10 }, states: [{ scene: [id.W] }] },
    { key: "location:L6", name: "Wreck", area: id.Q, coordinates: { x: 20, y: 20 } },
    {
      key: "location:L7",
      name: "Shoal",
      area: id.Q,
      coordinates: { x: 30, y: 30 },
      states: [
        { conditions: [flagIs(true)], scene: [id.C] },
        { conditions: [flagIs(true)], scene: [id.B] },
      ],
    },
  ],
  paths: [
    { key: "path:p12", from: id.L1, to: id.L2, weight: 2, label: ["To the mill", "Back to the mill"] },
    { key: "path:p21", from: id.L2, to: id.L1, weight: 0 },
    { key: "path:p25", from: id.L2, to: id.L5, weight: 0 },
    { key: "path:p24", from: id.L2, to: id.L4, weight: 2 },
    { key: "path:p13", from: id.L1, to: id.L3, map: true },
    {
      key: "path:p31",
      from: id.L3,
      to: id.L1,
      map: true,
      availability: [{ type: "booleanVariable", parameters: [id.bridgeOut, false] }],
      encounters: [
        {
          key: "encounter:p31/E31",
          scene: [id.D],
          conditions: [{ type: "numberVariable", parameters: [id.rep, "greaterThan", 0] }],
        },
      ],
    },
    {
      key: "path:p34",
      from: id.L3,
      label: ["Cross", "Cross again"],
      to: id.L4,
      map: true,
      encounters: [
        { key: "encounter:p34/E1", scene: [id.D], conditions: [strengthAtLeast(5)], maxAccounts: 1 },
        { key: "encounter:p34/E2", scene: [id.D, id.d2], maxAccounts: 1 },
      ],
    },
    { key: "path:p43", from: id.L4, to: id.L3, map: true },
    // One way only: a route from L4 to L5 must not walk it backwards.
    { key: "path:p54", from: id.L5, to: id.L4, map: true },
    { key: "path:p56", from: id.L5, to: id.L6, encounters: [{ key: "encounter:p56/E6", scene: [id.D] }] },
    {
      key: "path:p23",
      from: id.L2,
      to: id.L3,
      encounters: [
        {
          key: "encounter:p23/missing",
          scene: [id.D],
          conditions: [{ type: "booleanVariable", parameters: ["missing-variable", true] }],
        },
      ],
    },
  ],
  scenes: [
    {
      key: "scene:A",
      name: "Harbour",
      npcs: [ref("npc:trader")],
      autoSave: { save: true, conditions: [] },
      nodes: [
        {
          key: "node:A/a1",
          narrative: ["A first", "A again", "A third"],
          autoSave: { save: true, conditions: [] },
          options: [
            { key: "option:A/a1/empty", outcomes: [{ event: { type: "", parameters: [] } }] },
            { key: "option:A/a1/narr", maxAccounts: 3, outcomes: [{ event: narrative("One", "Two", "Three") }] },
            { key: "option:A/a1/child", parent: option("narr"), outcomes: [{ event: narrative("Child") }] },
            { key: "option:A/a1/toA2", outcomes: [{ event: { type: "node", parameters: [id.a2] } }] },
            { key: "option:A/a1/self", outcomes: [{ event: { type: "node", parameters: [id.a1] } }] },
            { key: "option:A/a1/prev", outcomes: [{ event: { type: "goToPreviousNode", parameters: [] } }] },
            {
              key: "option:A/a1/graded",
              availability: [{ type: "booleanVariable", parameters: [id.bridgeOut, false] }],
              outcomes: [
                { conditions: [strengthAtLeast(7)], event: narrative("Strong") },
                { conditions: [strengthEquals(5)], event: { type: "node", parameters: [id.a2] } },
                { event: narrative("Weak") },
              ],
            },
            {
              key: "option:A/a1/once",
              label: ["Take the coin", "Coin taken"],
              maxAccounts: 1,
              outcomes: [
                {
                  actions: [{ type: "changeNumberVariable", parameters: [id.coins, 1] }],
                  event: narrative("A coin"),
                },
              ],
            },
            { key: "option:A/a1/none" },
            { key: "option:A/a1/startC", outcomes: [{ event: { type: "startEncounter", parameters: [[id.C]] } }] },
            {
              key: "option:A/a1/startC2",
              outcomes: [{ event: { type: "startEncounter", parameters: [[id.C, id.c2]] } }],
            },
            {
              key: "option:A/a1/travel",
              outcomes: [{ event: { type: "travelToLocation", parameters: [id.L3, true] } }],
            },
            { key: "option:A/a1/goto", outcomes: [{ event: { type: "goToLocation", parameters: [id.L2] } }] },
            { key: "option:A/a1/end", outcomes: [{ event: { type: "endGame", parameters: [] } }] },
            {
              key: "option:A/a1/foreign",
              outcomes: [{ event: { type: "teleport", parameters: [] } as never }],
            },
            {
              key: "option:A/a1/lethal",
              actions: [{ type: "changeHealth", parameters: [-100, []] }],
              outcomes: [
                {
                  actions: [{ type: "changeNumberVariable", parameters: [id.coins, 1] }],
                  audio: { track: 5, media: "splash" },
                  event: { type: "node", parameters: [id.a2] },
                },
              ],
            },
            {
              key: "option:A/a1/fight",
              actions: [{ type: "engageInCombat", parameters: [[], [], ["Cut down."], null] }],
              outcomes: [{ event: narrative("Fought") }],
            },
            {
              key: "option:A/a1/trade",
              actions: [{ type: "bargainWithNpc", parameters: [ref("npc:trader")] }],
              outcomes: [{ event: narrative("Traded") }],
            },
            {
              key: "option:A/a1/flag",
              actions: [{ type: "setBooleanVariable", parameters: [id.flag, true] }],
              outcomes: [{ event: { type: "", parameters: [] } }],
            },
            {
              key: "option:A/a1/override",
              actions: [{ type: "overrideNarrative", parameters: ["Salt.", "prepend"] }],
              outcomes: [{ event: narrative("Wind.") }],
            },
            {
              key: "option:A/a1/quest",
              actions: [{ type: "initiateQuest", parameters: [ref("quest:harbour")] }],
              outcomes: [{ event: { type: "", parameters: [] } }],
            },
          ],
        },
        {
          key: "node:A/a2",
          narrative: ["A second"],
          autoSave: { save: true, conditions: [] },
          options: [
            { key: "option:A/a2/back", outcomes: [{ event: { type: "goToPreviousNode", parameters: [] } }] },
            { key: "option:A/a2/same", outcomes: [{ event: { type: "node", parameters: [id.a2] } }] },
            { key: "option:A/a2/quiet", outcomes: [{ event: { type: "node", parameters: [id.a3] } }] },
            {
              key: "option:A/a2/longshot",
              outcomes: [{ conditions: [strengthAtLeast(7)], event: { type: "startEncounter", parameters: [[id.C]] } }],
            },
          ],
        },
        {
          key: "node:A/a3",
          narrative: [],
          options: [
            { key: "option:A/a3/back", outcomes: [{ event: { type: "goToPreviousNode", parameters: [] } }] },
            {
              key: "option:A/a3/lucky",
              availability: [{ type: "random", parameters: [0.5] }],
              outcomes: [{ event: narrative("Lucky") }],
            },
          ],
        },
      ],
    },
    {
      key: "scene:B",
      name: "Harbour at night",
      autoSave: { save: true, conditions: [{ type: "hasSeenScene", parameters: [id.B], negate: true }] },
      nodes: [
        {
          key: "node:B/b1",
          narrative: ["Night falls"],
          options: [
            {
              key: "option:B/b1/unflag",
              actions: [{ type: "setBooleanVariable", parameters: [id.flag, false] }],
              outcomes: [{ event: { type: "", parameters: [] } }],
            },
            { key: "option:B/b1/goto", outcomes: [{ event: { type: "goToLocation", parameters: [id.L2] } }] },
          ],
        },
      ],
    },
    {
      key: "scene:C",
      name: "Ambush",
      nodes: [
        {
          key: "node:C/c1",
          narrative: ["C first"],
          options: [{ key: "option:C/c1/leave", outcomes: [{ event: { type: "endEncounter", parameters: [] } }] }],
        },
        {
          key: "node:C/c2",
          narrative: ["C second"],
          options: [{ key: "option:C/c2/leave", outcomes: [{ event: { type: "endEncounter", parameters: [] } }] }],
        },
      ],
    },
    {
      key: "scene:D",
      name: "Toll",
      nodes: [
        {
          key: "node:D/d1",
          narrative: ["D first"],
          options: [
            { key: "option:D/d1/on", outcomes: [{ event: { type: "continueOnPath", parameters: [] } }] },
            { key: "option:D/d1/back", outcomes: [{ event: { type: "goBackOnPath", parameters: [] } }] },
          ],
        },
        {
          key: "node:D/d2",
          narrative: ["D second"],
          options: [
            { key: "option:D/d2/on", outcomes: [{ event: { type: "continueOnPath", parameters: [] } }] },
            { key: "option:D/d2/back", outcomes: [{ event: { type: "goBackOnPath", parameters: [] } }] },
            {
              key: "option:D/d2/home",
              outcomes: [{ event: { type: "travelToLocation", parameters: [id.L1, true] } }],
            },
          ],
        },
      ],
    },
    {
      key: "scene:W",
      name: "Wayside",
      nodes: [
        {
          key: "node:W/w1",
          narrative: ["Wayside"],
          options: [{ key: "option:W/w1/home", outcomes: [{ event: { type: "goToLocation", parameters: [id.L1] } }] }],
        },
      ],
    },
  ],
  quests: [
    {
      key: "quest:harbour",
      name: "Harbour",
      objectives: [
        {
          key: "objective:harbour/lookAround",
          title: "Look around the harbour",
          conditions: [{ type: "hasSeenNode", parameters: [[id.A, id.a1]] }],
        },
      ],
    },
  ],
  variables: [
    { key: "variable:flag", type: "boolean", value: false },
    { key: "variable:bridgeOut", type: "boolean", value: false },
    { key: "variable:coins", type: "number", value: 0 },
    { key: "variable:rep", type: "number", value: 0 },
  ],
  npcs: [{ key: "npc:trader" }],
  settings: {
    defaultData: { movement: { location: ref("location:L1") } } as never,
    death: { narrative: [DEATH_TEXT] },
    factions: [{ key: "faction:guild", name: "Guild", variable: ref("variable:rep") }],
  },
};

/** The world; the option "none" loses its outcomes, which the builder would otherwise fill in. */
export function buildWorld(): ContentFixture {
  // An option declared with only a key comes back from the builder with one outcome holding an
  // empty event. Leaving the outcomes out of the draft's "none" entry is therefore not enough to
  // get an option without any, and the change has to follow the build.
  const fixture = buildContentFixture(DRAFT);
  // The cast changes only the type. `scenes` is still the fixture's own array, so what is written
  // through it below shows up in the fixture.
  const scenes = fixture.content.scenes as SceneEntity[];
  // Looked up by id, so scene A may stand anywhere in the draft. The cast drops the `undefined`
  // that `find` can return, which holds as long as the draft declares `scene:A`; otherwise the
  // next line throws.
  const a = scenes.find((scene) => scene._id === id.A) as SceneEntity;
  // The first node must stay `A/a1`, because `option("none")` below builds its id with that node
  // as the default. Putting another node first in scene A would leave the search without a match.
  const options = a.nodes[0].options as OptionEntity[];
  // The entry must be found: a result of -1 would make the assignment below set a stray property
  // on the array without an error, and "none" would keep its filled-in outcome. In the draft it
  // stands at index 8, but searching by id lets options be added before it.
  const index = options.findIndex((entry) => entry._id === option("none"));
  // A copy with the same id and other fields takes the old entry's slot, so the order of the
  // options does not change. The empty list must come after the spread, or the builder's outcome
  // would overwrite it.
  options[index] = { ...options[index], outcomes: [] };
  // Nothing needs to be written back, since the replacement was made inside the fixture's own
  // options array. `buildGame` calls this whenever a test passes no fixture of its own.
  return fixture;
}

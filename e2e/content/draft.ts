// The browser tests' own content: a short walk along a foggy quay, with texts that only these
// tests rely on, so editing the shipped story never moves them. `npm run make-e2e-content`
// writes it into this folder; add a scene, an option or a record here and run it again.
import type { Condition } from "../../src/shared/engine/content/conditionTypes.ts";
import { NOTIFICATION_SOUND_ID } from "../../src/shared/engine/notifications/Notifications.ts";
import {
  type AchievementDraft,
  buildContentFixture,
  type ContentFixture,
  type FixtureDraft,
  type ItemDraft,
  type LocationDraft,
  type LootTableDraft,
  type MediaDraft,
  type NodeDraft,
  type NpcDraft,
  type OptionDraft,
  type OutcomeDraft,
  type QuestDraft,
  ref,
  type SettingsDraft,
  tuple,
} from "../../src/shared/engine/testing/contentFixture.ts";
import type { NewsItem } from "../../src/shared/stores/newsFeed.ts";

/** Keys become ids as in every fixture, but the notification sound keeps the id the game plays. */
export const e2eIdOf = (key: string): string => (key === "media:notification" ? NOTIFICATION_SOUND_ID : ref(key));

/**
 * Short alias for e2eIdOf, used wherever one record points at another. A record's own `key` field
 * stays a plain key, while a reference to it goes through `id`, so both sides meet only because
 * e2eContentFixture hands the same e2eIdOf to the builder. For example, id("media:notification")
 * gives NOTIFICATION_SOUND_ID and id("media:fog") gives ref("media:fog"). The argument is a plain
 * string, so the compiler does not notice a misspelt key.
 */
const id = e2eIdOf;
/**
 * Builds the condition that a node has been visited, for the achievements' tasks and for their
 * `conditionsToDiscover`. The template type turns away any key that does not start with "node:" at
 * compile time, though not a node that does not exist. The key goes through `tuple` here, while
 * most other references in this draft go through `id`.
 */
const seen = (node: `node:${string}`): Condition => ({ type: "hasSeenNode", parameters: [tuple(node)] });
/**
 * An outcome that moves the player to a node and carries no conditions. goTo("node:quay/start")
 * gives an event of type "node" whose one parameter is the id of that node. pitGoTo spreads this
 * result and adds conditions to it, so a change to the shape here reaches the pit's outcomes too.
 */
const goTo = (node: string): OutcomeDraft => ({ event: { type: "node", parameters: [id(node)] } });

// The fighting pit: the combat screen's fights, reached from the quay.
const pitGoTo = (node: string, conditions: readonly Condition[] = []): OutcomeDraft => ({ ...goTo(node), conditions });
/**
 * Fills in a weak fighter and lets `extra` override it. The spread comes last and is shallow, so
 * an `attackSets` in `extra` replaces the default list as a whole: the champion hits for 30 to 40,
 * not for 1 as well. The drill yard's sergeant is built here too, so a new default also changes
 * that fight, and the sergeant carries the pit's purse unless `extra` says otherwise.
 */
const pitNpc = (key: string, name: string, extra: Partial<NpcDraft> = {}): NpcDraft => ({
  key,
  name,
  experience: 20,
  loot: id("lootTable:pit/purse"),
  blockChance: 0.2,
  maxActionPoints: 1,
  attackSets: [[{ damage: { min: 1, max: 1 }, ranged: false, combatActions: [], usageTerm: "attack" }]],
  ...extra,
});
/**
 * Builds an engageInCombat action whose parameters are read by position, so their order must stay
 * as it is. Each opponent starts in row 1; the sergeant's fight, which starts in row 2, is
 * therefore written out in full in the drill yard. `turnOrder` may name just some of the
 * opponents, as with the dockhands, or none. The cast is needed because a mixed array would
 * otherwise be inferred as a list of a union, not as a fixed tuple.
 */
const fight = (entries: readonly string[], turnOrder: readonly string[], confined = false) => ({
  type: "engageInCombat" as const,
  parameters: [
    entries.map((npc) => ({ npc: id(npc), startingRow: 1 })),
    turnOrder.map((npc) => id(npc)),
    [],
    null,
    null,
    confined,
  ] as [{ npc: string; startingRow: number }[], string[], string[], null, null, boolean],
});
/**
 * The pit's records are grouped by kind because e2eContentDraft spreads each list into a different
 * place. In the dockhands option the outcome that needs a won fight stands before the
 * unconditional return to the gate; keep the conditioned one first. The gate has no option back to
 * the quay, so the way out by choice leads through "node:pit/victory", which means beating the
 * dockhands.
 */
const fightingPit: {
  /**
   * Holds the portrait that the Tarred Dockhand names by id. The other pit fighters have no
   * portrait, so the combat screen is exercised both with and without one.
   */
  media: MediaDraft[];
  /**
   * The boathook comes from the gate's rack and is equipped at once, as the last `true` of its
   * pickUpItem action asks. The gull pin is not handed out by an option: it is reached through the
   * purse loot table.
   */
  items: ItemDraft[];
  /**
   * The two rope twins share a display name but have separate keys, so a test that looks a fighter
   * up by the name "Rope Twin" finds two. These records are used twice in e2eContentDraft: in full
   * in its `npcs`, and as ids in the quay scene's list.
   */
  npcs: NpcDraft[];
  /**
   * Both ends of each range are equal, gold 5 to 5 and one pin to one pin, which leaves no amount
   * to chance and lets a test expect exact loot. e2eContentDraft takes this list as its whole
   * `lootTables`, so a table for another section needs a spread there.
   */
  lootTables: LootTableDraft[];
  /**
   * These nodes belong to the quay's scene, not to a scene of their own, so walking between the
   * quay and the pit is a plain node change. The gate saves automatically on arrival, without
   * conditions.
   */
  nodes: NodeDraft[];
} = {
  media: [{ key: "media:pit/portrait", type: "image", name: "A dockhand in a tarred coat", category: ["npcCombat"] }],
  items: [
    {
      key: "item:pit/boathook",
      type: "weapon",
      name: "Boathook",
      description: "A long pole with an iron hook.",
      value: 1,
      tier: "1",
      slotSets: [["mainHand"], ["offHand"]],
      attackSet: [{ damage: { min: 3, max: 4 }, ranged: false, combatActions: [] }],
      combatActions: ["hook"],
    },
    {
      key: "item:pit/gull-pin",
      type: "treasure",
      name: "Gull pin",
      description: "A pin shaped like a gull.",
      value: 2,
      tier: "1",
    },
  ],
  npcs: [
    pitNpc("npc:pit/tarred", "Tarred Dockhand", { portrait: id("media:pit/portrait") }),
    pitNpc("npc:pit/stout", "Stout Dockhand", { behavior: "tank" }),
    pitNpc("npc:pit/twin-a", "Rope Twin"),
    pitNpc("npc:pit/twin-b", "Rope Twin"),
    pitNpc("npc:pit/champion", "Pit Champion", {
      strength: 10,
      resilience: 10,
      maxActionPoints: 3,
      attackSets: [[{ damage: { min: 30, max: 40 }, ranged: false, combatActions: [], usageTerm: "attack" }]],
    }),
  ],
  lootTables: [
    {
      key: "lootTable:pit/purse",
      gold: [5, 5],
      bundles: [{ items: [{ item: id("item:pit/gull-pin"), quantityRange: [1, 1] }] }],
    },
  ],
  nodes: [
    {
      key: "node:pit/gate",
      narrative: ["Torches ring the fighting pit, and the crowd leans over the rail."],
      autoSave: { save: true, conditions: [] },
      options: [
        {
          key: "option:pit/gate/boathook",
          label: ["Take the boathook from the rack"],
          actions: [{ type: "pickUpItem", parameters: [id("item:pit/boathook"), 1, true, true] }],
          outcomes: [{ event: { type: "narrative", parameters: [["The boathook is heavy and wet."]] } }],
        },
        {
          key: "option:pit/gate/dockhands",
          label: ["Face the dockhands"],
          actions: [fight(["npc:pit/tarred", "npc:pit/stout"], ["npc:pit/tarred"])],
          outcomes: [
            pitGoTo("node:pit/victory", [{ type: "wonLastCombatEngagement", parameters: [] }]),
            pitGoTo("node:pit/gate"),
          ],
        },
        {
          key: "option:pit/gate/twins",
          label: ["Face the rope twins"],
          actions: [fight(["npc:pit/twin-a", "npc:pit/twin-b"], [], true)],
          outcomes: [pitGoTo("node:pit/gate")],
        },
        {
          key: "option:pit/gate/champion",
          label: ["Face the pit champion"],
          actions: [fight(["npc:pit/champion"], [])],
          outcomes: [pitGoTo("node:pit/gate")],
        },
      ],
    },
    {
      key: "node:pit/victory",
      narrative: ["The dockhands stay down, and the crowd throws coins into the sand."],
      options: [
        { key: "option:pit/victory/leave", label: ["Climb out of the pit"], outcomes: [goTo("node:quay/start")] },
      ],
    },
  ],
};

/** The inn below the tower, whose pit opens the arena, a modal this game draws no view for. */
const innNodes: NodeDraft[] = [
  {
    key: "node:inn/hall",
    narrative: ["The Gull's Rest is loud with dice, and behind a rope the floor drops into a sanded pit."],
    options: [
      {
        key: "option:inn/hall/pit",
        label: ["Watch the pit fights"],
        actions: [{ type: "openArena", parameters: [] }],
        outcomes: [{ event: { type: "narrative", parameters: [["Two dockhands circle each other in the sand."]] } }],
      },
      {
        key: "option:inn/hall/tale",
        label: ["Ask how the pit came to be"],
        outcomes: [
          {
            event: {
              type: "narrative",
              parameters: [
                [
                  "The innkeeper wipes the same cup for a long while. The pit was a cellar once, she says, until the " +
                    "spring tide of the wet year broke through the quay wall and filled it to the beams. When the " +
                    "water went down it left sand behind, and the dockhands, who never waste a floor, began settling " +
                    "their quarrels on it. Now the whole harbour comes to watch, and the quarrels have got longer.",
                ],
              ],
            },
          },
        ],
      },
      { key: "option:inn/hall/leave", label: ["Leave the inn"], outcomes: [goTo("node:quay/start")] },
    ],
  },
];

/** How long each sound of the fixture lasts; every one is silence. */
export const E2E_SOUND_MILLIS = 250;

// The ending and the quest log's second quest: the ferry is asked after on the quay, paid on
// the pier, and boarding it ends the story.
const ferryOptions: OptionDraft[] = [
  {
    key: "option:quay/start/ferry",
    label: ["Ask after the last ferry"],
    actions: [
      { type: "initiateQuest", parameters: [id("quest:ferry")] },
      { type: "activateQuestObjectiveUpdate", parameters: [tuple("update:ferry/fare/purse")] },
    ],
    outcomes: [{ event: { type: "narrative", parameters: [["The ferryman wants his fare before the tide turns."]] } }],
  },
  { key: "option:quay/start/pier", label: ["Walk out along the pier"], outcomes: [goTo("node:quay/pier")] },
];
/**
 * The pier is reached from the quay through the second of the ferryOptions. Its options do not
 * depend on each other: paying completes the quest, but boarding carries no condition, so a test
 * can end the story in two choices from the quay, walking out and then boarding, with the quest
 * unfinished or never begun. Boarding fires endGame, and what is shown then comes from ferryEnding
 * through the settings.
 */
const pierNode: NodeDraft = {
  key: "node:quay/pier",
  narrative: ["At the end of the pier the last ferry rocks against its ropes, its lamp already lit."],
  options: [
    {
      key: "option:quay/pier/pay",
      label: ["Pay the ferryman"],
      actions: [{ type: "completeQuest", parameters: [id("quest:ferry")] }],
      outcomes: [{ event: { type: "narrative", parameters: [["He bites the coin and nods you aboard."]] } }],
    },
    {
      key: "option:quay/pier/board",
      label: ["Board the ferry and leave"],
      outcomes: [{ event: { type: "endGame", parameters: [] } }],
    },
    { key: "option:quay/pier/back", label: ["Walk back along the pier"], outcomes: [goTo("node:quay/start")] },
  ],
};
/**
 * The quest moves forward from two other places: asking on the quay starts it and activates
 * "update:ferry/fare/purse", and paying on the pier completes it. The update's key is repeated in
 * ferryOptions, so rename both together. Completion names the quest as a whole; no action here
 * finishes a single objective. The second objective hangs below the first through `parent`, which
 * takes an id and not a plain key.
 */
const ferryQuest: QuestDraft = {
  key: "quest:ferry",
  name: "The last ferry",
  description: "The last ferry leaves with the tide, and its ferryman takes no promises.",
  objectives: [
    {
      key: "objective:ferry/fare",
      title: "Find the fare",
      description: "One silver piece, no less.",
      updates: [{ key: "update:ferry/fare/purse", description: "The harbourmaster keeps a purse behind his logbook." }],
    },
    { key: "objective:ferry/board", title: "Board the ferry", parent: id("objective:ferry/fare") },
  ],
};
/**
 * Three partials for one playthrough. Dawn and ferry have no conditions, while drowned asks for a
 * charisma of at least 99; the starting character has 3, and 3 is less than 99, so it stays out of
 * an ordinary run. The line breaks in the texts differ on purpose of coverage: dawn has an empty
 * line after its heading and two between its paragraphs, ferry has none after its heading, so
 * tidying them changes what the text rendering is given. NonNullable is there because the settings
 * may leave the ending out.
 */
const ferryEnding: NonNullable<SettingsDraft["ending"]> = {
  partials: [
    {
      key: "partial:dawn",
      narrative: "## Dawn over the harbour\n\nThe fog lifts at last.\n\n\nThe lantern is gone from the water.",
      conditions: [],
    },
    {
      key: "partial:drowned",
      narrative: "## Under the water\n\nNobody tells this one.",
      conditions: [{ type: "stat", parameters: ["charisma", "greaterThanOrEqual", 99] }],
    },
    { key: "partial:ferry", narrative: "## The far shore\nYou never look back.", conditions: [] },
  ],
  partialsAudio: id("media:epilogue"),
  creditsAudio: id("media:credits-theme"),
};
/**
 * Earned by seeing a part of the ending, not by boarding the ferry as such: its one task waits
 * until "partial:dawn" has been seen. That partial has no conditions of its own, so the
 * achievement does not depend on the character's stats or on the quest. Giving dawn a condition,
 * or renaming its key, would affect this task as well.
 */
const ferryAchievement: AchievementDraft = {
  key: "achievement:far-shore",
  name: "Far shore",
  description: "See the story to its end.",
  tasks: [
    { key: "task:far-shore/dawn", conditions: [{ type: "hasSeenEndingPartial", parameters: [id("partial:dawn")] }] },
  ],
};

// The chandler's stall on the quay: the character, inventory and trade cards' gear, a level, a
// purse, a merchant and a hoard of two hundred trinkets for the inventory's benchmarks.
const hoardSize = 200;
/**
 * The double brackets matter: the outer array is the event's parameter list and the inner one is
 * the narrative's list of texts, so tell("Hello") yields [["Hello"]]. As a `const` it can be used
 * at load time only below this line, and using it in the pit or ferry sections above would throw
 * while the module loads.
 */
const tell = (text: string): OutcomeDraft => ({ event: { type: "narrative", parameters: [[text]] } });
/**
 * Picks up one piece of an item, with a notification and without equipping it unless told
 * otherwise. Do not pass it straight to `map`: the index would land in `notify` and the array in
 * `equip`, which is why the crate wraps it in an arrow function. The knife asks for `equip`, and
 * the hoard turns `notify` off so that 200 pickups do not raise 200 notifications. The cast keeps
 * the parameters a fixed tuple.
 */
const pickUp = (item: string, notify = true, equip = false) => ({
  type: "pickUpItem" as const,
  parameters: [id(item), 1, notify, equip] as [string, number, boolean, boolean],
});
/**
 * The trinkets and the option that collects them both count from hoardSize and build the same
 * keys, "item:stall/trinket-1" to "item:stall/trinket-200", so the key pattern must change in both
 * places. Only the names are padded, "Trinket 001" to "Trinket 200", which makes sorting by name
 * agree with sorting by number. The merchant's goods sit on either side of the dropped purse: it
 * gives 10 gold, while the twine has a value of 2 and the spyglass 900.
 */
const stall: { items: ItemDraft[]; npcs: NpcDraft[]; option: OptionDraft; node: NodeDraft } = {
  items: [
    {
      key: "item:stall/cutlass",
      type: "weapon",
      name: "Cutlass",
      description: "A short curved blade with a brass guard.",
      value: 6,
      tier: "1",
      encumbrance: 2,
      blockChance: 0.05,
      slotSets: [["mainHand"], ["offHand"]],
      attackSet: [{ damage: { min: 2, max: 4 }, ranged: false, combatActions: ["cut"] }],
    },
    {
      key: "item:stall/knife",
      type: "weapon",
      name: "Rusty knife",
      description: "More rust than blade.",
      value: 1,
      tier: "1",
      slotSets: [["mainHand"], ["offHand"]],
      attackSet: [{ damage: { min: 1, max: 1 }, ranged: false, combatActions: [] }],
    },
    {
      key: "item:stall/buckler",
      type: "shield",
      name: "Buckler",
      description: "A round shield no wider than a plate.",
      value: 4,
      tier: "1",
      blockChance: 0.15,
      slotSets: [["offHand"]],
    },
    {
      key: "item:stall/biscuits",
      type: "food",
      name: "Ship's biscuits",
      description: "Hard enough to break a tooth.",
      value: 1,
      tier: "1",
      consumption: { uses: 3, actions: [{ type: "gainFullHealth", parameters: [] }] },
    },
    {
      key: "item:stall/idol",
      type: "treasure",
      name: "Drowned idol",
      description: "A little stone figure, green with weed.",
      value: 50,
      tier: "5",
    },
    {
      key: "item:stall/twine",
      type: "tool",
      name: "Tarred twine",
      description: "A ball of tarred twine.",
      value: 2,
      tier: "1",
    },
    {
      key: "item:stall/spyglass",
      type: "tool",
      name: "Brass spyglass",
      description: "It sees past the fog, they say.",
      value: 900,
      tier: "2",
    },
    ...Array.from({ length: hoardSize }, (_, index) => ({
      key: `item:stall/trinket-${index + 1}`,
      type: "treasure" as const,
      name: `Trinket ${String(index + 1).padStart(3, "0")}`,
      description: "A trinket from the hoard.",
      value: 1,
      tier: "1",
    })),
  ],
  npcs: [
    {
      key: "npc:stall/merchant",
      name: "Stall merchant",
      bargain: [{ conditions: [], items: [{ item: id("item:stall/twine") }, { item: id("item:stall/spyglass") }] }],
    },
  ],
  option: {
    key: "option:quay/start/stall",
    label: ["Visit the chandler's stall"],
    outcomes: [goTo("node:stall/counter")],
  },
  node: {
    key: "node:stall/counter",
    narrative: ["A stall of ropes and trinkets leans against the harbour wall."],
    options: [
      {
        key: "option:stall/counter/crate",
        label: ["Open the crate under the counter"],
        actions: [
          ...["item:stall/cutlass", "item:stall/buckler", "item:stall/biscuits", "item:stall/idol"].map((item) =>
            pickUp(item),
          ),
          pickUp("item:stall/knife", true, true),
        ],
        outcomes: [tell("The crate holds a cutlass, a buckler, biscuits, an idol and a knife.")],
      },
      {
        key: "option:stall/counter/well",
        label: ["Drink from the wishing well"],
        actions: [{ type: "gainExperienceToReachNextLevel", parameters: [] }],
        outcomes: [tell("The water tastes of old coins.")],
      },
      {
        key: "option:stall/counter/purse",
        label: ["Pick up the dropped purse"],
        actions: [{ type: "changeStat", parameters: ["gold", 10, true] }],
        outcomes: [tell("The purse is heavier than it looks.")],
      },
      {
        key: "option:stall/counter/trade",
        label: ["Trade with the stall merchant"],
        actions: [{ type: "bargainWithNpc", parameters: [id("npc:stall/merchant")] }],
        outcomes: [tell("The merchant packs up the wares.")],
      },
      {
        key: "option:stall/counter/hoard",
        label: ["Empty the trinket hoard"],
        actions: Array.from({ length: hoardSize }, (_, index) => pickUp(`item:stall/trinket-${index + 1}`, false)),
        outcomes: [tell("Trinkets spill across the counter.")],
      },
      { key: "option:stall/counter/leave", label: ["Back to the quay"], outcomes: [goTo("node:quay/start")] },
    ],
  },
};

// The world map's walk: net sheds far along the harbour, a guarded rock whose encounter waits for
// the signal, a boathouse whose way back to the harbour points well outside its own map, and a
// cove reached only off the map.
const harbourMapAreas: FixtureDraft["areas"] = [
  {
    key: "area:boathouse",
    name: "Boathouse",
    dimensions: { width: 200, height: 200 },
    parent: id("area:harbour"),
    coordinates: { x: 1050, y: 520 },
  },
];

/**
 * Builds a location and ties it to its scene by name alone: the last word of `name` becomes the
 * short key of both. mapPlace("Net sheds", ...) gives "location:sheds" showing "scene:sheds", so a
 * placeScene with the same short key has to exist. Two places ending in the same word would
 * collide. The coordinates are meant within the given area's own dimensions, so the boat slip's
 * 100, 60 lies on the boathouse's 200 by 200 map.
 */
const mapPlace = (name: string, area: string, x: number, y: number): LocationDraft => {
  // "Smugglers' cove" becomes "smugglers'" and "cove", and the last one is kept. Renaming a place
  // so that its last word changes also changes its key, and the paths and scene that use the old
  // word no longer match. A trailing space in the name would leave an empty short key.
  const short = name.toLowerCase().split(" ").at(-1);
  // The key stays plain because the fixture turns keys into ids, while the scene is a reference
  // and so goes through `id`. The place has a single state without conditions, so it shows the
  // same scene throughout the game. `as const` keeps the scene list a one-element tuple.
  return {
    key: `location:${short}`,
    name,
    area: id(area),
    coordinates: { x, y },
    states: [{ scene: [id(`scene:${short}`)] as const }],
  };
};

/**
 * The quay itself is not here but in e2eContentDraft, at 40, 60. The boat slip is the one place on
 * the boathouse map. The boathouse stands at 1050, 520 in the harbour and the net sheds at 1100,
 * 300, so seen from the boathouse the sheds are 50 across and 220 away in height, more than its
 * whole 200. Moving either one closer would lose the case of an exit that points outside its own
 * map.
 */
const harbourMapLocations: FixtureDraft["locations"] = [
  mapPlace("Net sheds", "area:harbour", 1100, 300),
  mapPlace("Beacon rock", "area:harbour", 700, 800),
  mapPlace("Boat slip", "area:boathouse", 100, 60),
  mapPlace("Smugglers' cove", "area:harbour", 200, 850),
];

/**
 * A path runs one way, so a walk there and back needs two calls. `from` and `to` are the short
 * keys made by mapPlace, or "quay": path("quay", "sheds", ...) gets the key "path:quay-sheds". Two
 * paths between the same places in the same direction would share a key. `map` is true unless
 * turned off, as it is for both directions of the cove.
 */
const path = (from: string, to: string, label: string, map = true) => ({
  key: `path:${from}-${to}`,
  from: id(`location:${from}`),
  to: id(`location:${to}`),
  label: [label],
  map,
});

/**
 * The net sheds are the hub: each path starts or ends there, so going from the quay to the rock,
 * the slip or the cove takes two walks. The encounter sits only on the way from the sheds to the
 * rock and waits for the signal variable to be true, so the same walk can be tested first without
 * the watchman and then with him. The climb back down is never interrupted.
 */
const harbourMapPaths: FixtureDraft["paths"] = [
  path("quay", "sheds", "Walk to the net sheds"),
  path("sheds", "quay", "Walk back to the quay"),
  {
    ...path("sheds", "rock", "Climb to Beacon rock"),
    encounters: [
      {
        key: "encounter:sheds-rock/watch",
        scene: [id("scene:watch")],
        conditions: [{ type: "booleanVariable", parameters: [id("variable:signal"), true] }],
      },
    ],
  },
  path("rock", "sheds", "Climb down to the sheds"),
  path("sheds", "slip", "Step into the boathouse"),
  path("slip", "sheds", "Step out to the sheds"),
  path("sheds", "cove", "Slip down to the cove", false),
  path("cove", "sheds", "Climb back to the sheds", false),
];

/**
 * Starts false, so the way to the rock is open until the lamp in the sheds scene is raised. No
 * option sets it back to false, so from then on the watchman's condition holds; a test that needs
 * the undisturbed walk has to take it before raising the signal.
 */
const harbourMapVariables: FixtureDraft["variables"] = [{ key: "variable:signal", type: "boolean", value: false }];

/**
 * Builds a scene with a single node, "node:sheds/start" for the short key "sheds". The short key
 * has to equal the last word of the matching mapPlace name, since that is how the location finds
 * its scene. Option keys are not derived, so callers write them out in full. Without options the
 * node offers no choice of its own, and the player goes on by the location's paths, as at the
 * rock, the slip and the cove.
 */
const placeScene = (short: string, name: string, narrative: string, options: NodeDraft["options"] = []) => ({
  key: `scene:${short}`,
  name,
  nodes: [{ key: `node:${short}/start`, narrative: [narrative], options }],
});

/**
 * The first four scenes each belong to a location with the same short key. The watchman's scene
 * belongs to none: it is named only by the encounter on the path from the sheds to the rock. Its
 * two options therefore end in path events and not in a node, one carrying the interrupted walk on
 * to the rock and the other turning it back to the sheds.
 */
const harbourMapScenes: FixtureDraft["scenes"] = [
  placeScene("sheds", "Net sheds", "Tarred nets hang in rows between the sheds.", [
    {
      key: "option:sheds/start/signal",
      label: ["Raise the signal lamp"],
      actions: [{ type: "setBooleanVariable", parameters: [id("variable:signal"), true] }],
      outcomes: [{ event: { type: "narrative", parameters: [["Far out on the rock, a watchman stirs."]] } }],
    },
  ]),
  placeScene("rock", "Beacon rock", "The beacon stands cold on the wet rock."),
  placeScene("slip", "Boat slip", "A rowing boat rocks on the slip inside the boathouse."),
  placeScene("cove", "Smugglers' cove", "The cove is hidden from every chart."),
  {
    key: "scene:watch",
    name: "The watchman",
    nodes: [
      {
        key: "node:watch/start",
        narrative: ["A watchman with a lantern blocks the way to the rock."],
        options: [
          {
            key: "option:watch/start/on",
            label: ["Talk your way past"],
            outcomes: [{ event: { type: "continueOnPath", parameters: [] } }],
          },
          {
            key: "option:watch/start/back",
            label: ["Turn back"],
            outcomes: [{ event: { type: "goBackOnPath", parameters: [] } }],
          },
        ],
      },
    ],
  },
];

// The drill yard of the player's fight controls: a cutlass with a hook and a shield with a parry
// worn from the rack, a dagger and a two-handed harpoon of a long name to swap in, and a sergeant
// who starts two rows off, for the moves.
const drillWeapon = (key: string, name: string, slotSets: ItemDraft["slotSets"], min: number, max: number) => ({
  key,
  type: "weapon" as const,
  name,
  description: "A practice weapon from the drill yard's rack.",
  value: 1,
  tier: "1",
  slotSets,
  attackSet: [{ damage: { min, max }, ranged: false, combatActions: [] }],
});
/**
 * In `slotSets` each inner list is one way to wear an item: the dagger fits the main hand or the
 * off hand, while the harpoon takes both at once. The rack equips the cutlass and the shield
 * without a notification, while the dagger and harpoon are only carried, so there is something to
 * swap during the fight. The sergeant's fight does not use `fight`, because that helper starts
 * opponents in row 1 and this one needs row 2. Every option but leaving returns to the yard, so
 * the choices can be repeated.
 */
const drill: { items: ItemDraft[]; npcs: NpcDraft[]; option: OptionDraft; node: NodeDraft } = {
  items: [
    {
      ...drillWeapon("item:drill/cutlass", "Practice cutlass", [["mainHand"], ["offHand"]], 1, 2),
      combatActions: ["hook"],
    },
    drillWeapon("item:drill/dagger", "Dagger", [["mainHand"], ["offHand"]], 1, 2),
    drillWeapon("item:drill/harpoon", "Harpoon of the Drowned Reeve", [["mainHand", "offHand"]], 2, 3),
    {
      key: "item:drill/shield",
      type: "shield",
      name: "Drill shield",
      description: "A battered round shield.",
      value: 1,
      tier: "1",
      blockChance: 0.1,
      slotSets: [["offHand"]],
      combatActions: ["parry"],
    },
  ],
  npcs: [
    // It strikes from either row, so it never walks up to the player on its own.
    pitNpc("npc:drill/sergeant", "Drill Sergeant", {
      resilience: 10,
      attackSets: [
        [{ damage: { min: 1, max: 1 }, ranged: true, combatActions: [], usageTerm: "shoot" }],
        [{ damage: { min: 1, max: 1 }, ranged: false, combatActions: [], usageTerm: "attack" }],
      ],
    }),
  ],
  option: { key: "option:quay/start/drill", label: ["Go to the drill yard"], outcomes: [goTo("node:drill/yard")] },
  node: {
    key: "node:drill/yard",
    narrative: ["Straw dummies lean in the drill yard, and a sergeant paces the far end."],
    options: [
      {
        key: "option:drill/yard/rack",
        label: ["Take the cutlass and the shield from the rack"],
        actions: [
          { type: "pickUpItem", parameters: [id("item:drill/cutlass"), 1, false, true] },
          { type: "pickUpItem", parameters: [id("item:drill/shield"), 1, false, true] },
        ],
        outcomes: [goTo("node:drill/yard")],
      },
      {
        key: "option:drill/yard/dagger",
        label: ["Pick up the dagger"],
        actions: [{ type: "pickUpItem", parameters: [id("item:drill/dagger"), 1, false, false] }],
        outcomes: [goTo("node:drill/yard")],
      },
      {
        key: "option:drill/yard/harpoon",
        label: ["Pick up the harpoon"],
        actions: [{ type: "pickUpItem", parameters: [id("item:drill/harpoon"), 1, false, false] }],
        outcomes: [goTo("node:drill/yard")],
      },
      {
        key: "option:drill/yard/sergeant",
        label: ["Spar with the drill sergeant"],
        actions: [
          {
            type: "engageInCombat",
            parameters: [[{ npc: id("npc:drill/sergeant"), startingRow: 2 }], [], [], null, null, false],
          },
        ],
        outcomes: [goTo("node:drill/yard")],
      },
      { key: "option:drill/yard/leave", label: ["Back to the quay"], outcomes: [goTo("node:quay/start")] },
    ],
  },
};

/**
 * Joins the sections above into one draft; it reads them while the module loads, so it has to stay
 * below them. A new fighter for the quay belongs in a section's `npcs`, which feeds both the
 * scene's id list and the top-level records. The starting stats of 3 decide some outcomes: hauling
 * in the net fails the charisma check of 10 and passes the strength check of 1, so the net comes
 * up empty. Stepping off the quay's edge takes 1000 health, which is how a test reaches the death
 * text.
 */
export const e2eContentDraft: FixtureDraft = {
  media: [
    { key: "media:notification", type: "audio", name: "Notification chime" },
    { key: "media:quay-wind", type: "audio", name: "Wind on the quay" },
    { key: "media:fog", type: "image", name: "Fog over the quay" },
    { key: "media:lamplight", type: "image", name: "Lamplight on the wet stones" },
    ...fightingPit.media,
    { key: "media:epilogue", type: "audio", name: "Epilogue" },
    { key: "media:credits-theme", type: "audio", name: "Credits theme" },
    // The inspector's chandler's yard.
    { key: "media:yard-creak", type: "audio", name: "Creaking pulleys" },
  ],
  quests: [
    {
      key: "quest:lantern",
      name: "The moving lantern",
      description: "Someone carries a lantern against the tide.",
      objectives: [{ key: "objective:lantern/find", title: "Find who carries the lantern" }],
    },
    ferryQuest,
  ],
  scriptures: [
    {
      key: "scripture:notice",
      name: "Harbour notice",
      content: "# Harbour notice\n\nThe quay closes at the **second bell**. Mind the fog.",
    },
    {
      key: "scripture:logbook",
      name: "Harbourmaster's logbook",
      content: "Tide high at dusk. One lantern, unlicensed.",
    },
  ],
  items: [
    {
      key: "item:logbook",
      type: "scripture",
      name: "Harbourmaster's logbook",
      description: "A damp logbook with a broken clasp.",
      value: 0,
      tier: "1",
      scripture: id("scripture:logbook"),
    },
    ...fightingPit.items,
    ...stall.items,
    ...drill.items,
  ],
  lootTables: fightingPit.lootTables,
  areas: [{ key: "area:harbour", name: "The harbour", dimensions: { width: 1200, height: 900 } }, ...harbourMapAreas],
  locations: [
    {
      key: "location:quay",
      name: "Lantern Quay",
      area: id("area:harbour"),
      coordinates: { x: 40, y: 60 },
      states: [{ scene: [id("scene:quay")] }],
    },
    ...harbourMapLocations,
    // The inspector's teleport target: a place of its own, reached by no path.
    {
      key: "location:yard",
      name: "Chandler's yard",
      area: id("area:harbour"),
      coordinates: { x: 60, y: 40 },
      states: [{ scene: [id("scene:yard")] }],
    },
  ],
  paths: harbourMapPaths,
  scenes: [
    {
      key: "scene:quay",
      name: "Lantern Quay",
      background: id("media:fog"),
      audio: [{ track: 1, media: id("media:quay-wind"), volume: 1, loop: true, continueFromPreviousPosition: true }],
      npcs: [...fightingPit.npcs, ...stall.npcs, ...drill.npcs].map((npc) => id(npc.key)),
      nodes: [
        {
          key: "node:quay/start",
          narrative: ["Fog lies thick on Lantern Quay. Somewhere past the last bollard a rope creaks."],
          options: [
            { key: "option:quay/start/rope", label: ["Follow the creaking rope"], outcomes: [goTo("node:quay/nets")] },
            {
              key: "option:quay/start/wait",
              label: ["Wait for the fog to lift"],
              outcomes: [{ event: { type: "narrative", parameters: [["The fog stays exactly where it is."]] } }],
            },
            {
              key: "option:quay/start/net",
              label: ["Haul in the old net"],
              outcomes: [
                {
                  conditions: [{ type: "stat", parameters: ["charisma", "greaterThanOrEqual", 10] }],
                  event: { type: "narrative", parameters: [["The old fisher laughs and tells you everything."]] },
                },
                {
                  conditions: [{ type: "stat", parameters: ["strength", "greaterThanOrEqual", 1] }],
                  event: {
                    type: "narrative",
                    parameters: [["The net comes up empty, and the old fisher only shrugs."]],
                  },
                },
              ],
            },
            {
              key: "option:quay/start/lantern",
              label: ["Ask about the moving lantern"],
              actions: [{ type: "initiateQuest", parameters: [id("quest:lantern")] }],
              outcomes: [{ event: { type: "narrative", parameters: [["Nobody on the quay admits to a lantern."]] } }],
            },
            {
              key: "option:quay/start/coins",
              label: ["Gather the dropped coins"],
              actions: [{ type: "changeStat", parameters: ["gold", 5, true] }],
              outcomes: [goTo("node:quay/lamp")],
            },
            {
              key: "option:quay/start/pit",
              label: ["Climb down to the fighting pit"],
              outcomes: [goTo("node:pit/gate")],
            },
            ...ferryOptions,
            stall.option,
            drill.option,
          ],
        },
        pierNode,
        {
          key: "node:quay/nets",
          narrative: ["The rope ends at a drying rack hung with green nets. Something silver is caught in the mesh."],
          options: [
            { key: "option:quay/nets/free", label: ["Work the silver free"], outcomes: [goTo("node:quay/token")] },
          ],
        },
        {
          key: "node:quay/token",
          narrative: ["It is a token stamped with a gull, still warm. Up in the harbour tower a bell begins to ring."],
          options: [
            { key: "option:quay/token/climb", label: ["Climb to the bell"], outcomes: [goTo("node:quay/tower")] },
          ],
        },
        {
          key: "node:quay/tower",
          narrative: ["From the tower the whole harbour lies open, and one lantern moves against the tide."],
          options: [
            { key: "option:quay/tower/down", label: ["Walk back down"], outcomes: [goTo("node:quay/start")] },
            { key: "option:quay/tower/inn", label: ["Go down to the Gull's Rest"], outcomes: [goTo("node:inn/hall")] },
          ],
        },
        ...innNodes,
        {
          key: "node:quay/lamp",
          narrative: ["Under the harbour lamp the stones shine wet, and a notice is nailed to the post."],
          background: id("media:lamplight"),
          autoSave: { save: true, conditions: [] },
          options: [
            {
              key: "option:quay/lamp/notice",
              label: ["Read the notice"],
              actions: [{ type: "openReader", parameters: [id("scripture:notice")] }],
              outcomes: [{ event: { type: "narrative", parameters: [["The ink has run in the damp."]] } }],
            },
            {
              key: "option:quay/lamp/logbook",
              label: ["Take the logbook from the post"],
              actions: [{ type: "pickUpItem", parameters: [id("item:logbook"), 1, true, false] }],
              outcomes: [{ event: { type: "narrative", parameters: [["The logbook is heavier than it looks."]] } }],
            },
            {
              key: "option:quay/lamp/edge",
              label: ["Step off the quay's edge"],
              actions: [{ type: "changeHealth", parameters: [-1000] }],
              outcomes: [goTo("node:quay/start")],
            },
            { key: "option:quay/lamp/back", label: ["Back into the fog"], outcomes: [goTo("node:quay/start")] },
          ],
        },
        ...fightingPit.nodes,
        stall.node,
        drill.node,
      ],
    },
    ...harbourMapScenes,
    {
      key: "scene:yard",
      name: "Chandler's yard",
      npcs: [id("npc:chandler"), id("npc:apprentice")],
      audio: [
        { track: 2, media: id("media:yard-creak"), volume: 0.5, loop: false, continueFromPreviousPosition: false },
      ],
      nodes: [
        {
          key: "node:yard/start",
          narrative: ["Tar and hemp: the chandler's yard smells of both, and coils of rope stand in rows."],
          options: [
            {
              key: "option:yard/start/hook",
              label: ["Look under the coils"],
              actions: [{ type: "setBooleanVariable", parameters: [id("variable:yard-hook"), true] }],
              outcomes: [{ event: { type: "narrative", parameters: [["A brass hook lies under the coils."]] } }],
            },
            {
              key: "option:yard/start/count",
              label: ["Count the coils"],
              outcomes: [
                { event: { type: "narrative", parameters: [["There are more coils than anyone could use."]] } },
              ],
            },
            {
              key: "option:yard/start/whistle",
              label: ["Whistle for the chandler"],
              outcomes: [{ event: { type: "narrative", parameters: [["Nobody answers the whistle."]] } }],
            },
          ],
        },
      ],
    },
  ],
  // The inspector's yard: two NPCs, one known by its editor alias, and options that only tell.
  npcs: [
    ...fightingPit.npcs,
    ...stall.npcs,
    ...drill.npcs,
    { key: "npc:chandler", name: "Chandler", _alias: "Chandler (yard)" },
    { key: "npc:apprentice", name: "Apprentice" },
  ],
  variables: [
    { key: "variable:yard-hook", name: "yardHookFound", type: "boolean", value: false },
    { key: "variable:yard-coils", name: "yardCoils", type: "number", value: 12 },
    ...harbourMapVariables,
  ],
  achievements: [
    {
      key: "achievement:fogwalker",
      name: "Fogwalker",
      description: "Find your way through the fog on the quay.",
      descriptiveTasks: true,
      tasks: [
        { key: "task:fogwalker/rope", name: "Follow the rope", conditions: [seen("node:quay/nets")] },
        {
          key: "task:fogwalker/bell",
          name: "Hear the bell",
          conditions: [seen("node:quay/token")],
          conditionsToDiscover: [seen("node:quay/nets")],
        },
      ],
    },
    {
      key: "achievement:lookout",
      name: "Lookout",
      description: "See the whole harbour at once.",
      conditionsToDiscover: [seen("node:quay/token")],
      tasks: [{ key: "task:lookout/tower", conditions: [seen("node:quay/tower")] }],
    },
    {
      key: "achievement:tidekeeper",
      name: "Tidekeeper",
      description: "Hold the silver token and climb the tower.",
      tasks: [
        { key: "task:tidekeeper/token", conditions: [seen("node:quay/token")] },
        { key: "task:tidekeeper/tower", conditions: [seen("node:quay/tower")] },
      ],
    },
    ferryAchievement,
  ],
  settings: {
    defaultData: {
      character: { strength: 3, charisma: 3, resilience: 3, agility: 3, perception: 3 },
      movement: { location: id("location:quay") },
    },
    death: { narrative: ["The cold water closes over you."] },
    ending: ferryEnding,
  },
};

/** The start screen's news, served beside the game page in the news feed's form. */
export const e2eNewsFeed: readonly NewsItem[] = [
  { title: "The harbour tower is open to visitors again", linkUrl: "https://news.example/harbour-tower" },
];

/**
 * Builds the fixture anew on each call from the one shared draft. Callers that need the same
 * object in several places should keep the result, and nobody should change e2eContentDraft in
 * between, since later calls would start from the changed draft.
 */
export function e2eContentFixture(): ContentFixture {
  // `idOf` must be the same function that `id` stands for. The builder applies it to the records'
  // keys, while the references in the draft were already turned into ids with it, so a different
  // function here would leave the notification sound under an id other than NOTIFICATION_SOUND_ID.
  return buildContentFixture(e2eContentDraft, { idOf: e2eIdOf });
}

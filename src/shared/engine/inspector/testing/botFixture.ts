import { NOTIFICATION_SOUND_ID } from "../../notifications/Notifications.ts";
import type { FixtureDraft, FixtureOptions, TestDraft, TestTaskDraft } from "../../testing/contentFixture.ts";
import { ref, tuple } from "../../testing/contentFixture.ts";

/** The content check wants the notification sound under its fixed id. */
export const BOT_FIXTURE_OPTIONS: FixtureOptions = {
  idOf: (key) => (key === "media:notification" ? NOTIFICATION_SOUND_ID : ref(key)),
};

/** Ids of the bot's fixture story by short name. */
export const story = {
  camp: ref("location:camp"),
  market: ref("location:market"),
  ruins: ref("location:ruins"),
  tower: ref("location:tower"),
  toMarket: ref("path:camp-market"),
  toCamp: ref("path:market-camp"),
  toRuins: ref("path:market-ruins"),
  toTower: ref("path:ruins-tower"),
  shortcut: ref("path:camp-tower"),
  chest: ref("option:camp/start/chest"),
  pray: ref("option:camp/start/pray"),
  cliff: ref("option:camp/start/cliff"),
  trade: ref("option:market/stall/trade"),
  gate: ref("option:market/stall/gate"),
  fight: ref("option:ruins/hall/fight"),
  onward: ref("option:ambush/start/onward"),
  bell: ref("option:tower/top/bell"),
  gateOpen: ref("variable:gate"),
  merchant: ref("npc:merchant"),
  rat: ref("npc:rat"),
  rope: ref("item:rope"),
  letter: ref("item:letter"),
  sword: ref("item:sword"),
  coin: ref("item:coin"),
  scripture: ref("scripture:letter"),
  chestLoot: ref("loot:chest"),
  test: ref("test:journey"),
  supplies: ref("task:supplies"),
  summit: ref("task:summit"),
} as const;

const place = (name: string, x: number) => ({
  key: `location:${name}`,
  name,
  area: ref("area:coast"),
  coordinates: { x, y: 10 },
  states: [{ scene: [ref(`scene:${name}`)] as [string] }],
});

const gateIs = (open: boolean) => ({ type: "booleanVariable", parameters: [story.gateOpen, open] }) as const;

/**
 * A coast of four places: a drawn path from the camp to the market and back, a one-way path on to
 * the ruins with an ambush on it, one on to the tower, and a shortcut that is never available.
 * The camp holds a chest of three items, a prayer whose outcomes all fail and a lethal cliff; the
 * market a trade whose offer holds the rope and a gate that opens the second task; the ruins a
 * fight with a weak rat; the tower the bell that ends the story.
 */
export const BOT_STORY: FixtureDraft = {
  media: [{ key: "media:notification", type: "audio" }],
  areas: [{ key: "area:coast", name: "Coast" }],
  locations: [place("camp", 10), place("market", 30), place("ruins", 50), place("tower", 70)],
  paths: [
    { key: "path:camp-market", from: story.camp, to: story.market, map: true, label: ["To the market"] },
    { key: "path:market-camp", from: story.market, to: story.camp, label: ["Back to the camp"] },
    {
      key: "path:market-ruins",
      from: story.market,
      to: story.ruins,
      label: ["Into the ruins"],
      encounters: [{ key: "encounter:ambush", scene: [ref("scene:ambush")], maxAccounts: 1 }],
    },
    { key: "path:ruins-tower", from: story.ruins, to: story.tower, label: ["Up the tower"] },
    {
      key: "path:camp-tower",
      from: story.camp,
      to: story.tower,
      label: ["The cliff stairs"],
      availability: [{ type: "booleanVariable", parameters: [ref("variable:bridge"), true] }],
    },
  ],
  variables: [
    { key: "variable:gate", type: "boolean", value: false },
    { key: "variable:bridge", type: "boolean", value: false },
  ],
  scriptures: [{ key: "scripture:letter", name: "Letter", content: "Meet me at the tower." }],
  items: [
    { key: "item:rope", name: "Rope", value: 5 },
    { key: "item:letter", name: "Letter", type: "scripture", scripture: ref("scripture:letter") },
    {
      key: "item:sword",
      name: "Sword",
      type: "weapon",
      value: 3,
      slotSets: [["mainHand", "offHand"]],
      attackSet: [{ damage: { min: 3, max: 4 }, ranged: false, combatActions: [], usageTerm: "attack" }],
    },
    { key: "item:coin", name: "Coin", value: 1 },
  ],
  lootTables: [
    {
      key: "loot:chest",
      bundles: [
        { items: [{ item: ref("item:letter") }] },
        { items: [{ item: ref("item:sword") }] },
        { items: [{ item: ref("item:coin") }] },
      ],
    },
  ],
  npcs: [
    { key: "npc:merchant", name: "Merchant", bargain: [{ items: [{ item: ref("item:rope") }] }] },
    {
      key: "npc:rat",
      name: "Rat",
      innateStatModifiers: [{ statName: "maxHealth", type: "set", value: 1 }],
      attackSets: [[{ damage: { min: 1, max: 1 }, ranged: false, combatActions: [], usageTerm: "attack" }]],
    },
  ],
  scenes: [
    {
      key: "scene:camp",
      nodes: [
        {
          key: "node:camp/start",
          options: [
            {
              key: "option:camp/start/chest",
              label: ["Open the chest"],
              maxAccounts: 1,
              actions: [{ type: "pickUpLoot", parameters: [ref("loot:chest"), false] }],
            },
            { key: "option:camp/start/pray", label: ["Pray"], outcomes: [{ conditions: [gateIs(true)] }] },
            {
              key: "option:camp/start/cliff",
              label: ["Jump off the cliff"],
              outcomes: [{ actions: [{ type: "changeHealth", parameters: [-1000, []] }] }],
            },
          ],
        },
      ],
    },
    {
      key: "scene:market",
      npcs: [ref("npc:merchant")],
      nodes: [
        {
          key: "node:market/stall",
          options: [
            {
              key: "option:market/stall/trade",
              label: ["Trade with the merchant"],
              actions: [{ type: "bargainWithNpc", parameters: [ref("npc:merchant")] }],
            },
            {
              key: "option:market/stall/gate",
              label: ["Open the gate"],
              actions: [{ type: "setBooleanVariable", parameters: [story.gateOpen, true] }],
            },
          ],
        },
      ],
    },
    {
      key: "scene:ruins",
      npcs: [ref("npc:rat")],
      nodes: [
        {
          key: "node:ruins/hall",
          options: [
            {
              key: "option:ruins/hall/fight",
              label: ["Fight the rat"],
              maxAccounts: 1,
              actions: [
                { type: "engageInCombat", parameters: [[{ npc: ref("npc:rat"), startingRow: 1 }], [], [], null] },
              ],
            },
          ],
        },
      ],
    },
    {
      key: "scene:ambush",
      nodes: [
        {
          key: "node:ambush/start",
          options: [
            {
              key: "option:ambush/start/onward",
              label: ["Press on"],
              outcomes: [{ event: { type: "continueOnPath", parameters: [] } }],
            },
          ],
        },
      ],
    },
    {
      key: "scene:tower",
      nodes: [
        {
          key: "node:tower/top",
          options: [
            {
              key: "option:tower/top/bell",
              label: ["Ring the bell"],
              outcomes: [{ event: { type: "endGame", parameters: [] } }],
            },
          ],
        },
      ],
    },
  ],
  settings: {
    defaultData: {
      movement: { location: story.camp },
      character: { strength: 3, charisma: 1, resilience: 3, agility: 3, perception: 3 },
    },
  },
};

/**
 * The journey: get supplies (reach the market, buy the rope on short gold, open the gate), then,
 * once the gate is open, climb (take the ruins path, reach the tower, ring the bell). The first
 * task leaves the prayer alone.
 */
export const JOURNEY_TASKS: TestTaskDraft[] = [
  {
    key: "task:supplies",
    name: "Supplies",
    optionsToIgnore: [tuple("option:camp/start/pray")],
    steps: [
      { type: "getToLocation", id: story.market },
      { type: "purchaseItem", id: story.rope },
      { type: "useOption", id: tuple("option:market/stall/gate") },
    ],
  },
  {
    key: "task:summit",
    name: "Summit",
    conditions: [gateIs(true)],
    steps: [
      { type: "usePath", id: story.toRuins },
      { type: "getToLocation", id: story.tower },
      { type: "useOption", id: tuple("option:tower/top/bell") },
    ],
  },
];

export const JOURNEY_TEST: TestDraft = { key: "test:journey", name: "Journey", tasks: [story.supplies, story.summit] };

/** The bot's story with the journey test, for an editor reload. */
export const BOT_STORY_WITH_TESTS: FixtureDraft = { ...BOT_STORY, tests: [JOURNEY_TEST], testTasks: JOURNEY_TASKS };

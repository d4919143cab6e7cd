import type { SaveDataCharacter } from "../../app/records/SaveDataCharacter.ts";
import type { Game } from "../game/Game.ts";
import { PlayerTestGame } from "../story/testing/PlayerTestGame.ts";
import { newStandInLog, type StandInLog } from "../story/testing/StoryTestGame.ts";
import { buildContentFixture, createFixtureStore, type FixtureDraft, type NpcDraft, ref } from "./contentFixture.ts";
import { newGameSave, testStores } from "./testGameSetup.ts";

/**
 * A market town for the roster, trade, arena and ending tests. The market holds the merchant,
 * a trader whose offer names a missing item and one whose offer cannot be evaluated; the
 * barracks holds two soldiers on one level-6 template at level 9, the second with its own
 * strength; the square has no NPCs; the ruins list the merchant and an NPC the content lacks.
 */
export const market = {
  merchant: ref("npc:merchant"),
  broken: ref("npc:broken"),
  confused: ref("npc:confused"),
  soldier: ref("npc:soldier"),
  captain: ref("npc:captain"),
  fighter: ref("template:fighter"),
  deal: ref("variable:deal"),
  market: ref("location:market"),
  barracks: ref("location:barracks"),
  square: ref("location:square"),
  ruins: ref("location:ruins"),
  item: (value: number | "rare" | "sword") => ref(`item:${value}`),
} as const;

const place = (name: string) => ({
  key: `location:${name}`,
  area: ref("area:town"),
  states: [{ scene: [ref(`scene:${name}`)] as [string] }],
});

export const MARKET: FixtureDraft = {
  areas: [{ key: "area:town" }],
  locations: [place("market"), place("barracks"), place("square"), place("ruins")],
  scenes: [
    { key: "scene:market", npcs: [market.merchant, market.broken, market.confused] },
    { key: "scene:barracks", npcs: [market.soldier, market.captain] },
    { key: "scene:square" },
    { key: "scene:ruins", npcs: [market.merchant, ref("npc:ghost")] },
  ],
  variables: [{ key: "variable:deal", type: "boolean", value: false }],
  items: [
    ...[0, 1, 10, 45, 54].map((value) => ({ key: `item:${value}`, name: `Ware ${value}`, value })),
    { key: "item:rare", name: "Relic", value: 30, tier: "5" },
    { key: "item:sword", name: "Sword", type: "weapon" as const, value: 10, slotSets: [["mainHand" as const]] },
  ],
  npcTemplates: [
    {
      key: "template:fighter",
      level: 6,
      strength: 3,
      charisma: 2,
      resilience: 2,
      agility: 2,
      perception: 1,
      armor: 4,
      maxActionPoints: 2,
      experience: 7,
      baseImmunities: ["bleeding"],
      attackSets: [[{ damage: { min: 2, max: 5 }, ranged: false, combatActions: ["stab"], usageTerm: "attack" }]],
    },
  ],
  npcs: [
    {
      key: "npc:merchant",
      name: "Merchant",
      experience: 5,
      charisma: 3,
      innateStatModifiers: [{ statName: "maxHealth", type: "set", value: 20 }],
      bargain: [
        {
          conditions: [{ type: "booleanVariable", parameters: [ref("variable:deal"), true] }],
          items: [{ item: ref("item:54") }],
        },
        { items: [10, 45, 0].map((value) => ({ item: ref(`item:${value}`) })) },
      ],
    },
    {
      key: "npc:broken",
      name: "Peddler",
      bargain: [{ items: [{ item: ref("item:10") }, { item: ref("item:lost") }] }],
    },
    {
      key: "npc:confused",
      name: "Dreamer",
      bargain: [{ conditions: [{ type: "booleanVariable", parameters: ["no-such-variable", true] }], items: [] }],
    },
    // The draft type keeps only the fields all NPC records share.
    { key: "npc:soldier", name: "Soldier", template: ref("template:fighter"), templateLevel: 9 } as NpcDraft,
    {
      key: "npc:captain",
      name: "Captain",
      template: ref("template:fighter"),
      templateLevel: 9,
      strength: 7,
    } as NpcDraft,
  ],
};

const games: Game[] = [];

export interface MarketGame {
  readonly game: PlayerTestGame;
  readonly standIns: StandInLog;
}

/** A new game at the market over the draft (MARKET by default); `disposeMarketGames` ends it. */
export function buildMarketGame(
  options: { draft?: FixtureDraft; character?: Partial<SaveDataCharacter> } = {},
): MarketGame {
  const content = createFixtureStore(buildContentFixture(options.draft ?? MARKET));
  const stores = testStores(content.store, { achievements: { conditions: {}, passesConditions: () => false } });
  const save = { ...newGameSave(market.market), character: (options.character ?? {}) as SaveDataCharacter };
  const standIns = newStandInLog();
  const game = new PlayerTestGame(stores, save, false, standIns);
  games.push(game);
  return { game, standIns };
}

export function disposeMarketGames(): void {
  for (const game of games.splice(0)) game.dispose();
}

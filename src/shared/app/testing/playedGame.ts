/*
 * Builds small games in one fixed harbour world, so tests have a game whose state differs from a
 * fresh one in many places. playedWorldGame turns the shared draft into a store of its own and
 * starts a game there, from given save data or from data made with the content's defaults.
 * playedGame takes such a new game, runs two options through the scene as a player would, then
 * sets gold, experience and a combat statistic directly. The option keys in the draft, the names
 * in the loop and the exported ids have to agree.
 */
import { runInAction } from "mobx";
import { PlayerTestGame } from "../../engine/story/testing/PlayerTestGame.ts";
import { newStandInLog } from "../../engine/story/testing/StoryTestGame.ts";
import {
  buildContentFixture,
  createFixtureStore,
  type FixtureDraft,
  ref,
} from "../../engine/testing/contentFixture.ts";
import { testStores } from "../../engine/testing/testGameSetup.ts";
import type { SaveData } from "../records/SaveData.ts";
import { saveDataFactory } from "../records/saveDataFactory.ts";

/** Ids of the played world by short name. */
export const played = {
  first: ref("node:quay/first"),
  second: ref("node:quay/second"),
  bread: ref("item:bread"),
  knife: ref("item:knife"),
  hint: ref("update:errand/fetch/hint"),
} as const;

/**
 * Gives the full id for an option of the first node only: "pick" becomes option:quay/first/pick,
 * which has to match a key in the draft below.
 */
const option = (name: string) => ref(`option:quay/first/${name}`);

/**
 * The bread is picked up before it is consumed, since consuming needs a carried one. The pick
 * option ends in a narrative outcome and names no new node, which leaves errand reachable
 * afterwards; errand ends by moving to the second node.
 */
const DRAFT: FixtureDraft = {
  areas: [{ key: "area:harbour", name: "Harbour", dimensions: { width: 100, height: 100 } }],
  locations: [
    { key: "location:dock", name: "Dock", area: ref("area:harbour"), states: [{ scene: [ref("scene:quay")] }] },
  ],
  items: [
    {
      key: "item:bread",
      name: "Bread",
      type: "food",
      consumption: { uses: 3, actions: [{ type: "displayNotification", parameters: ["Crunch"] }] },
    },
    {
      key: "item:knife",
      name: "Knife",
      type: "weapon",
      slotSets: [["mainHand"]],
      attackSet: [{ damage: { min: 1, max: 3 }, ranged: false, combatActions: [] }],
    },
  ],
  quests: [
    {
      key: "quest:errand",
      name: "Errand",
      objectives: [{ key: "objective:errand/fetch", title: "Fetch", updates: [{ key: "update:errand/fetch/hint" }] }],
    },
  ],
  variables: [
    { key: "variable:mood", type: "string", value: "calm" },
    { key: "variable:coins", type: "number", value: 0 },
    { key: "variable:door", type: "boolean", value: false },
  ],
  scenes: [
    {
      key: "scene:quay",
      name: "Quay",
      nodes: [
        {
          key: "node:quay/first",
          narrative: ["The quay"],
          options: [
            {
              key: "option:quay/first/pick",
              actions: [
                { type: "pickUpItem", parameters: [ref("item:bread"), 2] },
                { type: "pickUpItem", parameters: [ref("item:knife"), 1, true, true] },
                { type: "consumeItem", parameters: [ref("item:bread")] },
              ],
              outcomes: [{ event: { type: "narrative", parameters: [["You pack."]] } }],
            },
            {
              key: "option:quay/first/errand",
              actions: [
                { type: "initiateQuest", parameters: [ref("quest:errand")] },
                {
                  type: "activateQuestObjectiveUpdate",
                  parameters: [[ref("quest:errand"), ref("objective:errand/fetch"), ref("update:errand/fetch/hint")]],
                },
                { type: "setStringVariable", parameters: [ref("variable:mood"), "eager"] },
                { type: "changeNumberVariable", parameters: [ref("variable:coins"), 3] },
                { type: "setBooleanVariable", parameters: [ref("variable:door"), true] },
                { type: "addEffect", parameters: ["exposed"] },
              ],
              outcomes: [{ event: { type: "node", parameters: [ref("node:quay/second")] } }],
            },
          ],
        },
        {
          key: "node:quay/second",
          narrative: ["Further on"],
          options: [
            { key: "option:quay/second/back", outcomes: [{ event: { type: "goToPreviousNode", parameters: [] } }] },
          ],
        },
      ],
    },
  ],
  settings: {
    defaultData: {
      movement: { location: ref("location:dock") },
      character: { strength: 3, charisma: 2, resilience: 1, agility: 2, perception: 1 },
    },
  },
};

/**
 * Test-only: a game of the played world, restored from save data or, without it, a new
 * playthrough whose save data the save builder makes from the content's defaults.
 */
export function playedWorldGame(save?: SaveData): PlayerTestGame {
  const { store } = createFixtureStore(buildContentFixture(DRAFT));
  // The store has to exist first, because a new playthrough takes its defaults from the store's
  // data.
  const saveData = save ?? saveDataFactory(undefined, store.data);
  // The flag looks at the save argument, not at saveData, which is filled in both cases by now and
  // could no longer tell a restored game from a new one.
  return new PlayerTestGame(testStores(store), saveData, save !== undefined, newStandInLog());
}

/** Test-only: a game of the played world after the player picked up, ate, took the errand and walked on, and won a fight. */
export async function playedGame(): Promise<PlayerTestGame> {
  const game = playedWorldGame();
  // The order matters: errand leaves the first node, so running it first would make the search for
  // pick fail and throw. The node is read afresh in each round.
  for (const name of ["pick", "errand"]) {
    const chosen = game.scene.node.options.find((entry) => entry._id === option(name));
    if (!chosen) throw new Error(`The first node has no option ${name}`);
    await game.scene.executeOption(chosen);
  }
  // One mobx action groups these changes, so observers react after the last of them and not in
  // between.
  runInAction(() => {
    game.player.changeGold(7);
    game.player.gainExperience(40);
    // Fights are still stood in for here, so the won fight is recorded as a fight's end records it.
    game.statistics.record("wonLastCombat", true);
  });
  return game;
}

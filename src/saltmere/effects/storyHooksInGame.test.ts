/*
 * Checks that a running game passes its story events on to the player's effects. The stanched
 * effect serves as the probe: its hooks are wrapped to record their names while still doing their
 * work. Tests start from a save holding that effect, cause a scene, node, option or location
 * change, and compare the recorded names or the remaining uses.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActionRecord } from "../../shared/engine/content/actionTypes.ts";
import type { StoryHookName } from "../../shared/engine/effects/effectTypes.ts";
import type { Game } from "../../shared/engine/game/Game.ts";
import { PlayerTestGame } from "../../shared/engine/story/testing/PlayerTestGame.ts";
import { newStandInLog, saveData } from "../../shared/engine/story/testing/StoryTestGame.ts";
import { buildWorld, id, option } from "../../shared/engine/story/testing/worldFixture.ts";
import { createFixtureStore } from "../../shared/engine/testing/contentFixture.ts";
import { testStores } from "../../shared/engine/testing/testGameSetup.ts";
import { Stanched } from "./Stanched.ts";

const games: Game[] = [];
afterEach(() => {
  // Splicing from 0 empties the shared list while handing over its games, so no game is disposed
  // twice. The spies on the prototype are undone afterwards, before the next test wraps the hooks
  // again.
  for (const game of games.splice(0)) game.dispose();
  vi.restoreAllMocks();
});

const storyHooks: readonly StoryHookName[] = [
  "postSceneChange",
  "postNodeChange",
  "postOptionUse",
  "postLocationChange",
];

/** A game whose player holds a "stanched" with `uses`, and the story hooks that effect receives. */
function build(uses: number, restore = false): { game: PlayerTestGame; heard: StoryHookName[] } {
  const heard: StoryHookName[] = [];
  for (const hook of storyHooks) {
    // The real method is fetched before the spy replaces it; looked up later, it would be the spy
    // itself and call itself endlessly.
    const own = Stanched.prototype[hook];
    // A plain function is needed here, since an arrow function would not receive the effect
    // instance as its "this".
    vi.spyOn(Stanched.prototype, hook).mockImplementation(function (this: Stanched) {
      heard.push(hook);
      own.call(this);
    });
  }
  const stores = testStores(createFixtureStore(buildWorld()).store, {
    achievements: { conditions: {}, passesConditions: () => false },
  });
  const save = saveData();
  const character = { ...save.character, effects: [{ id: "stanched", uses }] };
  const game = new PlayerTestGame(stores, { ...save, character }, restore, newStandInLog());
  games.push(game);
  return { game, heard };
}

let count = 0;
/**
 * The counter gives each action a distinct id, even when two set the same flag.
 */
const setFlag = (value: boolean): ActionRecord =>
  ({ _id: `action-${count++}`, type: "setBooleanVariable", parameters: [id.flag, value] }) as unknown as ActionRecord;

describe("the player's story hooks in a running game", () => {
  it.each<[string, (game: PlayerTestGame) => Promise<void> | void, StoryHookName[]]>([
    // The start location shows another scene once the flag is set; its first node is a new node.
    ["a scene change", (game) => game.executeActions([setFlag(true)]), ["postNodeChange", "postSceneChange"]],
    [
      "a move to another location",
      (game) => runInAction(() => game.movement.goToLocation(id.L2)),
      ["postLocationChange", "postNodeChange", "postSceneChange"],
    ],
    [
      "an option used",
      async (game) => {
        const empty = game.scene.node.options.find((entry) => entry._id === option("empty"));
        if (!empty) throw new Error("The start node has no option without events");
        await game.scene.executeOption(empty);
      },
      ["postOptionUse"],
    ],
  ])("hears %s through the game's own parts, and nothing at creation", async (_label, move, expected) => {
    const { game, heard } = build(3);
    expect(heard).toEqual([]);
    await move(game);
    // Both lists are sorted, so the test fixes which hooks are heard and how often, but not their
    // order.
    expect([...heard].sort()).toEqual([...expected].sort());
  });

  it.each([false, true])("spends a saved stanched on scene changes only (restored game: %s)", async (restore) => {
    const { game } = build(2, restore);
    const { effects } = game.player;
    expect(effects.getEffectById("stanched")?.uses).toBe(2);
    // This change also triggers the node hook, yet just one use goes: 2 becomes 1, and bleeding is
    // still refused. Setting the flag back changes the scene again, spends the last use and
    // removes the effect, after which bleeding is accepted.
    await game.executeActions([setFlag(true)]);
    expect(effects.getEffectById("stanched")?.uses).toBe(1);
    expect(effects.addEffect("bleeding")).toBe(false);
    await game.executeActions([setFlag(false)]);
    expect(effects.list).toEqual([]);
    expect(effects.addEffect("bleeding")).toBe(true);
  });

  it("hears nothing once the game unmounts", async () => {
    const { game, heard } = build(3);
    await game.unmount();
    // The same move triggers three hooks in a mounted game, so silence here shows that unmounting
    // cut the connection.
    runInAction(() => game.movement.goToLocation(id.L2));
    expect(heard).toEqual([]);
  });
});

/*
 * Runs the NPC roster inside a whole market game, moving between locations so that scenes with,
 * without and with missing NPCs replace one another. What a case looks at is which NPCs are held,
 * how their state is built from template, record and save, and whether a death still pays
 * experience. That last point shows from outside whether an NPC has been disposed of. State is
 * changed inside MobX actions, so reactions have run by the time the expectations read the game.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testLog, useSeededRandom } from "../../../platform/testing/index.ts";
import { SaltmereNpc } from "../../../saltmere/SaltmereNpc.ts";
import type { Game } from "../game/Game.ts";
import { ref } from "../testing/contentFixture.ts";
import { buildMarketGame, disposeMarketGames, market } from "../testing/marketFixture.ts";
import type { Npc } from "./Npc.ts";
import { attributeLevel } from "./npcTemplateScaling.ts";

afterEach(disposeMarketGames);

const act = (change: () => void) => runInAction(change);
const ids = (game: Game) => game.actors.npcs.map((npc) => npc._id);
const npc = (game: Game, id: string) => game.actors.getNpc(id) as Npc;
const messages = (game: Game) => game.notifications.items.map((item) => item.message);

describe("the NPC roster", () => {
  it("holds the scene's NPCs in the scene's order, and none in a scene without NPCs", () => {
    const { game } = buildMarketGame();
    expect(ids(game)).toEqual([market.merchant, market.broken, market.confused]);
    expect(game.actors.npcs[0]).toBeInstanceOf(SaltmereNpc);
    act(() => game.movement.goToLocation(market.square));
    expect(ids(game)).toEqual([]);
  });

  it("scales a template to the record's level and lets the record's own fields win", () => {
    // Fixes the random draws before the game is built, so the scaled values come out the same on
    // each run.
    useSeededRandom(3);
    const { game } = buildMarketGame();
    act(() => game.movement.goToLocation(market.barracks));
    const soldier = npc(game, market.soldier);
    const captain = npc(game, market.captain);
    expect(attributeLevel(soldier)).toBe(9);
    expect(soldier).toMatchObject({ level: 9, armor: 6, maxActionPoints: 3, experience: 7 });
    expect(soldier.attackSets?.[0][0].damage).toEqual({ min: 3, max: 8 });
    expect(soldier.effects.baseImmunities).toEqual(["bleeding"]);
    expect(captain.strength).toBe(7);
    // Reads the template again after scaling: it is shared content, so scaling must work on a copy
    // or later NPCs would start from altered values.
    const template = game.getEntity("npcTemplates", market.fighter);
    expect(template).toMatchObject({ level: 6, strength: 3, armor: 4 });
  });

  it("restores each NPC's saved state by id", () => {
    const { game } = buildMarketGame();
    act(() =>
      game.actors.spawn([
        { _id: "someone-else", health: 1, effects: [] },
        { _id: market.merchant, health: 3, effects: [{ id: "staggered", uses: 2 } as never] },
      ]),
    );
    expect(npc(game, market.merchant).health).toBe(3);
    expect(npc(game, market.merchant).effects.hasEffect("staggered")).toBe(true);
    expect(npc(game, market.broken).health).toBe(npc(game, market.broken).maxHealth);
  });

  it("keeps the previous roster when an NPC of the new scene is missing, and drops what it had built", () => {
    const { game } = buildMarketGame();
    const before = game.actors.npcs;
    // The spy still calls the real factory; it is there to get hold of an NPC that never enters
    // the roster.
    const createNpc = vi.spyOn(game.actors, "createNpc");
    act(() => game.movement.goToLocation(market.ruins));
    expect(testLog().texts("error").join("\n")).toContain(`Could not find entity with id ${ref("npc:ghost")}`);
    // Compares the array itself: a failed spawn must leave the very same roster in place, not an
    // equal copy.
    expect(game.actors.npcs).toBe(before);
    // The first NPC of the new scene, built before the lookup of the missing one failed. Its death
    // must earn nothing, since the failed spawn disposed of it.
    const built = createNpc.mock.results[0]?.value as Npc;
    act(() => {
      built.health = 0;
    });
    expect(game.character.experience).toBe(0);
    // The move itself logged the error, whereas a direct spawn passes it on to the caller.
    expect(() => act(() => game.actors.spawn())).toThrow(
      `Could not find entity with id ${ref("npc:ghost")} of type npcs`,
    );
  });

  it("ends the death watch of an NPC it drops", () => {
    const { game } = buildMarketGame();
    // Fetched before the move, because `getNpc` throws once the merchant has left the roster.
    const merchant = npc(game, market.merchant);
    act(() => game.movement.goToLocation(market.square));
    act(() => {
      merchant.health = 0;
    });
    expect(game.character.experience).toBe(0);
    expect(messages(game)).toEqual([]);
  });

  it("rewards the death of an NPC it holds", () => {
    const { game } = buildMarketGame();
    act(() => {
      npc(game, market.merchant).health = 0;
    });
    expect(game.character.experience).toBe(5);
    expect(messages(game)).toEqual(["Gained 5 experience"]);
  });

  it("names a missing NPC in its error", () => {
    const { game } = buildMarketGame();
    expect(() => game.actors.getNpc("ghost")).toThrow(new Error('NPC with id "ghost" not found'));
  });

  it("lets the story's NPC actions and conditions reach the real NPCs", async () => {
    const { game } = buildMarketGame();
    act(() => {
      npc(game, market.merchant).health = 10;
    });
    await game.executeActions([{ type: "changeHealthNpc", parameters: [market.merchant, 5] }]);
    expect(npc(game, market.merchant).health).toBe(15);
    // The gain stops at the merchant's maximum: 15 + 50 is cut to 20.
    await game.executeActions([{ type: "changeHealthNpc", parameters: [market.merchant, 50] }]);
    expect(npc(game, market.merchant).health).toBe(20);
    const stat = (value: number) => [{ type: "npcStat", parameters: [market.merchant, "charisma", "equals", value] }];
    // The same condition is tried with a matching and a differing value, so one that passes or
    // fails regardless would be caught.
    expect([game.passesConditions(stat(3)), game.passesConditions(stat(1))]).toEqual([true, false]);
  });
});

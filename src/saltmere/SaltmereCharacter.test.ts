import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../platform/testing/index.ts";
import type { SaveDataCharacter } from "../shared/app/records/SaveDataCharacter.ts";
import type { ActionRecord } from "../shared/engine/content/actionTypes.ts";
import type { Game } from "../shared/engine/game/Game.ts";
import type { GameCharacter } from "../shared/engine/game/gameParts.ts";
import { CONTENT, id } from "../shared/engine/inventory/testing/characterTestKit.ts";
import { newStandInLog, StoryTestGame, saveData } from "../shared/engine/story/testing/StoryTestGame.ts";
import { buildWorld } from "../shared/engine/story/testing/worldFixture.ts";
import { buildContentFixture, createFixtureStore } from "../shared/engine/testing/contentFixture.ts";
import { testStores } from "../shared/engine/testing/testGameSetup.ts";
import { SaltmereCharacter } from "./SaltmereCharacter.ts";
import { SaltmereGame } from "./SaltmereGame.ts";

/** The story tests' game, with this game's own player character in place of their stand-in. */
class PlayerGame extends StoryTestGame {
  protected override createCharacter(): GameCharacter {
    const own = (SaltmereGame.prototype as unknown as { createCharacter(this: Game): GameCharacter }).createCharacter;
    return own.call(this);
  }

  get player(): SaltmereCharacter {
    return this.character as unknown as SaltmereCharacter;
  }
}

const games: Game[] = [];
afterEach(() => {
  for (const game of games.splice(0)) game.dispose();
});

function build(character: Partial<SaveDataCharacter> = {}): PlayerGame {
  const fixture = buildWorld();
  const extra = buildContentFixture({ items: CONTENT.items }).content;
  (fixture.content as unknown as { items: unknown[] }).items = [...fixture.content.items, ...extra.items];
  const stores = testStores(createFixtureStore(fixture).store, {
    achievements: { conditions: {}, passesConditions: () => false },
  });
  const save = { ...saveData(), character: character as SaveDataCharacter };
  const game = new PlayerGame(stores, save, false, newStandInLog());
  games.push(game);
  return game;
}

let count = 0;
const action = (type: string, ...parameters: unknown[]) =>
  ({ _id: `action-${count++}`, type, parameters }) as unknown as ActionRecord;

function texts(game: Game): string[] {
  return game.notifications.items.map((item) => item.message);
}

describe("the game's player character", () => {
  it("is this game's character, restored from the save", () => {
    const game = build({ level: 2, experience: 120, gold: 9, health: 40 });
    expect(game.character).toBeInstanceOf(SaltmereCharacter);
    expect([game.player.level, game.player.gold, game.player.health]).toEqual([2, 9, 40]);
  });

  it("story actions change its items, gold, experience, health and effects", async () => {
    const game = build({ health: 0 });
    await game.executeActions([
      action("pickUpItem", id("staff"), 1, true, true),
      action("pickUpItem", id("bread"), 2),
      action("consumeItem", id("bread")),
      action("changeStat", "gold", 25),
      action("gainExperience", 120),
      action("changeHealth", -30, [[]]),
      action("addEffect", "bleeding"),
      action("removeItem", id("bread"), 1),
    ]);
    const player = game.player;
    expect(player.inventory.items.map((item) => item.name)).toEqual(["Oak Staff", "Bread"]);
    expect(player.inventory.items[1].usages).toBe(0);
    expect([player.gold, player.experience, player.level, player.health]).toEqual([25, 120, 2, 60]);
    expect(player.effects.hasEffect("bleeding")).toBe(true);
    expect(texts(game)).toEqual([
      "The staff hums",
      'Gained "Oak Staff"',
      'Gained 2x "Bread"',
      "Crunch",
      "gold +25",
      "Gained 120 experience",
      "You leveled up!",
      "health -30",
      'Lost "Bread"',
    ]);
  });

  it("its attack sets follow the worn weapons, each attack holding the very item carried", async () => {
    const game = build();
    await game.executeActions([action("pickUpItem", id("sword"), 1, false, true)]);
    const sword = game.player.inventory.items[0];
    expect(game.player.attacks.attackSets.map((set) => set.map((attack) => attack.item))).toEqual([[sword]]);
    expect(game.player.attacks.attackSets[0][0].item).toBe(sword);
    game.player.inventory.unEquipItem(sword.uuid);
    expect(game.player.attacks.attackSets[0][0].item).toBeUndefined();
    await settle();
  });
});

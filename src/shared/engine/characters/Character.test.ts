/*
 * Runs the player character through games built from partial saves and compares the resulting
 * figures and notification texts with worked values. A typical test lets createTestGame restore a
 * save, makes a change inside act and reads the character once MobX has run its reactions. The
 * expected numbers rest on the test content, where levels 2, 3 and 4 begin at 100, 250 and 500
 * experience and a fresh character has 70 maximum health.
 */
import { onBecomeUnobserved, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { SaltmereCharacter } from "../../../saltmere/SaltmereCharacter.ts";
import type { SaveDataCharacter } from "../../app/records/SaveDataCharacter.ts";
import { characterFactory } from "../../app/records/saveDataFactory.ts";
import { createTestGame, id, type TestGame, texts } from "../inventory/testing/characterTestKit.ts";

/**
 * MobX holds reactions back until the outermost action ends, so an expectation placed after act
 * sees health already capped and effects already added or removed. The callback's result is
 * returned and its error passes through, which the toThrow cases need.
 */
const act = <T>(change: () => T): T => runInAction(change);

/**
 * Pick-up and equip share one action, so the encumbrance watch sees only the finished state. The
 * item is returned because taking it off needs its uuid.
 */
function wear(game: TestGame, key: string, slotSetIndex = 0) {
  return act(() => {
    game.character.inventory.pickUpItem(id(key), { notify: false });
    const item = game.character.inventory.items.at(-1);
    if (!item) throw new Error("nothing picked up");
    game.character.inventory.equipItem(item.uuid, slotSetIndex);
    return item;
  });
}

describe("levels", () => {
  type Step = (game: TestGame) => void;
  // Each row gives the save, the step and the state expected after it. From level 1, 260
  // experience passes 100 and 250 but not 500, so it makes two levels and two points; losing 200
  // of it leaves 60, below both bounds, and takes the levels back without the points.
  it.each<
    [string, Partial<SaveDataCharacter>, Step, { level: number; experience: number; points: number; texts: string[] }]
  >([
    [
      "gaining 260 from level 1 reaches level 3",
      {},
      (game) => game.character.gainExperience(260),
      { level: 3, experience: 260, points: 2, texts: ["Gained 260 experience", "You leveled up!", "You leveled up!"] },
    ],
    [
      "losing 200 from 260 goes back to level 1, keeping the points",
      { level: 3, experience: 260, unspentStatPoints: 2 },
      (game) => game.character.loseExperience(200, true),
      {
        level: 1,
        experience: 60,
        points: 2,
        texts: ["Lost 200 experience", "You lost one level!", "You lost one level!"],
      },
    ],
    [
      "losing more than there is stops at 0",
      { experience: 60 },
      (game) => game.character.loseExperience(1000, true),
      { level: 1, experience: 0, points: 0, texts: ["Lost 60 experience"] },
    ],
    [
      "setLevel(4) reaches the top silently",
      {},
      (game) => game.character.setLevel(4),
      { level: 4, experience: 500, points: 3, texts: [] },
    ],
    [
      "setLevel(7) has no entry and does nothing",
      {},
      (game) => game.character.setLevel(7),
      { level: 1, experience: 0, points: 0, texts: [] },
    ],
    [
      "reaching the next level from 120 at level 2",
      { level: 2, experience: 120 },
      (game) => game.character.gainExperienceToReachNextLevel(),
      { level: 3, experience: 250, points: 1, texts: ["Gained 130 experience", "You leveled up!"] },
    ],
    [
      "reaching the next level at the top changes nothing",
      { level: 4, experience: 500 },
      (game) => game.character.gainExperienceToReachNextLevel(),
      { level: 4, experience: 500, points: 0, texts: [] },
    ],
    [
      "losing 10 of 260 at level 3 stays at level 3",
      { level: 3, experience: 260 },
      (game) => game.character.loseExperience(10),
      { level: 3, experience: 250, points: 0, texts: [] },
    ],
    [
      "a numeric text is read as a number",
      {},
      (game) => game.character.gainExperience("100"),
      { level: 2, experience: 100, points: 1, texts: ["Gained 100 experience", "You leveled up!"] },
    ],
  ])("%s", (_label, saved, step, expected) => {
    const game = createTestGame(saved);
    act(() => step(game));
    const { character } = game;
    expect({
      level: character.level,
      experience: character.experience,
      points: character.unspentStatPoints,
      texts: texts(game),
    }).toEqual(expected);
    // No row saves a health, so the character starts at its maximum. It must still be there
    // afterwards: a level up heals fully, and a level down lets the watch on maximum health cut
    // the surplus.
    expect(character.health).toBe(character.maxHealth);
  });

  it("reports the level's bounds, 9999999999 past the top", () => {
    const game = createTestGame({ level: 3, experience: 260 });
    expect([game.character.previousLevel, game.character.nextLevel]).toEqual([250, 500]);
    act(() => game.character.setLevel(4));
    expect(game.character.nextLevel).toBe(9999999999);
  });

  it("a dead character gains the level and the point but stays at 0 health", () => {
    const game = createTestGame();
    act(() => game.character.changeHealth(-1000));
    // 100 experience reaches level 2, and levelUp then calls changeHealth with the full maximum,
    // which must not bring a dead character back.
    act(() => game.character.gainExperience(100, false));
    expect([game.character.level, game.character.unspentStatPoints, game.character.health]).toEqual([2, 1, 0]);
  });

  it("a level-down in the action that built the character still lowers health", () => {
    // Building and losing share one outer action. An ordinary MobX reaction created there would
    // first run after the action, take 70 as its starting value and miss the drop from 90, so this
    // guards the use of watchFromBaseline.
    const game = act(() => {
      const built = createTestGame({ level: 2, experience: 100 });
      built.character.loseExperience(1);
      return built;
    });
    expect([game.character.level, game.character.maxHealth, game.character.health]).toEqual([1, 70, 70]);
  });

  it("a level-down lowers health to the new maximum", () => {
    const game = createTestGame({ level: 2, experience: 100 });
    expect(game.character.health).toBe(90);
    act(() => game.character.loseExperience(1));
    expect([game.character.level, game.character.health]).toEqual([1, 70]);
  });
});

describe("gold and points", () => {
  // Columns are the starting gold, the amount, the gold afterwards and the notifications. A loss
  // of 10 from 5 takes just 5, and the notification names the 5 really taken.
  it.each<[string, number, number | string, number, string[]]>([
    ["a numeric text", 0, "25", 25, ["gold +25"]],
    ["a loss larger than the purse", 5, -10, 0, ["gold -5"]],
    ["story stat change to gold", 5, 3, 8, ["gold +3"]],
  ])("%s", (_label, start, amount, expected, notifications) => {
    const game = createTestGame({ gold: start });
    act(() => game.character.changeStat("gold", amount));
    expect(game.character.gold).toBe(expected);
    expect(texts(game)).toEqual(notifications);
  });

  it.each([["abc"], ["12abc"], [Number.NaN], [0.5], [-2.5], ["1.5"]])("refuses %s and changes nothing", (amount) => {
    const game = createTestGame({ gold: 5, experience: 10 });
    const c = game.character;
    const changes = [
      () => c.changeGold(amount),
      () => c.changeStat("gold", amount),
      () => c.changeStat("strength", amount),
      () => c.gainExperience(amount),
      () => c.loseExperience(amount, true),
      () => c.setLevel(amount, true),
    ];
    for (const change of changes) expect(() => act(change)).toThrow("not a whole number");
    // Checked after all six calls, so a change written before the refusal in one of them would
    // show up here.
    expect([c.gold, c.experience, c.level, c.baseStrength, texts(game)]).toEqual([5, 10, 1, 1, []]);
  });

  it("a story change of strength changes strength alone", () => {
    const game = createTestGame({ gold: 5, health: 40 });
    act(() => game.character.changeStat("strength", 2));
    const c = game.character;
    expect([c.baseStrength, c.strength, c.gold, c.health, texts(game)]).toEqual([3, 3, 5, 40, ["strength +2"]]);
  });

  it("a point spent on strength heals nothing", () => {
    const game = createTestGame({ unspentStatPoints: 1, health: 50 });
    act(() => game.character.spendStatPoint("strength"));
    expect([game.character.strength, game.character.health, game.character.maxHealth]).toEqual([2, 50, 70]);
  });

  it("resilience spent at 50 of 70 gives 70 of 90", () => {
    const game = createTestGame({ unspentStatPoints: 1, health: 50 });
    expect(game.character.maxHealth).toBe(70);
    // One point of resilience is worth 20 maximum health, and the same 20 are healed: 50 of 70
    // becomes 70 of 90, with 20 missing before and after.
    act(() => game.character.spendStatPoint("resilience"));
    expect([game.character.health, game.character.maxHealth, game.character.unspentStatPoints]).toEqual([70, 90, 0]);
    // No point is left, so this second call returns without an error and resilience stays at 2.
    act(() => game.character.spendStatPoint("resilience"));
    expect(game.character.resilience).toBe(2);
  });
});

describe("gear", () => {
  it("heavy armour adds overEncumbered while worn and removes it when taken off", () => {
    const game = createTestGame();
    // At level 1 a load of 12 is above the maximum, so the encumbrance watch adds the effect as
    // soon as the action in wear ends.
    const plate = wear(game, "plate");
    expect(game.character.encumbrance).toBe(12);
    expect(game.character.effects.hasEffect("overEncumbered")).toBe(true);
    act(() => game.character.inventory.unEquipItem(plate.uuid));
    expect(game.character.effects.hasEffect("overEncumbered")).toBe(false);
  });

  it("wearing exactly the maximum encumbrance is not over it", () => {
    // Level 2 brings the maximum to 12, the plate's own load; the comparison is strict, so equal
    // values do not count as over.
    const game = createTestGame({ level: 2, experience: 100 });
    wear(game, "plate");
    expect([game.character.encumbrance, game.character.maxEncumbrance]).toEqual([12, 12]);
    expect(game.character.effects.hasEffect("overEncumbered")).toBe(false);
  });

  it("a save worn over the limit gets the effect once the character is built", () => {
    const game = createTestGame({
      inventory: [{ _id: id("plate"), uuid: "plate-1", hasSeen: true }],
      itemSlots: { body: "plate-1" } as SaveDataCharacter["itemSlots"],
    });
    // The load is already too high when the watch starts, so the effect has to come from its
    // immediate first run, and exactly once.
    expect(game.character.effects.getEffectsById("overEncumbered")).toHaveLength(1);
    expect(game.character.armor).toBe(6);
  });

  it("the amulet's immunity refuses bleeding", () => {
    const game = createTestGame();
    wear(game, "amulet");
    expect(game.character.immunities).toContain("bleeding");
    expect(act(() => game.character.effects.addEffect("bleeding"))).toBe(false);
  });

  it("the ring's modifier raises the action points from the base of 3", () => {
    const game = createTestGame();
    expect(game.character.maxActionPoints).toBe(3);
    wear(game, "ring");
    expect(game.character.maxActionPoints).toBe(4);
  });
});

describe("restoring", () => {
  it.each<[string, Partial<SaveDataCharacter>, number]>([
    ["a saved 0 is full health", { health: 0 }, 70],
    ["a saved health above the maximum is capped", { health: 80, baseResilience: 1 }, 70],
    ["a saved health below the maximum stays", { health: 33 }, 33],
  ])("%s", (_label, saved, health) => {
    expect(createTestGame(saved).character.health).toBe(health);
  });

  it("a saved item whose record is gone stops the build with the content error", () => {
    expect(() =>
      createTestGame({ inventory: [{ _id: "000000000000000000000000", uuid: "u", hasSeen: true }] }),
    ).toThrow("Could not find entity with id 000000000000000000000000 of type items");
  });

  it("the save builder's record of a character rebuilds an equal character", () => {
    const game = createTestGame({ gold: 7, unspentStatPoints: 1, displayItemNotification: true });
    act(() => {
      // 120 experience makes level 2 and a second point, one of which goes to agility. The loss of
      // 15 has to come after the level up, whose full heal would otherwise undo it.
      game.character.gainExperience(120, false);
      game.character.spendStatPoint("agility");
      game.character.changeHealth(-15);
      game.character.effects.addEffect("bleeding");
    });
    wear(game, "shiv", 1);
    wear(game, "bread");
    act(() => game.character.inventory.consumeItem(id("bread")));
    const c = game.character;
    // Through the save builder itself, so the builder and the restore stay one mapping.
    const record = characterFactory(c, undefined);
    // The trip through JSON text leaves just what a stored save can carry, so a value that exists
    // only as a live object would be lost here.
    const again = createTestGame(JSON.parse(JSON.stringify(record))).character;
    const view = (x: SaltmereCharacter) => ({
      level: x.level,
      experience: x.experience,
      points: x.unspentStatPoints,
      health: x.health,
      agility: x.agility,
      gold: x.gold,
      flag: x.displayItemNotification,
      slots: { ...x.inventory.itemSlots },
      items: x.inventory.items.map((item) => [item.uuid, item.usages, item.hasSeen]),
      effects: x.effects.list.map((effect) => [effect.id, effect.uses]),
    });
    expect(view(again)).toEqual(view(c));
  });

  it("keeps its attack sets while it lives and lets go of every figure at unmount", () => {
    const game = createTestGame();
    const { character } = game;
    // MobX recomputes an unobserved computed on each read, which would give a new array each time;
    // equal identity shows that it is being kept alive.
    expect(character.attacks.attackSets).toBe(character.attacks.attackSets);
    const released = vi.fn();
    onBecomeUnobserved(character, "level", () => released("level"));
    onBecomeUnobserved(character.inventory, "equippedWeapons", () => released("weapons"));
    character.unmount();
    // MobX reports an observable as unobserved when its last observer goes, so both names here
    // mean that unmount left none behind. Sorting makes the order of release irrelevant.
    expect(released.mock.calls.flat().sort()).toEqual(["level", "weapons"]);
  });

  it("unmount ends the watches: heavy armour then adds nothing", () => {
    const game = createTestGame();
    game.character.unmount();
    wear(game, "plate");
    expect(game.character.effects.hasEffect("overEncumbered")).toBe(false);
  });
});

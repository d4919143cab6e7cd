/*
 * Checks non-player characters built from content records: what their death gives the player, how
 * health is restored and capped, and which parts of a record reach the finished object. A typical
 * case builds an NPC through createNpc on a fresh test game, changes its health inside act and
 * then reads the player's experience, the kill record or the notifications. Maximum health follows
 * the player's, so the game's save also decides the NPC's figures.
 */
import { onBecomeUnobserved, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { SaltmereNpc } from "../../../saltmere/SaltmereNpc.ts";
import { createNpc, createTestGame, texts } from "../inventory/testing/characterTestKit.ts";
import { ref } from "../testing/contentFixture.ts";
import type { NpcProperties } from "./npcProperties.ts";

const act = <T>(change: () => T): T => runInAction(change);

describe("the death reward", () => {
  // Columns are the record, whether a fight is running, the notifications and the counted kills. A
  // hit of 1000 is reported as the health there was, 49 for the bandit.
  it.each<[string, string, boolean, string[], number]>([
    ["experience 50 in a fight", "npc:bandit", true, ["Bandit health -49", "Gained 50 experience"], 1],
    ["experience 0 in a fight is still counted", "npc:hermit", true, ["Hermit health -31"], 1],
    ["outside a fight nothing is counted", "npc:bandit", false, ["Bandit health -49", "Gained 50 experience"], 0],
  ])("%s", (_label, key, inCombat, notifications, kills) => {
    const game = createTestGame();
    if (inCombat) act(() => (game.flags.combat = {}));
    const npc = createNpc(game, key);
    act(() => npc.changeHealth(-1000, true));
    act(() => npc.changeHealth(-5, true));
    expect(texts(game)).toEqual(notifications);
    expect(game.statistics.getRecord("killedNpcsInCombat", ref(key))).toBe(kills);
    expect(game.character.experience).toBe(key === "npc:bandit" ? 50 : 0);
  });

  it("rewards once even when brought back and killed again", () => {
    const game = createTestGame();
    const npc = createNpc(game, "npc:bandit");
    act(() => npc.changeHealth(-1000));
    // Setting health directly brings the NPC back to life; the second death must not pay again, so
    // the total stays 50 and not 100.
    act(() => (npc.health = 10));
    act(() => npc.changeHealth(-1000));
    expect(game.character.experience).toBe(50);
  });

  it("a dead NPC keeps its figures until it is dropped", () => {
    const game = createTestGame();
    const npc = createNpc(game, "npc:bandit");
    const released = vi.fn();
    onBecomeUnobserved(npc, "level", released);
    act(() => npc.changeHealth(-1000));
    // Death alone releases nothing; the figures stay observed until dispose.
    expect(released).not.toHaveBeenCalled();
    npc.dispose();
    expect(released).toHaveBeenCalledOnce();
  });

  it("an NPC restored dead stays dead and gives nothing", () => {
    const game = createTestGame();
    act(() => (game.flags.combat = {}));
    // Unlike the player, for whom a saved 0 means full health, an NPC saved with 0 is dead, and
    // restoring it is not counted as a new kill even though a fight is set.
    const npc = createNpc(game, "npc:bandit", { health: 0, effects: [] });
    expect(npc.alive).toBe(false);
    expect(game.character.experience).toBe(0);
    expect(game.statistics.getRecord("killedNpcsInCombat", ref("npc:bandit"))).toBe(0);
  });
});

describe("values", () => {
  it.each<[string, { health: number; effects: [] } | undefined, number]>([
    ["without a save, full health", undefined, 49],
    ["a saved health above the maximum is capped", { health: 120, effects: [] }, 49],
    ["a saved health below it stays", { health: 12, effects: [] }, 12],
  ])("%s", (_label, saved, health) => {
    expect(createNpc(createTestGame(), "npc:bandit", saved).health).toBe(health);
  });

  it("maximum health is 0.45 of the player's, floored, and an innate factor raises it", () => {
    const game = createTestGame({ level: 6, baseResilience: 2, experience: 500 });
    const plain = createNpc(game, "npc:plain");
    expect(game.character.maxHealth).toBe(190);
    // 190 times 0.45 is 85.5, floored to 85; with the guard's factor of 1.25 it is 106.875,
    // floored to 106.
    expect(plain.maxHealth).toBe(Math.floor(190 * 0.45));
    expect(createNpc(game, "npc:guard").maxHealth).toBe(Math.floor(190 * 0.45 * 1.25));
  });

  it("base immunities refuse the effect and are reported", () => {
    const npc = createNpc(createTestGame(), "npc:hermit");
    expect(npc.immunities).toEqual(["bleeding"]);
    expect(act(() => npc.effects.addEffect("bleeding"))).toBe(false);
  });

  it("story healing of 10 of 20 by 5 with the floor of 1 ends at 15; a large loss stops at 1", () => {
    const npc = createNpc(createTestGame(), "npc:bandit");
    act(() => {
      // Sets the maximum to 20, so that healing 10 by 5 is not limited by it. The third argument
      // of changeHealth is a lower bound for the result, not a target: 15 stays 15, and a loss of
      // 1000 stops at 1.
      npc.innateStatModifiers = [{ statName: "maxHealth", type: "set", value: 20 }];
      npc.health = 10;
    });
    act(() => npc.changeHealth(5, true, 1));
    expect(npc.health).toBe(15);
    act(() => npc.changeHealth(-1000, true, 1));
    expect(npc.health).toBe(1);
  });

  it("builds one attack per record in the record's grouping", () => {
    const game = createTestGame();
    const npc = act(
      () =>
        new SaltmereNpc(game, {
          _id: "archer",
          name: "Archer",
          attackSets: [
            [{ damage: { min: 2, max: 4 }, ranged: true, usageTerm: "shoot" }],
            [{ damage: { min: 1, max: 2 }, ranged: false, usageTerm: "attack" }],
          ],
        }),
    );
    expect(npc.attacks.attackSets.map((set) => set.map((attack) => [attack.ranged, attack.damage]))).toEqual([
      [[true, { min: 2, max: 4 }]],
      [[false, { min: 1, max: 2 }]],
    ]);
    expect(npc.combatActions).toEqual([]);
  });

  it("a record's unknown keys change nothing: no member or prototype is replaced", () => {
    const game = createTestGame();
    // JSON.parse makes __proto__ an ordinary own key, where an object literal would set the
    // prototype, so the constructor really meets it. Of the other keys, strength is a known one
    // and is taken over as 3.
    const hostile = JSON.parse(
      '{"__proto__": {"alive": false}, "_id": "x", "name": "Odd", "alive": false, "changeHealth": 1, "stats": null, "effects": null, "strength": 3}',
    ) as NpcProperties;
    const npc = act(() => new SaltmereNpc(game, hostile));
    expect(Object.getPrototypeOf(npc)).toBe(SaltmereNpc.prototype);
    expect([npc.alive, npc.strength, typeof npc.changeHealth]).toEqual([true, 3, "function"]);
    act(() => npc.changeHealth(-1, true));
    expect(texts(game)).toEqual(["Odd health -1"]);
  });
});

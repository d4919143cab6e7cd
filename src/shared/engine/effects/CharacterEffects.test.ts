/*
 * Checks that changes to the game's scene, node, option count and location reach the effects in a
 * player's list as story hooks, and that spent uses end an effect. Each test builds its own game
 * and actor, fills the list through `addEffect` or `restoreEffects`, then changes the game inside
 * `runInAction`. The outcome can be read on the next line, since MobX runs the pending reactions
 * before the outermost action returns. The cases with a `Listener` share one call log and empty it
 * first; the stanched cases look at the list itself.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { factory } from "../../../saltmere/effects/effectRegistry.ts";
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import { createTestGame, TestActor, type TestGame } from "../characters/testing/actorTestKit.ts";
import type { EffectFactory, EffectSettings, StoryHookName } from "./effectTypes.ts";

const calls: string[] = [];

/** Writes down each story hook it receives, and spends a use on it, as a real effect would. */
class Listener extends SaltmereEffect {
  protected settings(): EffectSettings {
    return { id: "listener", uses: 10, stackable: true };
  }
  /**
   * Logs the uses before spending one, so a listener restored with 7 writes 7 on the first hook
   * and 6 on the second.
   */
  private hear(hook: string): void {
    calls.push(`${hook} ${this.uses}`);
    this.use(1);
  }
  override postSceneChange(): void {
    this.hear("postSceneChange");
  }
  override postNodeChange(): void {
    this.hear("postNodeChange");
  }
  override postOptionUse(): void {
    this.hear("postOptionUse");
  }
  override postLocationChange(): void {
    this.hear("postLocationChange");
  }
}

/**
 * Only the exact id "listener" is caught here; other ids go on to the registry, which knows no
 * listener and would throw.
 */
const withListener: EffectFactory = (request) =>
  request.effectId === "listener"
    ? new Listener(request.possessor, request.dissolver, request.storedProps)
    : factory(request);

/**
 * Runs on across the cases, so a move that uses it sets a value not seen before; setting an equal
 * id again would trigger no reaction.
 */
let step = 0;
const moves: [StoryHookName, (game: TestGame) => void][] = [
  ["postSceneChange", (game) => (game.scene.scene = { _id: `scene-${++step}` })],
  // A node is rebuilt as a new object, also for the same node id.
  ["postNodeChange", (game) => (game.scene.node = { _id: "node-1" })],
  ["postOptionUse", (game) => game.statistics.record("usedOptions", `option-${++step}`)],
  ["postLocationChange", (game) => (game.movement.locationId = `location-${++step}`)],
];

describe("the player's story hooks", () => {
  it.each(moves)("%s reaches every effect in order, and stops after unmount", (hook, move) => {
    calls.length = 0;
    const game = createTestGame();
    const actor = new TestActor(game, undefined, withListener);
    actor.effects.restoreEffects([
      { id: "listener", uses: 7 },
      { id: "listener", uses: 3 },
    ]);
    // Restoring and mounting alone call no hook: a reaction waits for its first change.
    expect(calls).toEqual([]);
    runInAction(() => move(game));
    runInAction(() => move(game));
    // Each move passes over the whole list before the next one, hence 7 and 3, then 6 and 2, and
    // not 7, 6, 3, 2.
    expect(calls).toEqual([`${hook} 7`, `${hook} 3`, `${hook} 6`, `${hook} 2`]);
    actor.effects.unmount();
    runInAction(() => move(game));
    expect(calls).toHaveLength(4);
  });

  it("counts a second use of the same option", () => {
    calls.length = 0;
    const game = createTestGame();
    const actor = new TestActor(game, undefined, withListener);
    actor.effects.addEffect("listener");
    runInAction(() => game.statistics.record("usedOptions", "option-1"));
    // The option is the same but the watched number of uses still changes, so the hook runs again.
    runInAction(() => game.statistics.record("usedOptions", "option-1"));
    expect(calls).toEqual(["postOptionUse 10", "postOptionUse 9"]);
  });

  it("ends a restored stanched at the next scene change, and bleeding can then be added", () => {
    const game = createTestGame();
    const actor = new TestActor(game);
    actor.effects.restoreEffects([{ id: "stanched", uses: 1 }]);
    // The refusal comes from the immunity that the stanched effect brings, not from the actor's
    // own.
    expect(actor.effects.addEffect("bleeding")).toBe(false);
    runInAction(() => (game.movement.locationId = "location-2"));
    expect(actor.effects.hasEffect("stanched")).toBe(true);
    runInAction(() => (game.scene.scene = { _id: "scene-2" }));
    expect(actor.effects.list).toEqual([]);
    expect(actor.effects.addEffect("bleeding")).toBe(true);
  });

  it("lets a fresh stanched guard for three scene changes", () => {
    const game = createTestGame();
    const actor = new TestActor(game);
    actor.effects.addEffect("bleeding");
    actor.effects.addEffect("stanched");
    // Scenes 2 and 3 take the uses from 3 to 1, so the guard still holds; scene 4 takes the last
    // one.
    for (let scene = 2; scene <= 3; scene++) runInAction(() => (game.scene.scene = { _id: `scene-${scene}` }));
    expect(actor.effects.addEffect("bleeding")).toBe(false);
    runInAction(() => (game.scene.scene = { _id: "scene-4" }));
    // The bleeding added first is still there: the immunity blocks new additions and removes
    // nothing.
    expect(actor.effects.list.map((effect) => effect.id)).toEqual(["bleeding"]);
    expect(actor.effects.addEffect("bleeding")).toBe(true);
  });
});

/*
 * Ties an effect list to the story: four MobX reactions watch the scene, node, option count and
 * location, and a change in one runs the matching hook over the list. They start in the
 * constructor and last until `unmount`.
 */
import { action, type IReactionDisposer, makeObservable, reaction } from "mobx";
import { ActorEffects } from "./ActorEffects.ts";
import type { CharacterEffectsGame } from "./CharacterEffectsGame.ts";
import type { EffectFactory, EffectHolder, StoryHookName } from "./effectTypes.ts";

/** The player's list, which also calls the story hooks as the story moves. */
export class CharacterEffects<A extends EffectHolder = EffectHolder> extends ActorEffects<A> {
  readonly game: CharacterEffectsGame;
  private readonly disposers: IReactionDisposer[];

  constructor(game: CharacterEffectsGame, actor: A, factory: EffectFactory) {
    super(actor, factory);
    this.game = game;
    makeObservable(this, { runStoryHook: action });
    // A reaction compares values by identity and runs once per finished action: an option count
    // that goes from 4 to 6 within one action gives one hook call, not two.
    this.disposers = [
      reaction(
        () => game.scene.scene,
        () => this.runStoryHook("postSceneChange"),
        { name: "characterEffectsOnSceneChange" },
      ),
      reaction(
        () => game.scene.node,
        () => this.runStoryHook("postNodeChange"),
        { name: "characterEffectsOnNodeChange" },
      ),
      reaction(
        () => game.statistics.optionUses,
        () => this.runStoryHook("postOptionUse"),
        { name: "characterEffectsOnOptionUse" },
      ),
      reaction(
        () => game.movement.locationId,
        () => this.runStoryHook("postLocationChange"),
        { name: "characterEffectsOnLocationChange" },
      ),
    ];
  }

  /** One story hook on every effect present, in order, as one action. */
  runStoryHook(hook: StoryHookName): void {
    // End watches wait for the outermost action to finish, so an effect that spends its last use
    // here leaves the list only after the pass.
    this.runPass((effect) => effect[hook]());
  }

  unmount(): void {
    for (const dispose of this.disposers) dispose();
  }
}

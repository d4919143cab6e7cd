import { action, type IReactionDisposer, makeObservable, observable, when } from "mobx";
import { unlimitedEffectUses } from "../../app/records/SaveDataEffect.ts";
import { uuid } from "../../app/utilities.ts";
import type { StatModifier } from "../content/sharedTypes.ts";
import type { Dissolver, EffectPossessor, EffectSettings, StoredEffectProps } from "./effectTypes.ts";
import { Passive } from "./Passive.ts";

/**
 * One effect instance in an actor's list. Subclasses give their values through `settings()`, not
 * through field initialisers, which would run only after the stored uses and the end watch.
 */
export abstract class Effect extends Passive {
  /** Uses of an effect that does not count down: the number saves and legacy imports carry. */
  static readonly unlimitedUses = unlimitedEffectUses;

  readonly id: string;
  readonly uuid: string;
  uses: number;
  readonly visible: boolean;
  readonly extendable: boolean;
  readonly stackable: boolean;
  readonly preventsMovementInCombat: boolean;
  readonly isStance: boolean;
  readonly statModifiers: readonly StatModifier[];
  readonly maximumStacks: number | undefined;
  readonly replenishable: boolean;
  readonly dissolver: Dissolver;
  private readonly endWatch: IReactionDisposer;

  onExtension?(): void;
  onApplication?(): void;
  onReplenish?(): void;

  constructor(possessor: EffectPossessor, dissolver: Dissolver, storedProps?: StoredEffectProps) {
    super(possessor);
    this.dissolver = dissolver;
    this.uuid = uuid();
    const settings = this.settings();
    this.id = settings.id;
    this.uses = settings.uses ?? Effect.unlimitedUses;
    this.visible = settings.visible ?? true;
    this.extendable = settings.extendable ?? false;
    this.stackable = settings.stackable ?? false;
    this.preventsMovementInCombat = settings.preventsMovementInCombat ?? false;
    this.isStance = settings.isStance ?? false;
    this.statModifiers = settings.statModifiers ?? [];
    this.immunities = settings.immunities ?? [];
    this.maximumStacks = settings.maximumStacks;
    this.replenishable = settings.replenishable ?? false;
    // The class keeps its own canonical id; only the saved uses carry over.
    if (storedProps) {
      this.uses = Number.isFinite(storedProps.uses) ? (storedProps.uses as number) : Effect.unlimitedUses;
    }
    makeObservable(this, { uses: observable, use: action, remove: action });
    this.endWatch = when(
      () => this.uses <= 0,
      () => this.dissolver(this.uuid),
      { name: `effectEnd:${this.id}` },
    );
  }

  protected abstract settings(): EffectSettings;

  use(amount = 1): void {
    this.uses -= amount;
  }

  remove(): void {
    this.uses = 0;
  }

  /** Ends the watch of an effect that leaves its list or never joins it. */
  dispose(): void {
    this.endWatch();
  }
}

import { computed, type IComputedValue, type IReactionDisposer } from "mobx";
import type { AutoSaveEntity, NodeEntity } from "../content/entityTypes.ts";
import type { AudioEntry, TextVariants } from "../content/sharedTypes.ts";
import { keepAlive } from "../reactivity/reactivity.ts";
import { Option, type OptionHost } from "./Option.ts";

/**
 * The live form of a node record: its fields as written and one option per option record. Its
 * list of available options stays subscribed until `dispose`, so every reader (the options
 * view, a headless bot, the press check) sees one draw of a chance condition per node. An owner
 * that keeps its nodes' lists subscribed itself passes `keepsOwnOptions` false: the scene walker
 * forms a node on every node change and keeps the current one through its node watch.
 */
export class Node {
  readonly _id: string;
  readonly audio: readonly AudioEntry[];
  readonly autoSave: AutoSaveEntity;
  readonly background: string | null;
  readonly cutScene: boolean;
  readonly narrative: TextVariants;
  readonly options: readonly Option[];
  // A plain box, as in `Option`: a node is built anew on every node change.
  private readonly available: IComputedValue<readonly Option[]>;
  /** Through the list, each option's availability stays subscribed too. */
  private readonly keepOptions: IReactionDisposer | null;

  constructor(game: OptionHost, record: NodeEntity, keepsOwnOptions = true) {
    this._id = record._id;
    this.audio = record.audio;
    this.autoSave = record.autoSave;
    this.background = record.background ?? null;
    this.cutScene = record.cutScene;
    this.narrative = record.narrative;
    this.options = record.options.map((option) => new Option(game, option));
    this.available = computed(() => this.options.filter((option) => option.isAvailable), {
      name: "Node.availableOptions",
    });
    this.keepOptions = keepsOwnOptions ? keepAlive(this, "availableOptions") : null;
  }

  get availableOptions(): readonly Option[] {
    return this.available.get();
  }

  /** Lets the options go, when the node keeps them itself. */
  dispose(): void {
    this.keepOptions?.();
  }
}

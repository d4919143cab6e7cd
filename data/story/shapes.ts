// Shorthands for the fen and chapel chapters: every field is still written, but the common
// values (no cut scene, no save, no sound, no picture of its own) are spelt once here.
import type { Action } from "../../src/shared/engine/content/actionTypes.ts";
import type { Condition } from "../../src/shared/engine/content/conditionTypes.ts";
import type { AudioEntry } from "../../src/shared/engine/content/sharedTypes.ts";
import type {
  NodeDraft,
  OptionDraft,
  OutcomeDraft,
  SceneDraft,
} from "../../src/shared/engine/testing/contentFixture.ts";

export const NEVER_SAVE = { save: false, conditions: [] } as const;

/** The events that leave an encounter. */
export const GO_ON = { type: "continueOnPath", parameters: [] } as const;
export const GO_BACK = { type: "goBackOnPath", parameters: [] } as const;
export const END_ENCOUNTER = { type: "endEncounter", parameters: [] } as const;

/** Puts a line before the next passage: how an encounter says what happened as it hands back. */
export function prepend(text: string) {
  return { type: "overrideNarrative", parameters: [text, "prepend"] } as const;
}

interface SceneExtras extends NodeExtras {
  readonly npcs?: readonly string[];
}

interface NodeExtras {
  readonly cutScene?: boolean;
  readonly autoSave?: NodeDraft["autoSave"];
  readonly audio?: readonly AudioEntry[];
  readonly background?: string | null;
}

interface OptionExtras {
  readonly availability?: readonly Condition[];
  readonly actions?: readonly Action[];
  readonly maxAccounts?: number;
  readonly parent?: string;
}

interface OutcomeExtras {
  readonly conditions?: readonly Condition[];
  readonly actions?: readonly Action[];
  readonly audio?: AudioEntry;
}

export interface Shapes {
  scene(key: string, name: string, extras: SceneExtras, nodes: NodeDraft[]): SceneDraft;
  node(key: string, narrative: readonly string[], options: OptionDraft[], extras?: NodeExtras): NodeDraft;
  option(key: string, label: readonly string[], outcomes: OutcomeDraft[], extras?: OptionExtras): OptionDraft;
  /** An outcome keyed under its option: `outcome:<option path>/<slug>`. */
  outcome(option: string, slug: string, event: OutcomeDraft["event"], extras?: OutcomeExtras): OutcomeDraft;
  /** The event that moves to another node of the scene. */
  toNode(node: string): NonNullable<OutcomeDraft["event"]>;
  /** The event that adds one of these texts, by how often the outcome was seen. */
  say(...texts: string[]): NonNullable<OutcomeDraft["event"]>;
}

export function shapes(ref: (key: string) => string): Shapes {
  return {
    scene: (key, name, extras, nodes) => ({
      key,
      name,
      npcs: [...(extras.npcs ?? [])],
      cutScene: extras.cutScene ?? false,
      autoSave: extras.autoSave ?? NEVER_SAVE,
      audio: [...(extras.audio ?? [])],
      ...(extras.background !== undefined && { background: extras.background }),
      nodes,
    }),
    node: (key, narrative, options, extras = {}) => ({
      key,
      narrative: [...narrative],
      cutScene: extras.cutScene ?? false,
      autoSave: extras.autoSave ?? NEVER_SAVE,
      audio: [...(extras.audio ?? [])],
      background: extras.background ?? null,
      options,
    }),
    option: (key, label, outcomes, extras = {}) => ({
      key,
      label: [...label],
      availability: [...(extras.availability ?? [])],
      ...(extras.maxAccounts !== undefined && { maxAccounts: extras.maxAccounts }),
      ...(extras.parent !== undefined && { parent: extras.parent }),
      actions: [...(extras.actions ?? [])],
      outcomes,
    }),
    outcome: (option, slug, event, extras = {}) => ({
      key: `outcome:${option.slice("option:".length)}/${slug}`,
      conditions: [...(extras.conditions ?? [])],
      actions: [...(extras.actions ?? [])],
      ...(extras.audio !== undefined && { audio: extras.audio }),
      event,
    }),
    toNode: (node) => ({ type: "node", parameters: [ref(node)] }),
    say: (...texts) => ({ type: "narrative", parameters: [texts] }),
  };
}

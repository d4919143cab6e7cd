export type MarionetteProperty = "opacity" | "translateX" | "translateY" | "scale";

export type AnimType = "setValue" | "timing" | "spring";

export interface AnimOptions {
  /** Ms, for a timing. */
  readonly duration?: number;
  /** Ms before a timing starts. */
  readonly delay?: number;
  readonly bounciness?: number;
  readonly velocity?: number;
  readonly toValue?: number;
}

/** One step that changes one value of a layer: at once, by a timing, or by a spring. */
export class Anim {
  readonly options: AnimOptions & { readonly toValue: number };

  constructor(
    readonly property: MarionetteProperty,
    toValue: number,
    readonly type: AnimType = "timing",
    options: AnimOptions = {},
  ) {
    this.options = { ...options, toValue };
  }
}

import { Effect } from "../shared/engine/effects/Effect.ts";

/** The base of this game's effects. */
export abstract class SaltmereEffect extends Effect {}

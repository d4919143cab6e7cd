import type { FactionEntity } from "../content/settingsTypes.ts";
import { DisposerBag } from "../reactivity/DisposerBag.ts";
import { Faction, type FactionHost } from "./Faction.ts";
import type { Variables } from "./Variables.ts";

export interface FactionsHost extends FactionHost {
  readonly _content: { readonly settings: { readonly factions: readonly FactionEntity[] } };
  readonly variables: Pick<Variables, "getVariable">;
}

/** The factions of the content settings, each bound to its reputation variable. */
export class Factions {
  readonly list: readonly Faction[];
  private readonly bag = new DisposerBag();

  constructor(game: FactionsHost) {
    // Every variable is found before any listener starts, so a missing one leaves nothing running.
    const bound = game._content.settings.factions.map(
      (record) => [record, game.variables.getVariable(record.variable)] as const,
    );
    this.list = bound.map(([record, variable]) => new Faction(game, record, variable));
    for (const faction of this.list) this.bag.add(faction.listener);
  }

  getByVariableId(variableId: string): Faction | undefined {
    return this.list.find((faction) => faction.variable._id === variableId);
  }

  unmount(): void {
    this.bag.dispose();
  }

  dispose(): void {
    this.bag.dispose();
  }
}

// The combat views' test kit: the in-game kit over a harbour whose scene holds the fighting
// pit's NPCs, fights started as a story action starts them, and the opponents' area laid out.
import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { layOut } from "../../../platform/testing/layoutStandIn.ts";
import { SaltmereCombat } from "../../../saltmere/SaltmereCombat.ts";
import type { AttackEntity } from "../../engine/content/entityTypes.ts";
import type { CombatOptions } from "../../engine/game/gameParts.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { type FixtureDraft, type NpcDraft, ref } from "../../engine/testing/contentFixture.ts";
import { HARBOUR_DRAFT, type InGameOptions, useInGame } from "../ingame/inGameKit.tsx";

/** The pit's NPCs by short name. */
export const PIT = {
  /** With a portrait. */
  tarred: "npc:pit/tarred",
  /** Without a portrait, with a block chance; its behaviour takes the defensive stance. */
  stout: "npc:pit/stout",
  /** Its portrait names media the content lacks. */
  ghost: "npc:pit/ghost",
  twinA: "npc:pit/twin-a",
  twinB: "npc:pit/twin-b",
  /** Its behaviour id names none. */
  drifter: "npc:pit/drifter",
} as const;

export const PORTRAIT = "media:pit/portrait";

const weak: AttackEntity = { damage: { min: 1, max: 1 }, ranged: false, combatActions: [], usageTerm: "attack" };
const npc = (key: string, name: string, extra: Partial<NpcDraft> = {}): NpcDraft => ({
  key,
  name,
  attackSets: [[weak]],
  ...extra,
});

const pitNpcs: NpcDraft[] = [
  npc(PIT.tarred, "Tarred Dockhand", { portrait: ref(PORTRAIT) }),
  npc(PIT.stout, "Stout Dockhand", { behavior: "tank", blockChance: 0.3 }),
  npc(PIT.ghost, "Ghost", { portrait: "000000000000000000000bad" }),
  npc(PIT.twinA, "Rope Twin"),
  npc(PIT.twinB, "Rope Twin"),
  npc(PIT.drifter, "Drifter", { behavior: "wanderer" as NpcDraft["behavior"] }),
];

/** The harbour with the pit's NPCs in its scene, a portrait, and a hook to pick up. */
export const COMBAT_SCREEN_DRAFT: FixtureDraft = {
  ...HARBOUR_DRAFT,
  media: [...(HARBOUR_DRAFT.media ?? []), { key: PORTRAIT, type: "image" }],
  npcs: [...(HARBOUR_DRAFT.npcs ?? []), ...pitNpcs],
  items: [
    ...(HARBOUR_DRAFT.items ?? []),
    {
      key: "item:boathook",
      name: "Boathook",
      type: "weapon",
      slotSets: [["mainHand"], ["offHand"]],
      attackSet: [{ damage: { min: 3, max: 4 }, ranged: false, combatActions: [] }],
      combatActions: ["hook"],
    },
  ],
  scenes: (HARBOUR_DRAFT.scenes ?? []).map((scene) => ({
    ...scene,
    npcs: [...(scene.npcs ?? []), ...pitNpcs.map((entry) => ref(entry.key))],
  })),
};

/** The in-game kit over the pit, with the fight's helpers. */
export async function useCombatScreen(options: InGameOptions = {}) {
  const kit = await useInGame({ draft: COMBAT_SCREEN_DRAFT, ...options });
  const fight = (): SaltmereCombat => {
    const combat = kit.game().combat;
    if (!(combat instanceof SaltmereCombat)) throw new Error("The game holds no fight of its own");
    return combat;
  };
  /** Lays the opponents' area out at a phone's size, when it shows. */
  const layOutArea = async () => {
    const area = screen.queryByTestId("opponents");
    if (area) await act(async () => layOut(area, 390, 300));
    await kit.advance(20);
  };
  /** Starts a fight of the pit's NPCs on row 1 as a story action would; its end is not awaited. */
  const engage = async (keys: readonly string[], combatOptions: CombatOptions = {}) => {
    const game = kit.game();
    await act(async () => {
      game
        .engageInCombat({
          npcParticipants: keys.map((key) => ({ npc: game.actors.getNpc(ref(key)), startingRow: 1 })),
          options: combatOptions,
        })
        .catch(logRejection("The test's fight"));
    });
    await layOutArea();
    return fight();
  };
  /** Renders the view and lays the opponents' area out, when it shows, at a phone's size. */
  const showCombat = async (element: ReactElement) => {
    const view = await kit.show(element);
    await layOutArea();
    return view;
  };
  /** Moves both clocks on until the player can act; fails past the cap. */
  const untilPlayerCanAct = async (cap = 60_000) => {
    for (let waited = 0; waited <= cap; waited += 20) {
      if (fight().player.canPerformAction) return;
      await kit.advance(20);
    }
    throw new Error(`The player could not act within ${cap} ms`);
  };
  return { ...kit, fight, engage, showCombat, untilPlayerCanAct };
}

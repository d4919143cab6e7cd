// The player panel's test kit: the pit with a rack of arms, fights whose opponents stand on the
// rows a case needs, shown on the real combat screen from the player's first turn.
import { act, fireEvent, screen, within } from "@testing-library/react";
import { texts as gameTexts } from "../../../saltmere/gameTexts.ts";
import type { SaltmerePlayerCombatParticipant } from "../../../saltmere/SaltmerePlayerCombatParticipant.ts";
import { FIGHT_CONTENT } from "../../engine/combat/testing/fightTestKit.ts";
import { pinChances } from "../../engine/combat/testing/pinChances.ts";
import type { AttackEntity } from "../../engine/content/entityTypes.ts";
import type { CombatActionId } from "../../engine/content/sharedTypes.ts";
import type { CombatOptions } from "../../engine/game/gameParts.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { type FixtureDraft, ref } from "../../engine/testing/contentFixture.ts";
import { Combat } from "./Combat.tsx";
import { COMBAT_SCREEN_DRAFT, PIT, useCombatScreen } from "./combatScreenKit.tsx";

const melee = (min: number, max: number, combatActions: readonly CombatActionId[] = []): AttackEntity => ({
  damage: { min, max },
  ranged: false,
  combatActions,
});

/** The rack's arms by short name; the fight kit's shiv, shield, knife and bow among them. */
export const ARMS = {
  shiv: "item:shiv",
  shield: "item:shield",
  knife: "item:knife",
  bow: "item:bow",
  sword: "item:rack/sword",
  dagger: "item:rack/dagger",
  greatAxe: "item:rack/great-axe",
  cutlass: "item:rack/cutlass",
  crossbow: "item:rack/crossbow",
  flail: "item:rack/flail",
  gaff: "item:rack/gaff",
} as const;

const eitherHand = [["mainHand"], ["offHand"]] as const;

const rack: FixtureDraft["items"] = [
  ...(FIGHT_CONTENT.items ?? []),
  { key: ARMS.sword, name: "Sword", type: "weapon", slotSets: eitherHand, attackSet: [melee(2, 5, ["bash"])] },
  { key: ARMS.dagger, name: "Dagger", type: "weapon", slotSets: eitherHand, attackSet: [melee(1, 2, ["stab"])] },
  {
    key: ARMS.greatAxe,
    name: "Great Axe of the Drowned Reeve",
    type: "weapon",
    slotSets: [["mainHand", "offHand"]],
    attackSet: [melee(4, 8)],
  },
  {
    key: ARMS.cutlass,
    name: "boarding Cutlass of Tarry Wharf",
    type: "weapon",
    slotSets: eitherHand,
    attackSet: [melee(2, 3)],
  },
  {
    key: ARMS.crossbow,
    name: "Crossbow",
    type: "weapon",
    slotSets: [["mainHand", "offHand"]],
    attackSet: [{ damage: { min: 3, max: 6 }, ranged: true, combatActions: [] }, melee(1, 2)],
    rangedAmmunition: ref("item:arrow"),
  },
  { key: ARMS.flail, name: "Flail", type: "weapon", slotSets: eitherHand, attackSet: [melee(1, 3), melee(2, 4)] },
  {
    key: ARMS.gaff,
    name: "Gaff",
    type: "weapon",
    slotSets: eitherHand,
    attackSet: [melee(1, 2, ["stab"])],
    combatActions: ["hook"],
  },
];

export const PANEL_DRAFT: FixtureDraft = {
  ...COMBAT_SCREEN_DRAFT,
  items: [...(COMBAT_SCREEN_DRAFT.items ?? []), ...rack],
};

export interface PanelSetup {
  /** Items worn before the fight, each with the slot set it goes to. */
  readonly wear?: readonly (readonly [string, number])[];
  /** Items carried besides. */
  readonly carry?: readonly string[];
  /** The opponents' starting rows; the tarred dockhand first, then the stout one. */
  readonly rows?: readonly number[];
  readonly options?: CombatOptions;
  readonly screenReader?: boolean;
  /** Arrows carried for a ranged weapon. */
  readonly arrows?: number;
}

/** A fight on the combat screen, at the player's first turn, every hit of the player landing. */
export async function usePanel(setup: PanelSetup = {}) {
  const kit = await useCombatScreen({ draft: PANEL_DRAFT, screenReader: setup.screenReader, texts: gameTexts });
  const game = kit.game();
  const inventory = game.character.inventory;
  await act(async () => {
    const worn = (setup.wear ?? []).map(([key]) => ref(key));
    const arrows = Array.from({ length: setup.arrows ?? 0 }, () => ref("item:arrow"));
    inventory.pickUpItem([...worn, ...(setup.carry ?? []).map(ref), ...arrows], { notify: false });
    for (const [key, slotSetIndex] of setup.wear ?? []) {
      const copy = inventory.items.find((item) => item._id === ref(key) && !item.equipped);
      inventory.equipItem(copy?.uuid ?? "", slotSetIndex);
    }
  });
  const rows = setup.rows ?? [1];
  const keys = [PIT.tarred, PIT.stout].slice(0, rows.length);
  await act(async () => {
    game
      .engageInCombat({
        npcParticipants: keys.map((key, index) => ({ npc: game.actors.getNpc(ref(key)), startingRow: rows[index] })),
        options: setup.options ?? {},
      })
      .catch(logRejection("The test's fight"));
  });
  await kit.showCombat(<Combat />);
  const notice = screen.queryAllByRole("button", { name: "OK, got it!" })[0];
  if (notice) fireEvent.click(notice);
  await kit.untilPlayerCanAct();
  const fight = kit.fight();
  const player = fight.player as SaltmerePlayerCombatParticipant;
  act(() => {
    pinChances(player.actor);
  });
  return { kit, fight, player };
}

/** The hand cards left to right: layout, gear button's label, attacks on screen and action titles. */
export function handCards() {
  return screen.queryAllByTestId(/^hand-/).map((card) => {
    const buttons = within(card).queryAllByRole("button");
    const names = buttons.map((button) => button.getAttribute("aria-label") ?? "");
    return {
      layout: card.getAttribute("data-testid")?.replace("hand-", ""),
      label: names.find((name) => name.endsWith(" (Press to equip another item)"))?.replace(/ \(Press.*$/, ""),
      attacks: names
        .filter((name) => /^[^\n]+\n(Unavailable\. )?\d+ to \d+ damage\./.test(name))
        .map((name) => name.split("\n")[0]),
      actions: names.filter((name) => name.includes("\nCost: ")).map((name) => name.split(/[(\n]/)[0]),
    };
  });
}

/** The first opacity set on the element's ancestors: what fades a button. */
export function fadeOf(element: HTMLElement): number {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.style.opacity !== "") return Number(node.style.opacity);
  }
  return 1;
}

/** Holds the control down past a long press; the toolkit's press runs on the page's real timers. */
export async function longPress(control: HTMLElement): Promise<void> {
  fireEvent.mouseDown(control);
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  fireEvent.mouseUp(control);
}

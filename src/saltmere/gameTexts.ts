import type { TextTable } from "../shared/ui/texts/textTable.ts";

/** This game's interface texts: credits, help and every combat-action and effect text. */
export const texts: TextTable = {
  CREDITS:
    "## Credits\n\n" +
    "**Game design**\nIlse Varrow\nTomas Quill\n\n" +
    "**Writing**\nMarit Hollins\nOsric Fenn\n\n" +
    "**Production and interface design**\nAda Penhallow\n\n" +
    "**Programming**\nJoren Smeak\nLeda Farrier\n\n" +
    "**Music**\nCorwin Ashby\n\n" +
    "**Art**\nNell Tarrant\nBram Oakes\n\n" +
    "**Internal testing**\nWenna Coyle\nPiet Marrow\n\n" +
    "Our warm thanks go to every outside tester who waded through the marsh before anyone else did.\n",
  HELP_TEXT_ITEM_STATS:
    "**Encumbrance**\nHeavy or unwieldy gear takes strength to use. The stronger your character, the more encumbering items you can carry into a fight.\n\n" +
    "**Uses**\nHow many times an item can be consumed or used before it is depleted.\n",
  HELP_TEXT_DERIVATIVES:
    "**Encumbrance**\nHeavy or unwieldy gear takes strength to use. The stronger your character, the more encumbering items you can carry into a fight.\n\n" +
    "**Speed**\nSpeed sets how long you wait for your next turn in combat.\n\n" +
    "**Protection**\nThe body's resilience and the armour you wear protect you against hits.\n\n" +
    "**Block chance**\nA shield gives you a chance to block. A successful block absorbs the whole hit.\n",
  HELP_TEXT_COMBAT_ACTIONS_PREFIX:
    "Combat actions are special triggers that can be used in combat. They are coupled with the gear which you've equipped.",
  HELP_TEXT_STANCE_SWAPPER:
    "A combat stance can temporarily boost offensive or defensive properties. Only one stance can be active at a time.",
  COMBAT_HANDS_UNARMED: "Unarmed",
  COMBAT_HANDS_CHANGE_GEAR_ACTION_TITLE: "Change gear",
  COMBAT_HANDS_CHANGE_GEAR_ACTION_DESCRIPTION: "Equip or unequip any item that is usable in any of your hands.",

  COMBAT_ACTION_BITE_DESCRIPTION: "",
  COMBAT_ACTION_BASH_DESCRIPTION:
    "Bash the enemy with your shield, removing their stance. Deals **300% of your strength as damage**.",
  COMBAT_ACTION_CHARGE_DESCRIPTION: "Charge the enemy. The attack deals **200% damage**.",
  COMBAT_ACTION_CLEAVE_DESCRIPTION:
    "Swing your weapon in a wide horizontal arc. Deals **125% damage** to all nearby opponents. Their chance to evade this attack is reduced by 50%.",
  COMBAT_ACTION_CUT_DESCRIPTION:
    "Slice the enemy to inflict a deep wound. The attack deals **100% weapon damage**. The enemy will keep bleeding and losing health over time.",
  COMBAT_ACTION_GLIDE_DESCRIPTION:
    "Divert the opponent's weapon. Steals up to **1500 advantage** and removes any existing **parry** or **riposte** from the enemy.",
  COMBAT_ACTION_HAMSTRING_DESCRIPTION: "Strike the enemy in the back of the leg, dealing **150% weapon damage**.",
  COMBAT_ACTION_HOOK_DESCRIPTION: "Hook and pull the opponent's shield.",
  COMBAT_ACTION_IMPALE_DESCRIPTION:
    "Impale the enemy with a ferocious attack, dealing **200% weapon damage**. Nearby enemies will be shocked if the attack is successful.",
  COMBAT_ACTION_JAB_DESCRIPTION:
    "Strike three times in a row. The quick succession of attacks deals **100%**, **80%** and **60% weapon damage** respectively. Cannot be evaded.",
  COMBAT_ACTION_KNOCKBACK_DESCRIPTION: "Push away the target.",
  COMBAT_ACTION_MARK_DESCRIPTION: "Attack with deadly aim. Deals **150% damage** and cannot be evaded.",
  COMBAT_ACTION_PARRY_DESCRIPTION:
    "Defensive action. Blocks the next incoming melee attack, gaining **750 advantage** in the process.",
  COMBAT_ACTION_PUMMEL_DESCRIPTION:
    "Strike the enemy three times in a row. The quick succession of attacks will deal **100% weapon damage** each. The advantage points will be restored if all three strikes were powerful enough to harm the enemy.",
  COMBAT_ACTION_PUNCTURE_DESCRIPTION:
    "This aimed attack deals **150% weapon damage** and will damage the enemy's armor if successful.",
  COMBAT_ACTION_SEVER_DESCRIPTION:
    "Finish off your opponent by splitting them in half with this deadly attack. Deals **500% weapon damage** and **200% critical hit damage**. The target must have less than 25% health left.",
  COMBAT_ACTION_SLAM_DESCRIPTION:
    "The enemy will be staggered by this deadly strike. Deals **300% weapon damage** and can't be blocked or parried.",
  COMBAT_ACTION_SPIN_DESCRIPTION:
    "Move like a whirlwind on the battlefield, attacking all opponents within reach for **125% weapon damage**. Inflicts **disorient** to the targets when struck.",
  COMBAT_ACTION_STAB_DESCRIPTION:
    "Strike the enemy's vital organs. This aimed attack has **300% increased critical hit chance** and deals **150% critical hit damage**.",
  COMBAT_ACTION_STUN_DESCRIPTION:
    "Strike your opponent in the head. This aimed attack deals **150% weapon damage** and makes the enemy **disoriented**.",
  COMBAT_ACTION_SWEEP_DESCRIPTION:
    "This attack will sweep the target and adjacent foes off their feet, breaking their stance and **incapacitating** them. Cannot be blocked.",
  COMBAT_ACTION_SWIPE_DESCRIPTION:
    "This devastating strike will target the enemy's head and neck. It can't parried or blocked. Deals **150% damage** with **200% critical hit damage**.",
  COMBAT_ACTION_THRUST_DESCRIPTION:
    "Stab the enemy with a powerful thrust. This lunging attack will inflict **250% weapon damage**.",
  COMBAT_ACTION_TRIP_DESCRIPTION:
    "This attack makes the enemy stumble and fall to the ground, breaking their stance and **incapacitating** them. Cannot be blocked.",
  COMBAT_ACTION_RIPOSTE_DESCRIPTION: "Chance to automatically counter-attack incoming melee attacks.",

  COMBAT_ACTION_BITE_FLAVOR: "",
  COMBAT_ACTION_RIPOSTE_FLAVOR:
    "The duelling halls of the Gullmarket teach that every blade offered is a blade returned. Their masters wait for the lunge, turn it aside and answer before the attacker has drawn breath.",
  COMBAT_ACTION_BASH_FLAVOR:
    "Dike-wardens of the eastern sluices carry shields of tarred oak. When the sea-raiders come over the wall, the wardens do not cut. They drive the raiders back into the water with the flat of the board.",
  COMBAT_ACTION_CHARGE_FLAVOR:
    "The mud-runners of Hollowfen learn to cross the flats at a sprint, where a slower foot would sink. Few things stop a fighter who has built up that much speed.",
  COMBAT_ACTION_CLEAVE_FLAVOR:
    "Reed-cutters swing their long blades in one flat arc that clears a whole stand at once. In the fen wars they found the stroke served as well against men as against rushes.",
  COMBAT_ACTION_CUT_FLAVOR:
    "Eel-gutters on the quays know exactly where to open a belly. A sailor who picks a fight on the docks learns the same lesson, slowly, on the walk home.",
  COMBAT_ACTION_GLIDE_FLAVOR:
    "The fencing masters of the Lantern Guard never meet steel with steel. They let the enemy blade slide along their own, and by the time it stops, the fight belongs to them.",
  COMBAT_ACTION_HAMSTRING_FLAVOR:
    "Poachers in the Baron's marsh once brought down stags by the tendon. The trick passed to smugglers, who found that a customs man cannot chase what he cannot walk after.",
  COMBAT_ACTION_HOOK_FLAVOR:
    "Wreckers along the Grey Teeth haul cargo from broken hulls with long iron hooks. Turned on a shield wall, the same hooks tear the boards from a defender's arm.",
  COMBAT_ACTION_IMPALE_FLAVOR:
    "Boar-hunters of the upland farms set their spears and let the beast run onto the point. Those who watch such a kill rarely have the stomach to press the fight further.",
  COMBAT_ACTION_JAB_FLAVOR:
    "Prize-fighters in the cellar rings beneath the salt warehouses throw three blows before their opponent has seen the first. Wagers are made on whether the third one lands.",
  COMBAT_ACTION_KNOCKBACK_FLAVOR:
    "Bargemen pole their heavy boats along the canals and know how to shove a weight away from them. On a narrow quay, the same push sends a man into the water.",
  COMBAT_ACTION_MARK_FLAVOR:
    "The heron-archers of the tidal reaches wait for hours for a single shot at a diving bird. Against a man standing still on dry land, they seldom need a second arrow.",
  COMBAT_ACTION_PARRY_FLAVOR:
    "Watchmen of the salt pans are taught to catch a blow on the edge of their blade before they learn to strike. A guard who cannot parry does not keep his post long.",
  COMBAT_ACTION_PUMMEL_FLAVOR:
    "Stevedores settle their quarrels with fists, hooks and whatever crate lies nearby. Their tavern brawls end quickly, because nobody gets up after the third blow.",
  COMBAT_ACTION_PUNCTURE_FLAVOR:
    "Armourers of the Anvil Row test every hauberk with an awl-pointed spike. Soldiers who have stood in their workshops know exactly where a coat of rings gives way.",
  COMBAT_ACTION_SEVER_FLAVOR:
    "Executioners of the Drowned Bell keep a broad, heavy blade for the condemned. They say it is a mercy to need only one stroke. The fishwives say nothing and look away.",
  COMBAT_ACTION_SLAM_FLAVOR:
    "Pile-drivers who sink the town's foundations into the mud swing mauls heavier than a child. The knack of a downward blow that shakes the ground never leaves their arms.",
  COMBAT_ACTION_SPIN_FLAVOR:
    "The dancing sword-priests of the storm chapel whirl through their rites with blades extended. Pilgrims who crowd too close learn to keep their distance.",
  COMBAT_ACTION_STAB_FLAVOR:
    "Cutpurses of the Gullmarket carry short, thin knives made for slipping between ribs. A merchant who cries thief too loudly in the wrong alley is found by the tide.",
  COMBAT_ACTION_STUN_FLAVOR:
    "Lighthouse keepers beat back looters with the heavy brass of their lamp tongs. A blow to the temple leaves the looter counting lights that are not there.",
  COMBAT_ACTION_SWEEP_FLAVOR:
    "Shepherds on the salt meadows carry crooks as long as a man is tall. A wolf, or a rustler, that comes too near is swept off its feet and struck while it lies in the grass.",
  COMBAT_ACTION_SWIPE_FLAVOR:
    "Marsh-trolls are said to strike for the throat with a single sweep of their claws. The fen wardens copied the stroke, and now few of them fear the trolls.",
  COMBAT_ACTION_THRUST_FLAVOR:
    "The pikemen of the old harbour militia held the causeway for nine days against the corsairs. Their long thrust is still drilled on the square each spring.",
  COMBAT_ACTION_TRIP_FLAVOR:
    "Children of the mudflats play a game of tripping each other into the silt, and the winners grow up to be dangerous. On slick planks, a foot in the right place topples anyone.",

  EFFECT_AGGRESSIVE_DESCRIPTION:
    "Speed is increased by **25%** and critical hit chance gains **5%**. Duration: 3 turns.",
  EFFECT_DEFENSIVE_DESCRIPTION:
    "Protection and chance to block is increased by 50%. Immune to the following effects: **incapacitated** and **staggered**. Duration: 3 turns.",
  EFFECT_BLEEDING_DESCRIPTION:
    "Lose **~5%** health at the beginning of each turn. Resilience lessens the effect. Duration: 3 turns. Stackable.",
  EFFECT_DISORIENTED_DESCRIPTION: "Reduces the chance to hit an opponent by **30%**. Duration: 1 turn.",
  EFFECT_EXPOSED_DESCRIPTION: "Removes any chance to block or evade incoming attacks. Duration: 1 turn.",
  EFFECT_HAMSTRUNG_DESCRIPTION: "Reduces speed by **15%** and evasion chance **-10%**. Lasts 3 turns. Stackable.",
  EFFECT_IMMOBILIZED_DESCRIPTION: "Unable to move.",
  EFFECT_INCAPACITATED_DESCRIPTION:
    "Removes the ability to evade attacks, lowers speed by **25%** and increases incoming damage with **200%**. Duration: 1 turn.",
  EFFECT_PARRY_DESCRIPTION:
    "Neutralizes a single incoming attack, gaining **750** advantage in the process. Duration: 1 turn. Stackable.",
  EFFECT_RIPOSTE_DESCRIPTION: "**75%** chance to counter all incoming attacks. Duration: 1 turn.",
  EFFECT_SHOCKED_DESCRIPTION: "Forces movement away from opponent. Duration: 1 turn.",
  EFFECT_STAGGERED_DESCRIPTION: "Speed is reduced by **25%**. Duration: 1 turn.",
  EFFECT_OVERENCUMBERED_DESCRIPTION:
    "Speed is reduced by **50%** and evasion chance is set to **0%**. Lasts until encumbrance no longer exceeds maximum encumbrance.",
  EFFECT_STANCHED_DESCRIPTION: "Immune to **bleeding**. Lasts for some time.",
  EFFECT_SUNDERED_DESCRIPTION: "Protection is reduced by **25%**. Stackable.",

  EFFECT_AGGRESSIVE_FLAVOR:
    "The raiders of the outer isles fight as if the tide were rising behind them. They never step back, and they rarely live to grow old.",
  EFFECT_DEFENSIVE_FLAVOR:
    "The wall-wardens of Saltmere have held the sea gate for three hundred years. They plant their feet and let every storm, of water or of steel, break against them.",
};

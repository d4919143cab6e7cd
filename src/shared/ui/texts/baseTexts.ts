import type { TextTable } from "./textTable.ts";

/** The engine's own interface texts; the game's table adds to them and may replace any. */
export const texts: TextTable = {
  HELP_TEXT_ATTRIBUTES:
    "Attributes define who your character is. Every one of them is tested, often and in many situations.\n\n" +
    "**Strength**\nRaw physical power. It raises the damage of melee attacks and lets you use heavier, more encumbering equipment.\n\n" +
    "**Charisma**\nBeauty and personality. It sharpens your business sense, your hand at negotiation and your talent for a convincing lie.\n\n" +
    "**Resilience**\nHealth and toughness. It grants more health, better protection against attacks and a higher chance to block with a shield.\n\n" +
    "**Agility**\nPhysical speed and suppleness. It makes you quicker in combat and better at evading attacks.\n\n" +
    "**Perception**\nThe five senses. It lets you hit evasive foes more reliably, improves damage and accuracy with ranged weapons, and helps you notice more of your surroundings.\n",
  ENDING_END_TEXT: "The End",
  ENDING_EXIT_BUTTON_LABEL: "Exit",
  SKILLS_TITLE: "Skills",
  UNSPENT_POINTS_PREFIX: "You have",
  UNSPENT_POINTS_MIDDLE: "unspent",
  UNSPENT_POINTS_SUFFIX_SINGULAR: "point",
  UNSPENT_POINTS_SUFFIX_PLURAL: "points",
  UNSPENT_ATTRIBUTE_POINTS_TYPE: "attribute",
  BARGAIN_BUY_LABEL_PREFIX: "Buy",
  BARGAIN_SELL_LABEL_PREFIX: "Sell",
  BARGAIN_CURRENCY_NAME: "Gold",
  BARGAIN_SELL_DISABLED_TIER_LABEL: "Not for sale",
  BARGAIN_SELL_DISABLED_TYPE_RESTRICTION: "Won't buy",
  START_NEW_GAME_WARNING_TITLE: "Are you sure you want to start a new game?",
  START_NEW_GAME_WARNING_TEXT: "Unsaved progress from your currently running game will be lost.",
  START_NEW_GAME_WARNING_OK_LABEL: "Continue",
  START_NEW_GAME_WARNING_CANCEL_LABEL: "Cancel",
  START_BUTTON_CONTINUE_LABEL: "Continue",
  START_BUTTON_NEW_GAME_LABEL_A: "Start",
  START_BUTTON_NEW_GAME_LABEL_B: "New game",
  START_BUTTON_SAVE_GAME_LABEL: "Save game",
  START_BUTTON_LOAD_GAME_LABEL: "Load game",
  START_BUTTON_ACHIEVEMENTS_LABEL: "Achievements",
  START_FOOTER_CREDITS_LABEL: "Credits",
  OVER_ENCUMBERED_TITLE: "You are over-encumbered",
  OVER_ENCUMBERED_DESCRIPTION:
    "Head to the Character Screen to review the items you have equipped to remove the negative status effect.",
  OVER_ENCUMBERED_BUTTON: "Ok, will do!",
};

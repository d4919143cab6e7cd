import type { ComponentType } from "react";
import startImage from "./saltmere/assets/graphics/start.jpg";
import { texts as gameTexts } from "./saltmere/gameTexts.ts";
import { logoLarge, logoSmall } from "./saltmere/logos.ts";
import { useLegacyImport } from "./shared/app/database/useLegacyImport.ts";
import type { Character } from "./shared/engine/characters/Character.ts";
import type { QuestLog as GameQuestLog } from "./shared/engine/quests/QuestLog.ts";
import { Buy, CharacterInventory, CharacterScreen, Sell } from "./shared/screens/character/CharacterCards.ts";
import { Combat } from "./shared/screens/combat/Combat.tsx";
import { AppWrapper, Navigation } from "./shared/screens/index.ts";
import type { BottomBarProps } from "./shared/screens/ingame/BottomBar.tsx";
import type { InGameProps } from "./shared/screens/ingame/InGame.tsx";
import type { StackCard } from "./shared/screens/ingame/Stack.tsx";
import { QuestLog } from "./shared/screens/questlog/QuestLog.tsx";
import type { StartProps } from "./shared/screens/start/Start.tsx";
import { StartMessage } from "./shared/screens/start/StartMessage.tsx";
import type { Stores } from "./shared/stores/Stores.ts";

export const startProps: StartProps = {
  backgroundImage: { uri: startImage },
  logo: {
    accessibilityLabel: "Torvane: Saltmere",
    large: { xml: logoLarge, originalDimensions: { width: 978, height: 756 } },
    small: { xml: logoSmall, originalDimensions: { width: 978, height: 253 } },
  },
};

/** What the bottom bar reads of the running game. */
export interface BottomBarGame {
  readonly puppeteer: { readonly modal: string | null };
  readonly bargain: { endBargain(): void } | null;
  readonly character: Pick<
    Character,
    "unspentStatPoints" | "displayItemNotification" | "markNewItemNotificationAsSeen"
  >;
  readonly questLog: Pick<GameQuestLog, "displayNotification" | "hideNotification">;
}

const trading = (game: BottomBarGame) => game.puppeteer.modal === "bargain";

function storyCards(game: BottomBarGame): StackCard[] {
  const { character, questLog } = game;
  return [
    { label: "Character", notification: () => character.unspentStatPoints > 0, render: <CharacterScreen /> },
    {
      label: "Inventory",
      notification: () => character.displayItemNotification,
      onOpen: () => character.markNewItemNotificationAsSeen(),
      render: <CharacterInventory />,
    },
    {
      label: "Quests",
      notification: () => questLog.displayNotification,
      onOpen: () => questLog.hideNotification(),
      render: <QuestLog />,
    },
  ];
}

const tradeCards: readonly StackCard[] = [
  { label: "Buy items", render: <Buy /> },
  { label: "Sell items", render: <Sell /> },
];

/** The story's three cards, or the two of a trade, which opens on buying; closing it ends the trade. */
export const bottomBarProps: BottomBarProps<BottomBarGame> = {
  cards: (game) => (trading(game) ? tradeCards : storyCards(game)),
  cardIndex: (game) => (trading(game) ? 0 : undefined),
  onClose: (game) => {
    if (trading(game)) game.bargain?.endBargain();
  },
};

export const inGameProps: InGameProps = { combat: <Combat />, bottomBarProps, modals: ["bargain"] };

/** The root component: the providers around the navigation between the start menus and the game. */
export function App({ stores }: { stores: Stores }) {
  useLegacyImport();
  return (
    <AppWrapper stores={stores} texts={gameTexts}>
      <Navigation startProps={startProps} inGameProps={inGameProps} />
    </AppWrapper>
  );
}

/** The root as the page registers it: `App` over the stores built at start, taking no props. */
export function createApp(stores: Stores): ComponentType {
  return () => <App stores={stores} />;
}

/** The start screen's look with a message where the menu stands; it reads no store. */
export function createMessage(message: string): ComponentType {
  return () => <StartMessage {...startProps} message={message} />;
}

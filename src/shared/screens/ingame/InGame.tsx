import { observer } from "mobx-react-lite";
import { type ReactElement, type ReactNode, Suspense, useEffect, useRef } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";
import { useConfig, useGameStore } from "../../ui/Contexts.ts";
import { Marionette } from "../../ui/Marionette.tsx";
import { Reader } from "../../ui/reader/Reader.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { Ending } from "../ending/Ending.tsx";
import { WorldMap } from "../map/WorldMap.tsx";
import { NarrativeAndOptions } from "../narrative/NarrativeAndOptions.tsx";
import { Background } from "./Background.tsx";
import { BottomBar, type BottomBarProps } from "./BottomBar.tsx";
import { InGameLayerStyles } from "./InGameLayerStyles.ts";
import { inspectorViews } from "./inspectorViews.ts";
import { TopBar } from "./TopBar.tsx";
import { Wallpaper } from "./Wallpaper.tsx";

export interface InGameProps {
  /** The view of the combat layer. */
  readonly combat?: ReactElement;
  /** The bottom bar's cards; without them there is no bottom layer. */
  readonly bottomBarProps?: BottomBarProps;
  /** The modals a layer of this screen draws; any other modal leaves the story in front. */
  readonly modals?: readonly string[];
  /** Placed last, over everything. */
  readonly children?: ReactNode;
}

const noModals: readonly string[] = [];

type LayerName = "background" | "combat" | "narrative" | "top" | "map" | "bottom" | "ending";

/**
 * The in-game screen: the game's layers over the wallpaper, each moved by its model in the
 * puppeteer, and the scripture reader over them. Each showing gives the puppeteer one cue, to
 * start a new playthrough or to resume one.
 *
 * @example <InGame combat={<Combat />} bottomBarProps={bottomBarProps} />
 */
export const InGame = observer(function InGame({ combat, bottomBarProps, modals = noModals, children }: InGameProps) {
  const game = useGameStore();
  const { puppeteer } = game;
  const screenReaderOn = game._ui.screenReaderEnabled;
  const inspectorEnabled = useConfig().enableContentInspector;

  // Once per showing, however often effects run.
  const cued = useRef(false);
  useEffect(() => {
    if (cued.current) return;
    cued.current = true;
    if (game.statistics.getRecord("lastUsedOption")) puppeteer.gameResume();
    else puppeteer.gameStart();
  }, [game, puppeteer]);

  useEffect(() => {
    const undraw = modals.map((name) => puppeteer.drawModal(name));
    return () => {
      for (const release of undraw) release();
    };
  }, [modals, puppeteer]);

  const layer = (name: LayerName, content?: ReactNode) => {
    const model = puppeteer.getMarionette(name);
    const style: StyleProp<ViewStyle> = InGameLayerStyles[name];
    return (
      <Marionette name={name} state={model.state} style={style} isAccessible={!screenReaderOn || model.isAccessible}>
        {content}
      </Marionette>
    );
  };

  const scripture = game.reader;
  return (
    <View style={InGameLayerStyles.screen} testID="in-game">
      <Wallpaper />
      {layer("background", <Background />)}
      {combat && layer("combat", combat)}
      {layer("narrative", <NarrativeAndOptions />)}
      {layer("top", <TopBar />)}
      {layer("map", <WorldMap />)}
      {bottomBarProps && layer("bottom", <BottomBar {...bottomBarProps} />)}
      {layer("ending", <Ending />)}
      <Reader
        visible={scripture !== null}
        content={scripture?.content}
        buttonLabel="Close"
        buttonBackground={variables.colors.cinnamon}
        backgroundColor={variables.colors.parchment}
        textColor={variables.colors.cinnamon}
        buttonAction={() => game.closeReader()}
      />
      {inspectorViews && inspectorEnabled && (
        <Suspense fallback={null}>
          <inspectorViews.ContentInspector />
        </Suspense>
      )}
      {children}
    </View>
  );
});

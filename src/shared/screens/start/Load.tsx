/*
 * Shows the saved playthroughs as carousel pages and keeps the page dots in step with them. The
 * pages are worked out from the saves and the loaded game at each render, while the opening page
 * is fixed at the first one. Scrolling feeds an animated value that moves the dots, and a snap
 * sets the current page and resets that page's list through its handle. When the last playthrough
 * goes, an effect calls the back action, so the parent changes screen after the render and not
 * during it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { alertHost } from "../../../platform/alertHost.ts";
import { Environment } from "../../app/Config.ts";
import type { Save } from "../../app/records/Save.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useConfig, useStores } from "../../ui/Contexts.ts";
import { Card } from "../../ui/card/Card.tsx";
import { Carousel, type CarouselHandle } from "../../ui/carousel/Carousel.tsx";
import { Text } from "../../ui/Text.tsx";
import { dimensions, styles as themeStyles, variables } from "../../ui/theme/Theme.ts";
import { Playthrough, type PlaythroughHandle } from "../saves/Playthrough.tsx";
import { PaginationItem } from "./PaginationItem.tsx";

export interface LoadProps {
  /** The Back button's action, and what happens when no playthrough is left to show. */
  backAction: () => void;
}

/**
 * The first save stands for its whole playthrough. The result is also the key of the pages and
 * dots, so it has to differ between playthroughs. An empty playthrough gives an empty string.
 */
const playthroughId = (playthrough: readonly Save[]) => playthrough[0]?.saveData?._id ?? "";

/**
 * The load screen: one carousel page per playthrough, the loaded game's first, with page dots
 * under it, "Load from URL" in development, and "Back".
 *
 * @example <Load backAction={() => changeScreen("main")} />
 */
export const Load = observer(function Load({ backAction }: LoadProps) {
  const { saves, play } = useStores();
  const { environment } = useConfig();
  const { insets } = useDimensions();
  const all = saves?.playthroughs ?? [];
  const loadedId = play?.game?._id;
  // Moves the loaded playthrough to the front and keeps the order of the rest: A, B, C with B
  // loaded becomes B, A, C. If the loaded game has no saves in the list, the order stays as it
  // was.
  const pages = loadedId
    ? [
        ...all.filter((saves) => playthroughId(saves) === loadedId),
        ...all.filter((saves) => playthroughId(saves) !== loadedId),
      ]
    : all;
  // Runs at the first render only, before the effect below clears the override. The index is
  // looked up in the reordered pages, since that is what the carousel shows. An unknown or missing
  // override gives -1, which is raised to 0.
  const [firstIndex] = useState(() => {
    const override = saves?.overrideSelectedPlaythrough;
    const index = override ? pages.findIndex((saves) => playthroughId(saves) === override) : -1;
    return Math.max(0, index);
  });
  // Changes at a snap, whereas the animated value beside it follows the scroll position in
  // between. Both start at the opening page, so the dots are right before any scrolling.
  const [current, setCurrent] = useState(firstIndex);
  const [progress] = useState(() => new Animated.Value(firstIndex));
  const carousel = useRef<CarouselHandle>(null);
  // Handles of the mounted pages by their index, kept in a ref because adding or removing one
  // needs no redraw.
  const handles = useRef(new Map<number, PlaythroughHandle>());
  // Holds the newest back action, so the effect on the page count can call it without running
  // again whenever the parent passes a new function.
  const latestBack = useRef(backAction);
  latestBack.current = backAction;
  // Deleting playthroughs can leave the stored index past the end. With index 2 and two pages left
  // this gives 1, and with none left it gives 0.
  const currentIndex = Math.min(current, Math.max(0, pages.length - 1));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the override selects a page once.
  useEffect(() => {
    // Cleared after the first render has used it, so that the next visit does not open on the same
    // page again.
    saves?.resetPlaythroughSelectionOverride();
  }, []);
  useEffect(() => {
    // Also applies when the screen opens with nothing to show. The back action changes the
    // parent's state, so it may not be called while rendering.
    if (pages.length === 0) latestBack.current();
  }, [pages.length]);

  const loadFromUrl = () => {
    alertHost()
      .prompt("Load from URL", "Enter the URL of the save file")
      .then((answer) => {
        const url = answer?.trim();
        // A missing or blank answer ends here without a load. Returning the promise passes a
        // failed load on to the catch below.
        if (url) return play?.loadFromUrl(url);
      })
      .catch(logRejection("Loading a save from an address"));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + distance, paddingBottom: insets.bottom + distance }]}>
      <Text role="heading" style={[themeStyles.headline, styles.header]}>
        Playthroughs
      </Text>
      <Carousel
        ref={carousel}
        data={pages}
        keyExtractor={playthroughId}
        width={dimensions.width}
        defaultIndex={firstIndex}
        windowSize={1}
        onProgressChange={(position) => progress.setValue(position)}
        onSnapToItem={(index) => {
          // Goes through the index, so a page that is not mounted has no handle and is passed
          // over.
          handles.current.get(index)?.scrollToTop();
          setCurrent(index);
        }}
        style={styles.carousel}
        testID="load-carousel"
        renderItem={(playthrough, index) => (
          <Card corners="all" onLoadAnimationDuration={200} style={styles.page} testID={`load-page-${index}`}>
            <Playthrough
              ref={(handle: PlaythroughHandle | null) => {
                // React calls this with null when the page goes away, and the entry is then
                // removed, so the map does not keep handles of unmounted pages.
                if (handle) handles.current.set(index, handle);
                else handles.current.delete(index);
              }}
              playthrough={playthrough}
              enableContextualMenu
            />
          </Card>
        )}
      />
      <View style={styles.dots} testID="load-dots">
        {pages.map((playthrough, index) => (
          <PaginationItem
            key={playthroughId(playthrough)}
            animValue={progress}
            backgroundColor={variables.colors.white}
            carouselRef={carousel}
            index={index}
            currentIndex={currentIndex}
            length={pages.length}
          />
        ))}
      </View>
      {environment === Environment.DEVELOPMENT && (
        <Button label="Load from URL" onPress={loadFromUrl} wrapperStyle={styles.button} testID="load-from-url" />
      )}
      <Button label="Back" onPress={backAction} testID="load-back" />
    </View>
  );
});

/**
 * Read by the component at render time and by the styles below as the module loads, so it has to
 * stay above them.
 */
const { distance } = variables;

/**
 * A carousel page is as wide as the screen dimensions say, and the margin insets its card by one
 * distance on each side. Two neighbouring cards are therefore two distances apart during a swipe.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: "stretch", alignItems: "center" },
  header: { textAlign: "center" },
  carousel: { flex: 1, alignSelf: "stretch" },
  page: { flex: 1, margin: distance },
  dots: { flexDirection: "row", justifyContent: "center", marginVertical: distance },
  button: { marginBottom: distance / 2 },
});

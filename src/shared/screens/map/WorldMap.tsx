/*
 * Renders a WorldMapState as either the corner-rounded minimap or the full-width map. The state
 * object is made once per game and mounted by an effect; rendering reads its observables and the
 * game's, and presses go back through its methods, so the component holds no state of its own. The
 * mode comes from the puppeteer by way of the state, so a change made outside this component
 * redraws it too. With the screen reader off, the same MapDrawing stays mounted in both modes, and
 * the maximized map adds the area name and, between legs of a travel, the bottom bar.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { backButton } from "../../../platform/backButton.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { dimensions, size, variables } from "../../ui/theme/Theme.ts";
import { AreaName } from "./AreaName.tsx";
import { LocationList } from "./LocationList.tsx";
import { MapBottomBar } from "./MapBottomBar.tsx";
import { MapDrawing } from "./MapDrawing.tsx";
import { MAP_SCALES } from "./mapGeometry.ts";
import { WorldMapState } from "./WorldMapState.ts";

/**
 * Both are read once as the module loads, so a later change of window size does not reach the
 * state or the minimap's style below.
 */
const scale = MAP_SCALES[size];
const screen = { width: dimensions.width, height: dimensions.height };

/**
 * The world map in the in-game map layer: a minimap at the bottom that opens into the full map
 * of the known areas, where the player picks a place and travels there. In screen-reader mode a
 * list of the places takes the drawing's place.
 *
 * @example {layer("map", <WorldMap />)}
 */
export const WorldMap = observer(function WorldMap() {
  const game = useGameStore();
  const { insets } = useDimensions();
  // A new game gets a new state; the effect below then disposes the old one's reactions and timers
  // before it mounts the new one.
  const state = useMemo(() => new WorldMapState(game, scale, screen), [game]);
  useEffect(() => state.mount(), [state]);

  const screenReaderOn = game._ui.screenReaderEnabled;
  const maximized = state.mode === "maximized";
  const minimized = !maximized;
  // The list's escape runs through the back button, newest first, over the map's own handler.
  useEffect(() => {
    // The minimized map leaves the back button alone, and without a screen reader the handler that
    // the state adds on maximizing is enough.
    if (!screenReaderOn || !maximized) return;
    // The function returned by addHandler is the effect's cleanup, so the handler goes as soon as
    // the map is minimized or the screen reader is turned off. A press during a mode change is
    // ignored by pressMinimize but still counts as handled.
    return backButton().addHandler(() => {
      state.pressMinimize();
      return true;
    });
  }, [screenReaderOn, maximized, state]);

  // This early return must stay below the hooks, which React needs in the same order on every
  // render. While nothing is drawn the state stays mounted and its reactions keep running.
  const entry = state.currentMapData;
  if (!entry || !game.character.alive) return null;
  const movement = game.movement;
  const traveling = movement.traveling;
  const area = state.currentArea;
  // A travel started elsewhere leaves locked false, so the button is disabled but still exposed to
  // assistive technology; one started on the map hides it and takes it out of the tab order as
  // well.
  const hidden = traveling && state.locked;
  const pressDisabled = traveling || !movement.mapIsAvailable;

  return (
    <View style={[styles.outer, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="world-map">
      <View
        style={[
          maximized ? styles.maximized : styles.minimized,
          minimized && screenReaderOn && styles.minimizedScreenReader,
        ]}
      >
        {!screenReaderOn && <MapDrawing state={state} scale={scale} />}
        {maximized && screenReaderOn && (
          <ScrollView contentContainerStyle={styles.list}>
            <LocationList
              points={entry.points}
              playerLocation={state.playerLocation}
              playerArea={state.playerArea}
              locked={state.locked}
              action={(type, id) => state.handleLocationListButtonAction(type, id)}
              getShortestRoute={(from, to) => movement.getShortestRoute(from, to)}
            />
          </ScrollView>
        )}
        {minimized && (
          <Pressable
            role="button"
            aria-label="Map"
            aria-disabled={pressDisabled}
            aria-hidden={hidden || undefined}
            disabled={pressDisabled}
            tabIndex={pressDisabled || hidden ? -1 : 0}
            android_disableSound
            onPress={() => state.pressMaximize()}
            style={styles.press}
            testID="map-open"
          >
            {screenReaderOn && <Text style={styles.mapLabel}>Map</Text>}
          </Pressable>
        )}
        {maximized && (
          <AreaName
            key={area._id}
            currentAreaId={area._id}
            currentAreaName={area.name}
            shouldFocus={state.titleTakesFocus}
          />
        )}
        {maximized && !movement.pendingLocationId && (
          <MapBottomBar
            reCenterPlayer={() => state.reCenterPlayer()}
            currentAreaParent={area.parent}
            knownLocationsInParentArea={state.knownLocationsInParentArea}
            handleMinimize={() => state.pressMinimize()}
            handleZoomOut={() => state.handleBottomBarZoomOut()}
            mapDataLength={movement.mapData.length}
          />
        )}
      </View>
    </View>
  );
});

/**
 * The box-none outer view lets touches beside the minimap reach what lies beneath. The minimized
 * width and height must equal the minimapSize that the state uses as its viewport, or the player
 * would not be centred.
 */
const styles = StyleSheet.create({
  outer: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: "box-none",
    justifyContent: "flex-end",
    alignItems: "center",
  },
  maximized: { width: "100%", flex: 1, overflow: "hidden" },
  minimized: {
    width: scale.minimapSize,
    height: scale.minimapSize,
    borderRadius: 100,
    marginBottom: 4.5 * variables.distance,
    overflow: "hidden",
  },
  minimizedScreenReader: { backgroundColor: "rgba(0,0,0,1)" },
  list: { marginTop: 8 * variables.distance, marginBottom: 8 * variables.distance },
  press: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, justifyContent: "center" },
  mapLabel: { color: variables.colors.white, textAlign: "center" },
});

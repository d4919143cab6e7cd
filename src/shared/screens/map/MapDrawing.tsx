/*
 * Draws the shown area as one SVG inside an animated view, from the observable state and the
 * scale. Content points pass through one buffer function into the drawing frame, while the pan
 * moves the whole view, so a drag or a glide needs no new render. Presses on points and on the
 * background end in the same state handler, and drags go to the state through a pan responder
 * attached only when maximized. Layer order matters: later children lie on top, so the background
 * comes first and the names last.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Animated, PanResponder, StyleSheet } from "react-native";
import Svg, { Rect } from "react-native-svg";
import { asAnimatedValue } from "../../../platform/AnimatedDriver.ts";
import { size } from "../../ui/theme/Theme.ts";
import { Areas } from "./Areas.tsx";
import { Labels } from "./Labels.tsx";
import { Lines } from "./Lines.tsx";
import { Locations } from "./Locations.tsx";
import {
  bufferCoordinates,
  drawingLayout,
  getTransform,
  getViewBox,
  LABEL_SIZES,
  type MapScale,
  mapDrawingBox,
  type Point,
} from "./mapGeometry.ts";
import { PlayerLocation } from "./PlayerLocation.tsx";
import { svgPress } from "./svgPress.ts";
import type { WorldMapState } from "./WorldMapState.ts";

export interface MapDrawingProps {
  readonly state: WorldMapState;
  readonly scale: MapScale;
}

/**
 * The drawn map of the shown area, shifted by the map's pan; dragged on the maximized map.
 *
 * @example <MapDrawing state={state} scale={scale} />
 */
export const MapDrawing = observer(function MapDrawing({ state, scale }: MapDrawingProps) {
  const maximized = state.mode === "maximized";
  const entry = state.currentMapData;
  const area = state.drawnArea;
  const playerLocation = state.playerLocation;

  // Kept while the scale is unchanged, because the layers take this function as a prop and a new
  // one per render would look like a change.
  const buffer = useMemo(() => (point: Point) => bufferCoordinates(point, scale), [scale]);
  // Bound once per state. The comparison in Locations ignores its callbacks, so a layer that skips
  // a redraw goes on using the function from its last draw.
  const press = useMemo(() => state.handlePointPressOut.bind(state), [state]);
  const focusPoint = useMemo(() => state.showPoint.bind(state), [state]);
  const translation = useMemo(() => {
    // The drawing's shift is linear in the pan: two samples of it give the whole line.
    const [at0, at1] = [getTransform({ x: 0, y: 0 }), getTransform({ x: 1, y: 1 })];
    // The input range is only 0 to 1, but a pan goes far outside it, hence the extrapolation. With
    // samples 10 and 11, a pan of 50 gives 60.
    const shift = (value: Animated.Value, from: number, to: number) =>
      value.interpolate({ inputRange: [0, 1], outputRange: [from, to], extrapolate: "extend" });
    return [
      { translateX: shift(asAnimatedValue(state.pan.x), at0.x, at1.x) },
      { translateY: shift(asAnimatedValue(state.pan.y), at0.y, at1.y) },
    ];
  }, [state]);
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Tells the state that a press has begun, then declines the gesture, so the touch still
        // reaches the point beneath it.
        onStartShouldSetPanResponderCapture: () => {
          state.pressStarted();
          return false;
        },
        // A still finger never claims the gesture, which leaves plain presses to the points; the
        // state can refuse a drag even after movement.
        onMoveShouldSetPanResponder: (_, drag) => (drag.dx !== 0 || drag.dy !== 0) && state.canDrag(),
        onPanResponderMove: (_, drag) => state.dragTo(drag.dx, drag.dy),
        onPanResponderRelease: (_, drag) => state.dragEnd(drag.dx, drag.dy),
        // A gesture taken away by the system ends like a release, so the state is not left in the
        // middle of a drag.
        onPanResponderTerminate: (_, drag) => state.dragEnd(drag.dx, drag.dy),
      }),
    [state],
  );

  const points = entry?.points ?? [];
  // The view box, the background and the layout below all derive from this one box, which keeps
  // them aligned.
  const box = useMemo(() => mapDrawingBox(area.dimensions, points, scale, LABEL_SIZES[size]), [points, area, scale]);
  const layout = drawingLayout(box, scale);

  return (
    <Animated.View
      style={[styles.drawing, { transform: translation }]}
      testID="map-drawing"
      {...(maximized ? responder.panHandlers : {})}
      aria-hidden={maximized ? undefined : true}
    >
      <Svg
        viewBox={getViewBox(box)}
        width={layout.width}
        height={layout.height}
        style={[styles.svg, { left: layout.x, top: layout.y }]}
      >
        <Rect
          x={box.x}
          y={box.y}
          width={box.width}
          height={box.height}
          fill="black"
          fillOpacity={maximized ? 0 : 0.3}
          onPress={svgPress(() => press())}
        />
        <Lines lines={entry?.lines ?? []} route={state.route} buffer={buffer} />
        {(area._id === state.playerArea._id || state.movement.pendingLocationId) && (
          <PlayerLocation coordinates={state.playerCoordinates} mode={state.mode} />
        )}
        <Locations
          playerLocation={playerLocation}
          locations={state.currentMapLocations}
          selectedPointId={state.selectedPointId}
          focusable={maximized}
          onPressOut={press}
          onKeyboardFocus={focusPoint}
          buffer={buffer}
        />
        <Areas
          areas={state.currentMapAreas}
          playerLocation={playerLocation}
          focusable={maximized}
          onPressOut={press}
          onKeyboardFocus={focusPoint}
          buffer={buffer}
        />
        <Labels points={points} mode={state.mode} playerLocation={playerLocation} buffer={buffer} />
      </Svg>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  drawing: { position: "absolute", top: 0, left: 0, userSelect: "none" },
  svg: { position: "absolute" },
});

import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { Animated, Easing, type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from "react-native";

export interface PresenceProps<T> {
  /** The items shown, in order. */
  items: readonly T[];
  /** A key that stays the same for the same item. */
  keyOf: (item: T) => string;
  /** Draws one item. */
  render: (item: T) => ReactNode;
  /** Milliseconds of a new cell's fade-in. */
  enterMs?: number;
  /** Milliseconds of a removed cell's fade-out; it stays mounted until faded. */
  exitMs?: number;
  /** Milliseconds of a cell's linear move to its new place. */
  moveMs?: number;
  /** The row or column holding the cells. */
  style?: StyleProp<ViewStyle>;
}

interface CellProps {
  leaving: boolean;
  index: number;
  enterMs: number;
  exitMs: number;
  moveMs: number;
  onGone: () => void;
  children: ReactNode;
}

function Cell({ leaving, index, enterMs, exitMs, moveMs, onGone, children }: CellProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const place = useRef<{ x: number; y: number } | null>(null);
  const gone = useRef(onGone);
  gone.current = onGone;

  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? exitMs : enterMs,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && leaving) gone.current();
    });
    return () => run.stop();
  }, [leaving, opacity, enterMs, exitMs]);

  // A cell laid out somewhere new starts where it was and slides to its place.
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const before = place.current;
    place.current = { x: layout.x, y: layout.y };
    if (!before || (before.x === layout.x && before.y === layout.y)) return;
    shift.setValue({ x: before.x - layout.x, y: before.y - layout.y });
    Animated.timing(shift, {
      toValue: { x: 0, y: 0 },
      duration: moveMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View onLayout={onLayout} style={{ opacity, zIndex: -index, transform: shift.getTranslateTransform() }}>
      {children}
    </Animated.View>
  );
}

/**
 * Cells that fade in as their items come, fade out before they go and slide when their place
 * changes: the toolkit has no layout animations.
 *
 * @example <Presence items={groups} keyOf={(group) => group.id} render={(group) => <Effect effectGroup={group} />} />
 */
export function Presence<T>({
  items,
  keyOf,
  render,
  enterMs = 200,
  exitMs = 100,
  moveMs = 200,
  style,
}: PresenceProps<T>) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const departed = useRef(new Map<string, { item: T; index: number }>());
  const last = useRef(items);
  if (last.current !== items) {
    const present = new Set(items.map(keyOf));
    last.current.forEach((item, index) => {
      const key = keyOf(item);
      if (!present.has(key)) departed.current.set(key, { item, index });
    });
    for (const key of present) departed.current.delete(key);
    last.current = items;
  }

  const cells: { key: string; item: T; leaving: boolean }[] = items.map((item) => ({
    key: keyOf(item),
    item,
    leaving: false,
  }));
  for (const [key, { item, index }] of departed.current) {
    cells.splice(Math.min(index, cells.length), 0, { key, item, leaving: true });
  }

  return (
    <View style={style}>
      {cells.map((cell, index) => (
        <Cell
          key={cell.key}
          leaving={cell.leaving}
          index={index}
          enterMs={enterMs}
          exitMs={exitMs}
          moveMs={moveMs}
          onGone={() => {
            departed.current.delete(cell.key);
            redraw();
          }}
        >
          {render(cell.item)}
        </Cell>
      ))}
    </View>
  );
}

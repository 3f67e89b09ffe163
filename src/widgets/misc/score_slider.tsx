import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

/**
 * The value a touch at `x` (from the bar's left edge) picks on a bar of `width` split into
 * equal cells from `minimum` to `maximum`; undefined beyond either end. A touch less than one
 * cell left of the bar truncates to the first cell, as the survey has always done.
 */
export function scoreAt(
  x: number,
  width: number,
  minimum: number,
  maximum: number,
): number | undefined {
  if (width <= 0) return undefined;
  const cell = width / (maximum - minimum + 1);
  const value = Math.trunc(x / cell) + minimum;
  return value >= minimum && value <= maximum ? value : undefined;
}

export type ScoreSliderProps = {
  /** Shown at first; below `minimum` shows no chosen dot. */
  value: number;
  minimum: number;
  maximum: number;
  height: number;
  chosenDotColor: string;
  dotColor: string;
  barColor: string;
  onChange: (value: number) => void;
};

/** A bar of one cell per value with a dot in each; touching or dragging picks a value. */
export function ScoreSlider({
  value: initial,
  minimum,
  maximum,
  height,
  chosenDotColor,
  dotColor,
  barColor,
  onChange,
}: ScoreSliderProps) {
  const [value, setValue] = useState(initial);
  const [width, setWidth] = useState(0);
  const choose = (next: number | undefined) => {
    if (next === undefined || next === value) return;
    setValue(next);
    onChange(next);
  };
  const onTouch = (event: GestureResponderEvent) =>
    choose(scoreAt(event.nativeEvent.locationX, width, minimum, maximum));
  const cells = Array.from({ length: maximum - minimum + 1 }, (_, index) => index + minimum);
  const step = (by: number) => {
    const from = value < minimum ? minimum - by : value;
    const next = Math.min(maximum, Math.max(minimum, from + by));
    choose(next);
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Score"
      // A slider always has a place for assistive technology: before a choice it sits at the
      // start and says that none was made.
      aria-valuemin={minimum}
      aria-valuemax={maximum}
      aria-valuenow={Math.max(minimum, value)}
      aria-valuetext={value < minimum ? 'none' : undefined}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      style={[styles.bar, { height, borderRadius: height / 2, backgroundColor: barColor }]}
      testID="scoreSlider"
    >
      {cells.map((cell) => {
        const radius = (cell === value ? 0.35 : 0.125) * height;
        return (
          <View key={cell} style={styles.cell} pointerEvents="none">
            <View
              style={{
                width: radius * 2,
                height: radius * 2,
                borderRadius: radius,
                backgroundColor: cell === value ? chosenDotColor : dotColor,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

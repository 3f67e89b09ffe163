/*
 * Draws a page dot whose size and colour both follow one animated value, from 0 for inactive to 1
 * for active. A change of `isActive` runs an effect that jumps to the new end when motion is
 * reduced and otherwise animates towards it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

export type CircleBarProps = {
  /** The dot of the page that is shown. */
  isActive: boolean;
  testID?: string;
};

export const ACTIVE_DOT_SIZE = 12;
export const INACTIVE_DOT_SIZE = 8;
const CHANGE_MS = 150;
const DOT_MARGIN = 5;
/**
 * At least half of either size, so the dot stays round throughout the change.
 */
const DOT_RADIUS = 12;

/** One dot of a page indicator; callers set one per page in a centred row. */
export function CircleBar({ isActive, testID }: CircleBarProps) {
  const isReduced = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));
  const shownTarget = useRef(isActive ? 1 : 0);

  useEffect(() => {
    const target = isActive ? 1 : 0;
    // On the first run the value already stands at its target, so mounting animates nothing.
    if (shownTarget.current === target) return;
    shownTarget.current = target;
    if (isReduced) {
      progress.setValue(target);
      return;
    }
    // The native driver is off because it cannot animate width or height.
    const change = Animated.timing(progress, {
      toValue: target,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    // Stops this change before the next one starts, so two never drive the same value.
    return () => change.stop();
  }, [isActive, isReduced, progress]);

  // Halfway, at 0.5, the dot is 10 across: 8 plus half of the difference of 4.
  const size = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [INACTIVE_DOT_SIZE, ACTIVE_DOT_SIZE],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.grey400, colors.secondary],
  });
  return (
    <Animated.View
      style={[styles.dot, { width: size, height: size, backgroundColor }]}
      accessibilityState={{ selected: isActive }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    marginHorizontal: DOT_MARGIN,
    borderRadius: DOT_RADIUS,
  },
});

import { useMemo } from 'react';
import {
  Animated,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/constants/colors';

export const COLLAPSED_BAR_HEIGHT = 56;
// Over the last stretch before the header has shrunk to the bar, the bar fades in.
const FADE_IN_DISTANCE = 24;

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * A page's scroll offset on the native driver, for a top bar to follow. Its `onScroll` is one
 * event for the page's life (the native driver keeps the one it was given); each scroll is
 * also handed to the listener set last with `follow`.
 */
export class PageScroll {
  readonly y = new Animated.Value(0);
  private listener: ScrollListener = () => undefined;
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.y } } }], {
    useNativeDriver: true,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => this.listener(event),
  });

  follow(listener: ScrollListener): void {
    this.listener = listener;
  }
}

export type TopBarMotion = {
  opacity: Animated.AnimatedInterpolation<number>;
  translateY: Animated.AnimatedMultiplication<number>;
};

/**
 * How a floating top bar follows the page: the header above the content scrolls up until
 * only the bar's height is left, which then becomes the white bar; scrolling on takes the bar
 * away with the page, and the first scroll towards the top brings it back, however far down.
 * Built from the scroll offset alone, so it runs on the native driver.
 */
export function topBarMotion(scrollY: Animated.Value, expandedHeight: number): TopBarMotion {
  const collapsedAt = Math.max(expandedHeight - COLLAPSED_BAR_HEIGHT, 0);
  const opacity = scrollY.interpolate({
    inputRange: [Math.max(collapsedAt - FADE_IN_DISTANCE, 0), Math.max(collapsedAt, 1)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const pastCollapse = scrollY.interpolate({
    inputRange: [collapsedAt, collapsedAt + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
  });
  const translateY = Animated.multiply(
    Animated.diffClamp(pastCollapse, 0, COLLAPSED_BAR_HEIGHT),
    -1,
  );
  return { opacity, translateY };
}

export type CollapsingTopBarProps = {
  /** The page's scroll offset, driven by `Animated.event` on the native driver. */
  scrollY: Animated.Value;
  /** The header's full height, the bar's expanded height. */
  expandedHeight: number;
};

/** The white bar the page's header collapses into; it floats back on a scroll up. */
export function CollapsingTopBar({ scrollY, expandedHeight }: CollapsingTopBarProps) {
  // The clamp remembers how far the page went since the last turn; made anew on every
  // render it would forget, and the bar would jump.
  const { opacity, translateY } = useMemo(
    () => topBarMotion(scrollY, expandedHeight),
    [scrollY, expandedHeight],
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.bar, { opacity, transform: [{ translateY }] }]}
      testID="collapsingTopBar"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: COLLAPSED_BAR_HEIGHT,
    backgroundColor: colors.surface,
  },
});

import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

// Pages with a cover hide their top buttons and the navigation bar while the reader scrolls
// towards the end, and bring them back at the first scroll towards the top.

export const BARS_FADE_MS = 500;

export type BarsOnScroll = {
  /** The reader's last scroll went towards the end of the page. */
  isHidden: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** Whether the bars hide after a scroll from `previous` to `offset`; unchanged when still. */
export function isHiddenAfterScroll(isHidden: boolean, previous: number, offset: number): boolean {
  if (offset === previous) return isHidden;
  return offset > previous;
}

/** Follows the direction of the page's scroll. */
export function useBarsOnScroll(): BarsOnScroll {
  const [isHidden, setIsHidden] = useState(false);
  const scrolled = useRef({ offset: 0, isHidden: false });
  // One handler for the page's life, so a scroll view driven on the native driver keeps
  // the event it was given.
  const [onScroll] = useState(() => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const last = scrolled.current;
    const next = isHiddenAfterScroll(last.isHidden, last.offset, offset);
    scrolled.current = { offset, isHidden: next };
    if (next !== last.isHidden) setIsHidden(next);
  });
  return { isHidden, onScroll };
}

/** An opacity that fades to 0 over half a second while `isHidden`, on the native driver. */
export function useFadeOut(isHidden: boolean): Animated.Value {
  const isReduced = useReduceMotion();
  const [opacity] = useState(() => new Animated.Value(isHidden ? 0 : 1));
  useEffect(() => {
    const target = isHidden ? 0 : 1;
    if (isReduced) {
      opacity.setValue(target);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: target,
      duration: BARS_FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [isHidden, isReduced, opacity]);
  return opacity;
}

export type FadingViewProps = {
  isHidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/** Fades out while hidden; hidden, it takes no taps and readers skip it. */
export function FadingView({ isHidden, style, children, testID }: FadingViewProps) {
  const opacity = useFadeOut(isHidden);
  return (
    <Animated.View
      style={[style, { opacity }]}
      pointerEvents={isHidden ? 'none' : 'box-none'}
      accessibilityElementsHidden={isHidden}
      importantForAccessibility={isHidden ? 'no-hide-descendants' : 'auto'}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

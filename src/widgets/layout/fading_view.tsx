import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

// Pages with a cover fade their top buttons out while the reader scrolls towards the end
// (`useHideOnScroll` says when) and back at the first scroll towards the top.

export const BARS_FADE_MS = 500;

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

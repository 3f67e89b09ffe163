import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

export const SLIDE_FADE_MS = 300;

export type SlideFadeInProps = {
  children: ReactNode;
};

/**
 * Slides its content in from the right edge while fading it in, for a route presented
 * over the page below it (which stays drawn).
 */
export function SlideFadeIn({ children }: SlideFadeInProps) {
  const { width } = useWindowDimensions();
  const isMotionReduced = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (isMotionReduced) {
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isMotionReduced, progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});

import type { ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { useEntrance } from '@/widgets/hooks/use_entrance';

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
  const progress = useEntrance(SLIDE_FADE_MS);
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

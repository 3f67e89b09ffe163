import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

/**
 * A view's entrance, from 0 to 1 over `durationMs` on a decelerating curve; at 1 at once when
 * the person asked for less motion, or when `isAnimated` is false.
 */
export function useEntrance(durationMs: number, isAnimated = true): Animated.Value {
  const isMotionReduced = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(isAnimated ? 0 : 1));
  useEffect(() => {
    if (isMotionReduced) {
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [durationMs, isMotionReduced, progress]);
  return progress;
}

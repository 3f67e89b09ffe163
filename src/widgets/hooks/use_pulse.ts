import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useIsShown } from '@/widgets/hooks/use_is_shown';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

const PULSE_MS = 1000;
const SMALLEST_SCALE = 0.75;

/**
 * A scale for `transform` that breathes between 0.75 and 1 of the size, a second each way,
 * while `isPulsing`; 1 otherwise. It runs on the native driver, and only while its screen is
 * shown and motion is not reduced, so an idle screen draws nothing frame by frame.
 */
export function usePulse(isPulsing: boolean): Animated.AnimatedInterpolation<number> | number {
  const isMotionReduced = useReduceMotion();
  const isShown = useIsShown();
  const [progress] = useState(() => new Animated.Value(1));
  const shouldRun = isPulsing && !isMotionReduced;
  const isRunning = shouldRun && isShown;
  useEffect(() => {
    if (!isRunning) return;
    const timing = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.elastic(1),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([timing(0), timing(1)]));
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(1);
    };
  }, [progress, isRunning]);
  if (!shouldRun) return 1;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [SMALLEST_SCALE, 1] });
}

/*
 * Draws a disc whose scale follows one animated progress value between 0 and 1. An effect pins
 * that value at a given still share, leaves it untouched while pulsing is off, or runs a loop in
 * which each finished pulse schedules the next after a pause.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PULSE_CURVE, scaleAt, type PulsingDiscProps } from './pulsing_disc_types';

export type { PulsingDiscProps } from './pulsing_disc_types';

const CURVE = Easing.bezier(...PULSE_CURVE);

/** A disc that grows again and again, on the native driver (a scale, not a size). */
export function PulsingDisc({
  style,
  fromScale,
  pulseMs,
  pauseMs,
  isPulsing,
  stillAt,
}: PulsingDiscProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (stillAt !== undefined) {
      progress.setValue(stillAt);
      return;
    }
    if (!isPulsing) return;
    let isLive = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    const pulse = () => {
      progress.setValue(0);
      running = Animated.timing(progress, {
        toValue: 1,
        duration: pulseMs,
        easing: CURVE,
        useNativeDriver: true,
      });
      running.start(({ finished }) => {
        // Stopping the animation also calls this back, with finished false, so a stopped pulse
        // schedules no successor.
        if (!finished || !isLive) return;
        pause = setTimeout(() => {
          if (isLive) pulse();
        }, pauseMs);
      });
    };
    pulse();
    // Out of sight, the running pulse stops at once.
    return () => {
      isLive = false;
      running?.stop();
      if (pause !== undefined) clearTimeout(pause);
    };
  }, [isPulsing, stillAt, pulseMs, pauseMs, progress]);

  // With fromScale 0.4, progress 0.5 gives 0.4 + 0.6 * 0.5 = 0.7 of the full size.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [scaleAt(fromScale, 0), scaleAt(fromScale, 1)],
  });
  return <Animated.View style={[style, { transform: [{ scale }] }]} />;
}

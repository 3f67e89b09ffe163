import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PULSE_CURVE, scaleAt, type PulsingDiscProps } from './pulsing_disc_types';

export type { PulsingDiscProps } from './pulsing_disc_types';

// React Native Web's own animation styles (they become CSS keyframes), not in RN's types.
type KeyframeStyle = ViewStyle & {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
  animationIterationCount: 'infinite';
  animationTimingFunction: string;
  animationPlayState: 'running' | 'paused';
};

/**
 * A disc that grows again and again. In a browser JavaScript-driven animations draw every
 * frame from the page's script; a CSS animation of a transform runs on the compositor, so
 * the pulse costs the page nearly nothing while it waits.
 */
export function PulsingDisc({
  style,
  fromScale,
  pulseMs,
  pauseMs,
  isPulsing,
  stillAt,
}: PulsingDiscProps) {
  const motion = useMemo(() => {
    const whole = pulseMs + pauseMs;
    const grown = `${((pulseMs / whole) * 100).toFixed(2)}%`;
    const from = `scale(${scaleAt(fromScale, 0)})`;
    const keyframes: KeyframeStyle = {
      animationKeyframes: {
        '0%': { transform: from },
        [grown]: { transform: 'scale(1)' },
        '100%': { transform: 'scale(1)' },
      },
      animationDuration: `${whole}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: `cubic-bezier(${PULSE_CURVE.join(', ')})`,
      animationPlayState: 'running',
    };
    const paused: KeyframeStyle = { ...keyframes, animationPlayState: 'paused' };
    return StyleSheet.create({ running: keyframes as ViewStyle, paused: paused as ViewStyle });
  }, [fromScale, pulseMs, pauseMs]);

  if (stillAt !== undefined)
    return <View style={[style, { transform: [{ scale: scaleAt(fromScale, stillAt) }] }]} />;
  return <View style={[style, isPulsing ? motion.running : motion.paused]} />;
}

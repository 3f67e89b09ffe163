import type { StyleProp, ViewStyle } from 'react-native';

export type PulsingDiscProps = {
  /** The disc's drawn size and colour; it grows from `fromScale` of it to its whole size. */
  style: StyleProp<ViewStyle>;
  fromScale: number;
  /** One pulse grows the disc over `pulseMs`, then it rests `pauseMs` and starts again. */
  pulseMs: number;
  pauseMs: number;
  /** While false the disc stays where it is (its screen is out of sight). */
  isPulsing: boolean;
  /** Without motion the disc stands still at this share of its growth. */
  stillAt?: number;
};

// Material's fast-out-slow-in curve, as (x1, y1, x2, y2).
export const PULSE_CURVE = [0.4, 0, 0.2, 1] as const;

export function scaleAt(fromScale: number, progress: number): number {
  return fromScale + (1 - fromScale) * progress;
}

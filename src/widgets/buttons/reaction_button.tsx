/*
 * Plays a short burst when the isOn prop goes from false to true, around a pressable icon whose
 * state is owned by the caller. One animated value, burst, runs from 0 to 1 and drives the ring's
 * scale and fade, the bubbles' travel and the icon's swell. A press only calls onPress; the burst
 * starts later, from an effect, once the caller passes the new isOn back.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import type { ComponentProps } from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HITSLOP_10 } from '@/constants/theme';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type ReactionButtonProps = {
  isOn: boolean;
  icon: IconName;
  iconSize: number;
  iconColor: string;
  /** The ring and bubbles of the burst when the reaction turns on. */
  burstColor: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  label: string;
  testID?: string;
};

const BURST_MS = 450;
const BUBBLE_COUNT = 6;
const BUBBLE_SIZE = 5;

/**
 * A reaction toggle (helpful, for one) that bursts a ring and small bubbles around its icon
 * when it turns on; still when the system asks for less motion.
 */
export function ReactionButton({
  isOn,
  icon,
  iconSize,
  iconColor,
  burstColor,
  style,
  onPress,
  label,
  testID,
}: ReactionButtonProps) {
  const isReducedMotion = useReduceMotion();
  const [burst] = useState(() => new Animated.Value(0));
  // Starts at the first isOn, so a button that mounts already on does not burst.
  const wasOn = useRef(isOn);

  useEffect(() => {
    const isTurningOn = isOn && !wasOn.current;
    // Updated before the early return, so a change made under reduced motion is still remembered
    // and does not burst later when that setting flips.
    wasOn.current = isOn;
    if (!isTurningOn || isReducedMotion) return;
    // The last burst left the value at 1, so it has to go back to 0 before it can run again.
    burst.setValue(0);
    Animated.timing(burst, { toValue: 1, duration: BURST_MS, useNativeDriver: true }).start();
  }, [isOn, isReducedMotion, burst]);

  const ringSize = iconSize * 2;
  // Opacity is 0 at both ends, which hides the ring and bubbles at rest, before the first burst
  // and after each one.
  const fade = burst.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 0] });
  const iconScale = burst.interpolate({ inputRange: [0, 0.4, 1], outputRange: [1, 1.3, 1] });
  return (
    <Pressable
      style={style}
      onPress={onPress}
      hitSlop={HITSLOP_10}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isOn }}
      testID={testID}
    >
      <View style={styles.centre} pointerEvents="none">
        <Animated.View
          style={[
            styles.ring,
            {
              width: ringSize,
              height: ringSize,
              borderRadius: ringSize / 2,
              borderColor: burstColor,
              opacity: fade,
              transform: [{ scale: burst }],
            },
          ]}
        />
        {Array.from({ length: BUBBLE_COUNT }, (_, index) => {
          // Spreads the bubbles evenly in a circle: index 1 of 6 is 60 degrees, so with an
          // iconSize of 24 it ends 12 to the right and about 20.8 down.
          const angle = (2 * Math.PI * index) / BUBBLE_COUNT;
          const distance = burst.interpolate({ inputRange: [0, 1], outputRange: [0, iconSize] });
          return (
            <Animated.View
              key={index}
              style={[
                styles.bubble,
                {
                  backgroundColor: burstColor,
                  opacity: fade,
                  transform: [
                    { translateX: Animated.multiply(distance, Math.cos(angle)) },
                    { translateY: Animated.multiply(distance, Math.sin(angle)) },
                  ],
                },
              ]}
            />
          );
        })}
      </View>
      <Animated.View style={{ transform: [{ scale: iconScale }] }}>
        <MaterialIcons name={icon} size={iconSize} color={iconColor} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', borderWidth: 2 },
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
  },
});

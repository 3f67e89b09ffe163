import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LottieView, type AnimationObject } from '@/platform/vector_animations';
import { colors } from '@/constants/colors';
import { fontFamilies } from '@/constants/theme';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

import greenTick from '../../../assets/animations/green_tick.json';

const CONTENT_HEIGHT = 250;
const ANIMATION_SIZE = 200;
const TEXT_BOTTOM_SPACE = 20;
const TEXT_SIZE = 22;
// How long the dialog waits for an animation that gives no length of its own.
const UNKNOWN_LENGTH_MS = 3000;

/** How long one play of an animation takes, from its frame rate and frame range. */
export function animationLengthMs(animation: unknown): number {
  if (typeof animation !== 'object' || animation === null) return UNKNOWN_LENGTH_MS;
  const { fr, ip, op } = animation as { fr?: unknown; ip?: unknown; op?: unknown };
  if (typeof fr !== 'number' || typeof ip !== 'number' || typeof op !== 'number' || fr <= 0) {
    return UNKNOWN_LENGTH_MS;
  }
  return Math.max(0, ((op - ip) / fr) * 1000);
}

export type ShowSuccessProps = {
  text: string;
  animation: AnimationObject;
};

/** A tick (or other animation) over a line of text; the dialog closes when it has played. */
export function ShowSuccess({ text, animation }: ShowSuccessProps) {
  const isReduced = useReduceMotion();

  useEffect(() => {
    const timer = setTimeout(closeDialog, animationLengthMs(animation));
    return () => clearTimeout(timer);
  }, [animation]);

  return (
    <DialogFrame label={text} testID="successDialog">
      <View style={styles.content}>
        <LottieView
          source={animation}
          autoPlay={!isReduced}
          progress={isReduced ? 1 : undefined}
          loop={false}
          style={styles.animation}
          webStyle={styles.animation}
        />
        <Text style={styles.text} accessibilityRole="header">
          {text}
        </Text>
      </View>
    </DialogFrame>
  );
}

/** Confirms that a tier was saved; the dialog closes itself once its tick has played. */
export function successDialog(): Promise<void> {
  return showDialog(() => (
    <ShowSuccess text={'Subscription\nEdited'} animation={greenTick as AnimationObject} />
  ));
}

const styles = StyleSheet.create({
  content: {
    height: CONTENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  animation: {
    width: ANIMATION_SIZE,
    height: ANIMATION_SIZE,
  },
  text: {
    marginBottom: TEXT_BOTTOM_SPACE,
    fontFamily: fontFamilies.bold,
    fontSize: TEXT_SIZE,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.black,
  },
});

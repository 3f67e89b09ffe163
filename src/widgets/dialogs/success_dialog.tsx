import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies } from '@/constants/theme';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { VectorAnimation } from '@/widgets/misc/vector_animation';

import greenTick from '../../../assets/animations/green_tick.json';

const CONTENT_HEIGHT = 250;
const ANIMATION_BOX = { width: 200, height: 200 };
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
};

/** A tick over a line of text; the dialog closes when it has played. */
export function ShowSuccess({ text }: ShowSuccessProps) {
  useEffect(() => {
    const timer = setTimeout(closeDialog, animationLengthMs(greenTick));
    return () => clearTimeout(timer);
  }, []);

  return (
    <DialogFrame label={text} testID="successDialog">
      <View style={styles.content}>
        <VectorAnimation name="greenTick" stillAt={1} style={ANIMATION_BOX} />
        <Text style={styles.text} accessibilityRole="header">
          {text}
        </Text>
      </View>
    </DialogFrame>
  );
}

/** Confirms that a tier was saved; the dialog closes itself once its tick has played. */
export function successDialog(): Promise<void> {
  return showDialog(() => <ShowSuccess text={'Subscription\nEdited'} />);
}

const styles = StyleSheet.create({
  content: {
    height: CONTENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-between',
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

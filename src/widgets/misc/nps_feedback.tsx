import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { MIN_TOUCH_TARGET, radii, spacing, textStyles } from '@/constants/theme';
import { useNps } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pop } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

const SCORES = Array.from({ length: 11 }, (_, score) => score);
const NO_SCORE = -1;

export type NPSFeedbackProps = {
  /** -1: none chosen yet. */
  initialScore: number;
};

/** The satisfaction survey: how likely the user is to recommend the app, 0 to 10. */
export function NPSFeedback({ initialScore }: NPSFeedbackProps) {
  const nps = useNps();
  const [score, setScore] = useState(initialScore);
  const send = () => {
    pop();
    // The sheet does not wait for the answer; the store logs a failure.
    nps.postFeedback(score).catch(() => undefined);
  };
  return (
    <View style={styles.body} testID="npsFeedback">
      <Text style={styles.title} accessibilityRole="header">
        How likely are you to recommend POMSA to a friend?
      </Text>
      <View style={styles.scores} role="radiogroup">
        {SCORES.map((value) => (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={String(value)}
            accessibilityState={{ checked: value === score }}
            onPress={() => setScore(value)}
            style={[styles.score, value === score && styles.chosen]}
          >
            <Text style={value === score ? styles.chosenText : styles.scoreText}>{value}</Text>
          </Pressable>
        ))}
      </View>
      <AppButton
        label="Send"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={send}
        disabled={score === NO_SCORE}
      />
    </View>
  );
}

/** The survey in a sheet of most of the screen's height. */
export function NPSFeedbackSheet() {
  const { initialScore } = useRouteArguments('NPSFeedback');
  return (
    <BottomSheetFrame label="Survey" heightFraction={0.8} testID="npsFeedbackSheet">
      <NPSFeedback initialScore={initialScore} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: spacing.lg,
  },
  title: {
    ...textStyles.displaySmall,
    textAlign: 'center',
  },
  scores: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  score: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  chosen: {
    backgroundColor: colors.primary,
  },
  scoreText: {
    ...textStyles.body,
  },
  chosenText: {
    ...textStyles.body,
    color: colors.onPrimary,
  },
});

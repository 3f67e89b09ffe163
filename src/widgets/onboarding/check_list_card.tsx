/*
 * Draws a checklist step as one pressable card with two layouts, chosen by `isDone`. A pending
 * step gets a tall card with a grey tick, the title, an optional picture and a bottom row with the
 * count and the call to action; a finished one shrinks to a bar with a white tick and the title.
 * Both sit in the same Pressable, so `onTap` works in either state and screen readers get a single
 * label built from the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { Glyph } from '@/widgets/misc/glyph';
import { WordGap } from '@/widgets/misc/word_gap';
import {
  OnboardingPicture,
  type OnboardingPictureName,
} from '@/widgets/onboarding/onboarding_picture';

export type CheckListCardProps = {
  title: string;
  /**
   * Absent: an empty box of the picture's height stands in its place.
   */
  image?: OnboardingPictureName;
  /** Progress such as "3/5"; absent: none shown. */
  countText?: string;
  /** The call to action. */
  subtitle: string;
  /**
   * Runs for finished steps too, so it must not assume that the step is pending.
   */
  onTap: () => void;
  /**
   * When true, the picture, the count and the call to action are left out, from the label as well.
   */
  isDone: boolean;
  testID?: string;
};

/**
 * Both heights are fixed, so the card does not grow with its content; a longer title or larger
 * text has to fit in them.
 */
const PENDING_HEIGHT = 120;
const DONE_HEIGHT = 74;
const ICON_GAP = 20;
const PICTURE_WIDTH = 61;
const PICTURE_HEIGHT = 34;

/** One step of the creator checklist: its progress while pending, a plain bar once done. */
export function CheckListCard({
  title,
  image,
  countText,
  subtitle,
  onTap,
  isDone,
  testID,
}: CheckListCardProps) {
  // A finished step still opens its page. Its name says the words shown, in their order;
  // the tick and the arrow are drawings.
  const shown = countText === undefined ? [title, subtitle] : [title, countText, subtitle];
  // With title "Invite", count "3/5" and subtitle "Add", the label reads "Invite, 3/5, Add";
  // without a count it is "Invite, Add", and once done "Invite, done". The empty boxes for a
  // missing picture or count keep the number of children the same, so `space-between` spreads them
  // alike. `testID &&` keeps a card without an id from getting "undefinedCount".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isDone ? `${title}, done` : shown.join(', ')}
      onPress={onTap}
      style={isDone ? styles.done : styles.pending}
      testID={testID}
    >
      {isDone ? (
        <View style={styles.titleRow}>
          <Glyph style={[styles.icon, styles.white]}>✔</Glyph>
          <Text style={[styles.title, styles.white]}>{title}</Text>
        </View>
      ) : (
        <>
          <View style={styles.titleRow}>
            <Glyph style={[styles.icon, styles.grey]}>✔</Glyph>
            <Text style={styles.title}>{title}</Text>
          </View>
          <WordGap />
          {image === undefined ? (
            <View style={styles.noPicture} />
          ) : (
            <OnboardingPicture name={image} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
          )}
          <View style={styles.bottomRow}>
            {countText === undefined ? (
              <View style={styles.noCount} />
            ) : (
              <Text style={styles.count} testID={testID && `${testID}Count`}>
                {countText}
              </Text>
            )}
            <WordGap />
            <View style={styles.action}>
              <Text style={styles.subtitle}>{subtitle}</Text>
              <Glyph style={styles.arrow}>→</Glyph>
            </View>
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * `white` sets only a colour and has to come after `title` in a style array, since the later entry
 * wins over the title's primary colour.
 */
const styles = StyleSheet.create({
  pending: {
    height: PENDING_HEIGHT,
    justifyContent: 'space-between',
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.checklistPink,
  },
  done: {
    height: DONE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.checklistDone,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ICON_GAP,
  },
  icon: {
    ...textStyles.title,
  },
  grey: { color: colors.checklistGrey },
  white: { color: colors.white },
  title: {
    ...textStyles.displayLarge,
    color: colors.primary,
  },
  noPicture: { height: PICTURE_HEIGHT },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  noCount: { width: ICON_GAP },
  count: {
    ...textStyles.title,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxl,
  },
  subtitle: {
    ...textStyles.bodyLarge,
    color: colors.primary,
  },
  arrow: {
    ...textStyles.body,
    color: colors.primary,
  },
});

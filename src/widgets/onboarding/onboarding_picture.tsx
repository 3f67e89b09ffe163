import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type DimensionValue } from 'react-native';

import { colors } from '@/constants/colors';
import { radii } from '@/constants/theme';

// The onboarding and checklist pages' illustrations, drawn in the app's colours: each is a
// soft gradient tile with the subject's emoji, so the pages need no bitmap files.

const PICTURES = {
  spaceExample: '🗂️',
  subscriptionCard: '💳',
  handsMail: '💌',
  cash: '💷',
  inviteCreator: '🤝',
  checklistHouse: '🏡',
  ovalBlue: '🔵',
  heart: '💚',
  window: '🪟',
  makeMoney: '🌱',
  whatsNew: '✨',
  selectingPeople: '🧑‍🤝‍🧑',
  startNewGroup: '💬',
  inviteList: '🃏',
  connectingPeople: '🌍',
  studyingTogether: '📚',
  buildRelationships: '🫶',
  connectLearn: '🚀',
} as const;

export type OnboardingPictureName = keyof typeof PICTURES;

export type OnboardingPictureProps = {
  name: OnboardingPictureName;
  width: DimensionValue;
  height: DimensionValue;
};

/** One illustration, decorative: screen readers skip it. */
export function OnboardingPicture({ name, width, height }: OnboardingPictureProps) {
  return (
    <LinearGradient
      colors={[colors.lightPrimary, colors.lightLavender]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.tile, { width, height }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`picture-${name}`}
    >
      <Text style={styles.emoji}>{PICTURES[name]}</Text>
    </LinearGradient>
  );
}

const EMOJI_SIZE = 40;

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  emoji: {
    fontSize: EMOJI_SIZE,
  },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { pushNamed } from '@/widgets/navigation/navigator';

export type DiscoverRecommendedInterestsProps = {
  /** The recommended interests as the feed's last reload left them. */
  interests: readonly Tag[];
};

/** Opens the interest page of a tag; back returns to where it was opened. */
export function openInterest(interest: Tag): void {
  pushNamed(ROUTES.interest, { interest: { ...interest, children: [] } });
}

/** The invitation to bring people in, and the chips of the interests recommended. */
export function DiscoverRecommendedInterests({ interests }: DiscoverRecommendedInterestsProps) {
  return (
    <View style={styles.section} testID="discoverRecommendedInterests">
      <Pressable
        style={styles.invite}
        onPress={() => pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' })}
        accessibilityRole="button"
        accessibilityLabel="Invite people"
      >
        <Text style={styles.inviteText}>Invite people to join you</Text>
      </Pressable>
      <Text style={styles.heading} accessibilityRole="header">
        Other interests you maybe be interested in
      </Text>
      <View style={styles.chips}>
        {interests.map((interest, index) => (
          <Pressable
            key={interest.id ?? `interest-${index}`}
            style={styles.chip}
            onPress={() => openInterest(interest)}
            accessibilityRole="button"
          >
            <Text style={styles.chipText}>{interest.tag}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: spacing.lg, gap: spacing.md },
  invite: {
    borderRadius: radii.md,
    padding: spacing.xl,
    backgroundColor: colors.lightPrimary,
    alignItems: 'center',
  },
  inviteText: { ...textStyles.title, color: colors.primary },
  heading: textStyles.title,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surfaceMuted,
  },
  chipText: textStyles.body,
});

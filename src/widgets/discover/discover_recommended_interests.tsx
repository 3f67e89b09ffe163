/*
 * Draws an invitation picture above a wrapping set of chips, one for each recommended interest. A
 * press on the picture goes to the invite route, and a press on a chip goes through
 * `openInterest`. That function is exported so that other rows of the feed open interest pages
 * with the same route arguments.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { pushNamed } from '@/widgets/navigation/navigator';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import invitePicture from '../../../assets/images/discover/discover-invite.png';

/**
 * Height over width of the invitation picture: drawn 370 wide, it is 120 high.
 */
const INVITE_RATIO = 120 / 370;

export type DiscoverRecommendedInterestsProps = {
  /** The recommended interests as the feed's last reload left them. */
  interests: readonly Tag[];
};

/** Opens the interest page of a tag; back returns to where it was opened. */
export function openInterest(interest: Tag): void {
  // The id is passed on even when undefined, while a missing text becomes an empty string.
  pushNamed(ROUTES.interest, { id: interest.id, tag: interest.tag ?? '' });
}

/** The invitation to bring people in, and the chips of the interests recommended. */
export function DiscoverRecommendedInterests({ interests }: DiscoverRecommendedInterestsProps) {
  const { width } = useWindowDimensions();
  // Takes the narrower of 95% of the window and the window less the section's padding on both
  // sides. For a window 400 wide the first is 380, so the padding decides once it exceeds 10 a
  // side. The height is derived from this width, which keeps the picture's proportions when the
  // window is resized.
  const inviteWidth = Math.min(width * 0.95, width - 2 * spacing.lg);
  return (
    <View style={styles.section} testID="discoverRecommendedInterests">
      <Pressable
        style={styles.invite}
        onPress={() => pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' })}
        accessibilityRole="button"
        accessibilityLabel="Invite your friends: grow your community on POMSA"
      >
        <DecorativeImage
          source={invitePicture}
          style={{ width: inviteWidth, height: inviteWidth * INVITE_RATIO }}
        />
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

/**
 * A radius far larger than half a chip's height gives it fully rounded ends whatever the text
 * size.
 */
const styles = StyleSheet.create({
  section: { padding: spacing.lg, gap: spacing.md },
  invite: {
    alignSelf: 'center',
    borderRadius: radii.md,
    overflow: 'hidden',
    boxShadow: `0px 2px 6px ${colors.shadowSoft}`,
  },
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

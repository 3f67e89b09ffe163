import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import { useDiscover } from '@/store_tree';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

const CARD_WIDTH = 220;
const CARD_HEIGHT = 241;

/** A sideways strip of the featured communities; a card opens the community's profile. */
export function FeaturedCommunities() {
  const discover = useDiscover();
  const communities = discover.featuredCommunities;
  if (communities.length === 0) return null;
  return (
    <View style={styles.section} testID="featuredCommunities">
      <Text style={styles.heading} accessibilityRole="header">
        Featured communities
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {communities.map((community, index) => (
          <Pressable
            key={community.id ?? `community-${index}`}
            style={styles.card}
            onPress={() =>
              community.id !== undefined &&
              pushNamed(ROUTES.profile, { userId: community.id, showEditProfileForm: false })
            }
            accessibilityRole="button"
            accessibilityLabel={community.name ?? 'Community'}
          >
            <ProfileAvatar
              name={community.name}
              image={community.profileImage}
              size="large"
              showOnlineIndicator={false}
            />
            <Text style={styles.name} numberOfLines={2}>
              {community.name}
            </Text>
            {!!community.blurb && (
              <Text style={styles.blurb} numberOfLines={4}>
                {community.blurb}
              </Text>
            )}
            <Text style={styles.dots}>{`${index + 1} / ${communities.length}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md, gap: spacing.sm },
  heading: { ...textStyles.title, paddingHorizontal: spacing.lg },
  row: { paddingHorizontal: spacing.lg, gap: spacing.md },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    padding: spacing.md,
    gap: spacing.xs,
    alignItems: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.lightPrimary,
  },
  name: { ...textStyles.body, fontWeight: '700', textAlign: 'center' },
  blurb: { ...textStyles.caption, textAlign: 'center' },
  dots: { ...textStyles.caption, marginTop: 'auto' },
});

/*
 * Draws a person or a community from the search results as one pressable row. The two exported
 * cards only pick fields from their record and hand them to the shared ProfileCard, which lays out
 * the avatar, the texts and the follow control. A press on the row goes to the profile route,
 * while the follow control inside it takes its own presses.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { Community } from '@/models/community';
import type { SingleUser } from '@/models/single_user';
import { pushNamed } from '@/widgets/navigation/navigator';
import { FollowUser } from '@/widgets/profile/follow_user';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

/**
 * The id, name, image and line may each be undefined, so a sparse record still gives a card.
 */
type CardProps = {
  id: string | undefined;
  name: string | undefined;
  image: string | undefined;
  line: string | undefined;
  isOnline?: boolean;
  isFollowing?: boolean;
  testID: string;
};

function ProfileCard({ id, name, image, line, isOnline, isFollowing, testID }: CardProps) {
  // Without an id the row stays visible, but a press does nothing and the follow control is left
  // out, since both need the id. The `!!` turns an empty line into false, so no bare string lands
  // in the View.
  return (
    <Pressable
      style={styles.card}
      onPress={() => id !== undefined && pushNamed(ROUTES.profile, { userId: id })}
      accessibilityRole="button"
      accessibilityLabel={name ?? 'Profile'}
      testID={testID}
    >
      <ProfileAvatar
        name={name}
        image={image}
        size="medium"
        isOnline={isOnline}
        showOnlineIndicator
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {!!line && (
          <Text style={styles.line} numberOfLines={2}>
            {line}
          </Text>
        )}
      </View>
      {id !== undefined && <FollowUser uuid={id} isFollowing={isFollowing} />}
    </Pressable>
  );
}

/** A person in the search results; a tap opens the profile. */
export function UserCard({ user }: { user: SingleUser }) {
  // The profession stands in only for an absent strapline; an empty strapline is kept, and the
  // card then draws no second line.
  return (
    <ProfileCard
      id={user.id}
      name={user.name}
      image={user.profileImage}
      line={user.strapline ?? user.profession}
      isOnline={user.isOnline}
      isFollowing={user.currentUserFollows}
      testID={`userCard-${user.id ?? ''}`}
    />
  );
}

/** A community in the search results; a tap opens its profile. */
export function CommunityCard({ community }: { community: Community }) {
  // No online state is passed here, so the avatar gets undefined for it.
  return (
    <ProfileCard
      id={community.id}
      name={community.name}
      image={community.profileImage}
      line={community.bio}
      isFollowing={community.currentUserFollows}
      testID={`communityCard-${community.id ?? ''}`}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  text: { flex: 1, gap: spacing.xxs },
  name: { ...textStyles.body, fontWeight: '700' },
  line: textStyles.caption,
});

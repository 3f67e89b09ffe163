/*
 * Draws the tall cards of the search results, one layout shared by people and communities.
 * UserCard and CommunityCard pass their record and a test ID to TallCard, which takes its texts
 * from interestLine and cardCounts and leaves out the profession, bio and champion mark a record
 * lacks. A tap opens the profile; UserCard adds a callback that counts the view, which
 * CommunityCard doesn't. The avatar and the champion mark are pressables inside the pressable
 * card, and they take the taps that land on them.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { Community } from '@/models/community';
import type { SingleUser } from '@/models/single_user';
import { useAnalytics } from '@/store_tree';
import { interestNames } from '@/transformers/user_transformer';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { FollowButton } from '@/widgets/buttons/follow_button';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ChampionBadgeButton, hasChampionBadge } from '@/widgets/profile/badge_showcase';
import { countLine } from '@/widgets/profile/community_image_card';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { showProfileOverview } from '@/widgets/profile/show_profile_overview';

/**
 * Taken from the icon component's props, so an icon name it doesn't know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What the tall cards read of a person or a community. */
type CardRecord = SingleUser | Community;

const COVER_HEIGHT = 120;
/**
 * The ring is padding around the avatar, so it counts twice in the full width: 120 + 2 * 4 = 128.
 */
const AVATAR_RING = 4;
// The extra-large avatar's circle and its white ring.
const AVATAR_SIZE = 120 + 2 * AVATAR_RING;

/** The interests as the cards list them: their names joined by ", ". */
export function interestLine(record: CardRecord): string {
  // For 'Ceramics', { tag: 'Sustainability' } and null this gives 'Ceramics, Sustainability'.
  // Without interests the line is empty.
  return interestNames(record.interests).join(', ');
}

/** The counts row's two texts: "1 Post" or "n Posts", "1 Space" or "n Spaces". */
export function cardCounts(record: CardRecord): { posts: string; spaces: string } {
  // A missing counts object or field reads as 0, giving '0 Posts'. With post_count 1 and
  // project_count 2 the texts are '1 Post' and '2 Spaces'; projects are called spaces on screen.
  return {
    posts: countLine(record.counts?.post_count ?? 0, 'Post', 'Posts'),
    spaces: countLine(record.counts?.project_count ?? 0, 'Space', 'Spaces'),
  };
}

function Count({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.count}>
      <MaterialIcons name={icon} size={fontSizes.title} color={colors.textMuted} />
      <Text style={styles.countText}>{text}</Text>
    </View>
  );
}

type TallCardProps = {
  record: CardRecord;
  /** Runs after the tap that opened the profile. */
  onOpened?: () => void;
  testID: string;
};

/**
 * The tall card of a search result: cover, avatar, name, champion mark, profession,
 * interests, bio, counts and the follow button. The avatar opens the summary sheet, the
 * champion mark its sheet, anywhere else the profile.
 */
function TallCard({ record, onOpened, testID }: TallCardProps) {
  const id = record.id;
  const counts = cardCounts(record);
  const openProfile = () => {
    // Without an id there is no profile to open, so the tap does nothing and onOpened isn't
    // called, which keeps the view from being counted. The follow button is left out in that case
    // too.
    if (id === undefined) return;
    // The profile is pushed first, so an error thrown in the callback couldn't keep it from
    // opening.
    pushNamed(ROUTES.profile, { userId: id, showEditProfileForm: false });
    onOpened?.();
  };
  // The cover falls back with ||, so an empty address gets the placeholder too, while the name's
  // ?? lets an empty name stand. Profession and bio are tested with !! so that an empty string
  // becomes false; React Native wants strings inside Text, not directly in a View.
  return (
    <Pressable
      style={styles.card}
      onPress={openProfile}
      accessibilityRole="button"
      accessibilityLabel={record.name ?? 'Profile'}
      testID={testID}
    >
      <Image
        source={{ uri: record.coverImage || config.placeholderCoverUrl }}
        style={styles.cover}
        contentFit="cover"
        accessible={false}
      />
      <View style={styles.body}>
        <View style={styles.upper}>
          <Pressable
            onPress={() => showProfileOverview(id)}
            accessibilityRole="button"
            accessibilityLabel={`Summary of ${record.name ?? 'this profile'}`}
            style={styles.avatarRing}
            testID={`${testID}-avatar`}
          >
            <PersonAvatar person={record} size="extra-large" showOnlineIndicator />
          </Pressable>
          <Text style={styles.name}>{record.name ?? ''}</Text>
          {hasChampionBadge(record.badges) && <ChampionBadgeButton size={36} />}
          {!!record.profession && (
            <View style={styles.profession}>
              <MaterialIcons name="work" size={fontSizes.subtitle} color={colors.textMuted} />
              <Text style={styles.professionText} numberOfLines={2}>
                {record.profession}
              </Text>
            </View>
          )}
          <Text style={styles.interests} numberOfLines={2}>
            {interestLine(record)}
          </Text>
          {!!record.bio && (
            <Text style={styles.bio} numberOfLines={3}>
              {record.bio}
            </Text>
          )}
        </View>
        <View style={styles.lower}>
          <View style={styles.divider} />
          <View style={styles.counts}>
            <Count icon="sticky-note-2" text={counts.posts} />
            <Count icon="folder" text={counts.spaces} />
          </View>
          {id !== undefined && (
            <FollowButton
              isFollowing={record.currentUserFollows}
              publicUuid={id}
              isCommunity={record.isCommunity}
              rounded={false}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** A person in the search results; opening the profile is counted as a person viewed. */
export function UserCard({ user }: { user: SingleUser }) {
  // track returns a promise that nothing waits for, so its rejection is handled right at the call;
  // a failed count doesn't disturb the opened profile.
  const analytics = useAnalytics();
  return (
    <TallCard
      record={user}
      onOpened={() =>
        analytics.track('Viewed Person', 'Search').catch(failureIgnored(IGNORED_BECAUSE.tracking))
      }
      testID={`userCard-${user.id ?? ''}`}
    />
  );
}

/** A community in the search results. */
export function CommunityCard({ community }: { community: Community }) {
  // No onOpened is passed, so opening a community from its card doesn't track 'Viewed Person'.
  return <TallCard record={community} testID={`communityCard-${community.id ?? ''}`} />;
}

/**
 * The body is pulled up by half the avatar, 128 / 2 = 64, so that the avatar straddles the lower
 * edge of the cover. The ring's radius is the same 64, which makes it a circle. overflow 'hidden'
 * clips the cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
    overflow: 'hidden',
  },
  cover: { width: '100%', height: COVER_HEIGHT, backgroundColor: colors.surfaceMuted },
  body: {
    marginTop: -AVATAR_SIZE / 2,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    gap: spacing.lg,
  },
  upper: { alignItems: 'center', gap: spacing.sm },
  avatarRing: {
    padding: AVATAR_RING,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.white,
  },
  name: { ...textStyles.displayLarge, textAlign: 'center' },
  profession: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  professionText: { ...textStyles.body, textAlign: 'center', flexShrink: 1 },
  interests: { ...textStyles.body, fontWeight: '700', textAlign: 'center' },
  bio: { ...textStyles.bodyMuted, textAlign: 'center' },
  lower: { gap: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  counts: { flexDirection: 'row' },
  count: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  countText: textStyles.body,
});

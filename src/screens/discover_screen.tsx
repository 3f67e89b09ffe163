import { useCallback, useEffect } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { Community } from '@/models/community';
import type { SingleUser } from '@/models/single_user';
import type { Post } from '@/providers/post';
import { useDiscover, useStoreTree } from '@/store_tree';
import { LOADING } from '@/utils/load_status';
import { LoadView } from '@/widgets/feedback/load_view';
import { pushNamed } from '@/widgets/navigation/navigator';
import { PostCard } from '@/widgets/post_card/post_card';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

export type DiscoverScreenProps = {
  /** The home screen follows the feed's scrolling to hide its navigation bar. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Room below the feed's end, for a bar drawn over it. */
  bottomInset?: number;
};

type Section =
  | { kind: 'communities'; key: string }
  | { kind: 'people'; key: string }
  | { kind: 'post'; key: string; post: Post };

function sectionsOf(
  communities: readonly Community[],
  people: readonly SingleUser[],
  posts: readonly Post[],
): Section[] {
  const sections: Section[] = [];
  if (communities.length > 0) sections.push({ kind: 'communities', key: 'communities' });
  if (people.length > 0) sections.push({ kind: 'people', key: 'people' });
  posts.forEach((post, index) =>
    sections.push({ kind: 'post', key: post.actionID ?? post.id ?? `post-${index}`, post }),
  );
  return sections;
}

/**
 * The discover feed: the featured communities, the people the member may want to meet and
 * the recommended posts already loaded.
 */
export function DiscoverScreen({ onScroll, bottomInset = 0 }: DiscoverScreenProps) {
  const discover = useDiscover();
  const { user } = useStoreTree();
  // Asked for once per screen and store (and on Retry); the store logs failures.
  const load = useCallback(
    () => void discover.loadFeed(user).catch(() => undefined),
    [discover, user],
  );
  useEffect(load, [load]);
  const status = discover.feedStatus.state === 'idle' ? LOADING : discover.feedStatus;

  const sections = sectionsOf(
    discover.featuredCommunities,
    discover.overlappingInterestUsers,
    discover.content,
  );
  return (
    <LoadView status={status} onRetry={load} testID="discover">
      <FlatList
        data={sections}
        keyExtractor={(section) => section.key}
        renderItem={({ item }) => {
          if (item.kind === 'communities') {
            return <FeaturedCommunities communities={discover.featuredCommunities} />;
          }
          if (item.kind === 'people') return <People people={discover.overlappingInterestUsers} />;
          return (
            <PostCard
              post={item.post}
              source={item.post.isResource ? 'resource' : 'search'}
              isResource={item.post.isResource}
              isShareable
            />
          );
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        ListEmptyComponent={
          <Text style={styles.empty}>Follow people and communities to fill your feed.</Text>
        }
        testID="discoverScreen"
      />
    </LoadView>
  );
}

function openProfile(id: string | undefined): void {
  if (id !== undefined) pushNamed(ROUTES.profile, { userId: id });
}

type FeaturedCommunitiesProps = { communities: readonly Community[] };

function FeaturedCommunities({ communities }: FeaturedCommunitiesProps) {
  return (
    <View style={styles.section}>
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
            style={styles.community}
            onPress={() => openProfile(community.id)}
            accessibilityRole="button"
            accessibilityLabel={community.name ?? 'Community'}
          >
            <ProfileAvatar
              name={community.name}
              image={community.profileImage}
              size="large"
              showOnlineIndicator={false}
            />
            <Text style={styles.communityName} numberOfLines={2}>
              {community.name}
            </Text>
            {!!community.blurb && (
              <Text style={styles.blurb} numberOfLines={3}>
                {community.blurb}
              </Text>
            )}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type PeopleProps = { people: readonly SingleUser[] };

function People({ people }: PeopleProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        People who share your interests
      </Text>
      {people.map((person, index) => (
        <Pressable
          key={person.id ?? `person-${index}`}
          style={styles.person}
          onPress={() => openProfile(person.id)}
          accessibilityRole="button"
          accessibilityLabel={person.name ?? 'Person'}
        >
          <ProfileAvatar
            name={person.name}
            image={person.profileImage}
            size="medium"
            isOnline={person.isOnline}
            showOnlineIndicator
          />
          <View style={styles.personText}>
            <Text style={styles.personName}>{person.name}</Text>
            {!!person.strapline && <Text style={styles.blurb}>{person.strapline}</Text>}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const COMMUNITY_WIDTH = 150;

const styles = StyleSheet.create({
  section: {
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  heading: {
    ...textStyles.title,
    paddingHorizontal: spacing.lg,
  },
  row: {
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  community: {
    width: COMMUNITY_WIDTH,
    padding: spacing.md,
    gap: spacing.xs,
    alignItems: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.lightPrimary,
  },
  communityName: {
    ...textStyles.body,
    fontWeight: '700',
    textAlign: 'center',
  },
  blurb: textStyles.caption,
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  personText: {
    flex: 1,
  },
  personName: {
    ...textStyles.body,
    fontWeight: '700',
  },
  empty: {
    ...textStyles.bodyMuted,
    padding: spacing.xl,
    textAlign: 'center',
  },
});

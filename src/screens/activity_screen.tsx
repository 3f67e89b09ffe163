import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import type { Post } from '@/providers/post';
import { useDiscover, useNewsfeed } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { LOADING } from '@/utils/load_status';
import { DiscoverPrompt } from '@/widgets/feedback/discover_prompt';
import { LoadView } from '@/widgets/feedback/load_view';
import { Invite } from '@/widgets/misc/invite';
import { PostCard } from '@/widgets/post_card/post_card';

import emptyFeed from '../../assets/images/empty-feed.png';

/** The invitation card comes after this many posts, or after all of them when fewer. */
export const POSTS_BEFORE_INVITE = 4;

const SPINNER_BOX_MARGIN = 100;

function totalPagesOf(pagination: Record<string, unknown>): number | undefined {
  if (!('current_page' in pagination)) return undefined;
  const total = pagination.total_pages;
  return typeof total === 'number' ? total : undefined;
}

/**
 * The member's news feed with the invitation card set into it, or, without a feed, a prompt
 * that leads to discovery; a feed that could not be loaded says so, with a retry.
 */
export function ActivityScreen() {
  const newsfeed = useNewsfeed();
  const discover = useDiscover();
  const { height } = useWindowDimensions();
  // The feed is asked for once per screen and store (and on Retry); the store logs failures.
  const load = useCallback(
    () => void newsfeed.loadFeed().catch(failureIgnored(IGNORED_BECAUSE.refresh)),
    [newsfeed],
  );
  useEffect(load, [load]);
  const status = newsfeed.feedStatus.state === 'idle' ? LOADING : newsfeed.feedStatus;

  const spinner = (
    <View
      style={[styles.spinner, { height: height - SPINNER_BOX_MARGIN }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="activityLoading"
    >
      <ActivityIndicator color={colors.primary} size="large" />
    </View>
  );

  const empty = (
    <DiscoverPrompt
      title={'Your feed is feeling\nempty'}
      line={'Join communities, spaces and\nconnect with people to build your\nfeed.'}
      image={emptyFeed}
      onDiscover={() => discover.changeNavIndex(0)}
      style={styles.empty}
      testID="activityEmpty"
      buttonTestID="activityDiscover"
    />
  );

  return (
    <LoadView
      status={status}
      onRetry={load}
      loading={spinner}
      isEmpty={totalPagesOf(newsfeed.pagination ?? {}) === undefined}
      empty={empty}
      testID="activity"
    >
      <ActivityFeed items={newsfeed.items} />
    </LoadView>
  );
}

type ActivityFeedProps = { items: readonly Post[] };

function FeedCard({ post }: { post: Post }) {
  return <PostCard post={post} source="newsfeed" isResource={false} isShareable />;
}

/** The posts with the invitation card after the fourth, or after the last when fewer. */
function ActivityFeed({ items }: ActivityFeedProps) {
  const before = items.slice(0, POSTS_BEFORE_INVITE);
  const after = items.slice(POSTS_BEFORE_INVITE);
  const keyOf = (post: Post, index: number) => post.actionID ?? post.id ?? `item-${index}`;
  return (
    <View testID="activityScreen">
      {before.map((post, index) => (
        <FeedCard key={keyOf(post, index)} post={post} />
      ))}
      <Invite type="profile" screen="invite" />
      {after.map((post, index) => (
        <FeedCard key={keyOf(post, index + POSTS_BEFORE_INVITE)} post={post} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    paddingHorizontal: spacing.xl,
  },
});

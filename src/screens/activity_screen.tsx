import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import type { Post } from '@/providers/post';
import { useDiscover, useNewsfeed } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { LOADING } from '@/utils/load_status';
import { DiscoverPrompt } from '@/widgets/feedback/discover_prompt';
import { LoadView } from '@/widgets/feedback/load_view';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { Invite } from '@/widgets/misc/invite';
import { PostCard } from '@/widgets/post_card/post_card';

import emptyFeed from '../../assets/images/empty-feed.png';
import { Spinner } from '@/widgets/feedback/spinner';

/** The invitation card comes after this many posts, or after all of them when fewer. */
export const POSTS_BEFORE_INVITE = 4;

const SPINNER_BOX_MARGIN = 100;

/**
 * The member's news feed with the invitation card set into it, or, without a feed, a prompt
 * that leads to discovery; a feed that could not be loaded says so, with a retry.
 */
export function ActivityScreen() {
  const newsfeed = useNewsfeed();
  const discover = useDiscover();
  const { height } = useWindowDimensions();
  // The feed is asked for once per screen and session (and on Retry); a store made anew for
  // the same session carries the feed over, so it is not asked again. The store logs failures.
  const load = useCallback(
    () => void newsfeed.loadFeed().catch(failureIgnored(IGNORED_BECAUSE.refresh)),
    [newsfeed],
  );
  useEffect(() => {
    if (newsfeed.feedStatus.state === 'idle') load();
  }, [newsfeed, load]);
  const status = newsfeed.feedStatus.state === 'idle' ? LOADING : newsfeed.feedStatus;

  const spinner = (
    <View
      style={[styles.spinner, { height: height - SPINNER_BOX_MARGIN }]}
      testID="activityLoading"
    >
      <Spinner color={colors.primary} size="large" />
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
      isEmpty={newsfeed.totalPages === undefined}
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

type FeedRow = { kind: 'post'; post: Post; key: string } | { kind: 'invite'; key: string };

/** The posts with the invitation card after the fourth, or after the last when fewer. */
function ActivityFeed({ items }: ActivityFeedProps) {
  const rows = useMemo(() => {
    const posts: FeedRow[] = items.map((post, index) => ({
      kind: 'post',
      post,
      key: post.actionID ?? post.id ?? `item-${index}`,
    }));
    const at = Math.min(POSTS_BEFORE_INVITE, posts.length);
    return [...posts.slice(0, at), { kind: 'invite', key: 'invite' } as const, ...posts.slice(at)];
  }, [items]);
  return (
    <FlatList
      {...GROWING_LIST}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) =>
        row.kind === 'invite' ? (
          <Invite type="profile" screen="invite" />
        ) : (
          <FeedCard post={row.post} />
        )
      }
      testID="activityScreen"
    />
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

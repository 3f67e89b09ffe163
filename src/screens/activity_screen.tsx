import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Post } from '@/providers/post';
import { useDiscover, useNewsfeed } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { Invite } from '@/widgets/misc/invite';
import { PostCard } from '@/widgets/post_card/post_card';

import emptyFeed from '../../assets/images/empty-feed.png';

/** The invitation card comes after this many posts, or after all of them when fewer. */
export const POSTS_BEFORE_INVITE = 4;

const EMPTY_IMAGE_SIZE = 140;
const SPINNER_BOX_MARGIN = 100;

type FeedState = { status: 'loading' } | { status: 'loaded'; totalPages: number | undefined };

function totalPagesOf(pagination: Record<string, unknown>): number | undefined {
  if (!('current_page' in pagination)) return undefined;
  const total = pagination.total_pages;
  return typeof total === 'number' ? total : undefined;
}

/**
 * The member's news feed with the invitation card set into it, or, without a feed (also
 * when it could not be loaded), a prompt that leads to discovery.
 */
export function ActivityScreen() {
  const newsfeed = useNewsfeed();
  const discover = useDiscover();
  const { height } = useWindowDimensions();
  const [feed, setFeed] = useState<FeedState>({ status: 'loading' });

  // The feed is asked for once per screen, with the store of that moment.
  useEffect(() => {
    let isLive = true;
    newsfeed
      .fetchAndSetNewsfeed()
      .then((pagination) => totalPagesOf(pagination))
      // The store has logged the failure; the prompt is a better end than a spinner.
      .catch(() => undefined)
      .then((totalPages) => {
        if (isLive) setFeed({ status: 'loaded', totalPages });
      });
    return () => {
      isLive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (feed.status === 'loading') {
    return (
      <View
        style={[styles.spinner, { height: height - SPINNER_BOX_MARGIN }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        testID="activityLoading"
      >
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  }

  if (feed.totalPages === undefined) {
    return (
      <View style={styles.empty} testID="activityEmpty">
        <Text style={styles.emptyTitle} accessibilityRole="header">
          {'Your feed is feeling\nempty'}
        </Text>
        <Text style={styles.emptyLine}>
          {'Join communities, spaces and\nconnect with people to build your\nfeed.'}
        </Text>
        <Image
          source={emptyFeed}
          style={styles.emptyImage}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <AppButton
          label="DISCOVER"
          buttonStyle={flatButtonStyleTenPadding}
          onPress={() => discover.changeNavIndex(0)}
          testID="activityDiscover"
        />
      </View>
    );
  }

  return <ActivityFeed items={newsfeed.items} />;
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
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  emptyTitle: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.display,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.text,
  },
  emptyLine: {
    ...textStyles.body,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
  },
  emptyImage: {
    width: EMPTY_IMAGE_SIZE,
    height: EMPTY_IMAGE_SIZE,
  },
});

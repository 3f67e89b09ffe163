import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES, type ProductDetailArguments } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { PostData, PostDataMap } from '@/models/post_data';
import type { Topic } from '@/models/topic';
import type { Post } from '@/providers/post';
import { useAuth, useStoreTree } from '@/store_tree';
import { PostTransformer, type PostCardSource } from '@/transformers/post_transformer';
import { convertTextToLength } from '@/utils/convert_text';
import { parseHtmlString } from '@/utils/parsehtml';
import { timeAgo } from '@/utils/time_ago';
import { useLoad } from '@/widgets/hooks/use_load';
import { CoverCard } from '@/widgets/layout/cover_card';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

const EXCERPT_LENGTH = 160;
const IMAGE_HEIGHT = 180;
const NO_RELATION = { has_saved: false, has_upvoted: false };

export type PostCardProps = {
  post: Post;
  /** The list showing the card; it picks how the item is read. */
  source: PostCardSource;
  /** The space topic the card is listed under. */
  topic?: Topic;
  isResource: boolean;
  isShareable: boolean;
};

function textOf(map: PostDataMap | undefined, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = map?.[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

function countOf(stats: PostDataMap | undefined, key: string): number {
  const counts = stats?.counts;
  if (typeof counts !== 'object' || counts === null) return 0;
  const value = (counts as Record<string, unknown>)[key];
  return typeof value === 'number' ? value : 0;
}

/** The displayed record, or null for an item its reader cannot read. */
function readPost(post: Post, source: PostCardSource): PostData | null {
  try {
    const data = new PostTransformer(post).transformFor(source);
    // The viewer's relation is drawn from the item's own statistics, which may lack it.
    if (data.stats !== undefined && data.stats.current_user === undefined) {
      data.stats.current_user = { ...NO_RELATION };
    }
    return data;
  } catch {
    return null;
  }
}

function ageOf(createdAt: string | undefined): string | undefined {
  if (createdAt === undefined) return undefined;
  try {
    return timeAgo(createdAt);
  } catch {
    return undefined;
  }
}

/** The compact card of one feed item; a tap opens the post. */
export function PostCard({ post, source, topic, isResource, isShareable }: PostCardProps) {
  // Subscribed so that the set-up runs again whenever the session store notifies.
  useAuth();
  const { user } = useStoreTree();
  const data = readPost(post, source);
  const communityUuid = data?.communityUUID ?? '';
  // Cards of the same community share the look-up; a failed one shows no name.
  const community = useLoad(
    () =>
      communityUuid === ''
        ? Promise.resolve(undefined)
        : user.getUserByUUIDAndReturn(communityUuid),
    [communityUuid, user],
  );
  const communityName = community.value?.name ?? '';

  if (data === null) return null;

  const open = () => {
    if (data.id === undefined) return;
    const args: ProductDetailArguments = { postID: data.id, isShareable };
    if (topic !== undefined) args.topic = topic;
    if (isResource) args.isResource = true;
    pushNamed(ROUTES.productDetail, args);
  };

  const author = data.user;
  const authorName = textOf(author, 'name') ?? '';
  const excerpt = convertTextToLength(parseHtmlString(data.content) ?? '', EXCERPT_LENGTH);
  const age = ageOf(data.createdAt);
  const helpful = countOf(data.stats, 'recommendations');
  const comments = countOf(data.stats, 'comments');
  return (
    <CoverCard
      coverUrl={data.image}
      coverHeight={IMAGE_HEIGHT}
      onPress={open}
      accessibilityLabel={data.title ?? authorName}
      style={styles.card}
      bodyStyle={styles.body}
      testID={`postCard-${data.id ?? ''}`}
    >
      {!!data.title && <Text style={styles.title}>{data.title}</Text>}
      <View style={styles.author}>
        <ProfileAvatar
          name={authorName}
          image={textOf(author, 'profile_photo', 'profileImage')}
          size="small"
          isOnline={author?.is_online === true}
          showOnlineIndicator
        />
        <View style={styles.authorText}>
          <Text style={styles.name}>
            {authorName}
            {communityName !== '' && <Text style={styles.community}>{` in ${communityName}`}</Text>}
          </Text>
          {age !== undefined && <Text style={styles.meta}>{age}</Text>}
        </View>
      </View>
      {excerpt !== '' && <Text style={styles.excerpt}>{excerpt}</Text>}
      <Text style={styles.meta}>{`${helpful} helpful · ${comments} replies`}</Text>
    </CoverCard>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
  },
  body: {
    gap: spacing.sm,
  },
  title: textStyles.title,
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  authorText: {
    flex: 1,
  },
  name: {
    ...textStyles.body,
    fontWeight: '700',
  },
  community: {
    color: colors.primary,
  },
  excerpt: textStyles.body,
  meta: textStyles.caption,
});

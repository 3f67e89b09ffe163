import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies } from '@/constants/theme';
import { Topic } from '@/models/topic';
import type { Post } from '@/providers/post';
import { useStoreTree, type StoreTree } from '@/store_tree';
import { PageRows, useIsInPageList } from '@/widgets/layout/page_rows';
import { PostCard } from '@/widgets/post_card/post_card';

export type PostGridSource = 'profile' | 'profile-reactions';

export type PostGridProps = {
  source: PostGridSource;
  /** With "profile": the community's resources instead of the person's posts. */
  isResource: boolean;
  /** The list to draw as it is now, in place of the one taken once from the source. */
  posts?: readonly Post[];
  /** Drawn after the last card. */
  footer?: ReactNode;
};

const HEADER_SIZE = 21;
const HEADER_TOP = 28;
const HEADER_BOTTOM = 12;
const DIVIDER_INSET = 21;

function listFor(tree: StoreTree, source: PostGridSource, isResource: boolean): Post[] {
  if (source === 'profile-reactions') return tree.profile.reactions;
  if (isResource) return tree.resources.communityResources;
  return tree.profile.posts;
}

// A resource card opens the post screen through a topic that has an id.
const RESOURCE_TOPIC = new Topic({ id: '1234', label: 'test', isPrivate: false });

/**
 * The post cards of a profile: its posts, the posts it found helpful, or a community's
 * resources. The list is taken once, as the profile screens last loaded it (a list given is
 * drawn as it is now); one column, or two when the screen is wider than tall. In a page list
 * (a profile's tabs) each line of cards is a row of that list, so only the lines near the
 * screen are drawn; elsewhere the columns are drawn whole, each tile as tall as its card.
 */
export function PostGrid({ source, isResource, posts: given, footer }: PostGridProps) {
  const tree = useStoreTree();
  const { width, height } = useWindowDimensions();
  const [taken] = useState(() => listFor(tree, source, isResource));
  const posts = given ?? taken;
  const isInPageList = useIsInPageList();
  const isResourceGrid = source === 'profile' && isResource;
  const columnCount = width > height ? 2 : 1;
  const tile = (post: Post, index: number) => (
    <PostTile
      key={post.id ?? `tile-${index}`}
      post={post}
      source={source}
      isResourceGrid={isResourceGrid}
      isFirst={index === 0}
    />
  );
  const rows = useMemo(() => {
    if (!isInPageList) return [];
    const lines: ReactElement[] = [];
    for (let start = 0; start < posts.length; start += columnCount) {
      const line = posts.slice(start, start + columnCount);
      lines.push(
        <View key={`line-${line[0].id ?? start}`} style={styles.grid} testID="postGridLine">
          {line.map((post, offset) => (
            <View key={post.id ?? `tile-${start + offset}`} style={styles.column}>
              <PostTile
                post={post}
                source={source}
                isResourceGrid={isResourceGrid}
                isFirst={start + offset === 0}
              />
            </View>
          ))}
        </View>,
      );
    }
    if (footer !== undefined) lines.push(<View key="footer">{footer}</View>);
    return lines;
  }, [isInPageList, posts, columnCount, footer, source, isResourceGrid]);
  if (isInPageList) return <PageRows rows={rows} />;
  const columns: { post: Post; index: number }[][] = Array.from({ length: columnCount }, () => []);
  posts.forEach((post, index) => columns[index % columnCount].push({ post, index }));
  return (
    <View>
      <View style={styles.grid} testID="postGrid">
        {columns.map((column, columnIndex) => (
          <View key={columnIndex} style={styles.column}>
            {column.map(({ post, index }) => tile(post, index))}
          </View>
        ))}
      </View>
      {footer}
    </View>
  );
}

type PostTileProps = {
  post: Post;
  source: PostGridSource;
  isResourceGrid: boolean;
  /** The first resource comes under the "Posts" header. */
  isFirst: boolean;
};

function PostTile({ post, source, isResourceGrid, isFirst }: PostTileProps) {
  if (!isResourceGrid)
    return <PostCard post={post} source={source} isResource={false} isShareable />;
  return (
    <>
      {isFirst && <PostsHeader />}
      <PostCard post={post} source="resource" topic={RESOURCE_TOPIC} isResource isShareable />
    </>
  );
}

function PostsHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.divider} />
      <Text style={styles.headerText} accessibilityRole="header">
        {'   Posts   '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  header: {
    marginTop: HEADER_TOP,
    marginBottom: HEADER_BOTTOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {
    position: 'absolute',
    left: DIVIDER_INSET,
    right: DIVIDER_INSET,
    height: 2,
    backgroundColor: colors.divider,
  },
  headerText: {
    fontFamily: fontFamilies.semiBold,
    fontSize: HEADER_SIZE,
    fontWeight: '600',
    backgroundColor: colors.surface,
    color: colors.text,
  },
});

import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constants/theme';
import type { Post } from '@/providers/post';
import { PostCard } from '@/widgets/post_card/post_card';

/** A post or resource of a recommended feed, with the gap under it. */
export function RecommendedPostCard({ post, gap = spacing.sm }: { post: Post; gap?: number }) {
  return (
    <View style={[styles.post, { marginBottom: gap }]}>
      <PostCard
        post={post}
        source={post.isResource ? 'resource' : 'search'}
        isResource={post.isResource}
        isShareable
      />
    </View>
  );
}

const styles = StyleSheet.create({ post: { width: '100%' } });

/*
 * Shows a person's posts, or a community's resources, in the shared post grid. The two modes
 * differ in where the list comes from: posts are requested here, whereas resources are only read
 * from their store. In both, the list is read from the store rather than from the load's result,
 * and the grid is told its source instead of being handed the items.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { useProfile, useResources } from '@/store_tree';
import { EmptySpacesPicture } from '@/widgets/feedback/empty_spaces_picture';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { PostGrid } from '@/widgets/post/post_grid';

import { isOwn } from './profile_view_choice';
import { useViewer } from './profile_context';

export type ProfilePostsProps = {
  /** The public uuid whose posts are shown. */
  id: string;
  /** A community's resources, which the space grid has loaded, instead of posts. */
  isResourceMode: boolean;
};

/** The posts a person made (or a community's resources, under its spaces). */
export function ProfilePosts({ id, isResourceMode }: ProfilePostsProps) {
  const profile = useProfile();
  const resources = useResources();
  const viewer = useViewer();
  // Resource mode resolves at once without a request, and switching the mode or the id changes the
  // load's dependencies.
  const load = useLoad(
    () => (isResourceMode ? Promise.resolve() : profile.fetchAndSetPosts(id)),
    [id, isResourceMode],
  );
  const list = isResourceMode ? resources.communityResources : profile.posts;
  // Has to stay below the hooks, which must run in the same order on every render while the list
  // goes from empty to filled. An empty resources list draws nothing at all.
  if (isResourceMode && list.length === 0) return null;
  const isOwnProfile = isOwn(id, viewer.uuid);
  return (
    <LoadView
      status={load.status}
      onRetry={load.retry}
      isEmpty={list.length === 0}
      empty={<EmptyPosts isOwnProfile={isOwnProfile} />}
      testID="profilePosts"
    >
      <PostGrid source="profile" isResource={isResourceMode} />
    </LoadView>
  );
}

/**
 * Reached only for posts, since empty resources return earlier; the hint about sharing is for the
 * profile's owner.
 */
function EmptyPosts({ isOwnProfile }: { isOwnProfile: boolean }) {
  return (
    <View style={styles.empty} testID="profilePostsEmpty">
      <Text style={styles.title}>
        {isOwnProfile ? "You haven't posted yet!" : 'There aren’t any posts yet'}
      </Text>
      <EmptySpacesPicture />
      {isOwnProfile && (
        <View style={styles.hint}>
          <Text style={styles.hintText}>{'Start sharing by tapping\nbellow'}</Text>
          <MaterialIcons name="add-box" size={24} color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  title: { ...textStyles.title, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs },
  hintText: { ...textStyles.bodyMuted, textAlign: 'center' },
});

/*
 * Shows the posts a person reacted to, or a card saying there are none. The load fills the profile
 * store, the emptiness check reads the reactions there, and the grid gets only the name of its
 * source.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { useProfile } from '@/store_tree';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { PostGrid } from '@/widgets/post/post_grid';

import { isOwn } from './profile_view_choice';
import { useViewer } from './profile_context';

export type ProfileReactionsProps = { name: string; id: string };

/** The posts a person reacted to. */
export function ProfileReactions({ name, id }: ProfileReactionsProps) {
  const profile = useProfile();
  const viewer = useViewer();
  // Depends on the id alone; a changed name alters the empty text without a new request.
  const load = useLoad(() => profile.fetchAndSetReactions(id), [id]);
  // Addresses the viewer as "You" on their own profile and uses the given name on anybody else's.
  const text = isOwn(id, viewer.uuid)
    ? 'You have not reacted to any posts yet.'
    : `${name}  has not reacted to any posts yet.`;
  return (
    <LoadView
      status={load.status}
      onRetry={load.retry}
      isEmpty={profile.reactions.length === 0}
      empty={
        <View style={styles.card} testID="profileReactionsEmpty">
          <Text style={textStyles.body}>{text}</Text>
        </View>
      }
      testID="profileReactions"
    >
      <PostGrid source="profile-reactions" isResource={false} />
    </LoadView>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: spacing.lg,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
  },
});

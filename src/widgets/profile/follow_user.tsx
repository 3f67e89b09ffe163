import MaterialIcons from '@/widgets/icons/material_icons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { useStoreTree } from '@/store_tree';
import { useFollowState } from '@/widgets/hooks/use_follow_state';
import { useAction } from '@/widgets/hooks/use_action';
import { toggleFollow } from '@/widgets/profile/toggle_follow';
import { Spinner } from '@/widgets/feedback/spinner';

export type FollowUserProps = {
  uuid: string;
  /** Whether the viewer follows the person, as the record says. */
  isFollowing?: boolean;
  /** Runs after a tap changed the follow state, with the new state. */
  onChanged?: (isFollowing: boolean) => void;
};

const SIZE = 36;

/**
 * The round follow control of a person row. Taps while a request runs are ignored; the
 * circle shows the state the server confirmed, and a refusal says so.
 */
export function FollowUser({ uuid, isFollowing = false, onChanged }: FollowUserProps) {
  const { user } = useStoreTree();
  const following = useFollowState(uuid, isFollowing);
  const follow = useAction(() => toggleFollow(user, false, following, uuid), {
    onDone: (next) => {
      if (next !== following) onChanged?.(next);
    },
  });
  const isPending = follow.isPending;

  return (
    <Pressable
      onPress={() => follow.run()}
      disabled={isPending}
      style={[styles.circle, following ? styles.following : styles.notFollowing]}
      accessibilityRole="button"
      accessibilityLabel={following ? 'Unfollow' : 'Follow'}
      accessibilityState={{ busy: isPending, selected: following }}
      testID={`followUser-${uuid}`}
    >
      {follow.isSlow ? (
        <Spinner size="small" color={following ? colors.primary : colors.onPrimary} />
      ) : (
        <MaterialIcons
          name={following ? 'how-to-reg' : 'person-add'}
          size={20}
          color={following ? colors.primary : colors.onPrimary}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  following: { backgroundColor: colors.surfaceMuted },
  notFollowing: { backgroundColor: colors.primary },
});

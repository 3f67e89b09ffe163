import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { useStoreTree } from '@/store_tree';
import { useFollowState } from '@/widgets/hooks/use_follow_state';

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
 * circle shows the state the server confirmed.
 */
export function FollowUser({ uuid, isFollowing = false, onChanged }: FollowUserProps) {
  const { user } = useStoreTree();
  const following = useFollowState(uuid, isFollowing);
  const [isPending, setIsPending] = useState(false);

  const toggle = () => {
    if (isPending) return;
    setIsPending(true);
    user
      .toggleFollowStatus(undefined, false, following, uuid)
      .then((next) => {
        if (next !== following) onChanged?.(next);
      })
      // The store has logged the failure; the circle stays as it was.
      .catch(() => undefined)
      .finally(() => setIsPending(false));
  };

  return (
    <Pressable
      onPress={toggle}
      style={[styles.circle, following ? styles.following : styles.notFollowing]}
      accessibilityRole="button"
      accessibilityLabel={following ? 'Unfollow' : 'Follow'}
      accessibilityState={{ busy: isPending, selected: following }}
      testID={`followUser-${uuid}`}
    >
      {isPending ? (
        <ActivityIndicator size="small" color={following ? colors.primary : colors.onPrimary} />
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

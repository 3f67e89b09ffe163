/*
 * Shows a follow toggle for one space and keeps the answered state locally. A tap sends the state
 * on screen to the store, and the boolean that comes back decides the label, style and colour, so
 * nothing changes ahead of the answer. While the call runs, a spinner in the text's colour
 * replaces the visible words, but the spoken label stays.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { defaultPomsaOutlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes } from '@/constants/theme';
import { useAuth, useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { followButtonStyle } from '@/widgets/buttons/space_button_styles';
import { Spinner } from '@/widgets/feedback/spinner';

const SPINNER_SIZE = 20;

export type FollowProjectButtonProps = {
  /** Only true counts as following; read once, when the button is made. */
  initiallyFollowing: boolean | null | undefined;
  projectId: string;
  /** The "Follow" state's background; the primary colour when absent. */
  colour?: string;
  testID?: string;
};

/** Follows or unfollows one space and shows the state the store answers. */
export function FollowProjectButton({
  initiallyFollowing,
  projectId,
  colour = colors.primary,
  testID,
}: FollowProjectButtonProps) {
  const auth = useAuth();
  const { projectProvider } = useStoreTree();
  // A parent that wants another starting state has to remount the button, for instance with a new
  // `key`.
  const [isFollowing, setFollowing] = useState(initiallyFollowing === true);
  const [isLoading, setLoading] = useState(false);

  const toggleFollow = async () => {
    setLoading(true);
    // The third argument is the state before the toggle, not the wanted one.
    const state = await projectProvider.toggleFollowStatus(
      auth.authToken,
      'FollowProjectButton',
      isFollowing,
      projectId,
    );
    // The answer is taken as it is rather than negating `isFollowing`, so an unchanged state
    // leaves the button as it was.
    setFollowing(state);
    setLoading(false);
  };

  const label = isFollowing ? 'Following' : 'Follow';
  return (
    <AppButton
      label={label}
      buttonStyle={isFollowing ? defaultPomsaOutlineButtonStyle : followButtonStyle(colour)}
      onPress={() => void toggleFollow()}
      style={styles.fill}
      testID={testID}
    >
      {isLoading ? (
        <Spinner size={SPINNER_SIZE} color={isFollowing ? colors.primary : colors.white} />
      ) : (
        <Text style={[styles.label, { color: isFollowing ? colors.primary : colors.white }]}>
          {label}
        </Text>
      )}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { fontSize: fontSizes.title },
});

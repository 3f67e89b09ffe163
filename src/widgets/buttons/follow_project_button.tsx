import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { defaultPomsaOutlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { fontSizes } from '@/constants/theme';
import { WordedFailure } from '@/models/worded_failure';
import { useAuth, useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { followButtonStyle } from '@/widgets/buttons/space_button_styles';
import { useAction } from '@/widgets/hooks/use_action';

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
  const [isFollowing, setFollowing] = useState(initiallyFollowing === true);
  // The store answers a refusal with the state it was given: the message bar says so.
  const follow = useAction(
    async () => {
      const state = await projectProvider.toggleFollowStatus(
        auth.authToken,
        'FollowProjectButton',
        isFollowing,
        projectId,
      );
      if (state === isFollowing) throw new WordedFailure(FAILURE_TEXTS.followRefused);
      return state;
    },
    { onDone: setFollowing },
  );

  const label = isFollowing ? 'Following' : 'Follow';
  return (
    <AppButton
      label={label}
      buttonStyle={isFollowing ? defaultPomsaOutlineButtonStyle : followButtonStyle(colour)}
      onPress={() => follow.run()}
      busy={follow}
      style={styles.fill}
      testID={testID}
    >
      <Text style={[styles.label, { color: isFollowing ? colors.primary : colors.white }]}>
        {label}
      </Text>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { fontSize: fontSizes.title },
});

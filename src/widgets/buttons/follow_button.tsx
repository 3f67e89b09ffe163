import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import {
  defaultPomsaOutlineButtonStyle,
  flatButtonStyle,
  roundedFlatButtonStyle,
  roundedPomsaOutlineButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useFollowState } from '@/widgets/hooks/use_follow_state';
import { ConversationPrompt } from '@/widgets/dashboard/conversation_prompt';

export type FollowButtonProps = {
  /** What the record says; only true counts as following. An answer of this session wins. */
  isFollowing?: boolean | null;
  publicUuid: string;
  /** Absent: a person. */
  isCommunity?: boolean | null;
  /** Pill-shaped styles instead of the default ones. */
  rounded: boolean;
  /** Runs with the new state after an answer that changed it. */
  onChanged?: (isFollowing: boolean) => void;
  testID?: string;
};

/** Follows or joins a person or community and shows the state the server answered. */
export function FollowButton({
  isFollowing,
  publicUuid,
  isCommunity,
  rounded,
  onChanged,
  testID,
}: FollowButtonProps) {
  const { user, auth } = useStoreTree();
  const following = useFollowState(publicUuid, isFollowing);
  const [isPending, setIsPending] = useState(false);
  const [community] = useState(isCommunity === true);

  const toggle = () => {
    // A second tap while the answer is awaited would send the same change twice.
    if (isPending) return;
    setIsPending(true);
    user
      .toggleFollowStatus(undefined, community, following, publicUuid)
      .then((next) => {
        if (next !== following) onChanged?.(next);
        if (next)
          void new ConversationPrompt().openConversationsPrompt(auth).catch(() => undefined);
      })
      // The store has logged the failure; the button shows what it showed before.
      .catch(() => undefined)
      .finally(() => setIsPending(false));
  };

  const label = following ? (community ? 'Joined' : 'Following') : community ? 'Join' : 'Follow';
  const buttonStyle = following
    ? rounded
      ? roundedPomsaOutlineButtonStyle
      : defaultPomsaOutlineButtonStyle
    : rounded
      ? roundedFlatButtonStyle
      : flatButtonStyle;
  return (
    <AppButton
      label={label}
      onPress={toggle}
      buttonStyle={buttonStyle}
      testID={testID ?? `followButton-${publicUuid}`}
    >
      {isPending ? (
        <ActivityIndicator
          size="small"
          color={following ? colors.primary : colors.white}
          style={styles.spinner}
        />
      ) : (
        <Text
          style={[styles.label, following ? styles.following : styles.notFollowing]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {label}
        </Text>
      )}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  spinner: { width: 20, height: 20 },
  label: { fontSize: fontSizes.subtitle, textAlign: 'center' },
  following: { color: colors.primary },
  notFollowing: { color: colors.white },
});

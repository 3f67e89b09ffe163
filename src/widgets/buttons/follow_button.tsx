/*
 * Renders a button that toggles whether the viewer follows a person or belongs to a community; its
 * words, style and text colour all derive from one `following` value. A tap first has to pass the
 * guard, then runs the action, which hands the current state to `toggleFollow` and receives the
 * next one. On completion the guard is settled, the parent hears of a real change, and a positive
 * answer opens the conversations prompt. The action also serves as `busy`, so `AppButton` is
 * disabled while it is pending.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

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
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { useAction } from '@/widgets/hooks/use_action';
import { useSettledTapGuard } from '@/widgets/hooks/use_settled_tap_guard';
import { toggleFollow } from '@/widgets/profile/toggle_follow';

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
  // Fixed at the first render: a later change of the prop alters neither the wording nor the
  // request while the button stays mounted.
  const [community] = useState(isCommunity === true);
  const tapGuard = useSettledTapGuard();
  const follow = useAction(() => toggleFollow(user, community, following, publicUuid), {
    onDone: (next) => {
      tapGuard.settled();
      // An answer equal to `following` does not reach `onChanged`, whereas the prompt below
      // depends on `next` alone.
      if (next !== following) onChanged?.(next);
      if (next) {
        reportFailure(new ConversationPrompt().openConversationsPrompt(auth));
      }
    },
  });

  // For example, a community not yet joined reads "Join" in a flat style, and "Joined" in an
  // outline style afterwards.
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
      onPress={() => {
        if (tapGuard.accepts()) follow.run();
      }}
      buttonStyle={buttonStyle}
      busy={follow}
      testID={testID ?? `followButton-${publicUuid}`}
    >
      <Text
        style={[styles.label, following ? styles.following : styles.notFollowing]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.subtitle, textAlign: 'center' },
  following: { color: colors.primary },
  notFollowing: { color: colors.white },
});

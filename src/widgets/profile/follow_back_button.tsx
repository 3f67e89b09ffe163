import { StyleSheet } from 'react-native';

import {
  roundedFlatButtonStyle,
  roundedGreyPurpleFlatButtonStyle,
} from '@/constants/button_styles';
import { useUserProfiles } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useAction } from '@/widgets/hooks/use_action';
import { useFollowState } from '@/widgets/hooks/use_follow_state';
import { useSettledTapGuard } from '@/widgets/hooks/use_settled_tap_guard';

export type FollowBackButtonProps = {
  isFollowing: boolean;
  /** The follower's public uuid. */
  userUuid: string;
  /** Runs after each change of the follow state, with the state now shown. */
  onChanged: (isFollowing: boolean) => void;
  width?: number;
  testID?: string;
};

/** "Follow back" on a new follower's notification; "Following" once followed. */
export function FollowBackButton({
  isFollowing,
  userUuid,
  onChanged,
  width,
  testID = 'followBackButton',
}: FollowBackButtonProps) {
  const user = useUserProfiles();
  const isShownFollowing = useFollowState(userUuid, isFollowing);
  const tapGuard = useSettledTapGuard();
  // The button keeps its state, and the message bar says why.
  const following = useAction(
    (wasFollowing: boolean) => user.toggleFollowStatus(undefined, false, wasFollowing, userUuid),
    {
      onDone: (next) => {
        tapGuard.settled();
        if (next !== isShownFollowing) onChanged(next);
      },
    },
  );
  const toggle = () => {
    if (tapGuard.accepts()) following.run(isShownFollowing);
  };

  const label = isShownFollowing ? 'Following' : 'Follow back';
  return (
    <AppButton
      label={label}
      onPress={toggle}
      busy={following}
      buttonStyle={isShownFollowing ? roundedGreyPurpleFlatButtonStyle : roundedFlatButtonStyle}
      style={width === undefined ? undefined : [styles.button, { width }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
  },
});

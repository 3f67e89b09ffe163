import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  roundedFlatButtonStyle,
  roundedGreyPurpleFlatButtonStyle,
} from '@/constants/button_styles';
import { useUser } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useFollowState } from '@/widgets/hooks/use_follow_state';
import { failureShown } from '@/widgets/feedback/failure_presenter';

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
  const user = useUser();
  const isShownFollowing = useFollowState(userUuid, isFollowing);
  const [isBusy, setIsBusy] = useState(false);

  const toggle = () => {
    setIsBusy(true);
    user
      .toggleFollowStatus(undefined, false, isShownFollowing, userUuid)
      .then((next) => {
        if (next !== isShownFollowing) onChanged(next);
      })
      // The button keeps its state, and the message bar says why.
      .catch(failureShown)
      .finally(() => setIsBusy(false));
  };

  const label = isShownFollowing ? 'Following' : 'Follow back';
  return (
    <AppButton
      label={label}
      onPress={toggle}
      disabled={isBusy}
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

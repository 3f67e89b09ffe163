/*
 * Runs a join request from a button and navigates only once the store confirms it. The current
 * follow state is passed into the request, and its outcome either opens two screens in turn or
 * shows one message, whether the join was refused or the call failed.
 */
import { flatButtonStyle } from '@/constants/button_styles';
import { ROUTES } from '@/constants/routes';
import { useUserProfiles } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useAction } from '@/widgets/hooks/use_action';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { pushNamed, pushOverPushed } from '@/widgets/navigation/navigator';
import { useFollowState } from '@/widgets/hooks/use_follow_state';

export const JOIN_REFUSED = 'You could not join this community. Please try again.';

export type JoinCommunityButtonProps = {
  label: string;
  communityUuid: string;
  isFollowing: boolean;
};

/**
 * Joins the community from its chats preview. Only a confirmed join opens the profile as a
 * member with the community-chat introduction on top; a refusal keeps the page and says so.
 */
export function JoinCommunityButton({
  label,
  communityUuid,
  isFollowing,
}: JoinCommunityButtonProps) {
  const user = useUserProfiles();
  // The prop is only the caller's value; the request below uses what this hook returns.
  const isNowFollowing = useFollowState(communityUuid, isFollowing);
  const joining = useAction(
    () => user.toggleFollowStatus(undefined, true, isNowFollowing, communityUuid),
    {
      // A refusal arrives as a normal false result and not as an error, so it has to be tested
      // before navigating.
      onDone: (isJoined) => {
        if (!isJoined) {
          showSnackBar(JOIN_REFUSED);
          return;
        }
        // The order matters: the profile goes on first so that the introduction lies over it and
        // leaving that reveals the profile.
        pushNamed(ROUTES.profile, { userId: communityUuid, showEditProfileForm: false });
        pushOverPushed(ROUTES.communityChatOnBoardingScreen, { communityUuid });
      },
      onFailure: () => showSnackBar(JOIN_REFUSED),
    },
  );
  return (
    <AppButton
      label={label}
      onPress={() => joining.run()}
      buttonStyle={flatButtonStyle}
      busy={joining}
      testID="joinTheCommunity"
    />
  );
}

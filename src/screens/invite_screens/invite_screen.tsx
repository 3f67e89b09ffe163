import { SimplePage } from '@/widgets/layout/simple_page';
import { Rewards } from '@/widgets/misc/rewards';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

/** Invites people to the app, a space, a profile or a post, or shares one. */
export function InviteScreen() {
  const args = useRouteArguments('/invite');
  const screen = args?.screen ?? 'invite';
  return (
    <SimplePage title={screen === 'share' ? 'Share' : 'Invite'} testID="inviteScreen">
      {args?.type === 'profile' && <Rewards />}
    </SimplePage>
  );
}

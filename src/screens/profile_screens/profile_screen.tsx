import { useAuth, useUser } from '@/store_tree';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { SimplePage } from '@/widgets/layout/simple_page';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { OwnProfileEditEntry } from '@/widgets/profile/edit_profile/own_profile_edit_entry';
import { ProfileOptionsButton } from '@/widgets/profile/profile_options_menu';

import { ProfileSubscriptions } from './profile_subscriptions';

/** A person's or community's profile, named by the route's "userId". */
export function ProfileScreen() {
  const {
    userId,
    showEditProfileForm,
    payment_status: paymentStatus,
  } = useRouteArguments('/profile');
  const user = useUser();
  const viewerUuid = useAuth().currentUser?.uuid;
  const profile = useLoad(() => user.loadProfile(userId), [user, userId]);
  const shown = profile.value;

  return (
    <SimplePage
      title={shown?.name || 'Profile'}
      testID="profileScreen"
      lines={shown?.strapline ? [shown.strapline] : []}
      headerRight={shown === undefined ? undefined : <ProfileOptionsButton person={shown} />}
    >
      <LoadView status={profile.status} onRetry={profile.retry} testID="profile">
        <OwnProfileEditEntry userId={userId} showEditProfileForm={showEditProfileForm} />
        {shown?.isCommunity === true && (
          <ProfileSubscriptions
            community={shown}
            isOwner={viewerUuid === userId}
            paymentStatus={paymentStatus}
          />
        )}
      </LoadView>
    </SimplePage>
  );
}

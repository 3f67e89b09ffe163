import { useEffect } from 'react';

import { useUserProfiles } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { markCommunitySpotlightsSeen } from '@/utils/preference_flags';

import { invitedBy, type Viewer } from './profile_context';

/** A member invited by a community has the community spotlights marked as due. */
export function useInviterCheck(viewer: Viewer): void {
  const user = useUserProfiles();
  const inviter = invitedBy(viewer);
  useEffect(() => {
    if (inviter === undefined) return;
    user
      .getUserByUUIDAndReturn(inviter)
      .then((person) => (person.isCommunity === true ? markCommunitySpotlightsSeen() : undefined))
      // Logged by the store; the preference is left alone.
      .catch(failureIgnored(IGNORED_BECAUSE.preference));
  }, [user, inviter]);
}

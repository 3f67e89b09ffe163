import { useEffect } from 'react';

import { CREATOR_CHECKLIST } from '@/providers/user';
import { useUser } from '@/store_tree';
import { SimplePage } from '@/widgets/layout/simple_page';

/** How far a community has set itself up, in three steps. */
export function CommunityChecklist() {
  const user = useUser();
  useEffect(() => {
    // The store logs its own failure; the counters then stay as they were.
    user.getCompletedActions(CREATOR_CHECKLIST).catch(() => undefined);
  }, [user]);
  return (
    <SimplePage
      title="Your checklist"
      testID="communityChecklist"
      lines={[
        `Start Growing: ${user.startGrowingCount} of 5`,
        `Make an Impact: ${user.makeAnImpactCount} of 3`,
        `Earn Revenue: ${user.earnRevenueCount} of 1`,
      ]}
    />
  );
}

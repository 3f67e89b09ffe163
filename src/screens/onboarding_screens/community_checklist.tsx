import { useEffect } from 'react';

import { useUser } from '@/store_tree';
import { SimplePage } from '@/widgets/layout/simple_page';

/** How far a community has set itself up, in three steps. */
export function CommunityChecklist() {
  const user = useUser();
  useEffect(() => {
    // Start-up has usually loaded the counters already; the store logs its own failure,
    // and the counters then stay as they were.
    user.loadCreatorChecklist().catch(() => undefined);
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

/*
 * Shows one row, marked done or not from the member's completed actions, above the block for
 * starting a subscription. The page reads that state through a hook and saves nothing itself.
 */
import { useCreatorChecklist } from '@/widgets/onboarding/use_creator_checklist';
import { ChecklistPage } from '@/widgets/onboarding/checklist_page';
import { ChecklistRow } from '@/widgets/onboarding/checklist_row';
import { StartSubscription } from '@/widgets/onboarding/start_blocks';

import { CHECKLIST_KEYS } from './checklist_saves';

/** Where a community completes "Earn Revenue": its first subscription tier. */
export function SubscriptionChecklistScreen() {
  const user = useCreatorChecklist();
  // Presence of the key decides, not its value: an entry holding false would still count as done.
  const isDone = Object.prototype.hasOwnProperty.call(
    user.completedActions,
    CHECKLIST_KEYS.createSubscription,
  );
  return (
    <ChecklistPage title="Start earning" testID="subscriptionChecklistScreen">
      <ChecklistRow title="Create a subscription" isDone={isDone} testID="subscriptionRow" />
      <StartSubscription />
    </ChecklistPage>
  );
}

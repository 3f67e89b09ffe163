import { SimplePage } from '@/widgets/layout/simple_page';

/** The activity feed. */
export function ActivityScreen() {
  return <SimplePage title="Activity" testID="activityScreen" />;
}

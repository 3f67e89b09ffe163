import { SimplePage } from '@/widgets/layout/simple_page';

/** Shown once the matchmaking profile is complete. */
export function ProfileCompleted() {
  return <SimplePage title="Profile complete" testID="profileCompletedScreen" />;
}

import { SimplePage } from '@/widgets/layout/simple_page';

/** Shown while people are being matched. */
export function ConnectingPeople() {
  return <SimplePage title="Connecting people" testID="connectingPeopleScreen" />;
}

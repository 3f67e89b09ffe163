import { SimplePage } from '@/widgets/layout/simple_page';

/** The create-room form. */
export function CreateEventScreen() {
  return <SimplePage title="Create a room" testID="createEventScreen" />;
}

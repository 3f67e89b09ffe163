import { useEventProvider } from '@/store_tree';
import { SimplePage } from '@/widgets/layout/simple_page';

/** Works on the rooms store's current room. */
export function EditEventScreen() {
  const room = useEventProvider().currentEvent;
  return (
    <SimplePage title="Edit room" testID="editEventScreen" lines={room.title ? [room.title] : []} />
  );
}

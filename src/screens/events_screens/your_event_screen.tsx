import { useEventProvider } from '@/store_tree';
import { SimplePage } from '@/widgets/layout/simple_page';

/** Works on the rooms store's current room. */
export function YourEventScreen() {
  const room = useEventProvider().currentEvent;
  return (
    <SimplePage title="Your room" testID="yourEventScreen" lines={room.title ? [room.title] : []} />
  );
}

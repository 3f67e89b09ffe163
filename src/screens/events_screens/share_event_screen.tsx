import { useEventProvider } from '@/store_tree';
import { SimplePage } from '@/widgets/layout/simple_page';

/** Works on the rooms store's current room. */
export function ShareEventScreen() {
  const room = useEventProvider().currentEvent;
  return (
    <SimplePage
      title="Share room"
      testID="shareEventScreen"
      lines={room.title ? [room.title] : []}
    />
  );
}

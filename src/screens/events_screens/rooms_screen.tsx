import { SimplePage } from '@/widgets/layout/simple_page';

/** The rooms tab. */
export function RoomsScreen() {
  return (
    <SimplePage
      title="Rooms"
      testID="roomsScreen"
      lines={['Live discussions, workshops & events']}
    />
  );
}

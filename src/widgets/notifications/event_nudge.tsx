/*
 * Draws the rooms of a nudge as wide cards in a sideways row, and opens a room's page on a press.
 * The shared hook loads the rooms one by one through the event provider, and the shared frame
 * decides whether the row, the spinner or a failure is on show.
 */
import { useWindowDimensions } from 'react-native';

import type { Event } from '@/models/event';
import { useAuth, useEventProvider, useUserProfiles } from '@/store_tree';
import { EventCard } from '@/widgets/events/event_card';
import { NudgeCardFrame, NudgeRow } from '@/widgets/notifications/nudge_card_frame';
import { useNudgeItems, type NudgeCardProps } from '@/widgets/notifications/use_nudge_items';
import { openRoomPage } from '@/widgets/events/room_page';

const HEADING_SIZE = 16;
const CARD_WIDTH_SHARE = 0.95;

/** The rooms a nudge suggests, as a row of room cards. */
export function EventNudge({ nudge }: NudgeCardProps) {
  const eventProvider = useEventProvider();
  const user = useUserProfiles();
  const auth = useAuth();
  const { width } = useWindowDimensions();
  const loaded = useNudgeItems(nudge, (uuid) => eventProvider.getEventAndReturn(user, uuid));

  const openRoom = (event: Event) => {
    // Without the check for undefined, a signed-out viewer and a room without a host would compare
    // as equal, and the viewer would open the room as its host.
    const viewer = auth.currentUser?.uuid;
    // A room that came back empty has no host, so the viewer never hosts it.
    const isHost = viewer !== undefined && event.host?.id === viewer;
    openRoomPage(eventProvider, event, isHost);
  };

  return (
    <NudgeCardFrame nudge={nudge} loaded={loaded} headingSize={HEADING_SIZE} testID="eventNudge">
      <NudgeRow
        items={loaded.items}
        renderItem={(item) => (
          <EventCard
            event={item}
            style={{ width: width * CARD_WIDTH_SHARE }}
            onPress={() => openRoom(item)}
          />
        )}
      />
    </NudgeCardFrame>
  );
}

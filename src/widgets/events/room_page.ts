import { PAGES } from '@/constants/routes';
import type { Event } from '@/models/event';
import type { EventProvider } from '@/providers/event_provider';
import { pushNamed } from '@/widgets/navigation/navigator';

/**
 * Opens the page of a room the opener holds. The route carries only the room's uuid; the
 * rooms store keeps the record as its current room, which the page takes without a request.
 */
export function openRoomPage(rooms: EventProvider, room: Event, isHost?: boolean): void {
  rooms.makeCurrent(room);
  pushNamed(PAGES.eventScreen, { eventId: room.id ?? '', isHost });
}

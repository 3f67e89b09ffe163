import type { CurrentRoomArguments } from '@/constants/routes';
import type { Event } from '@/models/event';

/**
 * What the host's view, the edit form and the share page are opened with: they act on the
 * rooms store's current room, `room`, and take its id only for their address (the room's
 * page, which a reload opens).
 */
export function currentRoomArguments(room: Event): CurrentRoomArguments {
  return { eventId: room.id ?? '' };
}

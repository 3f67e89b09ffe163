import { PAGES } from '@/constants/routes';
import type { TapContext } from '@/widgets/taps/tap_types';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { failureShown } from '@/widgets/feedback/failure_presenter';

/** Starts an analytics event; a lost event never disturbs the tap. */
export function track(context: TapContext, action: string, category: string): void {
  context.analytics.track(action, category).catch(failureIgnored(IGNORED_BECAUSE.tracking));
}

/**
 * Opens the room page once the room is loaded; a failed load says so and opens nothing. An
 * answer without that room (a removed room) still opens its page by the uuid, which says
 * the room is not there: the current room may be another one, or the empty placeholder.
 */
export function openEvent(context: TapContext, uuid: string): void {
  const { eventProvider, user } = context;
  eventProvider
    .getEvent(user, uuid)
    .then(() => {
      // An answer without the room leaves another current, never to be opened in its place:
      // the room's own page, opened by the id, says what became of it.
      const room = eventProvider.currentRoomIf(uuid);
      if (room === undefined) {
        context.navigation.pushNamed(PAGES.eventScreen, { eventId: uuid });
        return;
      }
      const viewer = context.auth.currentUser?.uuid;
      const isHost = viewer !== undefined && room.host?.id === viewer;
      context.navigation.openEventScreen(room, isHost);
    })
    .catch(failureShown);
}

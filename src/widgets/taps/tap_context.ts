import type { TapContext } from '@/widgets/taps/tap_types';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { MalformedResponseError } from '@/utils/request';
import { failureShown } from '@/widgets/feedback/failure_presenter';

/** Starts an analytics event; a lost event never disturbs the tap. */
export function track(context: TapContext, action: string, category: string): void {
  context.analytics.track(action, category).catch(failureIgnored(IGNORED_BECAUSE.tracking));
}

/** Opens the room page once the room is loaded; a failed load says so and opens nothing. */
export function openEvent(context: TapContext, uuid: string): void {
  const { eventProvider, user } = context;
  eventProvider
    .getEvent(user, uuid)
    .then(() => {
      // An answer without the room leaves another current: that is no room to open.
      const room = eventProvider.currentRoomIf(uuid);
      if (room === undefined) throw new MalformedResponseError('the answer holds no such room');
      const viewer = context.auth.currentUser?.uuid;
      const isHost = viewer !== undefined && room.host?.id === viewer;
      context.navigation.openEventScreen(room, isHost);
    })
    .catch(failureShown);
}

import { Pressable, View } from 'react-native';

import { PAGES } from '@/constants/routes';
import type { Event } from '@/models/event';
import { useAuth, useDiscover, useEventProvider, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { LOADED } from '@/utils/load_status';
import { EventCard } from '@/widgets/events/event_card';
import { DiscoverPrompt } from '@/widgets/feedback/discover_prompt';
import { LoadView } from '@/widgets/feedback/load_view';
import { pushNamed } from '@/widgets/navigation/navigator';

import emptyEvents from '../../../assets/images/empty-events.png';

// A card keeps the room it was first given, so its key changes with what the card shows.
function cardKey(event: Event, index: number): string {
  const attendees = (event.attendeeUuids ?? []).join(',');
  return [
    event.id ?? `room-${index}`,
    event.title,
    event.startTime,
    event.timezone,
    attendees,
  ].join('|');
}

/**
 * The rooms tab's recommended rooms, in the room store's order; without any, a way to the
 * discover feed. It sits inside the tab's own scrolling, so it does not scroll itself.
 */
export function DashboardRecommendedEvents() {
  const eventProvider = useEventProvider();
  const discover = useDiscover();
  const auth = useAuth();
  const { user } = useStoreTree();
  const rooms = eventProvider.recommendedEvents;
  // Rooms show as they arrive, so the spinner stands only while none has; a list never
  // asked for in this store shows as it is.
  const stored = eventProvider.recommendedEventsStatus;
  const status =
    stored.state === 'idle' || (stored.state === 'loading' && rooms.length > 0) ? LOADED : stored;

  const goToDiscover = () => {
    discover.changeFilter('Projects');
    discover.changeNavIndex(0);
  };

  const openRoom = (event: Event) => {
    const viewer = auth.currentUser?.uuid;
    const isHost = viewer !== undefined && event.host?.id === viewer;
    pushNamed(PAGES.eventScreen, { event, isHost });
  };

  const empty = (
    <DiscoverPrompt
      title={'There are no recommended\nevents '}
      line={
        'Join rooms, find new experiences,\nworkshops and gatherings around\nthe topics you care about'
      }
      image={emptyEvents}
      lineAfter={'Join spaces to find\nevents on POMSA'}
      onDiscover={goToDiscover}
      testID="recommendedEventsEmpty"
      buttonTestID="recommendedEventsDiscover"
    />
  );

  return (
    <LoadView
      status={status}
      onRetry={() =>
        void eventProvider.getRecommendedEvents(user).catch(failureIgnored(IGNORED_BECAUSE.refresh))
      }
      isEmpty={rooms.length === 0}
      empty={empty}
      testID="recommendedEvents"
    >
      <View testID="recommendedEvents">
        {rooms.map((event, index) => (
          <Pressable
            key={cardKey(event, index)}
            onPress={() => openRoom(event)}
            accessibilityRole="button"
            accessibilityLabel={event.title ?? 'Room'}
            testID={`eventCard-${event.id ?? index}`}
          >
            <EventCard event={event} />
          </Pressable>
        ))}
      </View>
    </LoadView>
  );
}

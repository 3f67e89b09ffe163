import type { ReactElement, Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import type { Event } from '@/models/event';
import { useAuth, useDiscover, useEventProvider, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { LOADED } from '@/utils/load_status';
import { EventCard } from '@/widgets/events/event_card';
import { DiscoverPrompt } from '@/widgets/feedback/discover_prompt';
import { LoadView } from '@/widgets/feedback/load_view';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { openRoomPage } from '@/widgets/events/room_page';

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

type ScrollProps = Pick<
  FlatListProps<Event>,
  'onScroll' | 'onContentSizeChange' | 'scrollEventThrottle' | 'contentContainerStyle' | 'testID'
>;

export type DashboardRecommendedEventsProps = ScrollProps & {
  /** Scrolls with the rooms, above them (the tab's app bar and title). */
  header?: ReactElement;
  /** Scrolls with the rooms, below them. */
  footer?: ReactElement;
  listRef?: Ref<FlatList<Event>>;
};

/**
 * The rooms tab's recommended rooms, in the room store's order, as a list that draws only
 * the cards near the screen; without any, a way to the discover feed. The loading, error
 * and empty views stand below the header in place of the cards.
 */
export function DashboardRecommendedEvents({
  header,
  footer,
  listRef,
  ...scroll
}: DashboardRecommendedEventsProps) {
  const eventProvider = useEventProvider();
  const discover = useDiscover();
  const auth = useAuth();
  const { user } = useStoreTree();
  const rooms = eventProvider.recommendedEvents;
  // The spinner stands only while no room is held; a list never asked for in this store
  // shows as it is.
  const stored = eventProvider.recommendedEventsStatus;
  const status =
    stored.state === 'idle' || (stored.state === 'loading' && rooms.length > 0) ? LOADED : stored;
  const showsRooms = status.state === 'loaded' && rooms.length > 0;

  const goToDiscover = () => {
    discover.changeFilter('Projects');
    discover.changeNavIndex(0);
  };

  const openRoom = (event: Event) => {
    const viewer = auth.currentUser?.uuid;
    const isHost = viewer !== undefined && event.host?.id === viewer;
    openRoomPage(eventProvider, event, isHost);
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
    <FlatList
      {...GROWING_LIST}
      {...scroll}
      ref={listRef}
      data={showsRooms ? rooms : []}
      keyExtractor={cardKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={
        <LoadView
          status={status}
          onRetry={() =>
            void eventProvider
              .getRecommendedEvents(user)
              .catch(failureIgnored(IGNORED_BECAUSE.refresh))
          }
          isEmpty
          empty={empty}
          testID="recommendedEvents"
        >
          {null}
        </LoadView>
      }
      renderItem={({ item: event, index }) => (
        <EventCard
          event={event}
          onPress={() => openRoom(event)}
          testID={`eventCard-${event.id ?? index}`}
        />
      )}
    />
  );
}

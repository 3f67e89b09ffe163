import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { PAGES } from '@/constants/routes';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Event } from '@/models/event';
import { useAuth, useDiscover, useEventProvider, useStoreTree } from '@/store_tree';
import { LOADED } from '@/utils/load_status';
import { AppButton } from '@/widgets/buttons/app_button';
import { EventCard } from '@/widgets/events/event_card';
import { LoadView } from '@/widgets/feedback/load_view';
import { pushNamed } from '@/widgets/navigation/navigator';

import emptyEvents from '../../../assets/images/empty-events.png';

const EMPTY_IMAGE_SIZE = 140;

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
    <View style={styles.empty} testID="recommendedEventsEmpty">
      <Text style={styles.heading} accessibilityRole="header">
        {'There are no recommended\nevents '}
      </Text>
      <Text style={styles.line}>
        {
          'Join rooms, find new experiences,\nworkshops and gatherings around\nthe topics you care about'
        }
      </Text>
      <Image
        source={emptyEvents}
        style={styles.image}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={styles.line}>{'Join spaces to find\nevents on POMSA'}</Text>
      <AppButton
        label="DISCOVER"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={goToDiscover}
        testID="recommendedEventsDiscover"
      />
    </View>
  );

  return (
    <LoadView
      status={status}
      onRetry={() => void eventProvider.getRecommendedEvents(user).catch(() => undefined)}
      isEmpty={rooms.length === 0}
      empty={empty}
      testID="recommendedEvents"
    >
      <View testID="recommendedEvents">
        {rooms.map((event, index) => (
          <EventCard
            key={event.id ?? `room-${index}`}
            event={event}
            onPress={() => openRoom(event)}
            testID={`eventCard-${event.id ?? index}`}
          />
        ))}
      </View>
    </LoadView>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.xl,
  },
  heading: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.display,
    fontWeight: '600',
    textAlign: 'center',
  },
  line: {
    ...textStyles.body,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
  },
  image: {
    width: EMPTY_IMAGE_SIZE,
    height: EMPTY_IMAGE_SIZE,
  },
});

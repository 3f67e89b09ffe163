/*
 * Shows a profile's rooms as a scrolling list of cards, or an empty state with a next step when
 * there are none. The loader has two paths: for the owner it refreshes the event provider's own
 * list, which rendering then reads directly, while for anyone else the fetched list stays in the
 * load's value. LoadView receives the status together with the emptiness of that list. The whole
 * tab sits inside CelebrationLayer, so cards and buttons take no touches while the profile
 * celebrates.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { raisedButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { Event } from '@/models/event';
import { useDiscover, useEventProvider, useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { EventCard } from '@/widgets/events/event_card';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { popUntilFirst, pushNamed } from '@/widgets/navigation/navigator';
import { openRoomPage } from '@/widgets/events/room_page';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import emptyEvents from '../../../assets/images/empty-events.png';
import eventExample from '../../../assets/images/events/event-example.png';

import { CelebrationLayer, useViewer } from './profile_context';

export type ProfileEventsProps = {
  /**
   * Used for the request only when isOwner is false; the owner's request goes by the store's user
   * instead.
   */
  uuid: string;
  /** The viewer owns the profile: their own rooms, those they attend included. */
  isOwner: boolean;
  /**
   * Needed only by the suggest button a community's visitor sees; when it is left out, pressing
   * that button does nothing.
   */
  openComposeMessage?: () => void;
  /**
   * Affects the empty state alone; the rooms are fetched and listed the same way for both values.
   */
  isCommunity: boolean;
};

/** The upcoming rooms of a profile. */
export function ProfileEvents({
  uuid,
  isOwner,
  openComposeMessage,
  isCommunity,
}: ProfileEventsProps) {
  const { user } = useStoreTree();
  const eventProvider = useEventProvider();
  const viewer = useViewer();
  // The value serves two purposes: for visitors it holds the rooms, for the owner it mainly marks
  // that loading has finished.
  const load = useLoad<readonly Event[]>(async () => {
    if (isOwner) {
      // Must be awaited before myEvents is read, because the call's own result is ignored and the
      // list is taken from the provider.
      await eventProvider.getMyEvents(user);
      return eventProvider.myEvents;
    }
    // A null or undefined answer becomes an empty list, so it ends in the empty state instead of
    // leaving the value undefined.
    return (await eventProvider.getEventsByUserUuid(uuid, user)) ?? [];
  }, [uuid, isOwner]);
  // The viewer's own list follows the store, which rooms created or left change.
  const rooms = isOwner && load.value !== undefined ? eventProvider.myEvents : (load.value ?? []);
  // Until the first load delivers a value, rooms is empty and isEmpty is already true, so the
  // status has to be passed along with it. A room without an id is keyed by its position, the
  // third one as "room-2". The undefined check on the host keeps a room with no host id from ever
  // counting as the viewer's.
  return (
    <CelebrationLayer>
      <LoadView
        status={load.status}
        onRetry={load.retry}
        isEmpty={rooms.length === 0}
        empty={
          <NoRooms
            isOwner={isOwner}
            isCommunity={isCommunity}
            openComposeMessage={openComposeMessage}
          />
        }
        testID="profileEvents"
      >
        <ScrollView contentContainerStyle={styles.list}>
          {rooms.map((room, index) => (
            <EventCard
              key={room.id ?? `room-${index}`}
              event={room}
              onPress={() =>
                openRoomPage(
                  eventProvider,
                  room,
                  room.host?.id !== undefined && room.host.id === viewer.uuid,
                )
              }
            />
          ))}
          <View style={styles.end} />
        </ScrollView>
      </LoadView>
    </CelebrationLayer>
  );
}

/**
 * Picks one of three empty states. A profile that is not a community gets the way to Discover,
 * whatever isOwner says; a community's owner is invited to create a room and sees an example; a
 * community's visitor can suggest one by message.
 */
function NoRooms({ isOwner, isCommunity, openComposeMessage }: Omit<ProfileEventsProps, 'uuid'>) {
  const discover = useDiscover();
  const { width } = useWindowDimensions();
  if (!isCommunity) {
    const goToDiscover = () => {
      // The filter and the tab are set before the routes are popped, so the first screen already
      // has them when it comes into view.
      discover.changeFilter('Projects');
      discover.changeNavIndex(0);
      popUntilFirst();
    };
    return (
      <View style={styles.empty} testID="profileEventsEmpty">
        <Text style={styles.title}>{'You have no\nupcoming rooms '}</Text>
        <Text style={styles.text}>
          {
            'Join rooms, find new experiences,\nworkshops and gatherings around\nthe topics you care about'
          }
        </Text>
        <DecorativeImage source={emptyEvents} style={styles.emptyPicture} />
        <AppButton label="DISCOVER" onPress={goToDiscover} buttonStyle={raisedButtonStyle} />
      </View>
    );
  }
  // The example picture takes 90% of the window's width and its height follows from the ratio: a
  // window 390 wide gives 351 by 220. EXAMPLE_RATIO and styles are declared further down, which
  // works because they are read only at render time, after the module has been evaluated.
  return (
    <View style={styles.empty} testID="profileEventsEmpty">
      <Text style={styles.title}>
        {isOwner
          ? 'You don’t have any rooms. Let’s bring people together! 🤘'
          : 'There are no\nupcoming rooms '}
      </Text>
      <DecorativeImage source={emptyEvents} style={styles.emptyPicture} />
      {isOwner ? (
        <>
          <AppButton
            label="CREATE A ROOM"
            onPress={() => pushNamed(PAGES.createEventScreen)}
            buttonStyle={raisedButtonStyle}
          />
          <Text style={styles.caption}>Example Room</Text>
          <Image
            source={eventExample}
            style={{ width: width * 0.9, height: width * 0.9 * EXAMPLE_RATIO }}
            contentFit="contain"
            accessibilityLabel="An example room: Morning writing sprint, on Tuesday at nine, with twelve people going"
          />
        </>
      ) : (
        <AppButton
          label="MESSAGE TO SUGGEST ROOM"
          onPress={() => openComposeMessage?.()}
          buttonStyle={raisedButtonStyle}
        />
      )}
    </View>
  );
}

// The example room's drawn height for its width.
const EXAMPLE_RATIO = 220 / 351;

/**
 * In the text styles the spread comes first, so the keys after it win over the theme's values.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
  end: { height: 30 },
  empty: { alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  emptyPicture: { width: 140, height: 140 },
  title: { ...textStyles.title, textAlign: 'center', fontWeight: '600' },
  text: { ...textStyles.bodyMuted, textAlign: 'center' },
  caption: { ...textStyles.bodyMuted, color: colors.textMuted },
});

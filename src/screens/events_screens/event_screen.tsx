/*
 * Loads one room by the uuid in the route and draws its page once the room and its linked space
 * have both loaded. EventScreen does the first load and settles who counts as host. EventPage then
 * keeps the room in state, and a seat taken or given up swaps in a new record from which
 * attendance, tabs and buttons are derived again. Attendee rows take a detour: AttendeesTab is
 * mounted in the list's header, hands its rows to a PageRowsStore, and pageItems turns them into
 * items of the page's single list.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { defaultPomsaOutlineButtonStyle, flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { spacing, textStyles } from '@/constants/theme';
import type { Event } from '@/models/event';
import { ScreenArguments } from '@/models/screen_arguments';
import { WordedFailure } from '@/models/worded_failure';
import { deviceCalendar } from '@/platform/device_calendar';
import { ConversationScreen } from '@/screens/messanger_screens/conversation_screen';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { claimEventChatSpotlight } from '@/utils/preference_flags';
import { getCalendarTimes, getTime, isLive as isRoomLive } from '@/utils/events_helper';
import { AppButton } from '@/widgets/buttons/app_button';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { attendingSuccess } from '@/widgets/events/attending_success';
import { LivePill } from '@/widgets/events/live_pill';
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { LoadView } from '@/widgets/feedback/load_view';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad, type Load } from '@/widgets/hooks/use_load';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { UnderlineTab } from '@/widgets/layout/underline_tab';
import { CoverButton } from '@/widgets/layout/cover_button';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { PageRowsSlot, PageRowsStore, usePageRows } from '@/widgets/layout/page_rows';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { pop, pushNamed, replaceNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { openReportForm } from '@/widgets/post/post_helper';
import { OptionMenu, OPTION_ICON_COLOR, OPTION_ICON_SIZE } from '@/widgets/shell/option_menu';
import { useSpotlight, SpotlightHost } from '@/widgets/spotlight/spotlight';

import { AttendeesTab } from './attendees_tab';
import { EventAboutTab } from './event_about_tab';
import { EventInfo } from './event_info';
import {
  isAttending as holdsSeat,
  openVideoLink,
  showPayWall,
  viewerAsAttendee,
  viewerUuidOf,
  withoutSeat,
  withSeat,
} from './room_access';
import { currentRoomArguments } from '@/widgets/events/current_room_arguments';

export const CHAT_SPOTLIGHT_TEXT = '💬 Start chatting with\npeeps like you';

const NO_SPACE_LOADING_MS = 1000;

/**
 * Resolves after the wait and never rejects, so a room that waits on it instead of loading a space
 * cannot end on the failure view.
 */
function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
const SPOTLIGHT_DELAY_MS = 4000;
/**
 * Used in two places that must agree: scrollToChat moves the page by it, and chatHeight adds it to
 * the window height. With a window of 800, a header of 300, and 100 for tab bar and bottom inset
 * together, the chat is 800 + 200 - 300 - 100 = 600 high. After the scroll, 100 of the header,
 * those 100 and the 600 fill the window exactly.
 */
const CHAT_SCROLL_OFFSET = 200;
/**
 * The floor for chatHeight on a short window or under a tall header: a window of 500 with a header
 * of 300 and 100 of bar and inset gives only 300, so 400 is used.
 */
const CHAT_MIN_HEIGHT = 400;
// The tab bar's height and the space above it.
const TAB_BAR_HEIGHT = 50 + spacing.md;
/**
 * Padding under the action bar's buttons, added to the bottom inset: with an inset of 34 the
 * buttons end 71 above the screen's edge.
 */
const ACTION_STRIP_HEIGHT = 37;
const SPOTLIGHT_COLOR = colors.tourTip;

/** Whether the room says enough about itself for an About tab. */
export function checkAbout(room: Event): boolean {
  // One filled field is enough. An empty moods list and the format 'unknown' count as nothing
  // said, so a room with only those two gets no About tab, while adding a summary brings it.
  return (
    !!room.conferenceUrl ||
    !!room.projectTitle ||
    !!room.summary ||
    (room.moods ?? []).length > 0 ||
    (!!room.format && room.format !== 'unknown')
  );
}

/** The page's list: the tab bar, then the chosen tab, or the rows its Attendees tab handed over. */
type PageItem = { kind: 'tabBar' } | { kind: 'tab' } | { kind: 'row'; row: ReactElement };

/** The one slot of the page's list that the Attendees tab hands its rows to. */
const ATTENDEES_SLOT = 0;

/**
 * Three attendee rows under 'Attendees' give four items, the bar and the rows; 'About' or 'Chat'
 * gives two, the bar and one body. With no rows handed over yet, the Attendees tab is the bar
 * alone.
 */
function pageItems(tabName: string | undefined, rows: readonly ReactElement[]): PageItem[] {
  const body: PageItem[] =
    tabName === 'Attendees' ? rows.map((row) => ({ kind: 'row', row })) : [{ kind: 'tab' }];
  // The bar has to stay first: the list's header is child 0 of the scroll view, which makes the
  // bar child 1, the index that stickyHeaderIndices pins.
  return [{ kind: 'tabBar' }, ...body];
}

/**
 * One room's page: header, tabs, and the seat, live and chat actions. The route names the
 * room by its uuid; the rooms store answers it (loading it when opened from its address).
 */
export function EventScreen() {
  const { eventId, isHost } = useRouteArguments('EventScreen');
  const tree = useStoreTree();
  const load = useLoad(() => tree.eventProvider.roomById(tree.user, eventId), [eventId]);
  const event = load.value;
  // Undefined covers a load still under way as well as a failed one; PendingPage tells them apart
  // by load.status.
  if (event === undefined) {
    return <PendingPage load={load} testID="eventScreenRoom" />;
  }
  const viewer = tree.auth.currentUser?.uuid;
  // The check for a missing viewer matters: without it, a signed-out viewer and a room without a
  // host would compare undefined with undefined and count as host. The result is only a fallback,
  // since an isHost given by the route wins, even when it is false.
  const hosts = viewer !== undefined && event.host?.id === viewer;
  return (
    <SpotlightHost isInPage>
      <EventPage key={eventId} event={event} isHost={isHost ?? hosts} />
    </SpotlightHost>
  );
}

/**
 * The parent keys this component by eventId, so another room mounts a fresh page. The state
 * initialisers and the loads and effects with empty dependencies below rely on that, because they
 * read event only once.
 */
function EventPage({ event, isHost }: { event: Event; isHost: boolean }) {
  const tree = useStoreTree();
  const spotlight = useSpotlight();
  const navigation = useNavigation();
  const insets = useSafeInsets();
  // The member is fixed at mount, so the uuid looked for among the attendees and the row added by
  // withSeat stay the same person for the life of the page.
  const [currentUser] = useState(() => tree.auth.currentUser);
  const viewerUuid = viewerUuidOf(currentUser);
  // A seat taken or given up, or the room loaded again, makes a new record: the page draws it.
  const [room, setRoom] = useState(event);
  const attendees = room.attendees ?? [];
  // Decided from the room as opened and then kept, so a reloaded room cannot add or drop the first
  // tab and shift the others under selectedTab.
  const [showAbout] = useState(() => checkAbout(event));
  // Worked out once, for the room the page was opened with; an unreadable zone leaves them out.
  const timeText =
    useLoad(() => getTime(event).catch(failureIgnored(IGNORED_BECAUSE.optional)), []).value ?? '';
  // Reads false until the check has answered, and stays false when it fails, so the live pill can
  // appear late but the page never waits for it.
  const isLive =
    useLoad(() => isRoomLive(event).catch(failureIgnored(IGNORED_BECAUSE.optional)), []).value ??
    false;
  // The index last pressed, which may point past the end once the Chat tab goes; code that draws
  // should use activeTab.
  const [selectedTab, setSelectedTab] = useState(0);
  const scroll = useRef<FlatList<PageItem>>(null);
  // The Attendees tab hands its rows to the page's list, which draws only those near the screen.
  const [pageRows] = useState(() => new PageRowsStore());
  // Subscribes the page to the slot that AttendeesTab fills through sinkFor, so rows handed over
  // there become items of this list.
  const attendeeRows = usePageRows(pageRows, ATTENDEES_SLOT);
  // Set only while the "Go to chat" button is mounted, which the spotlight timer uses as its test.
  // The wrapper it sits on has collapsable={false}, since Android may otherwise flatten the view
  // away and leave nothing to measure.
  const chatButton = useRef<View>(null);
  const window = useWindowDimensions();
  // Stays 0 until the header's first layout, then follows it, because the header's height depends
  // on what the room shows.
  const [headerHeight, setHeaderHeight] = useState(0);

  const isAttending = holdsSeat(attendees, viewerUuid);
  // An attendee alone in the room gets no Chat tab; it takes the viewer and at least one other
  // entry.
  const isChatTabShown = isAttending && attendees.length > 1;
  // Must match the order built in tabs: About, Attendees, Chat puts the chat at 2, and Attendees,
  // Chat puts it at 1.
  const chatTabIndex = showAbout ? 2 : 1;
  const tabs = [...(showAbout ? ['About'] : []), 'Attendees', ...(isChatTabShown ? ['Chat'] : [])];
  // Keeps the index inside the list when tabs shrink. With About, Attendees and Chat and the chat
  // chosen, giving up the seat leaves two tabs, so min(2, 1) = 1 shows Attendees.
  const activeTab = Math.min(selectedTab, tabs.length - 1);

  // The page shows once the linked space has loaded (a room without one waits a second); a
  // failed load shows why, with Retry.
  const space = useLoad(
    () =>
      event.projectUuid === ''
        ? delay(NO_SPACE_LOADING_MS)
        : tree.projectProvider.getProjectByUUID(tree.auth.authToken, {
            id: event.projectUuid,
            userUUID: viewerUuid,
          }),
    [],
  );

  // The first appearance: the room becomes the store's current room.
  useEffect(() => {
    // This runs while the space is still loading, as effects do not depend on which page is drawn.
    // The reload after a taken seat asks currentRoomIf for this room, so it finds nothing unless
    // the room was made current first.
    tree.eventProvider.makeCurrent(event);
    ignoreFailure(tree.analytics.track('Viewed Room', event.id ?? ''), IGNORED_BECAUSE.tracking);
    // Once, for the room the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chat spotlight is offered once per installation, 4 seconds after a room page opens,
  // and only where it points at something: to an attendee whose "Go to chat" shows, on this
  // page while it is the one on top. Elsewhere it is kept for a later room page.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Tested when the timer fires, not when it is set, and before the claim below: claiming
      // first would use up the single offer on a page with nothing to point at. The 4 seconds
      // include the loading time, so a page still pending by then makes no offer.
      if (chatButton.current === null || !navigation.isFocused()) return;
      const offer = async () => {
        if (!(await claimEventChatSpotlight())) return;
        await spotlight.start([
          { target: chatButton, text: CHAT_SPOTLIGHT_TEXT, tooltipColor: SPOTLIGHT_COLOR },
        ]);
      };
      ignoreFailure(offer(), IGNORED_BECAUSE.preference);
    }, SPOTLIGHT_DELAY_MS);
    // Leaving the page within the delay cancels the offer, so the one-time claim is not spent by a
    // page that is gone.
    return () => clearTimeout(timer);
  }, [spotlight, navigation]);

  const refreshSpaceRooms = () => {
    if (room.projectUuid !== '') {
      ignoreFailure(
        tree.eventProvider.getProjectEvents(tree.user, room.projectUuid),
        IGNORED_BECAUSE.optional,
      );
    }
  };

  // Handles the three meanings of one button, in this order: paywall, video link, new seat. The
  // paywall comes first, so even an attendee sees it when the room does not allow joining.
  const seatAction = async () => {
    if (!room.allowedToJoin) {
      showPayWall(room);
      return;
    }
    if (isAttending) {
      await openVideoLink(room.conferenceUrl);
      return;
    }
    const id = room.id ?? '';
    // A refusal is thrown before any state changes, so the button still says "Save my seat" and
    // the room keeps its attendees.
    if (!(await tree.eventProvider.attendEvent(id, tree.user))) {
      throw new WordedFailure(FAILURE_TEXTS.seatRefused);
    }
    attendingSuccess();
    // Shows the seat at once from the local record, without waiting for the reload below. The
    // updater form builds on the room shown at that moment, not on the one captured when the
    // button was pressed.
    setRoom((shown) => withSeat(shown, viewerAsAttendee(currentUser)));
    ignoreFailure(
      tree.eventProvider.getEvent(tree.user, id).then(() => {
        // Another page may have made another room current meanwhile.
        const reloaded = tree.eventProvider.currentRoomIf(id);
        // The server's record replaces the local one. If another room has become current, or the
        // reload fails, the record with the locally added seat stays.
        if (reloaded !== undefined) setRoom(reloaded);
      }),
      IGNORED_BECAUSE.refresh,
    );
    ignoreFailure(tree.analytics.track('Saved Seat (Room)', id), IGNORED_BECAUSE.tracking);
    refreshSpaceRooms();
  };

  const unAttend = async () => {
    if (!(await tree.eventProvider.unAttendEvent(room.id ?? '', tree.user))) {
      throw new WordedFailure(FAILURE_TEXTS.seatNotGivenUp);
    }
    // Drops every entry with the viewer's uuid, so isAttending turns false and the Chat tab and
    // the "Go to chat" button go with it. Unlike taking a seat, this does not reload the room.
    setRoom((shown) => withoutSeat(shown, viewerUuid));
    refreshSpaceRooms();
  };

  // Two separate actions, so the seat button's busy state follows its own run and not the giving
  // up of a seat.
  const seat = useAction(seatAction);
  const giveUpSeat = useAction(unAttend);

  // Reads the room in state, not the one the page opened with. Its failures reach the user through
  // reportFailure at the call, and EventInfo gets the callback only where a device calendar is
  // available.
  const addEventToCalendar = async () => {
    if (!room.title) return;
    const times = await getCalendarTimes(room);
    // Put on its own line after the summary; a room without a video link adds nothing to the
    // description.
    const link = room.conferenceUrl ? `\nLink to Event: ${room.conferenceUrl}` : '';
    await deviceCalendar.addEvent({
      title: room.title,
      description: `${room.summary ?? ''}${link}`,
      location: '',
      start: times.start,
      end: times.end,
      timeZone: times.timeZone,
      isAllDay: false,
    });
  };

  // The page scrolls the header away once the chat is laid out: before that the page is too
  // short to scroll the whole offset.
  const isChatScrollDue = useRef(false);
  const selectTab = (index: number) => {
    setSelectedTab(index);
    if (isAttending && index === chatTabIndex) {
      isChatScrollDue.current = true;
      // With the chat already on screen no new layout will come, so the scroll is made here.
      // Otherwise the flag waits for the chat view's onLayout, which calls scrollToChat.
      if (tabs[activeTab] === 'Chat') scrollToChat();
    }
  };
  const scrollToChat = () => {
    if (!isChatScrollDue.current) return;
    // Cleared before scrolling, so one press gives one scroll. onLayout fires again when the chat
    // changes size, for example after a rotation, and must not pull the page back then.
    isChatScrollDue.current = false;
    scroll.current?.scrollToOffset({ offset: CHAT_SCROLL_OFFSET, animated: true });
  };

  const showOptionsMenu = () => {
    void showDialog(() => (
      <BottomSheetFrame label="Room options" testID="roomOptionsSheet">
        <OptionMenu
          testID="roomOptions"
          options={[
            ...(isHost
              ? [
                  {
                    label: 'Edit Room',
                    labelColor: colors.black,
                    icon: <OptionIcon name="edit" />,
                    onPress: () => replaceNamed(ROUTES.editEventScreen, currentRoomArguments(room)),
                  },
                ]
              : []),
            {
              label: 'Share Room',
              labelColor: colors.black,
              icon: <OptionIcon name="share" />,
              // ShareEventScreen draws the event store's currentEvent, so the current room in the
              // store decides what is shared.
              onPress: () => pushNamed(ROUTES.shareEventScreen, currentRoomArguments(room)),
            },
            {
              label: 'Report Room',
              labelColor: colors.black,
              icon: <OptionIcon name="flag" />,
              onPress: () => openReportForm('event', room.id ?? ''),
            },
          ]}
        />
      </BottomSheetFrame>
    ));
  };

  // Has to stay below all the hooks of this component: React needs the same hooks in the same
  // order on each render, whether the space has loaded or not.
  if (space.status.state !== 'loaded') {
    return <PendingPage load={space} testID="eventScreenLoad" />;
  }

  // Hides the action bar, which is laid over the bottom of the page and would cover the chat's
  // message field.
  const isChatSelected = isChatTabShown && activeTab === chatTabIndex;
  // The chat fills the screen below the tab bar once the page has scrolled the header up by
  // the chat's offset, so that its message field sits at the bottom of the screen; the chat
  // scrolls its messages itself, so a new one never pushes the field off.
  const chatHeight = Math.max(
    CHAT_MIN_HEIGHT,
    window.height + CHAT_SCROLL_OFFSET - headerHeight - TAB_BAR_HEIGHT - insets.bottom,
  );
  // Taken from the clamped index and used for the list's data, the header's AttendeesTab and the
  // tab body alike, so the three cannot disagree about the chosen tab.
  const tabName = tabs[activeTab];
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="eventScreen">
      <FlatList
        {...GROWING_LIST}
        ref={scroll}
        data={pageItems(tabName, attendeeRows)}
        keyExtractor={(item, index) =>
          item.kind === 'row' ? String(item.row.key ?? index) : item.kind
        }
        extraData={`${activeTab}-${attendees.length}-${attendeeRows.length}`}
        // The tab bar stays at the top once the room's information has scrolled away.
        stickyHeaderIndices={[1]}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View onLayout={(change) => setHeaderHeight(change.nativeEvent.layout.height)}>
            <PageRowsSlot value={pageRows.sinkFor(ATTENDEES_SLOT)}>
              {tabName === 'Attendees' && <AttendeesTab attendees={attendees} />}
            </PageRowsSlot>
            <EventInfo
              event={room}
              timeText={timeText}
              isLive={isLive}
              onAddToCalendar={
                deviceCalendar.isAvailable ? () => reportFailure(addEventToCalendar()) : undefined
              }
              isAttending={isAttending}
              onUnAttend={() => giveUpSeat.run()}
            />
            <ScreenTopBar
              bar="overCover"
              onBack={pop}
              backTestID="eventScreenBack"
              title={isLive && <LivePill />}
              headerRight={
                <CoverButton
                  icon="more-horiz"
                  label="Room options"
                  onPress={showOptionsMenu}
                  testID="eventScreenOptions"
                />
              }
            />
          </View>
        }
        renderItem={({ item }) => {
          // Handed over ready-made by the Attendees tab, so it is returned as it is; its own key,
          // where it has one, serves as the list key.
          if (item.kind === 'row') return item.row;
          if (item.kind === 'tabBar')
            return (
              <View style={styles.tabBar} accessibilityRole="tablist">
                {tabs.map((name, index) => (
                  <UnderlineTab
                    key={name}
                    label={name}
                    isSelected={index === activeTab}
                    onPress={() => selectTab(index)}
                    accent={colors.black}
                    testID={`eventTab${name}`}
                  />
                ))}
              </View>
            );
          // Reached for About and Chat only, because pageItems makes no 'tab' item for Attendees.
          return (
            <>
              {tabName === 'About' && <EventAboutTab event={room} isAttending={isAttending} />}
              {tabName === 'Chat' && (
                <View
                  style={[styles.chat, { height: chatHeight }]}
                  onLayout={scrollToChat}
                  testID="eventChat"
                >
                  <ConversationScreen
                    arguments={
                      new ScreenArguments({
                        channelUuid: room.conversationUuid ?? '',
                        subChannelUuid: '',
                        isRoom: true,
                        isEmbedded: true,
                      })
                    }
                  />
                </View>
              )}
            </>
          );
        }}
      />
      {!isChatSelected && (
        <View style={[styles.actionBar, { paddingBottom: ACTION_STRIP_HEIGHT + insets.bottom }]}>
          {isHost ? (
            <AppButton
              label="Edit Room"
              buttonStyle={defaultPomsaOutlineButtonStyle}
              onPress={() => replaceNamed(ROUTES.editEventScreen, currentRoomArguments(room))}
              style={styles.action}
              testID="eventEditRoom"
            >
              <IconLabel icon="edit" label="Edit Room" color={colors.primary} />
            </AppButton>
          ) : (
            <AppButton
              label={isAttending ? 'Join Live' : 'Save my seat'}
              buttonStyle={isAttending ? defaultPomsaOutlineButtonStyle : flatButtonStyle}
              onPress={() => seat.run()}
              busy={seat}
              style={styles.action}
              testID="eventSeatButton"
            >
              {isAttending ? (
                <IconLabel icon="live-tv" label="Join Live" color={colors.primary} />
              ) : (
                <IconLabel label="Save my seat" color={colors.white} />
              )}
            </AppButton>
          )}
          {isAttending && !!room.actionUrl && isChatTabShown && (
            <View ref={chatButton} style={styles.action} collapsable={false}>
              <AppButton
                label="Go to chat"
                buttonStyle={flatButtonStyle}
                onPress={() => selectTab(chatTabIndex)}
                testID="eventGoToChat"
              >
                <IconLabel icon="chat" label="Go to chat" color={colors.white} />
              </AppButton>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

type IconLabelProps = {
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  color: string;
};

function IconLabel({ icon, label, color }: IconLabelProps) {
  return (
    <View style={styles.iconLabel}>
      {icon !== undefined && <MaterialIcons name={icon} size={18} color={color} />}
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </View>
  );
}

type OptionIconProps = { name: React.ComponentProps<typeof MaterialIcons>['name'] };

function OptionIcon({ name }: OptionIconProps) {
  return <MaterialIcons name={name} size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />;
}

/** The page while what it shows loads, or why it failed with Retry; Back leaves it. */
function PendingPage({ load, testID }: { load: Load<unknown>; testID: string }) {
  // Serves both waits, for the room and then for its space. LoadView gets no children because the
  // callers draw the real page themselves once the load is done.
  return (
    <View style={styles.page} testID="eventScreen">
      <LoadView status={load.status} onRetry={load.retry} testID={testID}>
        {null}
      </LoadView>
      <ScreenTopBar bar="overCover" onBack={pop} backTestID="eventScreenBack" />
    </View>
  );
}

/**
 * The tab bar's height of 50 and its top margin add up to TAB_BAR_HEIGHT, which chatHeight
 * subtracts, so change them together. The content's bottom padding lets the last rows scroll clear
 * of the action bar, which is positioned absolutely and takes no space in the layout.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingBottom: 120,
  },
  tabBar: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT - spacing.md,
    backgroundColor: colors.white,
    marginTop: spacing.md,
  },
  chat: {
    minHeight: CHAT_MIN_HEIGHT,
  },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    backgroundColor: colors.white,
  },
  action: {
    flex: 1,
  },
  iconLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  actionText: {
    ...textStyles.button,
  },
});

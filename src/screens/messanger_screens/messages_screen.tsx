/*
 * Draws the messenger inbox. The first load asks for chats and invitations together, after which
 * the polling loop starts; a failed chat load is remembered and repeated by a later polling round.
 * One tab index, held by the screen, is shared by the app bar, the swipe handler and the page
 * below, and selects either the invitations or one of the chat lists read from the message center.
 * After a successful chat load, the participants of direct chats are queued for fetching, and the
 * users found reach the rows through the row context.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/constants/colors';
import type { Channel } from '@/models/channel';
import type { InviteChannel } from '@/models/invite_channel';
import type { SingleUser } from '@/models/single_user';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { useChatLists, useGroupChats, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ErrorView } from '@/widgets/feedback/error_view';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { RETRY_LABEL } from '@/constants/standard_texts';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { canPop, pop, popUntilFirst, pushNamed } from '@/widgets/navigation/navigator';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

import { ChannelInvite } from './channel_invite';
import { chatListPageOf } from './chat_back';
import { openNewChatScreen } from './group_chat_entry';
import { DirectChannelRow, NonDirectChannelRow, type ChatRowContext } from './chat_rows';
import { isDirectRow } from './messages_screen_helpers';
import { NoGroupMessages, NoMessages } from './no_messages';
import { UserFetchQueue } from './user_fetch_queue';
import { useTabSwipe } from './use_tab_swipe';
import { useUpdatePolling } from './use_update_polling';
import { fontSizes } from '@/constants/theme';
import { Spinner } from '@/widgets/feedback/spinner';

export const LOAD_FAILED = 'There was a problem retrieving your messages.';
export const INVITES_FAILED = 'There was a problem retrieving your invites.';
export const INVITES_EMPTY = 'Your invites to group\nchats will appear here!';
/**
 * Must equal the number of entries in CHAT_TABS. The screen looks up CHAT_TABS[tab] for every
 * other index, so adding a chat tab means raising this too.
 */
export const INVITES_TAB = 6;
/**
 * The position of "Spaces" in CHAT_TABS, counted from 0; it has to follow any reordering there.
 */
const SPACES_TAB = 5;

/** Whether the inbox opens on its Invites tab: any given value, false included. */
export function opensInvites(openInvites: unknown): boolean {
  return openInvites !== undefined && openInvites !== null;
}

/**
 * Which row component a tab draws: "direct" and "nonDirect" fix it for the whole list, "mixed"
 * decides it chat by chat.
 */
type RowKind = 'mixed' | 'direct' | 'nonDirect';

/**
 * A tab holds a function rather than a list, so each render reads the message center's current
 * chats instead of those present when the module was loaded.
 */
type ChatTab = {
  label: string;
  chats: (center: MessageCenter) => Channel[];
  kind: RowKind;
  /** The empty view's filter word; undefined: the group-chat empty view. */
  filter?: string;
  /**
   * The footer's label, and the filter the discover page is opened with. The two may differ in
   * wording: "Find more Spaces" opens the filter "Projects".
   */
  findMore?: { text: string; filter: string };
};

/** The six chat tabs, in order; the seventh is the invitations. */
export const CHAT_TABS: readonly ChatTab[] = [
  { label: 'All', chats: (c) => c.allChannels, kind: 'mixed', filter: 'Projects' },
  { label: 'Direct', chats: (c) => c.directChannels, kind: 'direct', filter: 'People' },
  { label: 'Group Chats', chats: (c) => c.groupChannels, kind: 'nonDirect' },
  { label: 'Rooms', chats: (c) => c.eventChannels, kind: 'nonDirect', filter: 'Projects' },
  {
    label: 'Communities',
    chats: (c) => c.communityChannels,
    kind: 'nonDirect',
    filter: 'Communities',
    findMore: { text: 'Find more communities', filter: 'Communities' },
  },
  {
    label: 'Spaces',
    chats: (c) => c.spaceChannels,
    kind: 'nonDirect',
    filter: 'Projects',
    findMore: { text: 'Find more Spaces', filter: 'Projects' },
  },
];
/**
 * A label's position is the tab index used throughout the screen, which gives "Invites", appended
 * last, the index 6. The length, 7, also bounds the swiping.
 */
const TAB_LABELS = [...CHAT_TABS.map((tab) => tab.label), 'Invites'];

/** The messenger inbox: the user's chats in seven tabs, kept current by update polling. */
export function MessagesScreen() {
  const args = useRouteArguments('/messages');
  const tree = useStoreTree();
  const center = tree.messageCenter;
  // The inbox draws the chat lists and the invitations; the open chat's changes (its
  // update polling) leave it as it is.
  useChatLists();
  useGroupChats();
  const { auth, user: userStore, discover } = tree;
  const viewerUuid = auth.currentUser?.uuid;

  // Covers the first load only. Nothing sets it back to true, so later reloads leave the lists on
  // screen.
  const [loading, setLoading] = useState(true);
  // Turned on once, after the first chats and invitations have been answered.
  const [polling, setPolling] = useState(false);
  const [tab, setTab] = useState(0);
  const [tabsShown, setTabsShown] = useState(false);
  const [knownUsers, setKnownUsers] = useState<SingleUser[]>([]);
  // A ref and not state, because a second call must see it at once, before another render has
  // happened.
  const loadBusy = useRef(false);
  // A list that failed is asked for again on the next polling round, so it comes back once
  // the fault is gone; the message bar offers Retry meanwhile.
  const hasListFailed = useRef(false);
  // Kept until a load succeeds: an empty list that failed says so, with Retry, rather than
  // drawing the no-chats view once the message bar has gone.
  const [isListFailed, setIsListFailed] = useState(false);
  // Read only while the invitations list is empty, to tell a failed load from having no invites.
  const [areInvitesFailed, setAreInvitesFailed] = useState(false);
  const hide = useHideOnScroll();
  const swipe = useTabSwipe(tab, TAB_LABELS.length, setTab);

  // Created once per inbox by the state initialiser, so people queued by one load are not lost at
  // the next render. It is given setKnownUsers, through which fetched people come back and redraw
  // the rows.
  const [queue] = useState(
    () => new UserFetchQueue((ids) => userStore.getMultipleUserOverviewByUUID(ids), setKnownUsers),
  );

  // Loads the chat lists, for the first load, pull to refresh, Retry and the polling round alike.
  // A call made while another is running returns at once and changes nothing, so the running one
  // alone decides the failure flags.
  const getChannels = useCallback(async () => {
    if (loadBusy.current) return;
    loadBusy.current = true;
    try {
      // A rejection is turned into false, so that an answer of false and a thrown error take the
      // same path below.
      const done = await center.getChannels().catch(() => false);
      hasListFailed.current = !done;
      setIsListFailed(!done);
      if (done) {
        // Only direct chats need their participants looked up here; a chat without a participant
        // list adds none.
        for (const chat of center.directChannels) {
          queue.enqueue(chat.participantUuids ?? []);
        }
        // Not awaited: the chats are shown without waiting for the people's details, which arrive
        // later through knownUsers.
        void queue.run();
      } else {
        showSnackBar(LOAD_FAILED, undefined, {
          label: RETRY_LABEL,
          onPress: () => void getChannels(),
        });
      }
    } finally {
      // Released in finally, since a flag left set would block every later load, Retry included.
      loadBusy.current = false;
      // Lifts the spinner as soon as the chats have answered, even if the invitations are still on
      // their way.
      setLoading(false);
    }
  }, [center, queue]);

  // A refusal answers false as well as a failure does; a load already on its way is left to
  // say how it went.
  const getInvites = useCallback(async () => {
    // Returning here keeps areInvitesFailed as it was, rather than judging a request this call did
    // not make.
    if (center.invitesLoading > 0) return;
    const done = await center.getInvitesByUser().catch(() => false);
    setAreInvitesFailed(!done);
  }, [center]);

  // The first load runs once per inbox; the polling loop starts after it, also on failure.
  const firstLoad = useRef(true);
  const openInvites = opensInvites(args?.openInvites);
  // The effect runs again when a dependency such as openInvites changes; the ref is what holds the
  // load to one run. Both requests are started before either is awaited, so they overlap. Each
  // turns its own request's failure into a flag, which is why Promise.all still gets to start the
  // polling. The Invites tab is selected only after both have answered.
  useEffect(() => {
    if (!firstLoad.current) return;
    firstLoad.current = false;
    const invites = getInvites();
    void Promise.all([getChannels(), invites]).then(() => {
      setLoading(false);
      setPolling(true);
      if (openInvites) setTab(INVITES_TAB);
    });
  }, [center, getChannels, getInvites, openInvites]);

  // While the last chat load counts as failed, a round reloads the lists instead of polling for
  // updates. It reads the ref, so it sees the newest outcome without waiting for a render. The
  // round answers true however the reload went: another failure is kept in hasListFailed and tried
  // again next time.
  useUpdatePolling(async () => {
    if (!hasListFailed.current) return center.pollForUpdates();
    await getChannels();
    return true;
  }, polling);

  // Back in the foreground the messenger tokens are renewed; a failure changes nothing here.
  useEffect(() => {
    // Fires on each change of app state; only "active", the return to the foreground, matters
    // here.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active')
        void auth.messengerLogin().catch(failureIgnored(IGNORED_BECAUSE.refresh));
    });
    // Without this, a closed inbox would go on renewing tokens, and each reopening would add one
    // more listener.
    return () => subscription.remove();
  }, [auth]);

  // Has to stay below all the hooks: React needs the same hooks in the same order on every render,
  // and returning earlier would skip some of them while loading.
  if (loading) {
    return (
      <View style={styles.spinner} testID="messagesScreen">
        <Spinner size="large" color={colors.primary} />
      </View>
    );
  }

  // Leaves the pages stacked above the first one, then selects the first navigation entry and sets
  // its filter. With nothing to pop, only the selection and the filter change.
  const toDiscover = (filter: string) => {
    if (canPop()) popUntilFirst();
    discover.changeNavIndex(0);
    discover.changeFilter(filter);
  };
  // What each row needs besides its chat. It is rebuilt on every render, so rows get the people
  // found so far.
  const context: ChatRowContext = {
    center,
    knownUsers,
    viewerUuid,
    openSubChannels,
  };
  // Shared by the invitations and the chat lists. As refreshing is constantly false, the pull
  // indicator is not held open during the load; a failure is reported by the message bar.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void getChannels()} />;

  // The key on ChatList makes React mount a new list for each tab, so one tab's scroll position is
  // not carried into the next. The navigation bar lies over the lists, and "box-none" lets touches
  // beside its contents through to the rows beneath.
  return (
    <View style={styles.page} testID="messagesScreen">
      <AppBar
        tab={tab}
        setTab={setTab}
        tabsShown={tabsShown}
        toggleTabs={() => setTabsShown((shown) => !shown)}
        inviteCount={center.pendingCount}
      />
      <View style={styles.pages} {...swipe}>
        {tab === INVITES_TAB ? (
          <FlatList<InviteChannel>
            {...GROWING_LIST}
            testID="invitesList"
            data={center.invites}
            keyExtractor={(invite, index) => `${invite.channelUuid}-${index}`}
            renderItem={({ item }) => <ChannelInvite invite={item} center={center} />}
            ListEmptyComponent={
              areInvitesFailed ? (
                <ErrorView
                  message={INVITES_FAILED}
                  onRetry={() => void getInvites()}
                  testID="invitesError"
                />
              ) : (
                <Text style={styles.invitesEmpty}>{INVITES_EMPTY}</Text>
              )
            }
            refreshControl={refresh}
            onScroll={hide.onScroll}
            alwaysBounceVertical
          />
        ) : (
          <ChatList
            key={tab}
            tab={CHAT_TABS[tab]}
            center={center}
            context={context}
            refresh={refresh}
            onScroll={hide.onScroll}
            toDiscover={toDiscover}
            failure={isListFailed ? () => void getChannels() : undefined}
          />
        )}
      </View>
      <View style={styles.navBar} pointerEvents="box-none">
        <FloatingNavBar isHidden={hide.isHidden} />
      </View>
    </View>
  );
}

/**
 * A chat with sub-channels opens as its list of rooms: a space's chat as the space chat list,
 * any other as the community chat list. A chat without links opens nothing.
 */
function openSubChannels(chat: Channel) {
  const page = chatListPageOf(chat.id, chat.links);
  if (page !== undefined) pushNamed(page.name, { channelUuid: page.channelUuid });
}

/**
 * Draws one chat tab. With no chats, a failed load takes precedence over the ordinary empty views:
 * Retry is shown first, then the group-chat view for a tab without a filter, as "Group Chats",
 * else the view with the filter word, as "People" for "Direct". With chats present, a failed
 * reload leaves the rows in place.
 */
function ChatList(props: {
  tab: ChatTab;
  center: MessageCenter;
  context: ChatRowContext;
  refresh: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  onScroll: ReturnType<typeof useHideOnScroll>['onScroll'];
  toDiscover: (filter: string) => void;
  /** Set while the list failed to load: its Retry. */
  failure: (() => void) | undefined;
}) {
  const { tab, center, context, toDiscover, failure } = props;
  const chats = tab.chats(center);
  const renderItem = ({ item }: { item: Channel }) => {
    // isDirectRow is asked only on a mixed tab. A chat under "All" is tested on its own, whereas
    // under "Rooms" the result is false without a test.
    const direct = tab.kind === 'direct' || (tab.kind === 'mixed' && isDirectRow(item));
    return direct ? (
      <DirectChannelRow chat={item} context={context} />
    ) : (
      <NonDirectChannelRow chat={item} context={context} />
    );
  };
  // The footer needs both a findMore entry and at least one chat; an empty tab has its empty view
  // instead, which can lead to discover itself.
  const findMore = tab.findMore;
  return (
    <FlatList<Channel>
      {...GROWING_LIST}
      testID={`chatList-${tab.label}`}
      data={chats}
      keyExtractor={(chat, index) => chat.id ?? String(index)}
      renderItem={renderItem}
      // A row's unread count also reads the community chats, a list replaced at every change.
      extraData={[context.knownUsers, center.communityProjectChannels]}
      ListEmptyComponent={
        failure !== undefined ? (
          <ErrorView message={LOAD_FAILED} onRetry={failure} testID="chatListError" />
        ) : tab.filter === undefined ? (
          <NoGroupMessages />
        ) : (
          <NoMessages filter={tab.filter} onDiscover={toDiscover} />
        )
      }
      ListFooterComponent={
        findMore !== undefined && chats.length > 0 ? (
          <FindMoreRow text={findMore.text} onPress={() => toDiscover(findMore.filter)} />
        ) : null
      }
      refreshControl={props.refresh}
      onScroll={props.onScroll}
      alwaysBounceVertical
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * Only the "Discover" button reacts to a tap; the icon and the text beside it do not.
 */
function FindMoreRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.findMore}>
      <MaterialIcons name="search" size={30} color={colors.primary} />
      <Text style={styles.findMoreText}>{text}</Text>
      <Pressable style={styles.discover} onPress={onPress} accessibilityRole="button">
        <Text style={styles.discoverText}>Discover</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds no tab state of its own: the index and the open or closed tab strip belong to the screen,
 * so taps here and swipes on the page change the same value.
 */
function AppBar(props: {
  tab: number;
  setTab: (tab: number) => void;
  tabsShown: boolean;
  toggleTabs: () => void;
  inviteCount: number;
}) {
  // The fixed heights below must fit the styles. Closed, 65 is the toggles' 64 plus a divider of
  // 1. Open, the strip adds 35 with margins of 9 above and below, and a second divider adds 1: 65
  // + 53 + 1 = 119, within the 120 given. Back on the Spaces tab returns to "All" instead of
  // leaving the inbox, and a second tap on Invites also goes to "All".
  const { tab, setTab, tabsShown, inviteCount } = props;
  const scroller = useRef<ScrollView>(null);
  return (
    <View style={styles.appBar}>
      <ScreenTopBar
        bar="plain"
        onBack={() => (tab === SPACES_TAB ? setTab(0) : pop())}
        backTestID="messagesBack"
        title={
          <Text style={styles.title} accessibilityRole="header">
            Chats
          </Text>
        }
        isTitleCentred={false}
        headerRight={
          <Pressable
            accessibilityLabel="New chat"
            accessibilityRole="button"
            testID="newChatButton"
            style={styles.newChat}
            onPress={openNewChatScreen}
          >
            <MaterialIcons name="edit-square" size={22} color={colors.white} />
          </Pressable>
        }
      />
      <View style={[styles.lower, { height: tabsShown ? 120 : 65 }]}>
        <View style={styles.toggles}>
          <Pressable
            style={styles.invitesToggle}
            accessibilityRole="button"
            testID="invitesToggle"
            onPress={() => setTab(tab === INVITES_TAB ? 0 : INVITES_TAB)}
          >
            <MaterialIcons name="mail-outline" size={22} color={colors.primary} />
            <Text style={styles.invitesLabel}>Invites</Text>
            {inviteCount > 0 && (
              <View style={styles.badge} testID="invitesBadge">
                <Text style={styles.badgeText}>{inviteCount}</Text>
              </View>
            )}
          </Pressable>
          <Pressable
            accessibilityLabel={tabsShown ? 'Hide tabs' : 'Show tabs'}
            accessibilityRole="button"
            testID="tabsToggle"
            onPress={props.toggleTabs}
          >
            <MaterialIcons name="tune" size={24} color={colors.primary} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        {tabsShown && (
          <>
            <ScrollView
              ref={scroller}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.tabBar}
              contentContainerStyle={styles.tabBarContent}
            >
              {TAB_LABELS.map((label, index) => (
                <Pressable
                  key={label}
                  onPress={() => setTab(index)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === index }}
                  testID={`messengerTab-${label}`}
                  style={[styles.tabPill, tab === index && styles.tabSelected]}
                >
                  <Text style={[styles.tabText, tab === index && styles.tabTextSelected]}>
                    {label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
            <View style={styles.divider} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * In listContent, flexGrow lets an empty view fill the page, and the bottom padding of 100 lets
 * the last row scroll clear of the navigation bar, which is positioned absolutely and takes no
 * room of its own. A change to the heights of toggles, tabBar or divider has to be matched by the
 * 65 and 120 in AppBar.
 */
const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  page: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  appBar: {
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  title: {
    fontSize: fontSizes.jumbo,
    fontWeight: '600',
    color: colors.primary,
  },
  newChat: {
    width: 40,
    height: 40,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lower: { justifyContent: 'flex-start' },
  toggles: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    height: 64,
  },
  invitesToggle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  invitesLabel: { fontWeight: '600', color: colors.primary, fontSize: fontSizes.subtitle },
  badge: {
    minWidth: 15,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSizes.micro, fontWeight: '600' },
  divider: { height: 1, backgroundColor: colors.grey300 },
  tabBar: { height: 35, flexGrow: 0, marginVertical: 9 },
  tabBarContent: { paddingHorizontal: 10, gap: 8, alignItems: 'center' },
  tabPill: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 30,
    paddingHorizontal: 14,
    height: 33,
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: colors.primary },
  tabText: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.primary },
  tabTextSelected: { color: colors.white },
  invitesEmpty: {
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 60,
  },
  listContent: { flexGrow: 1, paddingBottom: 100 },
  findMore: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  findMoreText: { flex: 1, fontSize: fontSizes.title, fontWeight: '700', color: colors.primary },
  discover: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  discoverText: { color: colors.white, fontSize: fontSizes.title },
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});

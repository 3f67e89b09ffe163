/*
 * Draws a chat page from the one state object that the conversation hook returns: a spinner while
 * loading, the not-opened view after a failure, otherwise top bar, messages and writing bar. That
 * object is passed to each part, and the parts call back into it to send, load older messages,
 * enter or leave a thread, or close. Messages are held newest first in an inverted list, so the
 * chat's head is the list's footer and appears at the top. Only the draft text and the measured
 * height are kept here. The guidance card is separate and reads the space stores.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { Message } from '@/models/message';
import type { ScreenArguments } from '@/models/screen_arguments';
import { useOpenSpace, useSpaceCards } from '@/store_tree';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { AvatarPair } from '@/widgets/messenger/avatar_pair';
import { EventFirstMoment } from '@/widgets/messenger/conversation_screen/event_first_moment';
import { InvitePopup } from '@/widgets/messenger/conversation_screen/invite_popup';
import { MessageBar } from '@/widgets/messenger/conversation_screen/message_bar';
import { MessageBlock } from '@/widgets/messenger/conversation_screen/message_block';
import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { Purpose } from '@/widgets/messenger/conversation_screen/purpose';
import { ProjectInfoCard } from '@/widgets/project/project_info_card';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

import { ChatNotOpened } from './chat_invitation_view';
import { ConversationTitle, inviteAction, showConversationOptions } from './conversation_top_bar';
import {
  linkOfKind,
  SEND_FAILED,
  useConversationState,
  type ConversationState,
} from './conversation_state';
import { openAdminAction } from './sub_channel_admin';
import { fontSizes } from '@/constants/theme';
import { Spinner } from '@/widgets/feedback/spinner';
import { KEYBOARD_DISMISS_ON_DRAG } from '@/platform/keyboard_dismiss_mode';

export type ConversationScreenProps = {
  /** When given, wins over the route's arguments (the room page's chat tab). */
  arguments?: ScreenArguments;
};

/** One chat: direct, group, room, community or space, or one of its sub-channels or threads. */
export function ConversationScreen({ arguments: own }: ConversationScreenProps) {
  // Called even when arguments are passed in, since hooks must run in the same order on each
  // render.
  const routed = useRouteArguments('/conversation');
  // The second argument is true only when the chat comes from the route, so the hook can tell a
  // page of its own from a chat placed inside another page.
  const state = useConversationState(own ?? routed, own === undefined);
  // The bar is drawn in this phase too, so the user can go back without waiting for the chat.
  if (state.phase === 'loading') {
    return (
      <View style={styles.page} testID="conversationScreen">
        <ScreenTopBar bar="plain" onBack={state.close} backTestID="conversationScreenBack" />
        <View style={styles.center}>
          <Spinner size="large" color={colors.primary} />
        </View>
      </View>
    );
  }
  // One handler serves both ways out of the failure: pressing Retry and accepting an invitation to
  // this chat. Either way the hook opens the chat again.
  if (state.phase === 'failed') {
    return (
      <View style={styles.page} testID="conversationScreen">
        <ScreenTopBar bar="plain" onBack={state.close} backTestID="conversationScreenBack" />
        <ChatNotOpened channelUuid={state.channelUuid} onRetry={() => void state.retry()} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="conversationScreen">
      {!state.hideAppBar && <TopBar state={state} />}
      <MessageArea state={state} />
    </View>
  );
}

/**
 * Back has two steps: in a thread it returns to the thread's chat, and only outside a thread does
 * it close the page.
 */
function TopBar({ state }: { state: ConversationState }) {
  const { kind } = state;
  // Leaves the named chats that are not a community's, an event's or a group's. Groups need no
  // extra button, because their options button already starts the invite action.
  const spaceInvite = kind.isNamedChat && !kind.isCommunityChat && !kind.isEvent && !kind.isGroup;
  // `inviteAction` returns a handler instead of acting at once, hence the second pair of
  // parentheses in the press callbacks. Elsewhere its result is passed directly as the handler.
  return (
    <ScreenTopBar
      bar="plain"
      onBack={state.isThread ? state.unSetThread : state.close}
      backTestID="conversationScreenBack"
      title={<ConversationTitle state={state} />}
      isTitleCentred={false}
      headerRight={
        <>
          {spaceInvite && (
            <Pressable
              accessibilityLabel="Invite to the space"
              accessibilityRole="button"
              onPress={() => inviteAction(state)()}
              style={styles.icon}
            >
              <MaterialIcons name="person-add" size={26} color={colors.primary} />
            </Pressable>
          )}
          <Pressable
            accessibilityLabel="Chat options"
            accessibilityRole="button"
            onPress={() => (kind.isGroup ? inviteAction(state)() : showConversationOptions(state))}
            style={styles.icon}
          >
            <MaterialIcons name="more-horiz" size={35} color={colors.primary} />
          </Pressable>
        </>
      }
    />
  );
}

/** The banner or card that heads the chat: the room card, the purpose banner, or nothing. */
function ChatHead({ state, hasMessages }: { state: ConversationState; hasMessages: boolean }) {
  const { kind, center } = state;
  // The head is built from the channel the message center holds as current, not from the route, so
  // nothing is drawn until there is one.
  const channel = center.currentChannel;
  if (channel === undefined) return null;
  // A chat opened as a room without a room of its own (a space's chat) heads itself as the
  // named chat it is.
  if (kind.isEvent && linkOfKind(channel.links, 'event') !== undefined) {
    // Null and undefined differ here: null means there is no event to show and the head stays
    // empty, while undefined means it is still awaited and a spinner is drawn. Merging the two
    // would leave a spinner turning forever or hide a head that is still loading.
    if (state.event === null) return null;
    if (state.attendees === undefined || state.event === undefined) {
      return <Spinner style={styles.headSpinner} />;
    }
    return (
      <EventFirstMoment
        channel={channel}
        attendees={state.attendees}
        event={state.event}
        hasMessages={hasMessages}
      />
    );
  }
  // Direct chats get no head; the welcome view introduces the person instead.
  if (!kind.isNamedChat && !kind.isCommunityChat) return null;
  const inviteButton = (
    <Pressable
      onPress={inviteAction(state)}
      accessibilityLabel="Invite people"
      accessibilityRole="button"
    >
      <MaterialIcons name="person-add" size={25} color={colors.primary} />
    </Pressable>
  );
  // In a sub-channel its own purpose wins, and the chat's is used only when the sub-channel has
  // none set. The picture is the chat's in both cases.
  const subChannel = center.currentSubChannel;
  const banner = (
    <Purpose
      image={channel.image}
      purpose={subChannel?.purpose ?? channel.purpose}
      inviteButton={inviteButton}
      isAdmin={state.isAdmin}
      onAddPurpose={() => openAdminAction({ action: 'addPurpose', state })}
    />
  );
  // For a group the whole banner starts the invite action, not only the button inside it.
  if (!kind.isGroup) return banner;
  return <Pressable onPress={inviteAction(state)}>{banner}</Pressable>;
}

/**
 * Milliseconds between the screen opening without a chat and the writing field taking focus.
 */
const FOCUS_DELAY_MS = 500;

/**
 * Holds the messages and the writing bar, with the cards that float over them. The draft lives
 * here, not in the bar, so that sending can clear it.
 */
function MessageArea({ state }: { state: ConversationState }) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  const hasNoChannel = state.channelUuid === '';
  // Opened without a chat, the screen is at once ready to write.
  useEffect(() => {
    if (!hasNoChannel) return;
    // The field may be gone or not yet attached when the timer fires, so the call is optional.
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Cancels the focus when the screen closes or a chat is set within the delay; otherwise the
    // keyboard could open at the wrong moment.
    return () => clearTimeout(timer);
  }, [hasNoChannel]);
  // A starting value, used until the first layout reports the real height that the message bar
  // receives.
  const [height, setHeight] = useState(700);
  const { center, kind, shownMessages } = state;
  const channelUsers = center.currentChannel?.users ?? [];
  // Tests the messages before system lines are filtered out. A room chat with two system lines and
  // nothing else therefore still draws the list, which is empty apart from its head, and not the
  // welcome view.
  const hasList = center.currentChannel !== undefined && shownMessages.length > 0;
  // Room chats leave out the messenger's own lines.
  const listed = kind.isEvent
    ? shownMessages.filter((message) => message.isSystemUpdate !== true)
    : shownMessages;

  // The draft is cleared only after sending succeeds. If it fails, the error passes on to the
  // caller and the text stays in the field to be sent again.
  const send = async (imageUrls: string[]) => {
    await state.send(text, imageUrls);
    setText('');
  };
  // Compared with false on purpose: while the value is undefined the popup stays hidden instead of
  // flashing up.
  const showPopup = kind.isNamedChat && state.invitePopupClosed === false;

  // The list runs newest first, so the message written before this one is at the next index. With
  // three messages, index 0 gets the one at index 1, and index 2, the oldest, gets null. It looks
  // in the filtered list, so a hidden system line never counts as the previous message.
  const renderItem = ({ item, index }: { item: Message; index: number }) => (
    <MessageBlock
      message={item}
      previousMessage={listed[index + 1] ?? null}
      viewerUuid={state.viewerUuid}
      index={index}
      manyUsers={state.manyUsers}
      knownUsers={state.knownUsers}
      channelUsers={channelUsers}
      senders={state.senders}
      setThread={state.setThread}
      isThread={state.isThread}
    />
  );

  // Because the list is inverted, its end is the top of the screen: scrolling up to the oldest
  // message loads older ones, starting within 5% of a screen's height from the end. The cards come
  // after the message bar so that they are drawn above the messages, and the popup's wrapper lets
  // touches outside the popup through.
  return (
    <View style={styles.area} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {hasList ? (
        <FlatList
          {...GROWING_LIST}
          data={listed}
          inverted
          keyExtractor={(message, index) => message.id ?? `message-${index}`}
          renderItem={renderItem}
          ListFooterComponent={<ChatHead state={state} hasMessages={listed.length > 0} />}
          onEndReached={state.loadOlder}
          onEndReachedThreshold={0.05}
          initialNumToRender={12}
          keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
          style={styles.list}
          testID="messageList"
        />
      ) : (
        <WelcomeView state={state} />
      )}
      <MessageBar
        bodyHeight={height}
        text={text}
        onChangeText={setText}
        onSend={send}
        onSendFailed={() => showSnackBar(SEND_FAILED)}
        fieldRef={field}
      />
      <JoinConversationCard />
      {showPopup && (
        <View style={styles.overlay} pointerEvents="box-none">
          <InvitePopup onClosed={state.closeInvitePopup} onInvite={inviteAction(state)} />
        </View>
      )}
    </View>
  );
}

/**
 * The guidance card of a space's collaborator, over the top of the chat, until it is closed.
 * It is shown only before the space's welcome card has been closed.
 */
function JoinConversationCard() {
  const guidance = useSpaceCards();
  const cards = guidance.projectInfoCollaboratorCards;
  const project = useOpenSpace().project;
  // All three conditions must hold. A list with only joinConversation shows the card; one that
  // also holds welcomeMessage does not.
  const isShown =
    guidance.showProjectInfoCollaboratorCards &&
    cards.includes('joinConversation') &&
    !cards.includes('welcomeMessage');
  // The card needs the open space's record, so it waits for that even when the guidance asks for
  // it.
  if (!isShown || project === null) return null;
  return (
    <View style={styles.guidance} pointerEvents="box-none">
      <ProjectInfoCard
        card={{ kind: 'collaborator', card: 'joinConversation' }}
        project={project}
      />
    </View>
  );
}

/** What a chat without messages shows: its head, or the person to write to first. */
function WelcomeView({ state }: { state: ConversationState }) {
  const { kind, knownUsers, manyUsers, center } = state;
  // Room chats are left out as well, since their head already introduces them.
  const isDirect = !kind.isNamedChat && !kind.isCommunityChat && !kind.isEvent;
  const image = center.currentChannel?.image;
  // Falls back to the first participant who is not the viewer when no known user is there. It can
  // still be undefined, and the text below then uses the wording without a name.
  const first = knownUsers[0] ?? state.participants.find((user) => user.id !== state.viewerUuid);
  // The picture is chosen in order: the chat's own image, then a pair when there are many users
  // and at least two are known, then one person's avatar. The pair shows a number only beyond two
  // known users: two give none, five give 5.
  return (
    <View style={styles.welcome} testID="welcomeView">
      <ChatHead state={state} hasMessages={false} />
      {isDirect && (
        <>
          {image ? (
            <Image source={{ uri: image }} style={styles.welcomeImage} />
          ) : manyUsers && knownUsers.length >= 2 ? (
            <AvatarPair
              images={[knownUsers[0].profileImage, knownUsers[1].profileImage]}
              size={120}
              offset={45}
              count={knownUsers.length === 2 ? undefined : knownUsers.length}
              countFontSize={30}
              testID="welcomeAvatarPair"
            />
          ) : (
            <PersonAvatar person={first} size="extra-large" />
          )}
          <Text style={styles.today}>Today</Text>
          <Text style={styles.firstLine}>
            {manyUsers || first === undefined ? (
              '"It\'s your first message. Why not start by getting to know each other?"'
            ) : (
              <>
                {'"It\'s your first message to '}
                <Text style={styles.firstName}>{first.name ?? ''}</Text>
                {'. Why not start by getting to know each other?"'}
              </>
            )}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * The popup and the guidance card are positioned absolutely, so showing or closing them does not
 * move the messages. The guidance is limited to 250 in height to leave the chat below it visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { paddingHorizontal: 5 },
  area: { flex: 1 },
  list: { flex: 1, paddingTop: 15 },
  headSpinner: { margin: 20 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  guidance: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: 250, margin: 15 },
  welcome: { flex: 1, alignItems: 'center', paddingTop: 30 },
  welcomeImage: { width: 120, height: 120, borderRadius: 7 },
  today: { color: colors.textMuted, fontSize: fontSizes.body, marginTop: 20, marginBottom: 15 },
  firstLine: { textAlign: 'center', marginHorizontal: 60 },
  firstName: { fontWeight: 'bold', color: colors.primary },
});

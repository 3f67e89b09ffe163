/*
 * Draws the title of an open conversation and builds the menus and sheets reached from its bar.
 * Everything is derived from the ConversationState passed in, and nothing here keeps state of its
 * own. The settled chat kind picks the title, the invite target and the menu entries, while the
 * current channel's links supply the uuids of the space or community to open. Sheets go through
 * the dialog route, so an entry that leads to another page closes its sheet before navigating.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import type { SingleUser } from '@/models/single_user';
import { shownWordsName } from '@/utils/shown_words_name';
import { sentenceCase } from '@/utils/text_case';
import { AvatarPair } from '@/widgets/messenger/avatar_pair';
import { hasCommunityInfo, showCommunityInfo } from '@/widgets/messenger/community_info';
import { optionEntry, type OptionIconName } from '@/widgets/messenger/option_entry';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { WordGap } from '@/widgets/misc/word_gap';
import { showAttendees } from '@/widgets/messenger/conversation_screen/event_first_moment';
import { PLACEHOLDER_COVER } from '@/widgets/messenger/conversation_screen/event_preview';
import { showMessengerProfileOverview } from '@/widgets/messenger/show_messenger_profile_overview';
import { pushNamed } from '@/widgets/navigation/navigator';
import { openReportForm } from '@/widgets/post/post_helper';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { OptionMenu, type OptionProps } from '@/widgets/shell/option_menu';

import { linkOfKind, type ConversationState } from './conversation_state';
import { openAdminAction } from './sub_channel_admin';
import { fontSizes } from '@/constants/theme';

/** The other person of a direct chat: the first participant who is not the viewer. */
export function otherPerson(participants: readonly SingleUser[], viewerUuid: string | undefined) {
  // With an undefined viewerUuid this gives the first participant that has an id, and with an
  // empty list it gives undefined, so callers must cope with no person.
  return participants.find((user) => user.id !== viewerUuid);
}

/**
 * The truth test sends an empty image string to the placeholder as well as a missing one; a ??
 * here would let the empty string through as a uri.
 */
function chatPicture(image: string | undefined) {
  return <Image source={{ uri: image ? image : PLACEHOLDER_COVER }} style={styles.picture} />;
}

/** What the top bar names: the chat by its kind, or "Thread" while a thread is open. */
export function ConversationTitle({ state }: { state: ConversationState }) {
  // The kind starts from the opening arguments and settles once the chat has loaded, so the title
  // may change its form during loading. The channel can be undefined until then, hence the
  // optional reads below.
  const { kind, center } = state;
  const channel = center.currentChannel;
  // The order of the cases matters: group and room come before the thread test, so these two keep
  // their own title while a thread is open.
  if (kind.isGroup) {
    // The picture and the names lead to the group chat's options: the title is named by the
    // words it shows, then by where it leads.
    return (
      <Pressable
        style={styles.row}
        onPress={() => pushNamed(PAGES.groupChatOptions)}
        accessibilityRole="button"
        accessibilityLabel={shownWordsName(channel?.name, channel?.purpose, 'Group chat options')}
        testID="groupChatTitle"
      >
        {chatPicture(channel?.image)}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {channel?.name ?? ''}
          </Text>
          <WordGap />
          {(channel?.purpose ?? '') !== '' && (
            <Text style={styles.sub} numberOfLines={1}>
              {channel?.purpose}
            </Text>
          )}
        </View>
      </Pressable>
    );
  }
  if (kind.isEvent) {
    // Undefined while the room is loading, when it could not be read, or when it has no host. The
    // attendee list likewise falls back to an empty one until its look-up ends.
    const hostUuid = state.event?.host?.id;
    return (
      <View style={styles.row}>
        <Pressable
          onPress={() => openRoomOfChat(state)}
          accessibilityRole="button"
          accessibilityLabel="Open the room"
        >
          {chatPicture(state.event?.imageUrl)}
        </Pressable>
        <Pressable
          style={styles.texts}
          onPress={() => showAttendees(state.attendees ?? [], hostUuid)}
        >
          <Text style={styles.name} numberOfLines={1}>
            {channel?.name ?? ''}
          </Text>
          <Text style={styles.sub}>Room Chat</Text>
        </Pressable>
      </View>
    );
  }
  if (state.isThread) return <Text style={styles.name}>Thread</Text>;
  if (kind.isNamedChat) {
    const subChannel = center.currentSubChannel;
    // A space link wins unless this is a community chat. With links { a: 'community', b: 'project'
    // } the kind settles as not a community chat, so the tap opens space b. With neither link the
    // tap does nothing.
    const open = () => {
      const spaceUuid = linkOfKind(channel?.links, 'project');
      const communityUuid = linkOfKind(channel?.links, 'community');
      if (!kind.isCommunityChat && spaceUuid !== undefined) {
        pushNamed(ROUTES.project, { projectId: spaceUuid, openJoinProject: false });
      } else if (communityUuid !== undefined) {
        pushNamed(ROUTES.profile, { userId: communityUuid, showEditProfileForm: false });
      }
    };
    return (
      <View style={styles.row}>
        <Pressable onPress={open}>{chatPicture(channel?.image)}</Pressable>
        <Pressable
          style={styles.texts}
          onPress={() => openAdminAction({ action: 'viewPurpose', state })}
          accessibilityRole="button"
          accessibilityLabel="Chat purpose"
        >
          <Text style={styles.name} numberOfLines={1} testID="conversationTitle">
            {sentenceCase(subChannel?.name ?? channel?.name ?? '')}
          </Text>
          {(subChannel?.purpose ?? '') !== '' && (
            <Text style={styles.purpose} numberOfLines={1}>
              {subChannel?.purpose}
            </Text>
          )}
        </Pressable>
      </View>
    );
  }
  // A direct chat opened without known users takes its people from the loaded chat.
  const people = state.participants.length > 0 ? state.participants : (channel?.users ?? []);
  // No title is drawn until somebody besides the viewer is known.
  const others = people.filter((user) => user.id !== state.viewerUuid);
  if (others.length === 0) return null;
  const other = otherPerson(people, state.viewerUuid);
  // manyUsers means "not exactly one other member", so it is also true for none. Asking for two
  // others as well keeps a chat of the viewer and one person on the single avatar and name. The
  // pair further needs three people, the viewer included: with two others and no viewer in the
  // list, both names are joined but one avatar is drawn.
  const many = state.manyUsers && others.length >= 2;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => (many ? showPeople(state.knownUsers) : showMessengerProfileOverview(other))}
      >
        {many && people.length >= 3 ? (
          <View style={styles.pairBox}>
            <AvatarPair
              images={[people[0].profileImage, people[1].profileImage]}
              size={35}
              offset={12}
              count={people.length}
              countFontSize={16}
              testID="conversationAvatarPair"
            />
          </View>
        ) : (
          <ProfileAvatar
            name={other?.name}
            image={other?.profileImage}
            size="small"
            isOnline={other?.isOnline}
            showOnlineIndicator
          />
        )}
      </Pressable>
      <Text style={[styles.name, styles.texts]} numberOfLines={1} testID="conversationTitle">
        {many ? others.map((user) => user.name ?? '').join(', ') : (other?.name ?? '')}
      </Text>
    </View>
  );
}

/** The room page of a room chat, once its room has arrived. */
function openRoomOfChat(state: ConversationState) {
  // Undefined is a room still on its way and null one that could not be read; a tap does nothing
  // in both cases.
  const event = state.event;
  if (event === undefined || event === null) return;
  // Without the first test, a viewer with no uuid and a room with no host would compare undefined
  // with undefined and count as host.
  const isHost = state.viewerUuid !== undefined && event.host?.id === state.viewerUuid;
  pushNamed(PAGES.eventScreen, { eventId: event.id ?? '', isHost });
}

/** The sheet listing the chat's people; a tap shows one. */
export function showPeople(users: readonly SingleUser[]) {
  // A person without an id is keyed by position in the list.
  void showDialog(() => (
    <BottomSheetFrame label="People" testID="peopleSheet">
      {users.map((user, index) => (
        <Pressable
          key={user.id ?? index}
          style={styles.person}
          onPress={() => {
            closeDialog();
            showMessengerProfileOverview(user);
          }}
        >
          <ProfileAvatar
            name={user.name}
            image={user.profileImage}
            size="small"
            showOnlineIndicator={false}
          />
          <Text>{user.name ?? ''}</Text>
        </Pressable>
      ))}
    </BottomSheetFrame>
  ));
}

/** The chat's own invite action: the space's or the community's invite screen. */
export function inviteAction(state: ConversationState): () => void {
  // The kind and links are read when the action is built, not when it is pressed, so it has to be
  // built again after the chat has loaded. In an unnamed direct chat the action does nothing.
  const { kind, center } = state;
  const links = center.currentChannel?.links;
  return () => {
    if (kind.isGroup) {
      pushNamed(PAGES.groupChatOptions);
    } else if (kind.isCommunityChat) {
      // Tested before the named case, because a community chat usually has a name too and would
      // otherwise be sent to the space invite.
      pushNamed(ROUTES.invite, {
        type: 'profile',
        screen: 'invite',
        userUUID: linkOfKind(links, 'community'),
      });
    } else if (kind.isNamedChat) {
      pushNamed(ROUTES.invite, {
        type: 'project',
        screen: 'invite',
        uuid: linkOfKind(links, 'project'),
      });
    }
  };
}

/** The chat's options menu entries, in their order. */
export function conversationOptions(state: ConversationState): OptionProps[] {
  const { kind, center, event } = state;
  const channel = center.currentChannel;
  const subChannel = center.currentSubChannel;
  const options: OptionProps[] = [];
  // Entries appear in the order of these calls, so moving a block moves its entry in the menu.
  const add = (label: string, name: OptionIconName, onPress: () => void) =>
    options.push(optionEntry(label, name, onPress));
  // Returns the handler instead of running it. The arguments are fixed when the menu is built, and
  // the menu closes before the page is pushed.
  const replaceBy = (route: string, args: object) => () => {
    closeDialog();
    pushNamed(route, args);
  };
  if (kind.isEvent) {
    add('View attendees', 'account-group', () =>
      showAttendees(state.attendees ?? [], event?.host?.id),
    );
    if (event !== undefined && event !== null && event.projectUuid !== '') {
      // An unknown membership counts as not joined: with isCollaborator undefined, joins is true,
      // the label starts with "Join" and the space page is told to open its join step.
      const joins = event.isCollaborator !== true;
      add(
        joins ? `Join ${event.projectTitle}` : 'Go to space',
        'layers',
        replaceBy(ROUTES.project, { projectId: event.projectUuid, openJoinProject: joins }),
      );
    }
  }
  const spaceUuid = linkOfKind(channel?.links, 'project');
  // Rooms are excluded because their space entry was added above from the room itself; otherwise a
  // room linked to a space could list it twice.
  if (kind.isNamedChat && !kind.isCommunityChat && !kind.isEvent && spaceUuid !== undefined) {
    add(
      'Go to space',
      'layers',
      replaceBy(ROUTES.project, { projectId: spaceUuid, openJoinProject: false }),
    );
  }
  // Covers direct chats and groups without a name. knownUsers leaves out the viewer, so one other
  // member gives "View profile" and two give "View profiles".
  if (!kind.isNamedChat) {
    const people = state.knownUsers;
    add(state.manyUsers ? 'View profiles' : 'View profile', 'account', () => {
      closeDialog();
      if (state.manyUsers) showPeople(people);
      else showMessengerProfileOverview(otherPerson(state.participants, state.viewerUuid));
    });
  }
  const communityUuid = linkOfKind(channel?.links, 'community');
  if (kind.isCommunityChat && communityUuid !== undefined) {
    add(
      'View community',
      'account-group',
      replaceBy(ROUTES.profile, { userId: communityUuid, showEditProfileForm: false }),
    );
  }
  // The community profile is loaded beside the messages, so this entry is missing until it
  // arrives.
  const profile = state.communityProfile;
  if (kind.isCommunityChat && profile !== undefined && hasCommunityInfo(profile)) {
    // The info opens over the menu, which stays.
    add('Community Info', 'information-outline', () => showCommunityInfo(profile));
  }
  // No sub-channel counts as general, since the missing name falls back to 'general'. Deleting and
  // renaming are therefore offered for a named sub-channel other than general, while the purpose
  // can be edited in either.
  const isGeneral = (subChannel?.name ?? 'general') === 'general';
  if (state.isAdmin && channel?.id !== undefined) {
    add('Edit Purpose', 'pencil', () => {
      closeDialog();
      openAdminAction({ action: 'editPurpose', state });
    });
    if (!isGeneral && subChannel?.id !== undefined) {
      add('Delete Chat', 'delete-outline', () => {
        closeDialog();
        openAdminAction({ action: 'delete', state });
      });
      add('Edit Chat Name', 'pen', () => {
        closeDialog();
        openAdminAction({ action: 'rename', state });
      });
    }
  }
  add('Report Chat', 'flag-outline', () => openReportForm('channel', channel?.id ?? ''));
  return options;
}

export function showConversationOptions(state: ConversationState): void {
  // The menu holds the state of the render that opened it. Admin rights or a room arriving later
  // show up when the menu is opened again.
  void showDialog(() => (
    <BottomSheetFrame label="Chat options" testID="conversationOptions">
      <View style={styles.gap} />
      <OptionMenu options={conversationOptions(state)} />
    </BottomSheetFrame>
  ));
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  // Shrinks beside the bar's buttons, so that a long name ends in an ellipsis before them.
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: 40, height: 40, borderRadius: 7 },
  texts: { marginLeft: 10, flexShrink: 1, marginRight: 20 },
  name: { fontWeight: 'bold', color: colors.primary, fontSize: fontSizes.subtitle },
  sub: { fontSize: fontSizes.small },
  purpose: { fontSize: fontSizes.body },
  pairBox: { width: 50, justifyContent: 'center' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8 },
  gap: { height: 10 },
  editPurpose: { marginTop: 12 },
  editPurposeText: { color: colors.primary, fontWeight: 'bold' },
});

import { useCallback, useEffect, useRef, useState } from 'react';

import type { Channel } from '@/models/channel';
import type { Message } from '@/models/message';
import { ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import type { SingleUser } from '@/models/single_user';
import type { Event } from '@/models/event';
import type { ProfileDetails } from '@/models/profile_details';
import { useOpenChat, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { isMessengerInvitePopupSeen } from '@/utils/preference_flags';
import { typedTextAsHtml } from '@/utils/typed_text';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { useBackCloses } from '@/widgets/navigation/use_back_closes';

import { chatListPageOf, closeChat, forgetThreadInAddress, isThreadOverItsChat } from './chat_back';
import { useUpdatePolling } from './use_update_polling';

// The state of one open conversation: what kind of chat it is, the opening sequence (the
// chat, then its newest page), paging back in time, threads and sending. The message
// store keeps the messages; this keeps what the screen adds to them.

export const CHANNEL_FAILED = 'There was a problem retrieving your channel.';
export const MESSAGES_FAILED = 'There was a problem retrieving your messages.';
export const SEND_FAILED = 'There was a problem sending this message.';

export type ConversationPhase = 'loading' | 'failed' | 'shown';

/** Which kind of chat is open; settled once the chat has loaded. */
export type ChatKind = {
  isEvent: boolean;
  isGroup: boolean;
  isCommunityChat: boolean;
  /** The chat has a name: group, room, community and space chats. */
  isNamedChat: boolean;
};

/** The uuid of the first link of this kind; for "project", the last one. */
export function linkOfKind(links: Record<string, string> | undefined, kind: string) {
  const keys = Object.entries(links ?? {}).filter(([, value]) => value === kind);
  if (keys.length === 0) return undefined;
  return (kind === 'project' ? keys[keys.length - 1] : keys[0])[0];
}

/** Sender look-ups of one screen: each person is asked for once. */
export class SenderCache {
  private readonly known = new Map<string, Promise<SingleUser>>();

  constructor(private readonly fetch: (uuid: string) => Promise<SingleUser>) {}

  get(uuid: string): Promise<SingleUser> {
    let found = this.known.get(uuid);
    if (found === undefined) {
      found = this.fetch(uuid);
      // A failed look-up may be tried again by a later block.
      found.catch(() => this.known.delete(uuid));
      this.known.set(uuid, found);
    }
    return found;
  }
}

/**
 * `isRouted`: the chat is a page of its own (not drawn inside another), so a thread opens as
 * a page over it, with its own address, and Back closes it as the phone's back does.
 */
export function useConversationState(args: ScreenArguments | undefined, isRouted = false) {
  const tree = useStoreTree();
  // The conversation draws the open chat only: other messenger changes leave it as it is.
  const center = useOpenChat();
  const { auth, user: users, eventProvider, analytics } = tree;
  const viewerUuid = auth.currentUser?.uuid;

  const [phase, setPhase] = useState<ConversationPhase>(args?.channelUuid ? 'loading' : 'shown');
  const [kind, setKind] = useState<ChatKind>({
    isEvent: args?.isRoom ?? false,
    isGroup: false,
    isCommunityChat: false,
    isNamedChat: args?.name !== undefined,
  });
  const [participants, setParticipants] = useState<SingleUser[]>([]);
  const [isAdmin, setIsAdmin] = useState(false);
  const [attendees, setAttendees] = useState<SingleUser[] | undefined>(undefined);
  // Null: the room could not be read; its card is left out rather than awaited for ever.
  const [event, setEvent] = useState<Event | null | undefined>(undefined);
  const [communityProfile, setCommunityProfile] = useState<ProfileDetails | undefined>(undefined);
  const [invitePopupClosed, setInvitePopupClosed] = useState<boolean | undefined>(undefined);
  const [thread, setThreadState] = useState<{ uuid: string; messages: Message[] } | null>(null);
  const [isLoadingMore, setIsLoadingMore] = useState(false);

  const earliestId = useRef<number | null>(null);
  // Set while a page is on its way, and for good once there are no older pages.
  const pagingStopped = useRef(false);
  const pageInFlight = useRef(false);
  const live = useRef(true);
  const [senders] = useState(() => new SenderCache((uuid) => users.getUserByUUIDAndReturn(uuid)));

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    isMessengerInvitePopupSeen()
      .then((seen) => live.current && setInvitePopupClosed(seen))
      .catch(() => live.current && setInvitePopupClosed(false));
  }, []);

  const channelUuid = args?.channelUuid ?? '';
  const subChannelUuid = args?.subChannelUuid ?? '';
  const threadArgument = args?.threadUuid ?? '';

  const setThread = useCallback(
    (uuid: string) => {
      const messages = (center.currentChannel?.messages ?? []).filter(
        (message) => message.id === uuid || message.parentMessageUuid === uuid,
      );
      setThreadState({ uuid, messages });
    },
    [center],
  );

  const closeThreadInPlace = useCallback(() => setThreadState(null), []);
  // A thread opened by a tap is a page over its chat, which Back closes. One opened by its
  // address (a reload, a link) has no chat below: Back closes it into the chat in place, as
  // the phone's back does.
  const isThreadPage = isRouted && thread !== null && isThreadOverItsChat();
  const closeThreadHere = useCallback(() => {
    closeThreadInPlace();
    if (isRouted) forgetThreadInAddress();
  }, [closeThreadInPlace, isRouted]);
  useBackCloses(thread !== null && !isThreadPage, closeThreadHere);

  const openThread = useCallback(
    (uuid: string) => {
      if (!isRouted || args === undefined) {
        setThread(uuid);
        return;
      }
      pushNamed(ROUTES.conversation, new ScreenArguments({ ...args, threadUuid: uuid }));
    },
    [args, isRouted, setThread],
  );

  const unSetThread = useCallback(() => {
    if (isThreadPage) pop();
    else closeThreadHere();
  }, [closeThreadHere, isThreadPage]);

  /** Loads the newest page, or the next older one once a cursor is held. */
  const loadPage = useCallback(
    async (first: boolean): Promise<'loaded' | 'empty' | 'failed'> => {
      if (pageInFlight.current || (!first && pagingStopped.current)) return 'empty';
      pageInFlight.current = true;
      setIsLoadingMore(true);
      try {
        const answer = await center.getChannelMessages(
          channelUuid,
          first ? null : earliestId.current,
          subChannelUuid,
        );
        if (first && threadArgument !== '' && answer !== null) {
          await center.getThreadMessages(threadArgument);
        }
        if (answer === null) pagingStopped.current = true;
        else earliestId.current = answer;
        return answer === null ? 'empty' : 'loaded';
      } catch {
        // A failed older page is not asked for again while the screen lives.
        if (!first) pagingStopped.current = true;
        if (live.current) showSnackBar(MESSAGES_FAILED);
        return 'failed';
      } finally {
        pageInFlight.current = false;
        if (live.current) setIsLoadingMore(false);
      }
    },
    [center, channelUuid, subChannelUuid, threadArgument],
  );

  // A community administers its own chat; a space's admins administer the space's chat.
  const checkAdmin = useCallback(() => {
    for (const [uuid, linkKind] of Object.entries(center.currentChannel?.links ?? {})) {
      if (linkKind === 'community' && uuid === viewerUuid) setIsAdmin(true);
      if (linkKind === 'project') {
        tree.projectProvider
          .getProjectByUUIDAndReturn(uuid, { authToken: auth.authToken })
          .then((space) => {
            const admin = space?.collaborators.some(
              (collaborator) => collaborator.id === viewerUuid && collaborator.role === 'admin',
            );
            if (admin === true && live.current) setIsAdmin(true);
          })
          .catch(failureIgnored(IGNORED_BECAUSE.refresh));
      }
    }
  }, [center, viewerUuid, tree, auth]);

  const startSideLoads = useCallback(
    (settled: ChatKind, channel: Channel) => {
      if (settled.isEvent) {
        users
          .getMultipleUserOverviewByUUID(channel.participantUuids ?? [])
          .then((found) => live.current && setAttendees(found))
          .catch(() => live.current && setAttendees([]));
        const roomUuid = linkOfKind(channel.links, 'event');
        if (roomUuid !== undefined) {
          eventProvider
            .getEvent(users, roomUuid)
            .then(() => {
              // Another room may be current by now; this chat shows only its own.
              const room = eventProvider.currentRoomIf(roomUuid);
              if (live.current) setEvent(room ?? null);
            })
            .catch((error: unknown) => {
              failureIgnored(IGNORED_BECAUSE.refresh)(error);
              if (live.current) setEvent(null);
            });
        }
      }
      const communityUuid = linkOfKind(channel.links, 'community');
      if (settled.isCommunityChat && communityProfile === undefined && communityUuid) {
        users
          .getUserByUUID(communityUuid)
          .then(() => live.current && setCommunityProfile(users.profileMap(communityUuid)))
          .catch(failureIgnored(IGNORED_BECAUSE.refresh));
      }
    },
    [users, eventProvider, communityProfile],
  );

  const open = useCallback(async () => {
    if (channelUuid === '') return;
    setPhase('loading');
    try {
      await center.getChannel(channelUuid, {
        subChannelUuid,
        appendUrl: args?.isRoom ? '?include_participant_uuids=1' : '',
      });
    } catch {
      if (!live.current) return;
      showSnackBar(CHANNEL_FAILED);
      setPhase('failed');
      return;
    }
    if (!live.current) return;
    // Another chat may have been opened meanwhile: this page reads only its own.
    const openChat = () =>
      center.currentChannel?.id === channelUuid ? center.currentChannel : undefined;
    const channel = openChat();
    const links = Object.values(channel?.links ?? {});
    const settled: ChatKind = {
      isEvent: args?.isRoom ?? false,
      isGroup: channel?.isGroup === true,
      isCommunityChat: links.includes('community') && !links.includes('project'),
      isNamedChat: (channel?.name ?? '') !== '',
    };
    setKind(settled);
    if (channel !== undefined) startSideLoads(settled, channel);
    const page = await loadPage(true);
    if (!live.current) return;
    if (page === 'failed') {
      setPhase('failed');
      return;
    }
    setParticipants(openChat()?.users ?? []);
    checkAdmin();
    if (threadArgument !== '') setThread(threadArgument);
    setPhase('shown');
    // The screen opens a chat once; a change of its inputs keeps what it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelUuid, subChannelUuid]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void open();
  }, [open]);

  // However the chat was opened, it keeps itself current: with the inbox below, the inbox's
  // loop does; without one (an address, a reload, a link), the chat's own.
  useUpdatePolling(() => center.pollForUpdates(), phase === 'shown' && channelUuid !== '', {
    standIn: true,
  });

  const loadOlder = useCallback(() => {
    if (phase === 'shown') void loadPage(false);
  }, [loadPage, phase]);

  // The chat's people are its members as the store loads them, however it was opened (a
  // tap, a reload, a link); one other member makes it direct.
  const shownChat = center.currentChannel?.id === channelUuid ? center.currentChannel : undefined;
  const members = (shownChat?.users ?? []).filter((member) => member.id !== viewerUuid);
  const manyUsers = members.length !== 1;

  /** Sends the text and pictures; fails as the request does, so the bar keeps them. */
  const send = useCallback(
    async (text: string, imageUrls: string[]): Promise<void> => {
      const category = kind.isEvent
        ? 'Room'
        : kind.isCommunityChat
          ? 'Community'
          : manyUsers
            ? 'Space'
            : 'DM';
      analytics.track('Sent message', category).catch(failureIgnored(IGNORED_BECAUSE.tracking));
      await center.sendMessage(
        channelUuid || (center.currentChannel?.id ?? ''),
        imageUrls.filter((url) => url !== ''),
        typedTextAsHtml(text),
        thread?.uuid ?? null,
        subChannelUuid === '' ? null : subChannelUuid,
      );
      if (live.current && thread !== null) setThread(thread.uuid);
    },
    [analytics, center, channelUuid, kind, manyUsers, setThread, subChannelUuid, thread],
  );

  const shownMessages = thread?.messages ?? center.topLevelMessages ?? [];

  return {
    center,
    phase,
    retry: open,
    kind,
    knownUsers: members,
    manyUsers,
    participants,
    isAdmin,
    attendees,
    event,
    communityProfile,
    invitePopupClosed,
    closeInvitePopup: () => setInvitePopupClosed(true),
    isThread: thread !== null,
    threadUuid: thread?.uuid ?? '',
    setThread: openThread,
    unSetThread,
    shownMessages,
    loadOlder,
    isLoadingMore,
    send,
    senders,
    viewerUuid,
    channelUuid,
    subChannelUuid,
    hideAppBar: args?.isEmbedded ?? false,
    /** The back arrow: to where the chat was opened from, or the inbox when that is gone. */
    close: () =>
      closeChat(
        subChannelUuid === ''
          ? undefined
          : chatListPageOf(channelUuid, center.currentChannel?.links),
      ),
  };
}

export type ConversationState = ReturnType<typeof useConversationState>;

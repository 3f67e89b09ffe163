import { useCallback, useEffect, useRef, useState } from 'react';

import { ROUTES } from '@/constants/routes';
import type { Channel } from '@/models/channel';
import type { ChangeNotifier } from '@/base/change_notifier';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { hasEnteredCommunityChat, markCommunityChatEntered } from '@/utils/preference_flags';
import { useLoad } from '@/widgets/hooks/use_load';
import { pushOverPushed } from '@/widgets/navigation/navigator';

import type { SubChannelCallbacks } from './chat_room_rows';
import { communityUuidOf } from './messages_screen_helpers';

// What the community and space chat lists share: the community introduction shown once per
// community on this phone, the sub-channel list callbacks, and the edit mode that any
// notification of the stores the list listens to switches off. The callbacks' own changes
// are the page's, not the store's: they keep the edit mode.

/** Runs a change of the store that the page makes itself, keeping its edit mode. */
export type KeepEditing = (change: () => void) => void;

const runChange: KeepEditing = (change) => change();

/** The introduction gate of a chat's community; a chat without one never shows it. */
export function useCommunityEntry(chat: Channel) {
  const communityUuid = communityUuidOf(chat);
  // Entered on this phone before; a mark that cannot be read counts as none (the
  // introduction shows once more at worst).
  const stored = useLoad(
    communityUuid === undefined ? null : () => hasEnteredCommunityChat(communityUuid),
    [communityUuid],
  );
  // A ref beside the stored mark: two quick taps must not both open the introduction.
  const enteredNow = useRef(false);
  const hasEntered = () => enteredNow.current || stored.value === true;

  /** Opens the introduction over the room just opened, the first time only. */
  const enter = () => {
    if (hasEntered() || communityUuid === undefined) return;
    enteredNow.current = true;
    void markCommunityChatEntered(communityUuid).catch(failureIgnored(IGNORED_BECAUSE.preference));
    pushOverPushed(ROUTES.communityChatOnBoardingScreen, { communityUuid });
  };

  return { communityUuid, hasEntered, enter };
}

/**
 * The callbacks that change a chat's sub-channel list. The store puts a new record of the
 * chat in its lists, so every page that draws the chat from them redraws.
 */
export function useSubChannelCallbacks(
  chat: Channel,
  keepEditing: KeepEditing = runChange,
): SubChannelCallbacks {
  const center = useStoreTree().messageCenter;
  const channelUuid = chat.id ?? '';
  return {
    onCreated: ({ subchannelUuid, channelName }) =>
      keepEditing(() => center.addCreatedSubChannel(channelUuid, subchannelUuid, channelName)),
    onEdited: ({ channelName, subChannelUuid }) =>
      keepEditing(() => center.renameCachedSubChannel(channelUuid, subChannelUuid, channelName)),
    onRemoved: (subChannelUuid) =>
      keepEditing(() => center.removeCachedSubChannel(channelUuid, subChannelUuid)),
  };
}

/** Edit mode: switched by the edit button, and off again whenever a watched store notifies. */
export function useEditMode(stores: readonly ChangeNotifier[]) {
  const [isEditing, setEditing] = useState(false);
  // Set while the page's own change notifies: the stores tell it back at once.
  const isOwnChange = useRef(false);
  useEffect(() => {
    const off = () => {
      if (!isOwnChange.current) setEditing(false);
    };
    for (const store of stores) store.addListener(off);
    return () => {
      for (const store of stores) store.removeListener(off);
    };
    // The stores of one screen stay the same while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const keepEditing = useCallback<KeepEditing>((change) => {
    isOwnChange.current = true;
    try {
      change();
    } finally {
      isOwnChange.current = false;
    }
  }, []);
  return { isEditing, toggle: () => setEditing((editing) => !editing), keepEditing };
}

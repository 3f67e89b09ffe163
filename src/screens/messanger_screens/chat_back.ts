import { PAGES, ROUTES } from '@/constants/routes';
import { CommonActions } from '@react-navigation/native';

import {
  navigationRef,
  pop,
  pushNamed,
  replaceNamed,
  stackDepth,
} from '@/widgets/navigation/navigator';

/** The chat list a chat with sub-channels is opened from: its space's or community's. */
export type ChatListPage = { name: string; channelUuid: string };

/**
 * The back arrow of a chat. Opened from a list, it goes back to it; opened by its address
 * (a reload, a new tab, a link), there is no list below, and it goes where the list-opened
 * chat would: the inbox, and for a sub-channel its chat list over the inbox.
 */
export function closeChat(listPage: ChatListPage | undefined): void {
  // Only the first screen lies below a chat opened by its address.
  if (stackDepth() !== 2) {
    pop();
    return;
  }
  replaceNamed(ROUTES.messages);
  if (listPage !== undefined) pushNamed(listPage.name, { channelUuid: listPage.channelUuid });
}

/**
 * The list of rooms a chat with sub-channels opens as: a space's chat as the space chat
 * list, any other as the community chat list; a chat without links has none.
 */
export function chatListPageOf(
  channelUuid: string | undefined,
  links: Record<string, string> | undefined,
): ChatListPage | undefined {
  const kind = Object.values(links ?? {})[0];
  if (kind === undefined || channelUuid === undefined || channelUuid === '') return undefined;
  const name = kind === 'project' ? PAGES.messagesSpacesScreen : PAGES.messagesCommunityScreen;
  return { name, channelUuid };
}

/** Whether the page on top is a thread opened over its chat, which lies below it. */
export function isThreadOverItsChat(): boolean {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return routes.length >= 2 && routes.at(-2)?.name === ROUTES.conversation;
}

/** Drops the thread from the address of the chat on top, once it is closed in place. */
export function forgetThreadInAddress(): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.setParams({ threadUuid: undefined }));
  }
}

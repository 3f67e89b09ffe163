/*
 * Checks that each messenger hook redraws its reader only when its own part of the store changes.
 * One reader per hook is drawn under a fresh store tree for each test, a change is run, and the
 * redraws are compared part by part. The `center` reader follows the whole store, so it is
 * expected to redraw with every part.
 */
import { Channel, SubChannel } from '@/models/channel';
import {
  useChatLists,
  useGroupChats,
  useMessageCenter,
  useOpenChat,
  useSendFeedbackState,
  useUnreadChatCount,
} from '@/store_tree';

import { drawReadersForEachTest, itRedrawsOnlyTheChangedPartsReaders } from './reader_redraws';

type PartName = 'listsPart' | 'openChatPart' | 'groupsPart' | 'unreadPart' | 'feedbackPart';

/**
 * Apart from `center`, the keys must equal the part names on `messageCenter`, because they are
 * also used to index it.
 */
const HOOKS = {
  center: useMessageCenter,
  listsPart: useChatLists,
  openChatPart: useOpenChat,
  groupsPart: useGroupChats,
  unreadPart: useUnreadChatCount,
  feedbackPart: useSendFeedbackState,
} as const;

const readers = drawReadersForEachTest(HOOKS);
const NONE = readers.none;

describe('the messenger store hooks', () => {
  itRedrawsOnlyTheChangedPartsReaders(
    readers,
    'center',
    ['listsPart', 'openChatPart', 'groupsPart', 'unreadPart', 'feedbackPart'],
    (tree, part) => tree.messageCenter[part],
  );

  // The changes are functions because `readers.tree` throws until a test has drawn its readers,
  // and this table is built earlier.
  it.each<[string, () => void, PartName]>([
    [
      'raising the feedback composer',
      () => readers.tree.messageCenter.setSendFeedbackState('open'),
      'feedbackPart',
    ],
    [
      'setting an invitation aside',
      () => readers.tree.messageCenter.increasePendingCount(),
      'groupsPart',
    ],
    [
      'a sub-channel made on a chat list page',
      () => readers.tree.messageCenter.addCreatedSubChannel('chat-c', 'sub-2', 'critique'),
      'listsPart',
    ],
    [
      'a room marked read',
      () => readers.tree.messageCenter.markProjectSubChannelAsRead('chat-c', 'sub-1'),
      'listsPart',
    ],
  ])('%s redraws only the readers of its part and of the whole store', (_, change, part) => {
    // Set outside `redrawsOf`, which counts from the draws made so far. `sub-1` starts unread so
    // that marking it read is a real change.
    readers.tree.messageCenter.projectChannels = [
      new Channel({
        id: 'chat-c',
        subChannels: [new SubChannel({ id: 'sub-1', name: 'introductions', read: false })],
      }),
    ];
    expect(readers.redrawsOf(change)).toEqual({ ...NONE, center: 1, [part]: 1 });
  });

  it('redraws every reader once when the whole store notifies', () => {
    const redrawn = readers.redrawsOf(() => readers.tree.messageCenter.notifyListeners());
    expect(redrawn).toEqual({
      center: 1,
      listsPart: 1,
      openChatPart: 1,
      groupsPart: 1,
      unreadPart: 1,
      feedbackPart: 1,
    });
  });
});

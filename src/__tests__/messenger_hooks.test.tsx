import { Channel, SubChannel } from '@/models/channel';
import {
  type StoreTree,
  useChatLists,
  useGroupChats,
  useMessageCenter,
  useOpenChat,
  useSendFeedbackState,
  useUnreadChatCount,
} from '@/store_tree';

import { drawReaders } from './reader_redraws';

type PartName = 'listsPart' | 'openChatPart' | 'groupsPart' | 'unreadPart' | 'feedbackPart';

const HOOKS = {
  center: useMessageCenter,
  listsPart: useChatLists,
  openChatPart: useOpenChat,
  groupsPart: useGroupChats,
  unreadPart: useUnreadChatCount,
  feedbackPart: useSendFeedbackState,
} as const;

type ReaderName = keyof typeof HOOKS;
const NONE: Record<ReaderName, number> = {
  center: 0,
  listsPart: 0,
  openChatPart: 0,
  groupsPart: 0,
  unreadPart: 0,
  feedbackPart: 0,
};

let tree: StoreTree;
let redrawsOf: (change: () => void) => Record<ReaderName, number>;

beforeEach(() => {
  ({ tree, redrawsOf } = drawReaders(HOOKS));
});

afterEach(() => tree.dispose());

describe('the messenger store hooks', () => {
  it.each<PartName>(['listsPart', 'openChatPart', 'groupsPart', 'unreadPart', 'feedbackPart'])(
    'a change of %s redraws its readers and those of the whole store, no others',
    (part) => {
      const redrawn = redrawsOf(() => tree.messageCenter[part].notifyListeners());
      expect(redrawn).toEqual({ ...NONE, center: 1, [part]: 1 });
    },
  );

  it.each<[string, () => void, PartName]>([
    [
      'raising the feedback composer',
      () => tree.messageCenter.setSendFeedbackState('open'),
      'feedbackPart',
    ],
    ['setting an invitation aside', () => tree.messageCenter.increasePendingCount(), 'groupsPart'],
    [
      'a sub-channel made on a chat list page',
      () => tree.messageCenter.addCreatedSubChannel('chat-c', 'sub-2', 'critique'),
      'listsPart',
    ],
    [
      'a room marked read',
      () => tree.messageCenter.markProjectSubChannelAsRead('chat-c', 'sub-1'),
      'listsPart',
    ],
  ])('%s redraws only the readers of its part and of the whole store', (_, change, part) => {
    tree.messageCenter.projectChannels = [
      new Channel({
        id: 'chat-c',
        subChannels: [new SubChannel({ id: 'sub-1', name: 'introductions', read: false })],
      }),
    ];
    expect(redrawsOf(change)).toEqual({ ...NONE, center: 1, [part]: 1 });
  });

  it('redraws every reader once when the whole store notifies', () => {
    const redrawn = redrawsOf(() => tree.messageCenter.notifyListeners());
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

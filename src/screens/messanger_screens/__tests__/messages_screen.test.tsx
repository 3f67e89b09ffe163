import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Channel } from '@/models/channel';
import type { CurrentUser } from '@/models/current_user';
import { InviteChannel } from '@/models/invite_channel';
import { SingleUser } from '@/models/single_user';
import { appVisibility } from '@/platform/app_visibility';
import { getPreferences } from '@/platform/preferences';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { ACCEPT_REFUSED } from '@/screens/messanger_screens/channel_invite';
import {
  INVITES_EMPTY,
  INVITES_FAILED,
  LOAD_FAILED,
  MessagesScreen,
} from '@/screens/messanger_screens/messages_screen';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

const VIEWER = 'viewer-uuid';
const direct = new Channel({
  id: 'd1',
  name: '',
  read: false,
  participantUuids: [VIEWER, 'ann'],
  latestMessagePreview: '<p>See you <b>soon</b></p>',
  latestMessageAt: '2024-05-07T09:00:00Z',
});
const group = new Channel({
  id: 'g1',
  name: 'design_team',
  read: true,
  subChannels: [],
  adminUuids: [VIEWER],
  isGroup: true,
  participantCount: 3,
  updatedAt: '2024-05-06T09:00:00Z',
});
const invite = new InviteChannel({
  channelUuid: 'inv1',
  channelName: 'book_club',
  fromUserName: 'Priya',
  toUserUuid: VIEWER,
  createdAt: '2024-05-01T00:00:00Z',
  participants: Array.from({ length: 6 }, (_, i) => new SingleUser({ id: `p${i}`, name: `P${i}` })),
});

function setUp({ failChannels = false } = {}) {
  const tree = new StoreTree();
  jest
    .spyOn(tree.auth, 'currentUser', 'get')
    .mockReturnValue({ uuid: VIEWER, name: 'Maya' } as CurrentUser);
  const center = tree.messageCenter;
  jest.spyOn(center, 'getChannels').mockImplementation(async () => {
    if (failChannels) throw new Error('refused');
    center.allChannels = [direct, group];
    center.directChannels = [direct];
    center.groupChannels = [group];
    return true;
  });
  jest.spyOn(center, 'getInvitesByUser').mockImplementation(async () => {
    center.invites = [invite];
    center.pendingCount = 1;
    center.notifyListeners();
    return true;
  });
  const fetchUsers = jest
    .spyOn(tree.user, 'getMultipleUserOverviewByUUID')
    .mockResolvedValue([new SingleUser({ id: 'ann', name: 'Ann Lee' })]);
  const polls: ((done: boolean) => void)[] = [];
  const poll = jest
    .spyOn(center, 'pollForUpdates')
    .mockImplementation(() => new Promise<boolean>((resolve) => polls.push(resolve)));
  const accept = jest.spyOn(center, 'acceptGroupInvite').mockResolvedValue(false);
  return { tree, fetchUsers, poll, polls, accept };
}

async function open(made: ReturnType<typeof setUp>) {
  renderShell(() => <MessagesScreen />, { tree: made.tree });
  await act(async () => undefined);
  return made;
}

describe('MessagesScreen', () => {
  it('lists every chat in All, names the other person once fetched and marks unread rows', async () => {
    const made = await open(setUp());
    const row = screen.getByTestId('chatRow-d1');
    expect(within(row).getByText('Ann Lee')).toBeTruthy();
    expect(within(row).getByText('See you soon')).toBeTruthy();
    expect(within(row).getByText('Tue 7 May 2024')).toBeTruthy();
    expect(within(row).getByTestId('unread-d1')).toBeTruthy();
    const groupRow = screen.getByTestId('chatRow-g1');
    expect(within(groupRow).getByText('Design Team')).toBeTruthy();
    expect(within(groupRow).getByText('You and 2 other people')).toBeTruthy();
    expect(within(groupRow).queryByTestId('unread-g1')).toBeNull();
    expect(made.fetchUsers).toHaveBeenCalledWith([VIEWER, 'ann']);
    expect(screen.getByTestId('invitesBadge')).toHaveTextContent('1');
  });

  it('switches tabs through the tab bar and shows the empty view of an empty tab', async () => {
    await open(setUp());
    fireEvent.press(screen.getByTestId('tabsToggle'));
    fireEvent.press(screen.getByTestId('messengerTab-Rooms'));
    expect(screen.getByTestId('noMessages')).toBeTruthy();
    fireEvent.press(screen.getByTestId('messengerTab-Group Chats'));
    expect(screen.getByTestId('chatRow-g1')).toBeTruthy();
    expect(screen.queryByTestId('chatRow-d1')).toBeNull();
  });

  it('polls once at a time, five seconds after each answer, and stops when unmounted', async () => {
    jest.useFakeTimers();
    try {
      const made = setUp();
      renderShell(() => <MessagesScreen />, { tree: made.tree });
      await act(async () => undefined);
      expect(made.poll).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(20_000));
      expect(made.poll).toHaveBeenCalledTimes(1);
      await act(async () => made.polls[0](true));
      await act(async () => jest.advanceTimersByTime(4_999));
      expect(made.poll).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(made.poll).toHaveBeenCalledTimes(2);
      screen.unmount();
      await act(async () => made.polls[1](true));
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(made.poll).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends no poll while the app is hidden, and polls at once when it is shown', async () => {
    jest.useFakeTimers();
    let isVisible = true;
    let onChange: ((visible: boolean) => void) | undefined;
    jest.spyOn(appVisibility, 'isVisible').mockImplementation(() => isVisible);
    jest.spyOn(appVisibility, 'subscribe').mockImplementation((listener) => {
      onChange = listener;
      return () => (onChange = undefined);
    });
    const setVisible = (visible: boolean) => {
      isVisible = visible;
      onChange?.(visible);
    };
    try {
      const made = setUp();
      renderShell(() => <MessagesScreen />, { tree: made.tree });
      await act(async () => undefined);
      expect(made.poll).toHaveBeenCalledTimes(1);
      await act(async () => setVisible(false));
      await act(async () => made.polls[0](true));
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(made.poll).toHaveBeenCalledTimes(1);

      await act(async () => setVisible(true));
      expect(made.poll).toHaveBeenCalledTimes(2);
      await act(async () => made.polls[1](true));
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(made.poll).toHaveBeenCalledTimes(3);

      // Hidden during the wait: the wait ends without a poll; shown, one poll at once.
      await act(async () => made.polls[2](true));
      await act(async () => setVisible(false));
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(made.poll).toHaveBeenCalledTimes(3);
      await act(async () => setVisible(true));
      await act(async () => setVisible(true));
      expect(made.poll).toHaveBeenCalledTimes(4);
      screen.unmount();
      expect(onChange).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('ends the loop after a failed poll', async () => {
    jest.useFakeTimers();
    try {
      const made = setUp();
      renderShell(() => <MessagesScreen />, { tree: made.tree });
      await act(async () => undefined);
      await act(async () => made.polls[0](false));
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(made.poll).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells of a poll that failed, and Retry starts the loop again', async () => {
    jest.useFakeTimers();
    try {
      const show = jest.spyOn(snackBarCenter, 'show');
      const made = setUp();
      made.poll.mockRejectedValueOnce(new Error('refused'));
      renderShell(() => <MessagesScreen />, { tree: made.tree });
      await act(async () => undefined);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(made.poll).toHaveBeenCalledTimes(1);
      const [, action] = show.mock.calls.at(-1) ?? [];
      expect(action).toEqual(expect.objectContaining({ label: 'Retry' }));
      await act(async () => action?.onPress());
      expect(made.poll).toHaveBeenCalledTimes(2);
      await act(async () => made.polls[0](true));
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(made.poll).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells of a failed chat-list load and still shows the tabs', async () => {
    const show = jest.spyOn(snackBarCenter, 'show');
    await open(setUp({ failChannels: true }));
    expect(show).toHaveBeenCalledWith(LOAD_FAILED, expect.objectContaining({ label: 'Retry' }));
    expect(screen.getByTestId('chatList-All')).toBeTruthy();
  });

  it('keeps a failed list said with Retry once the bar has gone, in every tab, until a load succeeds', async () => {
    const made = setUp({ failChannels: true });
    await open(made);
    act(() => snackBarCenter.dismiss());
    expect(within(screen.getByTestId('chatListError')).getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('noMessages')).toBeNull();
    fireEvent.press(screen.getByTestId('tabsToggle'));
    fireEvent.press(screen.getByTestId('messengerTab-Group Chats'));
    expect(screen.getByTestId('chatListError')).toBeTruthy();

    jest.mocked(made.tree.messageCenter.getChannels).mockImplementation(async () => {
      made.tree.messageCenter.groupChannels = [group];
      return true;
    });
    await act(async () => fireEvent.press(screen.getByTestId('chatListErrorRetry')));
    expect(screen.queryByTestId('chatListError')).toBeNull();
    expect(screen.getByTestId('chatRow-g1')).toBeTruthy();
  });

  it('says that the invitations failed to load rather than that there are none', async () => {
    const made = setUp();
    jest.mocked(made.tree.messageCenter.getInvitesByUser).mockResolvedValue(false);
    await open(made);
    fireEvent.press(screen.getByTestId('invitesToggle'));
    expect(within(screen.getByTestId('invitesError')).getByText(INVITES_FAILED)).toBeTruthy();
    expect(screen.queryByText(INVITES_EMPTY)).toBeNull();
  });

  it('answers one tap at a time, and a set-aside invitation keeps its other answer in place', async () => {
    const made = setUp();
    let answer: (accepted: boolean) => void = () => undefined;
    made.accept.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(made);
    fireEvent.press(screen.getByTestId('invitesToggle'));
    const row = screen.getByTestId('invite-inv1');
    await act(async () => fireEvent.press(within(row).getByText('Maybe Later')));
    // The place of "Maybe Later" stays taken, so "Yeah, Let's Talk!" does not widen under
    // the finger of a second tap.
    expect(within(row).getByTestId('maybeLaterPlace')).toBeTruthy();
    fireEvent.press(within(row).getByText("Yeah, Let's Talk!"));
    fireEvent.press(within(row).getByText("Yeah, Let's Talk!"));
    expect(made.accept).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(snackBarCenter.message?.text).toBe(ACCEPT_REFUSED);
  });

  it('sets an invitation aside with "Maybe Later" and remembers it', async () => {
    const made = await open(setUp());
    fireEvent.press(screen.getByTestId('invitesToggle'));
    const row = screen.getByTestId('invite-inv1');
    expect(within(row).getByText('Book Club')).toBeTruthy();
    expect(within(row).getByText('+ 1 person')).toBeTruthy();
    await act(async () => fireEvent.press(within(row).getByText('Maybe Later')));
    expect(within(row).getByText('Pending')).toBeTruthy();
    expect(within(row).queryByText('Maybe Later')).toBeNull();
    expect(screen.queryByTestId('invitesBadge')).toBeNull();
    const saved = (await getPreferences()).getStringList(PREFERENCE_KEYS.pendingInvites);
    expect(saved).toEqual(['inv1']);
    await act(async () => fireEvent.press(within(row).getByText("Yeah, Let's Talk!")));
    expect(made.accept).toHaveBeenCalledWith('inv1');
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appVisibility } from '@/platform/app_visibility';
import { getPreferences } from '@/platform/preferences';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { ACCEPT_REFUSED, moreParticipants } from '@/screens/messanger_screens/channel_invite';
import {
  INVITES_EMPTY,
  INVITES_FAILED,
  LOAD_FAILED,
  MessagesScreen,
} from '@/screens/messanger_screens/messages_screen';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';

import { CHANNEL_UUIDS } from '../../../../mock-api/data_messenger';
import { MAYA, STUDIO } from '../../../../mock-api/data_users';
import { renderShell } from '../../../../test/shell_harness';
import {
  setUpStandInShell,
  useFakeTimersBesideHttp,
  untilAnswered,
} from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();
// snackBarCenter is one object for the whole module. A message left by an earlier test could
// satisfy a check on `snackBarCenter.message` before the new one has arrived.
beforeEach(() => snackBarCenter.dismiss());

// Maya's inbox on the stand-in: her unread direct chat with Northside Studio, her "Print
// friends" group with Priya, and Jonah's invitation to "Bookbinding buddies".
const DIRECT = CHANNEL_UUIDS.mayaAndStudio;
const GROUP = CHANNEL_UUIDS.printFriends;
const INVITE = CHANNEL_UUIDS.bookbindingBuddies;
const CHANNELS = '/messenger-service/channels';
const POLL = '/messenger-service/messages/update-logs';
const INVITES = '/messenger/group/invite/user/';

/** Opens Maya's inbox (or another login's) and waits until its first loads have landed. */
async function openInbox(email?: string) {
  const tree = await mock.signedInTree(email);
  // The spies go on before the render, so the loads started by mounting are recorded and
  // untilAnswered has their calls to wait for.
  const chats = jest.spyOn(tree.messageCenter, 'getChannels');
  const invites = jest.spyOn(tree.messageCenter, 'getInvitesByUser');
  renderShell(() => <MessagesScreen />, { tree });
  await screen.findByTestId('chatList-All');
  await untilAnswered(chats, invites);
  return { tree, chats, invites };
}

describe('MessagesScreen', () => {
  it('lists every chat in All, names the other person once fetched and marks unread rows', async () => {
    await openInbox();
    const row = screen.getByTestId(`chatRow-${DIRECT}`);
    // The name comes from a separate user fetch that may end after the chat list has loaded, hence
    // findByText here and plain getByText for what the list itself brings.
    expect(await within(row).findByText('Northside Studio')).toBeTruthy();
    expect(within(row).getByText('Thanks for the zine!')).toBeTruthy();
    expect(within(row).getByTestId(`unread-${DIRECT}`)).toBeTruthy();
    const groupRow = screen.getByTestId(`chatRow-${GROUP}`);
    expect(within(groupRow).getByText('Print Friends')).toBeTruthy();
    expect(within(groupRow).getByText('You and 1 other person')).toBeTruthy();
    expect(within(groupRow).queryByTestId(`unread-${GROUP}`)).toBeNull();
    // Both ids must stand in the same request body. Two overview requests with one id apiece would
    // not satisfy the check below.
    const asked = mock.api
      .requestsTo('POST', '/users/multiple/overview')
      .map((request) => request.body);
    expect(asked.some((body) => body.includes(STUDIO) && body.includes(MAYA))).toBe(true);
    expect(screen.getByTestId('invitesBadge')).toHaveTextContent('2');
  });

  it('switches tabs through the tab bar and shows the empty view of an empty tab', async () => {
    await openInbox();
    fireEvent.press(screen.getByTestId('tabsToggle'));
    fireEvent.press(screen.getByTestId('messengerTab-Group Chats'));
    expect(screen.getByTestId(`chatRow-${GROUP}`)).toBeTruthy();
    expect(screen.queryByTestId(`chatRow-${DIRECT}`)).toBeNull();
    // The first inbox is taken down before the second login's is rendered, so the queries below
    // cannot find rows or tabs of Maya's screen.
    screen.unmount();

    // Sam, new here, has one direct chat and no rooms.
    await openInbox('newbie@example.com');
    fireEvent.press(screen.getByTestId('tabsToggle'));
    fireEvent.press(screen.getByTestId('messengerTab-Rooms'));
    expect(screen.getByTestId('noMessages')).toBeTruthy();
    // Its animation is loaded on first use.
    expect(await screen.findByTestId('noMessagesAnimation')).toBeTruthy();
  });

  describe('the update polling', () => {
    /**
     * Opens the inbox with its first poll held; `answer` lets the poll given have its answer
     * and holds the next one.
     */
    async function openPolling() {
      // `release[i]` frees the answer of poll number i. The first hold is placed before the
      // render, because mounting starts the first poll.
      const release = [mock.holdNextAnswer('GET', POLL)];
      const tree = await mock.signedInTree();
      const poll = jest.spyOn(tree.messageCenter, 'pollForUpdates');
      renderShell(() => <MessagesScreen />, { tree });
      await waitFor(() => expect(poll).toHaveBeenCalledTimes(1));
      // Call it with 0, 1, 2 and so on in turn: one more hold is added per call, so after
      // `answer(0)` the list holds the releases of polls 0 and 1.
      const answer = async (index: number) => {
        // The next hold is in place before the current answer goes out, otherwise the following
        // poll could be answered at once and the loop would run ahead of the test.
        release.push(mock.holdNextAnswer('GET', POLL));
        await act(async () => {
          release[index]();
          // Waiting for the spied call's own promise inside act lets the screen handle the answer
          // and set its next timer before the clock is moved.
          await poll.mock.results[index].value;
        });
      };
      return { poll, answer };
    }

    // Runs after a failed test too, so fake timers do not leak into tests that wait in real time.
    afterEach(() => jest.useRealTimers());

    it('polls once at a time, five seconds after each answer, and stops when unmounted', async () => {
      const { poll, answer } = await openPolling();
      // The clock is faked only once the first poll is under way; signing in and the waitFor
      // before it run on real time.
      useFakeTimersBesideHttp();
      // Twenty seconds would fit four intervals, yet the count stays at one: the wait is measured
      // from the answer, not from the start of the poll.
      await act(async () => jest.advanceTimersByTime(20_000));
      expect(poll).toHaveBeenCalledTimes(1);
      await answer(0);
      // Together with the single millisecond below this pins the wait to exactly 5,000 ms: nothing
      // at 4,999, the second poll at 5,000.
      await act(async () => jest.advanceTimersByTime(4_999));
      expect(poll).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(poll).toHaveBeenCalledTimes(2);
      // The second poll is still in flight here. Its answer arrives after the unmount and must not
      // set a timer for a third.
      screen.unmount();
      await answer(1);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(poll).toHaveBeenCalledTimes(2);
    });

    it('sends no poll while the app is hidden, and polls at once when it is shown', async () => {
      // The page's visibility, as the browser or the phone tells it.
      let isVisible = true;
      // Keeps the latest subscriber only, and the unsubscribe function clears it, which is how the
      // end of the test can tell that the screen has let go of its subscription.
      let onChange: ((visible: boolean) => void) | undefined;
      // Both replacements are made before openPolling renders the screen, so that the screen
      // subscribes to them and not to the real platform.
      jest.spyOn(appVisibility, 'isVisible').mockImplementation(() => isVisible);
      jest.spyOn(appVisibility, 'subscribe').mockImplementation((listener) => {
        onChange = listener;
        return () => (onChange = undefined);
      });
      const setVisible = (visible: boolean) => {
        isVisible = visible;
        onChange?.(visible);
      };
      const { poll, answer } = await openPolling();
      useFakeTimersBesideHttp();
      // Hidden while the first poll is in flight: that answer is still taken, but no new poll
      // follows it even after a minute.
      await act(async () => setVisible(false));
      await answer(0);
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(poll).toHaveBeenCalledTimes(1);

      await act(async () => setVisible(true));
      // No time has been advanced since the page was shown, so this second poll cannot come from
      // the five-second timer.
      expect(poll).toHaveBeenCalledTimes(2);
      await answer(1);
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(poll).toHaveBeenCalledTimes(3);

      // Hidden during the wait: the wait ends without a poll; shown, one poll at once.
      await answer(2);
      await act(async () => setVisible(false));
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(poll).toHaveBeenCalledTimes(3);
      await act(async () => setVisible(true));
      // Being told "visible" twice must not start two loops: the count goes from three to four,
      // not five, because the fourth poll is already under way.
      await act(async () => setVisible(true));
      expect(poll).toHaveBeenCalledTimes(4);
      screen.unmount();
      expect(onChange).toBeUndefined();
      // Frees the fourth poll, which is still held, so that no request stays open when the test
      // ends.
      await answer(3);
    });

    it('ends the loop after a failed poll, tells of it, and Retry starts the loop again', async () => {
      const show = jest.spyOn(snackBarCenter, 'show');
      // Just the first poll fails. With the fault used up, the poll sent by Retry gets a normal
      // answer.
      mock.api.addFault({ method: 'GET', path: POLL, status: 500, times: 1 });
      const tree = await mock.signedInTree();
      const poll = jest.spyOn(tree.messageCenter, 'pollForUpdates');
      renderShell(() => <MessagesScreen />, { tree });
      // The second argument of `show` is the bar's action. Waiting for its Retry label shows that
      // the failure has been handled before the clock is faked.
      await waitFor(() =>
        expect(show.mock.calls.at(-1)?.[1]).toEqual(expect.objectContaining({ label: 'Retry' })),
      );
      useFakeTimersBesideHttp();
      // Ten seconds are two full intervals, so an unchanged count of one means that the loop has
      // ended and is not merely waiting.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(poll).toHaveBeenCalledTimes(1);
      const [, action] = show.mock.calls.at(-1) ?? [];
      const release = mock.holdNextAnswer('GET', POLL);
      // The action is called directly instead of through the rendered bar. Had there been no
      // action, nothing would run and the count below would stay at one.
      await act(async () => action?.onPress());
      expect(poll).toHaveBeenCalledTimes(2);
      await act(async () => {
        release();
        await poll.mock.results[1].value;
      });
      // The third poll is held so that the test ends with one poll pending instead of a loop that
      // goes on.
      mock.holdNextAnswer('GET', POLL);
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(poll).toHaveBeenCalledTimes(3);
    });
  });

  it('tells of a failed chat-list load and still shows the tabs', async () => {
    // The first load fails, and so does the polling's load after it.
    mock.api.addFault({ method: 'GET', path: CHANNELS, status: 500, json: {}, times: 2 });
    const show = jest.spyOn(snackBarCenter, 'show');
    const { chats } = await openInbox();
    await waitFor(() => expect(mock.api.requestsTo('GET', CHANNELS)).toHaveLength(2));
    // openInbox may have returned after the first failed load, so the second one is waited for as
    // well before the bar is checked.
    await untilAnswered(chats);
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(LOAD_FAILED, expect.objectContaining({ label: 'Retry' })),
    );
    expect(screen.getByTestId('chatList-All')).toBeTruthy();
  });

  it('keeps a failed list said with Retry once the bar has gone, in every tab, until a load succeeds', async () => {
    // The first load fails, and so does the polling's load after it.
    mock.api.addFault({ method: 'GET', path: CHANNELS, status: 500, json: {}, times: 2 });
    const { chats } = await openInbox();
    await waitFor(() => expect(mock.api.requestsTo('GET', CHANNELS)).toHaveLength(2));
    await untilAnswered(chats);
    // The bar has to be up before it is dismissed. Dismissing too early would let it appear
    // afterwards and the test would no longer show the state without it.
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(LOAD_FAILED));
    act(() => snackBarCenter.dismiss());
    expect(within(screen.getByTestId('chatListError')).getByText(LOAD_FAILED)).toBeTruthy();
    // A failed load must not look like an empty inbox, so the error takes the place of the empty
    // view.
    expect(screen.queryByTestId('noMessages')).toBeNull();
    fireEvent.press(screen.getByTestId('tabsToggle'));
    fireEvent.press(screen.getByTestId('messengerTab-Group Chats'));
    expect(screen.getByTestId('chatListError')).toBeTruthy();

    // Both faults are spent by now, one on the first load and one on the polling's, so this load
    // succeeds and the error gives way to the rows.
    await act(async () => fireEvent.press(screen.getByTestId('chatListErrorRetry')));
    expect(await screen.findByTestId(`chatRow-${GROUP}`)).toBeTruthy();
    expect(screen.queryByTestId('chatListError')).toBeNull();
  });

  it('says that the invitations failed to load rather than that there are none', async () => {
    mock.api.addFault({ method: 'GET', path: INVITES, status: 500, json: {} });
    await openInbox();
    fireEvent.press(screen.getByTestId('invitesToggle'));
    expect(within(screen.getByTestId('invitesError')).getByText(INVITES_FAILED)).toBeTruthy();
    expect(screen.queryByText(INVITES_EMPTY)).toBeNull();
  });

  it('answers one tap at a time, and a set-aside invitation keeps its other answer in place', async () => {
    const accepting = `/messenger/group/invite/channel/${INVITE}/to/${MAYA}`;
    const { tree } = await openInbox();
    const accept = jest.spyOn(tree.messageCenter, 'acceptGroupInvite');
    fireEvent.press(screen.getByTestId('invitesToggle'));
    const row = screen.getByTestId(`invite-${INVITE}`);
    // The async act leaves time for the preference write that follows the tap, as well as for the
    // redraw.
    await act(async () => fireEvent.press(within(row).getByText('Maybe Later')));
    // The place of "Maybe Later" stays taken, so "Yeah, Let's Talk!" does not widen under
    // the finger of a second tap.
    expect(within(row).getByTestId('maybeLaterPlace')).toBeTruthy();
    // Held so that the second tap falls while the first answer is on its way. The 422 reaches the
    // caller as a false result, not a rejection, or the await on the spy's result below would
    // throw; ChannelInvite turns that false into its failure message.
    const release = mock.holdNextAnswer('PATCH', accepting, { status: 422, json: {} });
    fireEvent.press(within(row).getByText("Yeah, Let's Talk!"));
    fireEvent.press(within(row).getByText("Yeah, Let's Talk!"));
    expect(accept).toHaveBeenCalledTimes(1);
    await act(async () => {
      release();
      await accept.mock.results[0].value;
    });
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(ACCEPT_REFUSED));
    // The spy counts calls and this counts requests: the refusal is reported without the PATCH
    // being repeated unasked.
    expect(mock.api.requestsTo('PATCH', accepting)).toHaveLength(1);
  });

  it('sets an invitation aside with "Maybe Later" and remembers it', async () => {
    const { tree, chats, invites } = await openInbox();
    const accept = jest.spyOn(tree.messageCenter, 'acceptGroupInvite');
    fireEvent.press(screen.getByTestId('invitesToggle'));
    const row = screen.getByTestId(`invite-${INVITE}`);
    expect(within(row).getByText('Bookbinding Buddies')).toBeTruthy();
    expect(screen.getByTestId('invitesBadge')).toHaveTextContent('2');
    await act(async () => fireEvent.press(within(row).getByText('Maybe Later')));
    expect(within(row).getByText('Pending')).toBeTruthy();
    expect(within(row).queryByText('Maybe Later')).toBeNull();
    // Setting aside one of two invitations takes it off the badge, 2 to 1, although its row stays
    // in the list.
    expect(screen.getByTestId('invitesBadge')).toHaveTextContent('1');
    // Read back from the preferences and not from the screen, as the row would show "Pending" even
    // if nothing had been saved.
    const saved = (await getPreferences()).getStringList(PREFERENCE_KEYS.pendingInvites);
    expect(saved).toEqual([INVITE]);
    // An invitation set aside can still be accepted. Accepting also starts a refresh of chats and
    // invitations, so all three calls are waited for.
    await act(async () => fireEvent.press(within(row).getByText("Yeah, Let's Talk!")));
    await untilAnswered(accept, chats, invites);
    expect(accept).toHaveBeenCalledWith(INVITE);
    expect(
      mock.api.requestsTo('PATCH', `/messenger/group/invite/channel/${INVITE}/to/${MAYA}`),
    ).toHaveLength(1);
  });

  // Five is the edge: 5 people fit the avatars and give no text, 6 leave 1 and take the singular,
  // 8 leave 3.
  it.each([
    [5, ''],
    [6, '+ 1 person'],
    [8, '+ 3 people'],
  ])('an invitation of %i people counts %p beyond the five avatars', (count, text) => {
    expect(moreParticipants(count)).toBe(text);
  });
});

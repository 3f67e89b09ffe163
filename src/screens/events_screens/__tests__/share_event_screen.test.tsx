import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { PAGES } from '@/constants/routes';
import type { CurrentUser } from '@/models/current_user';
import { Event } from '@/models/event';
import { SingleUser } from '@/models/single_user';
import { urlToFile } from '@/platform/image_url_to_file';
import { installedShareApps } from '@/platform/share_targets';
import { storyShare } from '@/platform/story_share';
import type { StoreTree } from '@/store_tree';
import { InviteToEventForm, NOBODY_CHOSEN } from '@/widgets/events/invite_to_event_form';
import { invitedPersonOf, notSentMessage } from '@/widgets/events/invite_to_event_people';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import * as toast from '@/widgets/feedback/toast';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';

import { PRIYA, TOMAS } from '../../../../mock-api/data_users';
import { ROOM_UUIDS } from '../../../../mock-api/routes/events';
import type { Fault } from '../../../../mock-api/types';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { holdNextAnswer, setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';
import { roomShareTargetKeys, roomStoryRequest, ShareEventScreen } from '../share_event_screen';

// Jest hoists these mocks above the imports, so a factory can't use an imported binding and loads
// its replacement with requireActual.
jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));
jest.mock('@/platform/share_targets', () =>
  jest.requireActual('../../../../test/share_targets_fake'),
);
// By default the phone has no story apps. shareToStory has no answer of its own here; the stories
// tests give it one in their beforeEach.
jest.mock('@/platform/story_share', () => ({
  storyShare: { installedStoryApps: jest.fn(async () => ({})), shareToStory: jest.fn() },
}));
// The address alone decides the outcome: one containing "unreachable" rejects, one containing
// "white_space" gives the blank sticker, and the rest give the story picture. A test makes a
// download fail just by having the API return such an address.
jest.mock('@/platform/image_url_to_file', () => ({
  urlToFile: jest.fn(async (url: string) => {
    if (url.includes('unreachable')) throw new Error('download failed');
    return { uri: url.includes('white_space') ? 'file:///blank.png' : 'file:///story.png' };
  }),
}));

const mock = setUpStandInShell();

const LINK = 'https://pomsa.app/e/clay-night';
const GENERATE = '/social-share/generate';
const messagePath = (uuid: string) => `/messenger/user/${uuid}/direct-message`;
const messagesTo = (uuid: string) =>
  mock.api.requestsTo('POST', messagePath(uuid)).map((request) => JSON.parse(request.body));

/**
 * Reads the centre's state rather than the rendered bar, and gives undefined while there is no
 * message.
 */
function lastSnackBar(): string | undefined {
  return snackBarCenter.message?.text;
}

// Maya's tree with one of the stand-in's rooms current, as its page leaves it.
async function treeWithRoom(): Promise<{ tree: StoreTree; room: Event }> {
  const tree = await signedInTree();
  const room = await tree.eventProvider.roomById(tree.user, ROOM_UUIDS.zineSwap);
  // ShareEventScreen is rendered without props, so the room has to reach it through the store,
  // before the render.
  tree.eventProvider.makeCurrent(room);
  return { tree, room };
}

describe('the room share page', () => {
  // The flag adds 'copy' just before 'more' and changes nothing else; 'sms' stands in both lists.
  it.each([
    [false, ['linkedIn', 'whatsApp', 'sms', 'more']],
    [true, ['linkedIn', 'whatsApp', 'sms', 'copy', 'more']],
  ])('offers "Copy Link" only beside SMS (SMS available: %s)', (hasSms, keys) => {
    expect(roomShareTargetKeys(hasSms)).toEqual(keys);
  });

  it('shows the platform rows before the device answers, and opens the invite sheet', async () => {
    // A promise that never settles holds the page in the state before the device's answer, so the
    // rows found below can't depend on it.
    jest.mocked(installedShareApps).mockReturnValue(new Promise(() => undefined));
    const { tree } = await treeWithRoom();
    renderShell(() => <ShareEventScreen />, { tree });
    await screen.findByTestId('sharePeople');

    for (const id of ['sharePeople', 'shareMailList', 'shareLinkedIn', 'shareMore']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('shareSms')).toBeNull();
    expect(screen.queryByTestId('shareCopy')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('sharePeople')));
    expect(await screen.findByTestId('inviteToEventForm')).toBeOnTheScreen();
    // The sheet's first search has its answer.
    await screen.findByTestId(`inviteToEventResult-${PRIYA}`);
    // The invite sheet is a route of its own on top of the stack, not a part of the share page.
    expect(stackNames().at(-1)).toBe(PAGES.dialog);
  });
});

describe("the room share page's stories", () => {
  const ME = { uuid: 'me-1', profileImage: 'https://img.test/me.png' } as CurrentUser;
  const ROOM = new Event({
    id: 'r-1',
    title: 'Clay night',
    summary: 'Bring clay',
    imageUrl: 'https://img.test/cover.png',
    shareUrl: LINK,
  });
  // mockReset also drops the implementation a test left behind, such as a refusal or a promise
  // still pending. urlToFile is only cleared, because a reset would take away the implementation
  // its factory gave it.
  beforeEach(() => {
    jest.mocked(storyShare.shareToStory).mockReset().mockResolvedValue(undefined);
    jest.mocked(urlToFile).mockClear();
  });

  it('asks for a picture of the sharer and the room, the summary only where there is one', () => {
    expect(roomStoryRequest(ROOM, ME)).toEqual({
      type: 'event',
      uuid: 'me-1',
      event_id: 'r-1',
      header: 'Clay night',
      subtitle: 'Bring clay',
      imageArray: ['https://img.test/me.png', 'https://img.test/cover.png'],
    });
    // An empty summary is still a summary and goes out as ''. Only an undefined one leaves the key
    // out, so a plain truthiness check in roomStoryRequest would break this case.
    const bare = roomStoryRequest(new Event({ id: 'r-2', title: 'Kiln', summary: '' }), ME);
    expect(bare.subtitle).toBe('');
    const noSummary = roomStoryRequest(new Event({ id: 'r-2', title: 'Kiln' }), undefined);
    expect(noSummary).not.toHaveProperty('subtitle');
    // Without a user the first place holds '' instead of being dropped, so the cover stays second;
    // a room without a cover gets the placeholder.
    expect(noSummary.imageArray).toEqual(['', config.placeholderCoverUrl]);
  });

  // Maya's share page of a stand-in room, the phone holding these story apps.
  async function openPage(apps: Record<string, boolean>) {
    jest.mocked(installedShareApps).mockResolvedValue({ whatsapp: true, sms: true });
    jest.mocked(storyShare.installedStoryApps).mockResolvedValue(apps);
    const { tree, room } = await treeWithRoom();
    renderShell(() => <ShareEventScreen />, { tree });
    // The SMS row appears only once the device has answered, which makes it the sign that the page
    // is ready. Callers look for story rows right after this returns, so those must be drawn by
    // then too.
    await screen.findByTestId('shareSms');
    return { tree, room };
  }
  const generated = () => mock.api.requestsTo('POST', GENERATE).map(({ body }) => JSON.parse(body));

  it('offers each story app the phone has, between WhatsApp and SMS', async () => {
    await openPage({ facebook: true, instagram: false });
    const rows = screen.getAllByRole('button').map((row) => row.props.testID as string);
    const from = rows.indexOf('shareWhatsApp');
    // Three rows cut out from WhatsApp on pin both the order and that nothing stands between them.
    // If WhatsApp were missing, `from` would be -1 and the slice could not match.
    expect(rows.slice(from, from + 3)).toEqual([
      'shareWhatsApp',
      'shareFacebookStories',
      'shareSms',
    ]);
    expect(screen.queryByTestId('shareInstagramStories')).toBeNull();
  });

  it('hands Instagram the drawn picture behind the blank sticker, with the room link', async () => {
    // The promise executor runs synchronously, so `finish` is already the real resolver when the
    // page opens. The share stays pending until the test calls it, which keeps the spinner on
    // screen long enough to be checked.
    let finish = () => undefined as void;
    jest.mocked(storyShare.shareToStory).mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    const { tree, room } = await openPage({ facebook: true, instagram: true });

    await act(async () => fireEvent.press(screen.getByTestId('shareInstagramStories')));
    await waitFor(() => expect(storyShare.shareToStory).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that the picture was asked for once.
    expect(generated()).toEqual([roomStoryRequest(room, tree.auth.currentUser)]);
    // Only the first argument of each call is compared. The order counts: the blank sticker is
    // fetched first, then the picture the API answered with.
    expect(jest.mocked(urlToFile).mock.calls.map(([url]) => url)).toEqual([
      `${config.contentHost}/stories/white_space.png`,
      `${config.contentHost}/story-event-${ROOM_UUIDS.zineSwap}.png`,
    ]);
    // The drawn picture goes in as the background, while the sticker is the blank file.
    expect(storyShare.shareToStory).toHaveBeenCalledWith('instagram', {
      stickerImage: 'file:///blank.png',
      backgroundImage: 'file:///story.png',
      attributionUrl: room.shareUrl,
      backgroundTopColor: '#EBD6E4',
      backgroundBottomColor: '#CC408E',
    });
    // While the story is on its way the rows give way to the spinner.
    expect(screen.getByTestId('storySpinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('shareMore')).toBeNull();
    await act(async () => finish());
    expect(await screen.findByTestId('shareMore')).toBeOnTheScreen();
  });

  // Each case breaks another step. The 422 answer carries no imageUrl; the 201 answer carries one,
  // but it contains "unreachable", so the mocked download rejects; in the last the picture
  // succeeds and the share itself is refused.
  it.each<[string, Omit<Fault, 'path'> | undefined, Error | undefined, string]>([
    [
      'no picture is drawn',
      { status: 422, json: { data: {} } },
      undefined,
      'There was an error generating your share image. Please try again.',
    ],
    [
      'the drawn picture cannot be downloaded',
      { status: 201, json: { data: { imageUrl: `${LINK}/unreachable.png` } } },
      undefined,
      'There was an error generating your share image. Please try again.',
    ],
    [
      'Facebook refuses it',
      undefined,
      new Error('cancelled'),
      'There was an error sharing to Facebook.',
    ],
  ])('says so when %s and offers the rows again', async (_case, answer, refusal, message) => {
    if (answer) mock.api.addFault({ method: 'POST', path: GENERATE, ...answer });
    // Has to come after the beforeEach, whose resolved answer it replaces.
    if (refusal) jest.mocked(storyShare.shareToStory).mockRejectedValue(refusal);
    const shown = jest.spyOn(toast, 'showToast');
    await openPage({ facebook: true });

    await act(async () => fireEvent.press(screen.getByTestId('shareFacebookStories')));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(message));
    // Without a picture the story app must not be called at all, hence 0 for the first two cases
    // and 1 for the refusal.
    expect(storyShare.shareToStory).toHaveBeenCalledTimes(refusal ? 1 : 0);
    expect(screen.getByTestId('shareFacebookStories')).toBeOnTheScreen();
  });
});

describe('the room invitation form', () => {
  const RESULT_PRIYA = `inviteToEventResult-${PRIYA}`;
  const RESULT_TOMAS = `inviteToEventResult-${TOMAS}`;
  // A request without a name and one with an empty name both read as '', so [''] means a single
  // search with no text.
  const searchedNames = () =>
    mock.api
      .requestsTo('GET', '/users/search')
      .map(({ search }) => new URLSearchParams(search).get('name') ?? '');

  async function openForm() {
    const tree = await signedInTree();
    renderShell(() => <InviteToEventForm title="Clay night" link={LINK} />, { tree });
    // The search of opening has its answer.
    await screen.findByTestId(RESULT_PRIYA);
    return tree;
  }

  // Chooses Priya from the first results, then Tomás by his name.
  async function chooseBoth() {
    await act(async () => fireEvent.press(screen.getByTestId(RESULT_PRIYA)));
    // Choosing Priya has closed the results, so Tomás must be searched for anew; findByTestId
    // waits out the typing pause and the answer.
    fireEvent.changeText(screen.getByTestId('inviteToEventSearch'), 'Tom');
    const tomas = await screen.findByTestId(RESULT_TOMAS);
    await act(async () => fireEvent.press(tomas));
  }

  it('searches once on opening and never lists a person already chosen', async () => {
    await openForm();
    expect(searchedNames()).toEqual(['']);
    // An empty search that found people lists them, with their work and place.
    expect(screen.getByText(/Ceramicist/)).toBeOnTheScreen();
    expect(screen.getByText(/Bristol, United Kingdom/)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId(RESULT_PRIYA)));
    expect(screen.getByTestId(`inviteToEventChosen-${PRIYA}`)).toBeOnTheScreen();
    // Choosing ends the search display.
    expect(screen.queryByTestId(RESULT_TOMAS)).toBeNull();

    fireEvent.changeText(screen.getByTestId('inviteToEventSearch'), 'a');
    // The search runs once typing pauses.
    expect(await screen.findByTestId(RESULT_TOMAS)).toBeOnTheScreen();
    expect(searchedNames().at(-1)).toBe('a');
    // "Priya" contains an "a" as well, so it is being chosen that keeps her out. The check follows
    // Tomás's row because before the answer arrived her absence would prove nothing.
    expect(screen.queryByTestId(RESULT_PRIYA)).toBeNull();
  });

  it.each([
    ['a text that finds nobody', 'User not found.'],
    ['a failed search', 'People could not be searched. Check your connection.'],
  ])('says so after %s', async (what, message) => {
    await openForm();
    expect(screen.queryByText('User not found.')).toBeNull();
    if (what === 'a failed search') {
      // Added only after openForm, whose opening search has to succeed for Priya's row to appear.
      mock.api.addFault({ method: 'GET', path: '/users/search', drop: true });
    }
    fireEvent.changeText(screen.getByTestId('inviteToEventSearch'), 'zed');
    // The search runs once typing pauses.
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('asks for someone before the message page, then sends one message a person', async () => {
    await openForm();

    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
    expect(lastSnackBar()).toBe(NOBODY_CHOSEN);
    expect(screen.queryByTestId('inviteToEventMessage')).toBeNull();

    await chooseBoth();
    // One button serves both steps: this press moves on to the message page, and the next one
    // sends.
    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
    // Each name is followed by a comma, the last one included.
    expect(screen.getByText('Sending to: Priya Natarajan, Tomás Reyes, ')).toBeOnTheScreen();
    const message = `Maya Levin is inviting you to join a room\n\n${LINK}`;
    expect(screen.getByText(message)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
    await waitFor(() => expect(lastSnackBar()).toBe('Your messages have been sent'));
    // One request per person, with a body that holds the message and nothing else, blank line and
    // link included.
    expect([messagesTo(PRIYA), messagesTo(TOMAS)]).toEqual([[{ message }], [{ message }]]);
  });

  async function reachMessagePage() {
    await openForm();
    await chooseBoth();
    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
  }

  it('keeps the people not reached, says so, and Retry sends to them only', async () => {
    // With `times: 1` the fault hits only the first message to Tomás, so the retry gets through.
    mock.api.addFault({ method: 'POST', path: messagePath(TOMAS), drop: true, times: 1 });
    await reachMessagePage();

    await act(async () => fireEvent.press(screen.getByTestId('inviteToEventNext')));
    const tomas = new SingleUser({ id: TOMAS, name: 'Tomás Reyes' });
    await waitFor(() => expect(lastSnackBar()).toBe(notSentMessage([invitedPersonOf(tomas)])));
    expect(screen.getByText('Sending to: Tomás Reyes, ')).toBeOnTheScreen();

    // Calls the action straight from the centre. If the bar offered none, the optional chaining
    // would do nothing and the wait below would fail.
    await act(async () => snackBarCenter.message?.action?.onPress());
    await waitFor(() => expect(lastSnackBar()).toBe('Your message has been sent'));
    expect(mock.api.requestsTo('POST', messagePath(PRIYA))).toHaveLength(1);
    // The dropped attempt is counted too: one failed and one retried make 2, while Priya stays at
    // 1.
    expect(mock.api.requestsTo('POST', messagePath(TOMAS))).toHaveLength(2);
  });

  it('is busy until every message has its answer, and a second tap sends nothing', async () => {
    await reachMessagePage();
    const answer = holdNextAnswer(mock.api, 'POST', messagePath(TOMAS));

    // Faked only now, because the searches in reachMessagePage wait for a real typing pause. The
    // three exceptions stay real so that promise and request work can go on while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const button = () => screen.getByTestId('inviteToEventNext');
      fireEvent.press(button());
      expect(screen.getByText('Sending...')).toBeOnTheScreen();
      expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      fireEvent.press(button());
      // The spinner shows only after this delay, so the clock is moved by exactly that much
      // instead of waiting.
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getByTestId('buttonProgress')).toBeOnTheScreen();
    } finally {
      // Runs even if a check above fails; the waits below and the later tests need real timers.
      jest.useRealTimers();
    }
    // The held request must have been made before its answer is released, and only then is the
    // sent notice expected.
    await act(() => mock.waitForRequest('POST', messagePath(TOMAS)));
    await act(async () => answer());
    await waitFor(() => expect(lastSnackBar()).toBe('Your messages have been sent'));
    expect(mock.api.requestsTo('POST', messagePath(PRIYA))).toHaveLength(1);
    expect(mock.api.requestsTo('POST', messagePath(TOMAS))).toHaveLength(1);
  });
});

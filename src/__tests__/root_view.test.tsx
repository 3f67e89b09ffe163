import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { encodeSessionRecord, SESSION_RECORD_KEY } from '@/models/session_record';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { ROUTES } from '@/constants/routes';
import { MyApp } from '@/my_app';
import { startsAtSignedOutIntro } from '@/platform/first_screen';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import { Auth } from '@/providers/auth';
import { startRestore } from '@/root_view';
import { StoreTree } from '@/store_tree';
import { formatLocalDateTime } from '@/base/local_date_time';
import { navigationRef } from '@/widgets/navigation/navigator';

import { DEMO_PASSWORD } from '../../mock-api/db';
import type { Fault } from '../../mock-api/types';
import { setUpMockApi } from '../../test/mock_api';
import { holdNextAnswer } from '../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../test/stand_in_http'));

const mock = setUpMockApi();

// The page's own record of a saved session (a browser's storage), read before the first build.
jest.mock('@/platform/first_screen', () => ({
  ...jest.requireActual<object>('@/platform/first_screen'),
  startsAtSignedOutIntro: jest.fn(() => false),
}));

const HOUR_MS = 3600 * 1000;
// A saved session has the signed-in root's code fetched at once, beside the restore. Its first
// load transforms most of the app, which a cold cache on a busy machine takes a while for, and
// the first screen waits behind it.
const FIRST_LOAD = { timeout: 120_000 };
const FIRST_LOAD_TEST_MS = 240_000;
// The two requests of a restore: the messenger's tokens, then the member's record.
const TOKENS = '/messenger/tokens';
const ME = '/users/me';

// A returning member: the one-time terms page is not pushed over the signed-in root.
async function returning(): Promise<void> {
  await (await getPreferences()).setBool('hasSeenT&C', true);
}

// The sign-in asks for the messenger's tokens too; these are the ones asked since.
let tokensAskedAtSignIn = 0;
const restoreTokenAsks = () => mock.api.requestsTo('GET', TOKENS).length - tokensAskedAtSignIn;

/** Maya signed in on this phone before: the stand-in's session is saved. Answers its token. */
async function saveSession(): Promise<string> {
  const signIn = new Auth();
  await signIn.login('maya@example.com', DEMO_PASSWORD);
  const token = signIn.authToken ?? '';
  signIn.dispose();
  tokensAskedAtSignIn = mock.api.requestsTo('GET', TOKENS).length;
  await returning();
  return token;
}

/** A saved session past its expiry, which the app never sends. Answers the saved record. */
async function saveExpiredSession(): Promise<string> {
  const record = encodeSessionRecord({
    token: 'saved-token',
    tokenType: 'Bearer',
    expiryDate: formatLocalDateTime(new Date(Date.now() - HOUR_MS)),
    userId: 'maya-uuid',
    userData: { public_uuid: 'maya-uuid', name: 'Maya Levin' },
    firstTimeOnApp: false,
    messengerAuthToken: 'messenger-credential',
    messengerRefreshToken: 'messenger-refresh',
  });
  await (await getPreferences()).setString(SESSION_RECORD_KEY, record);
  await returning();
  return record;
}

// The signed-in root's start-up has run out: the feed, the people recommended and the followed
// communities (which come last) are in, and its last step has counted this start on the feed.
async function startUpDone(tree: StoreTree): Promise<void> {
  await waitFor(() => expect(tree.discover.feedStatus.state).toBe('loaded'), FIRST_LOAD);
  await waitFor(() => expect(tree.discover.overlappingInterestUsers.length).toBeGreaterThan(0));
  await waitFor(() => expect(tree.user.followedCommunities.length).toBeGreaterThan(0));
  const launches = async () => (await getPreferences()).getInt(PREFERENCE_KEYS.appHasBeenLaunched);
  await waitFor(async () => expect(await launches()).toBe(1));
}

const savedRecord = async () => (await getPreferences()).getString(SESSION_RECORD_KEY);

const trees: StoreTree[] = [];

function renderApp(auth = new Auth()): StoreTree {
  const tree = new StoreTree(auth);
  trees.push(tree);
  render(<MyApp tree={tree} />);
  return tree;
}

// The restored session's auto-logout timer would outlive the test.
afterEach(() => {
  for (const tree of trees.splice(0)) tree.dispose();
});

beforeEach(async () => {
  jest.mocked(startsAtSignedOutIntro).mockReturnValue(false);
  tokensAskedAtSignIn = 0;
  await AsyncStorage.clear();
  reloadPreferences();
  await (await getPreferences()).clear();
});

describe('the root view', () => {
  it(
    'shows the splash while it restores a saved session, then the sign-in screen once refused',
    async () => {
      await saveSession();
      const answer = holdNextAnswer(mock.api, 'GET', TOKENS, { status: 401, json: {} });
      renderApp();

      expect(await screen.findByTestId('splashScreen')).toBeOnTheScreen();
      // The restore goes beside the first load of the signed-in root's code, which a fresh
      // checkout on a loaded machine takes a while for.
      await waitFor(() => expect(restoreTokenAsks()).toBe(1), FIRST_LOAD);
      expect(screen.queryByTestId('authScreen')).toBeNull();

      await act(async () => answer());

      expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
      expect(screen.queryByTestId('splashScreen')).toBeNull();
    },
    FIRST_LOAD_TEST_MS,
  );

  it('draws the sign-in screen at once on a page that holds no saved session', async () => {
    jest.mocked(startsAtSignedOutIntro).mockReturnValue(true);
    const auth = new Auth();
    let release = () => undefined as void;
    const preferencesRead = new Promise<void>((resolve) => (release = resolve));
    const tryAutoLogin = auth.tryAutoLogin.bind(auth);
    const attempt = jest.spyOn(auth, 'tryAutoLogin').mockImplementation(async () => {
      await preferencesRead;
      return tryAutoLogin();
    });
    renderApp(auth);

    expect(screen.getByTestId('authScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splashScreen')).toBeNull();
    // The attempt still runs, and the screen stays once it has found nothing.
    await waitFor(() => expect(attempt).toHaveBeenCalled());
    await act(async () => release());
    expect(screen.getByTestId('authScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });

  it('draws one sign-in screen in place of a signed-in page opened without a session', async () => {
    const tree = renderApp();
    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    const attempts = jest.spyOn(tree.auth, 'tryAutoLogin');

    act(() => navigationRef.navigate(ROUTES.messages));

    // The page's sign-in stands on top; the first route below it gives way to the splash.
    await waitFor(() => expect(screen.getByTestId('splashScreen')).toBeOnTheScreen());
    expect(screen.getAllByTestId('authScreen')).toHaveLength(1);
    expect(screen.queryByTestId('messagesScreen')).toBeNull();
    expect(attempts).not.toHaveBeenCalled();

    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });

  it('shows the sign-in screen for an expired session and leaves its record alone', async () => {
    const record = await saveExpiredSession();
    const tree = renderApp();

    expect(await screen.findByTestId('authScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
    expect(tree.auth.isAuth).toBe(false);
    expect(await savedRecord()).toBe(record);
    expect(restoreTokenAsks()).toBe(0);
  });

  it(
    'restores a valid session and shows the signed-in root',
    async () => {
      const token = await saveSession();
      const tree = renderApp();

      expect(await screen.findByTestId('appScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(await screen.findByTestId('homeScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(tree.auth.authToken).toBe(token);
      await startUpDone(tree);
    },
    FIRST_LOAD_TEST_MS,
  );

  it('keeps the session when restoring fails on the connection, and a retry restores it', async () => {
    await saveSession();
    const record = await savedRecord();
    mock.api.addFault({ method: 'GET', path: TOKENS, drop: true, times: 1 });
    const tree = renderApp();

    expect(await screen.findByText(/could not reach POMSA/)).toBeOnTheScreen();
    expect(screen.queryByTestId('authScreen')).toBeNull();
    expect(await savedRecord()).toBe(record);

    fireEvent.press(screen.getByTestId('restoreFailedRetry'));
    expect(await screen.findByTestId('appScreen')).toBeOnTheScreen();
    // The signed-in root has drawn its first page.
    expect(await screen.findByTestId('homeScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
    await startUpDone(tree);
  });

  it('offers a log-out when restoring fails on the server', async () => {
    await saveSession();
    mock.api.addFault({ method: 'GET', path: ME, status: 500, text: 'Server Error' });
    renderApp();

    fireEvent.press(await screen.findByTestId('restoreFailedLogout'));

    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    await waitFor(async () => expect((await getPreferences()).getKeys()).toEqual(['hasSeenT&C']));
  });

  it.each<[string, Pick<Fault, 'status' | 'json' | 'text'>, string]>([
    ['a server error', { status: 500, text: 'Server Error' }, 'restoreFailedScreen'],
    ['a refused session', { status: 401, json: {} }, 'authScreen'],
  ])(
    'shows %s of an attempt started before the first build, never the signed-in root',
    async (_case, failure, shown) => {
      await saveSession();
      const fail = holdNextAnswer(mock.api, 'GET', TOKENS, failure);
      const auth = new Auth();
      const tree = new StoreTree(auth);
      trees.push(tree);
      startRestore(auth);
      await waitFor(() => expect(auth.isAuth).toBe(true));

      // The saved credentials are in place while the server is asked.
      render(<MyApp tree={tree} />);
      expect(await screen.findByTestId('splashScreen')).toBeOnTheScreen();
      await waitFor(() => expect(restoreTokenAsks()).toBe(1));
      await act(async () => fail());

      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('appScreen')).toBeNull();
      expect(restoreTokenAsks()).toBe(1);
    },
  );

  it(
    'shows the signed-in root for an attempt started before the first build, after one attempt',
    async () => {
      await saveSession();
      const auth = new Auth();
      const attempts = jest.spyOn(auth, 'tryAutoLogin');
      const tree = new StoreTree(auth);
      trees.push(tree);
      startRestore(auth);
      render(<MyApp tree={tree} />);

      expect(await screen.findByTestId('appScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(await screen.findByTestId('homeScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(attempts).toHaveBeenCalledTimes(1);
      expect(restoreTokenAsks()).toBe(1);
      await startUpDone(tree);
    },
    FIRST_LOAD_TEST_MS,
  );

  it('shows the sign-in screen when the server refuses the saved session', async () => {
    await saveSession();
    mock.api.addFault({ method: 'GET', path: TOKENS, status: 401, json: {} });
    renderApp();

    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('appScreen')).toBeNull();
  });

  it('goes back to the sign-in screen after a log-out, with a fresh attempt', async () => {
    await saveSession();
    const tree = renderApp();
    await screen.findByTestId('appScreen');
    await startUpDone(tree);
    const tryAutoLogin = jest.spyOn(tree.auth, 'tryAutoLogin');

    await act(() => tree.auth.logout());

    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    expect(tryAutoLogin).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect((await getPreferences()).getKeys()).toEqual(['hasSeenT&C']));
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { encodeSessionRecord, SESSION_RECORD_KEY } from '@/models/session_record';
import { ROUTES } from '@/constants/routes';
import { MyApp } from '@/my_app';
import { startsAtSignedOutIntro } from '@/platform/first_screen';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import { NetworkError } from '@/platform/http_types';
import { Auth, SessionEndedError } from '@/providers/auth';
import { startRestore } from '@/root_view';
import { StoreTree } from '@/store_tree';
import { formatLocalDateTime } from '@/base/local_date_time';
import { MalformedResponseError } from '@/utils/request';
import { navigationRef } from '@/widgets/navigation/navigator';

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

async function saveSession(expiry: Date): Promise<string> {
  const record = encodeSessionRecord({
    token: 'saved-token',
    tokenType: 'Bearer',
    expiryDate: formatLocalDateTime(expiry),
    userId: 'maya-uuid',
    userData: {
      public_uuid: 'maya-uuid',
      name: 'Maya Levin',
      verification_required: false,
      shown_onboarding: 1,
    },
    firstTimeOnApp: false,
    messengerAuthToken: 'messenger-credential',
    messengerRefreshToken: 'messenger-refresh',
  });
  const preferences = await getPreferences();
  await preferences.setString(SESSION_RECORD_KEY, record);
  // A returning member: the one-time terms page is not pushed over the signed-in root.
  await preferences.setBool('hasSeenT&C', true);
  return record;
}

// The component project has no network: the two requests of a restore answer from here,
// as the stand-in would for a valid token.
function offlineAuth(): Auth {
  const auth = new Auth();
  jest.spyOn(auth, 'messengerLogin').mockResolvedValue();
  // Asked beside the messenger tokens, its answer counts only once they are in.
  jest.spyOn(auth, 'getUsersMe').mockImplementation(async (after) => {
    if (
      after !== undefined &&
      !(await after.then(
        () => true,
        () => false,
      ))
    )
      return;
    auth.notifyListeners();
  });
  return auth;
}

const trees: StoreTree[] = [];

function renderApp(auth: Auth = offlineAuth()): StoreTree {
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
  await AsyncStorage.clear();
  reloadPreferences();
  await (await getPreferences()).clear();
});

describe('the root view', () => {
  it('shows the splash while it looks for a saved session, then the sign-in screen', async () => {
    // Given the preferences answer only when released, the attempt can be seen running.
    const auth = offlineAuth();
    let release = () => undefined as void;
    const preferencesRead = new Promise<void>((resolve) => (release = resolve));
    const tryAutoLogin = auth.tryAutoLogin.bind(auth);
    jest.spyOn(auth, 'tryAutoLogin').mockImplementation(async () => {
      await preferencesRead;
      return tryAutoLogin();
    });
    renderApp(auth);

    expect(await screen.findByTestId('splashScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('authScreen')).toBeNull();

    await act(async () => release());

    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });

  it('draws the sign-in screen at once on a page that holds no saved session', async () => {
    jest.mocked(startsAtSignedOutIntro).mockReturnValue(true);
    const auth = offlineAuth();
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

  it(
    'shows the sign-in screen for an expired session and leaves its record alone',
    async () => {
      const record = await saveSession(new Date(Date.now() - HOUR_MS));
      const tree = renderApp();

      expect(await screen.findByTestId('authScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(tree.auth.isAuth).toBe(false);
      expect((await getPreferences()).getString(SESSION_RECORD_KEY)).toBe(record);
    },
    FIRST_LOAD_TEST_MS,
  );

  it(
    'restores a valid session and shows the signed-in root',
    async () => {
      await saveSession(new Date(Date.now() + HOUR_MS));
      const tree = renderApp();

      expect(await screen.findByTestId('appScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(await screen.findByTestId('homeScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(tree.auth.authToken).toBe('Bearer saved-token');
    },
    FIRST_LOAD_TEST_MS,
  );

  it('keeps the session when restoring fails on the connection, and a retry restores it', async () => {
    const record = await saveSession(new Date(Date.now() + HOUR_MS));
    const auth = offlineAuth();
    jest.spyOn(auth, 'messengerLogin').mockRejectedValueOnce(new NetworkError('offline'));
    renderApp(auth);

    expect(await screen.findByText(/could not reach POMSA/)).toBeOnTheScreen();
    expect(screen.queryByTestId('authScreen')).toBeNull();
    expect((await getPreferences()).getString(SESSION_RECORD_KEY)).toBe(record);

    fireEvent.press(screen.getByTestId('restoreFailedRetry'));
    expect(await screen.findByTestId('appScreen')).toBeOnTheScreen();
    // The signed-in root has drawn its first page.
    expect(await screen.findByTestId('homeScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
  });

  it('offers a log-out when restoring fails on the server', async () => {
    await saveSession(new Date(Date.now() + HOUR_MS));
    const auth = offlineAuth();
    jest.spyOn(auth, 'getUsersMe').mockRejectedValue(new MalformedResponseError('a 500'));
    renderApp(auth);

    fireEvent.press(await screen.findByTestId('restoreFailedLogout'));

    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    await waitFor(async () => expect((await getPreferences()).getKeys()).toEqual(['hasSeenT&C']));
  });

  it.each([
    ['a server error', new MalformedResponseError('a 500'), 'restoreFailedScreen'],
    ['a refused session', new SessionEndedError(), 'authScreen'],
  ])(
    'shows %s of an attempt started before the first build, never the signed-in root',
    async (_case, error, shown) => {
      await saveSession(new Date(Date.now() + HOUR_MS));
      const auth = offlineAuth();
      let fail = (_error: Error) => undefined as void;
      jest
        .spyOn(auth, 'messengerLogin')
        .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
      const tree = new StoreTree(auth);
      trees.push(tree);
      startRestore(auth);
      await waitFor(() => expect(auth.isAuth).toBe(true));

      // The saved credentials are in place while the server is asked.
      render(<MyApp tree={tree} />);
      expect(await screen.findByTestId('splashScreen')).toBeOnTheScreen();
      await act(async () => fail(error));

      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('appScreen')).toBeNull();
      expect(auth.messengerLogin).toHaveBeenCalledTimes(1);
    },
  );

  it(
    'shows the signed-in root for an attempt started before the first build, after one attempt',
    async () => {
      await saveSession(new Date(Date.now() + HOUR_MS));
      const auth = offlineAuth();
      const attempts = jest.spyOn(auth, 'tryAutoLogin');
      const tree = new StoreTree(auth);
      trees.push(tree);
      startRestore(auth);
      render(<MyApp tree={tree} />);

      expect(await screen.findByTestId('appScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(await screen.findByTestId('homeScreen', {}, FIRST_LOAD)).toBeOnTheScreen();
      expect(attempts).toHaveBeenCalledTimes(1);
    },
    FIRST_LOAD_TEST_MS,
  );

  it('shows the sign-in screen when the server refuses the saved session', async () => {
    await saveSession(new Date(Date.now() + HOUR_MS));
    const auth = offlineAuth();
    jest.spyOn(auth, 'messengerLogin').mockRejectedValue(new SessionEndedError());
    renderApp(auth);

    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('appScreen')).toBeNull();
  });

  it('goes back to the sign-in screen after a log-out, with a fresh attempt', async () => {
    await saveSession(new Date(Date.now() + HOUR_MS));
    const tree = renderApp();
    await screen.findByTestId('appScreen');
    const tryAutoLogin = jest.spyOn(tree.auth, 'tryAutoLogin');

    await act(() => tree.auth.logout());

    expect(await screen.findByTestId('authScreen')).toBeOnTheScreen();
    expect(tryAutoLogin).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect((await getPreferences()).getKeys()).toEqual(['hasSeenT&C']));
  });
});

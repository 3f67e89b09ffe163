import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { PAGES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { getPreferences } from '@/platform/preferences';
import { launchUrl } from '@/platform/url_launcher';
import {
  showAccountSwitcher,
  SWITCH_FAILED_MESSAGE,
} from '@/widgets/account_switcher/account_switcher_options';
import { mergeAccountDialog } from '@/widgets/account_switcher/merge_account_dialog';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { currentRouteName } from '@/widgets/navigation/navigator';
import { renderSignedIn, settle, type AppHarness } from '../../../../test/app_harness';

import { setUpMockApi } from '../../../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

// The module's other exports stay real. The two fakes report each link as openable and open
// nothing, so a test can check which address was passed on.
jest.mock('@/platform/url_launcher', () => ({
  ...jest.requireActual('@/platform/url_launcher'),
  canLaunchUrl: jest.fn(async () => true),
  launchUrl: jest.fn(async () => undefined),
}));

const mock = setUpMockApi();

const MAYA = 'maya@example.com';
const TOKEN_REQUESTS = '/users/me/delegator/*';

/**
 * Matches on part of the path, so a request counts whichever account it is for and whether or not
 * it succeeds: the failure cases still expect 1.
 */
function tokenRequests(): number {
  return mock.api.requests.filter((request) => request.path.includes('/users/me/delegator/'))
    .length;
}

// The home screen loads the accounts before the member can open the switcher (from the home
// screen's menu, so only once that screen shows).
async function openSwitcher(app: AppHarness): Promise<void> {
  // The restarted tree signs in and then rebuilds its stores; wait for the rebuilt user store.
  await waitFor(() => expect(app.current().user.authToken).toBeDefined());
  await screen.findByTestId('homeScreen', {}, { timeout: 5000 });
  // The sheet draws its rows from the user store's `delegators`, so they are loaded here before it
  // opens.
  await act(async () => {
    await app.current().user.getDelegators();
  });
  act(() => {
    // This promise settles only once the sheet has closed; awaiting it here would stall the test
    // before it could press an entry.
    void showAccountSwitcher();
  });
  await screen.findByTestId('accountSwitcherOptions');
}

// The restarted app restores the chosen session, then draws its signed-in root and loads it.
async function untilRestartedAs(app: AppHarness, trees: number, name: string): Promise<void> {
  // The count includes the first tree: 2 after one switch, 3 after switching back. Without this
  // wait the next check could pass on the old tree, which is signed in as well.
  await waitFor(() => expect(app.trees).toHaveLength(trees));
  await waitFor(() => expect(app.current().auth.isAuth).toBe(true), { timeout: 5000 });
  expect(app.current().auth.userData?.name).toBe(name);
  await screen.findByTestId('appScreen', {}, { timeout: 10000 });
  await settle();
}

function entryNames(): string[] {
  return screen
    .getAllByTestId('accountSwitcherEntry')
    .map((entry) => String(entry.props.accessibilityLabel));
}

afterEach(() => {
  // `mockClear` drops the recorded calls but keeps the async implementation; the dialog chains
  // `.catch` on the result, so a promise must still come back.
  jest.mocked(launchUrl).mockClear();
  act(() => snackBarCenter.dismiss());
});

describe('AccountSwitcherOptions', () => {
  it('restarts the app as the chosen account, which then lists the previous one first', async () => {
    const app = await renderSignedIn(MAYA);
    await openSwitcher(app);
    expect(screen.getByRole('header')).toHaveTextContent(
      'Select the account you would\nlike to switch to:',
    );
    expect(entryNames()).toEqual(['Northside Studio']);

    fireEvent.press(screen.getByRole('button', { name: 'Northside Studio' }));

    await untilRestartedAs(app, 2, 'Northside Studio');
    // The studio's checklist is not done: its start opens it over the home screen.
    expect(currentRouteName()).toBe(PAGES.communityChecklist);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('accountSwitcherOptions')).toBeNull();
    expect(app.trees[0].isDisposed).toBe(true);
    // The studio's entry held no token, so `switchToAccount` had to ask the server once. The count
    // is still 1 after the switch back.
    expect(tokenRequests()).toBe(1);

    await openSwitcher(app);
    expect(entryNames()).toEqual(['Maya Levin']);
    expect(app.current().user.delegators[0].token).not.toBe('');

    // The previous account comes with its token: no request for a new one.
    fireEvent.press(screen.getByRole('button', { name: 'Maya Levin' }));

    await untilRestartedAs(app, 3, 'Maya Levin');
    expect(tokenRequests()).toBe(1);
  });

  // The two failures reach the message bar by different routes. After a refusal the token comes
  // back empty, so `switchToAccount` shows its own message and returns false; a dropped connection
  // rejects, and the rejection surfaces through `useAction`. Neither gets as far as the restart.
  it.each([
    ['a refusal', { status: 200, json: { success: false } }, SWITCH_FAILED_MESSAGE],
    ['no answer', { drop: true }, FAILURE_TEXTS.unreachable],
  ])('keeps the session and the sheet after %s, and says so', async (_case, fault, message) => {
    const app = await renderSignedIn(MAYA);
    await openSwitcher(app);
    mock.api.addFault({ method: 'GET', path: TOKEN_REQUESTS, ...fault });

    fireEvent.press(screen.getByRole('button', { name: 'Northside Studio' }));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(message));
    // The bar has slid in, and says it.
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveStyle({ opacity: 1 }));
    expect(screen.getByText(message)).toBeOnTheScreen();

    expect(tokenRequests()).toBe(1);
    expect(app.trees).toHaveLength(1);
    expect(app.current().auth.userData?.name).toBe('Maya Levin');
    expect(screen.getByTestId('accountSwitcherOptions')).toBeOnTheScreen();
    // Entries are disabled while a switch is pending, so an enabled button shows that the failure
    // released them for another try.
    expect(screen.getByRole('button', { name: 'Northside Studio' })).toBeEnabled();
  });

  it('shows only the heading without accounts', async () => {
    await renderSignedIn('studio@example.com');
    act(() => {
      void showAccountSwitcher();
    });

    const sheet = await screen.findByTestId('accountSwitcherOptions');
    // Queries stay within the sheet, because the screen beneath may have headers and buttons of
    // its own.
    expect(within(sheet).getByRole('header')).toBeOnTheScreen();
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('mergeAccountDialog', () => {
  // Leaves the dialog's promise pending and records its completion in `closed`, so a test can
  // press something first and then check that the promise resolved exactly once.
  async function openDialog(): Promise<{ closed: jest.Mock }> {
    const closed = jest.fn();
    act(() => {
      void mergeAccountDialog().then(closed);
    });
    await screen.findByTestId('mergeAccountDialog');
    return { closed };
  }

  it('"Merge my profile" closes the dialog and opens the creator onboarding', async () => {
    await renderSignedIn(MAYA);
    const { closed } = await openDialog();
    expect(
      screen.getByText("You're about to merge your personal profile into a community."),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Merge my profile' }));

    await screen.findByTestId('getStartedScreen');
    expect(screen.queryByTestId('mergeAccountDialog')).toBeNull();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('a tap beside the dialog only closes it', async () => {
    const app = await renderSignedIn(MAYA);
    const { closed } = await openDialog();

    // The barrier sits beside the modal dialog, so readers do not reach it; a finger does.
    fireEvent.press(
      screen.getByTestId('mergeAccountDialogBarrier', { includeHiddenElements: true }),
    );

    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('mergeAccountDialog')).toBeNull();
    // Still signed in and not on the get-started page: together these rule out the dialog's two
    // other ways of closing.
    expect(app.current().auth.isAuth).toBe(true);
    expect(currentRouteName()).not.toBe(PAGES.getStarted);
  });

  it('"Log out & create a new account" ends the session, then opens the web page', async () => {
    const app = await renderSignedIn(MAYA);
    const { closed } = await openDialog();
    let atLaunch: { isAuth: boolean; keys: string[] } | undefined;
    // Takes its snapshot at the moment of the launch, since a check made afterwards could not tell
    // whether the logout came first. It replaces the fake for one call only.
    jest.mocked(launchUrl).mockImplementationOnce(async () => {
      const preferences = await getPreferences();
      atLaunch = { isAuth: app.current().auth.isAuth, keys: [...preferences.getKeys()] };
    });

    fireEvent.press(screen.getByRole('link', { name: 'Log out & create a new account' }));

    await waitFor(() => expect(launchUrl).toHaveBeenCalledWith(config.startCommunityUrl));
    // By then the session had ended and the preferences were cleared.
    expect(atLaunch).toEqual({ isAuth: false, keys: ['hasSeenT&C'] });
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    await screen.findByTestId('authScreen', {}, { timeout: 5000 });
  });
});

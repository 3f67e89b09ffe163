import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '@/my_app';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import { appLinkService } from '@/platform/link_service';
import { SIGN_UP_SIGN_IN_WAIT_MS } from '@/screens/auth_screen';
import { StoreTree } from '@/store_tree';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';

import { setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer, useFakeTimersBesideHttp } from '../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../test/stand_in_http'));

const mock = setUpMockApi();

/**
 * Kept outside the cases so that afterEach can dispose a tree even when its case failed halfway.
 */
const trees: StoreTree[] = [];
const SIGN_IN = '/auth/access_token';
const RESET = '/users/password-reset';
/**
 * Gives the request bodies in parsed form, so a case can check the number of requests and their
 * content in one comparison.
 */
const sent = (method: string, path: string) =>
  mock.api.requestsTo(method, path).map((request) => JSON.parse(request.body));

// The sign-in screen as the app shows it: no saved session, so the root view lands here.
async function renderSignIn(): Promise<void> {
  const tree = new StoreTree();
  trees.push(tree);
  render(<MyApp tree={tree} />);
  await screen.findByTestId('authScreen');
}

async function chooseMode(mode: 'login' | 'signup'): Promise<void> {
  const button =
    mode === 'login'
      ? screen.getByRole('button', { name: 'I already have an account. Log in' })
      : screen.getByRole('button', { name: 'Get started' });
  // "Get started" reads the opening link before it lets the intro go.
  await act(async () => fireEvent.press(button));
  // Both modes wait for the intro to leave, so the next step acts on the form and not on a page
  // that is still going away.
  await waitFor(() => expect(screen.queryByTestId('signUpPage')).toBeNull());
}

function fill(label: string, value: string): void {
  // A string label is matched in full, so "Password" does not also find "Confirm Password".
  fireEvent.changeText(screen.getByLabelText(label), value);
}

/**
 * Fills in values that pass the sign-up validators; a case may overwrite one field afterwards, as
 * the refused sign-up does with the address.
 */
function fillSignUp(): void {
  fill('Name', 'Ada Quinn');
  fill('Email address', 'ada@example.com');
  fill('Password', 'abcdef');
  fill('Confirm Password', 'abcdef');
}

// Storage is emptied before the preferences are reloaded from it, so a referral code kept by one
// case cannot be read back in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  reloadPreferences();
  await (await getPreferences()).clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) hands over the trees and empties the list in one step, so no tree is disposed a
  // second time after the next case.
  for (const tree of trees.splice(0)) tree.dispose();
});

describe('AuthScreen', () => {
  it('shows the validators under their fields and sends nothing', async () => {
    await renderSignIn();
    await chooseMode('login');

    // Both fields are wrong at once, which shows that one error does not hide the other.
    fill('Email address', 'maya.example.com');
    fill('Password', '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    expect(await screen.findByText('Invalid email address!')).toBeOnTheScreen();
    expect(screen.getByText('Password is too short!')).toBeOnTheScreen();
    expect(mock.api.requestsTo('POST', SIGN_IN)).toEqual([]);
  });

  it.each([
    // The stand-in's refusal of a wrong password.
    ['Invalid password.', false],
    ['Could not authenticate you. Please try again later.', true],
  ])('shows "%s" for a failed sign-in and keeps the form', async (text, isDropped) => {
    if (isDropped) mock.api.addFault({ method: 'POST', path: SIGN_IN, drop: true });
    await renderSignIn();
    await chooseMode('login');

    fill('Email address', 'maya@example.com');
    fill('Password', 'wrong-password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('An Error Occurred!')).toBeOnTheScreen();
    // Checked while the dialog is still open: the failure must not cost the member the address
    // already typed.
    expect(screen.getByLabelText('Email address').props.value).toBe('maya@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });

  it('shows the refusal of a sign-up and brings the button back', async () => {
    await renderSignIn();
    await chooseMode('signup');

    fillSignUp();
    // An address the stand-in already has an account for.
    fill('Email address', 'maya@example.com');
    // fireEvent has no shorthand for a switch, so the event is named and its new value passed by
    // hand; it comes back as marketing: true in the request below.
    fireEvent(screen.getByLabelText('Receive emails from POMSA'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Agree and Continue' }));

    expect(
      await screen.findByText('Could not create your account. Please try again later.'),
    ).toBeOnTheScreen();
    // The outer array fixes the number of requests at one, while objectContaining leaves room for
    // further fields in the body.
    expect(sent('POST', '/queue')).toEqual([
      expect.objectContaining({
        name: 'Ada Quinn',
        marketing: true,
        password: 'abcdef',
        password_confirmation: 'abcdef',
        email: 'maya@example.com',
      }),
    ]);
    expect(screen.getByRole('button', { name: 'Agree and Continue' })).toBeOnTheScreen();
  });

  it('gives the form back when the sign-in after a queued sign-up never arrives', async () => {
    await renderSignIn();
    await chooseMode('signup');
    // The stand-in queues the new member; the sign-in after it is held on its way.
    const release = holdNextAnswer(mock.api, 'POST', SIGN_IN, { status: 503, json: {} });
    // Turned on once the form is open, so rendering and leaving the intro run on the real clock
    // and just the sign-in wait is crossed by hand.
    useFakeTimersBesideHttp();
    try {
      fillSignUp();
      fireEvent.press(screen.getByRole('button', { name: 'Agree and Continue' }));
      // The clock moves only after the sign-in request has been seen; advanced earlier, the time
      // could pass before the wait for that answer had begun.
      await act(() => mock.waitForRequest('POST', SIGN_IN));
      expect(screen.getByTestId('authSubmitSpinner')).toBeOnTheScreen();

      await act(async () => jest.advanceTimersByTime(SIGN_UP_SIGN_IN_WAIT_MS));

      // The button now reads "Sign in" in place of "Agree and Continue": the account is queued, so
      // the member is left on the login form with the address filled in.
      expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Email address').props.value).toBe('ada@example.com');
      expect(screen.getByText(/could not sign you in yet/)).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails: the real clock comes back first, then the held answer
      // is let go so that the request does not stay open into the next case.
      jest.useRealTimers();
      await act(async () => release());
    }
  });

  it('keeps the referral code of the opening link on "Get started" only', async () => {
    // Replaced before the render, so that the app cannot read the real opening link first. The
    // code expected in the preferences is the value of the referral parameter.
    jest
      .spyOn(appLinkService, 'getInitialLink')
      .mockResolvedValue('pomsa://pomsa.app/signup?referral=FRIEND42');
    await renderSignIn();

    await chooseMode('signup');

    expect((await getPreferences()).getString(PREFERENCE_KEYS.referralCode)).toBe('FRIEND42');
  });

  it('keeps no referral code on "Log in"', async () => {
    jest
      .spyOn(appLinkService, 'getInitialLink')
      .mockResolvedValue('pomsa://pomsa.app/signup?referral=FRIEND42');
    await renderSignIn();

    await chooseMode('login');

    // containsKey also rules out an empty value having been stored, which a check on the string
    // alone could miss.
    expect((await getPreferences()).containsKey(PREFERENCE_KEYS.referralCode)).toBe(false);
  });
});

describe('ForgotPasswordScreen', () => {
  // The reset link is reached from the login form, so the cases here pass through the intro and
  // that form first.
  async function openReset(): Promise<void> {
    await renderSignIn();
    await chooseMode('login');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password' }));
    await screen.findByTestId('forgotPasswordScreen');
  }

  it('refuses an address without a full stop and sends nothing', async () => {
    await openReset();

    // This address has an "@", so it is the missing full stop that stops it before a request is
    // made.
    fill('Email address', 'maya@example');
    fireEvent.press(screen.getByRole('button', { name: 'Request' }));

    expect(await screen.findByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(mock.api.requestsTo('POST', RESET)).toEqual([]);
  });

  it('confirms only after the server took the request, then closes', async () => {
    await openReset();

    fill('Email address', 'maya@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Request' }));

    expect(
      await screen.findByText(
        'Please check your email, you should receive a password reset link shortly',
      ),
    ).toBeOnTheScreen();
    // The confirmation is awaited first and the request compared after it; the page is then given
    // time to close by itself.
    expect(sent('POST', RESET)).toEqual([{ email: 'maya@example.com' }]);
    await waitFor(() => expect(screen.queryByTestId('forgotPasswordScreen')).toBeNull());
  });

  it('shows a refused request on the page and keeps the address', async () => {
    // The refusal comes with status 200 and an error in the body, so the page cannot take the
    // status alone as proof that the request was accepted.
    mock.api.addFault({
      method: 'POST',
      path: RESET,
      status: 200,
      json: { error: { message: 'We can not find a user with that email address.' } },
    });
    await openReset();

    fill('Email address', 'nobody@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Request' }));

    expect(
      await screen.findByText('We can not find a user with that email address.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('forgotPasswordScreen')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email address').props.value).toBe('nobody@example.com');
    expect(screen.queryByText(/Please check your email/)).toBeNull();
  });

  it('is busy while the request is on its way, and a second tap sends nothing', async () => {
    await openReset();
    // Held before the first press, so the busy state lasts until the case has looked at it and
    // tried a second tap.
    const answer = holdNextAnswer(mock.api, 'POST', RESET);

    fill('Email address', 'maya@example.com');
    // A function, so the button is looked up afresh at each use and its current disabled state is
    // read.
    const button = () => screen.getByRole('button', { name: 'Request' });
    fireEvent.press(button());
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(await screen.findByTestId('buttonProgress')).toBeOnTheScreen();
    await act(async () => answer());
    // Counted after the answer has arrived, so a second request sent late by the extra tap would
    // show up too.
    expect(mock.api.requestsTo('POST', RESET)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('forgotPasswordScreen')).toBeNull());
  });
});

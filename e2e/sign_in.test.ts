/*
 * Walks through the signed-out part of the app: the intro, signing in, signing up and asking for a
 * password reset. Each test opens either the intro or the sign-in form, fills it as a person
 * would, and then checks both what the page shows and which requests reached the mock server.
 * Refused input is tried before good input in the sign-up and reset tests, so a request count of
 * zero shows that the page itself stopped the form. The count checks do not wait, so they follow a
 * wait for something visible.
 */
import assert from 'node:assert/strict';

import { DEMO_PASSWORD } from '../mock-api/db';
import { setUpBrowserTests } from './harness';
import {
  closeFirstStartPages,
  closeTermsPage,
  openIntro,
  openSignIn,
  submitSignIn,
  typeInto,
} from './journeys';

const appTest = setUpBrowserTests();

appTest('the intro covers the sign-in screen until a mode is chosen', async ({ page, webUrl }) => {
  await openIntro(page, webUrl);

  const intro = page.getByTestId('signUpPage');
  await intro.getByText('Meet people who share your ambitions to').waitFor();
  await intro.getByText('learn together and take real world action').waitFor();
  await intro.getByRole('button', { name: 'Get started' }).waitFor();

  await intro.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('button', { name: 'Agree and Continue' }).waitFor();
  // A count answers at once, so it is only meaningful after the wait above has shown that the form
  // is up.
  assert.equal(await page.getByTestId('signUpPage').count(), 0);
  // The second password field marks the form as the sign-up one.
  assert.equal(await page.getByLabel('Confirm Password', { exact: true }).count(), 1);
});

appTest(
  'signing in with a demo account reaches the signed-in root',
  async ({ page, webUrl, api }) => {
    await openSignIn(page, webUrl);

    await submitSignIn(page, 'maya@example.com', DEMO_PASSWORD);

    // A first start on this browser opens one-time pages over the signed-in root.
    await closeFirstStartPages(page);
    await page.getByTestId('appScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('homeScreen').waitFor();
    // One sign-in must ask for exactly one access token. The messenger tokens below may be fetched
    // more than once, so only a minimum is set for them.
    assert.equal(api.requestsTo('POST', '/auth/access_token').length, 1);
    assert.ok(api.requestsTo('GET', '/messenger/tokens').length >= 1);
  },
);

appTest(
  'a wrong password shows "Invalid password." and keeps the form',
  async ({ page, webUrl }) => {
    await openSignIn(page, webUrl);

    await submitSignIn(page, 'maya@example.com', 'not-the-password');

    const dialog = page.getByRole('alertdialog', { name: 'An Error Occurred!' });
    await dialog.getByText('Invalid password.').waitFor();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The dialog has to be gone before the form beneath is checked, or the test could pass with
    // the form still covered.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(
      await page.getByLabel('Email address', { exact: true }).inputValue(),
      'maya@example.com',
    );
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    // The form staying is half of the proof; the signed-in root must not have been put in the page
    // either.
    assert.equal(await page.getByTestId('appScreen').count(), 0);
  },
);

appTest(
  'signing up creates the account and signs the new member in',
  async ({ page, webUrl, api }) => {
    await openIntro(page, webUrl);
    await page.getByRole('button', { name: 'Get started' }).click();

    // Given a form sent with a password too short, nothing reaches the server.
    await typeInto(page.getByLabel('Name', { exact: true }), 'Ada Quinn');
    await typeInto(page.getByLabel('Email address', { exact: true }), 'ada@example.com');
    await typeInto(page.getByLabel('Password', { exact: true }), 'abc');
    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'abc');
    await page.getByRole('button', { name: 'Agree and Continue' }).click();
    await page.getByTestId('authPasswordInputError').getByText('Password is too short!').waitFor();
    // The error text is already showing here, so the page has dealt with the click and a request
    // sent by it would have been counted.
    assert.equal(api.requestsTo('POST', '/queue').length, 0);

    await typeInto(page.getByLabel('Password', { exact: true }), 'abcdef');
    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'abcdef');
    await page.getByRole('button', { name: 'Agree and Continue' }).click();

    // Signed in, the new member sees the one-time terms page, then the onboarding wizard.
    await closeTermsPage(page);
    await page.getByTestId('onboardingScreen').waitFor({ timeout: 10000 });
    // The member has a name, so the wizard opens on its location page.
    await page.getByTestId('locationScreen').waitFor();
    const [queued] = api.requestsTo('POST', '/queue');
    // Comparing the parsed body whole catches a missing field as well as an extra one. The two
    // values the test never typed, the marketing choice and the captcha answer, are part of what
    // the app must send.
    assert.deepEqual(JSON.parse(queued.body), {
      marketing: false,
      name: 'Ada Quinn',
      email: 'ada@example.com',
      password: 'abcdef',
      password_confirmation: 'abcdef',
      'g-recaptcha-response': 'mobile-app',
    });
  },
);

appTest(
  'a password reset is confirmed once the server has taken it',
  async ({ page, webUrl, api }) => {
    await openSignIn(page, webUrl);
    await page.getByRole('link', { name: 'Forgot Password' }).click();
    const screen = page.getByTestId('forgotPasswordScreen');
    await screen.waitFor();

    // An address without a full stop is refused on the page.
    await typeInto(screen.getByLabel('Email address', { exact: true }), 'maya@example');
    await screen.getByRole('button', { name: 'Request' }).click();
    await page.getByText('Please enter a valid email address').waitFor();
    // Zero here also makes the later lookup sound: the first recorded reset request can only come
    // from the second, valid address.
    assert.equal(api.requestsTo('POST', '/users/password-reset').length, 0);

    await typeInto(screen.getByLabel('Email address', { exact: true }), 'maya@example.com');
    await screen.getByRole('button', { name: 'Request' }).click();

    await page
      .getByText('Please check your email, you should receive a password reset link shortly')
      .waitFor();
    // Success closes the reset screen by itself and leads back to the sign-in form; the test
    // presses nothing for it.
    await page.getByTestId('forgotPasswordScreen').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    const [reset] = api.requestsTo('POST', '/users/password-reset');
    assert.deepEqual(JSON.parse(reset.body), { email: 'maya@example.com' });
  },
);

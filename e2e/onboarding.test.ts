/*
 * Drives the web app in a browser through what a new member meets after signing in: the mailed
 * code, the pages of the onboarding wizard, and a sign-in through a social link. Most tests shape
 * a member in the mock API's database before signing in, act on the page, then read the API's
 * request log to check what the app sent. Both wizard tests share passChoicePages, which stops on
 * the photo page so that each test makes the final press itself, one with a working API and one
 * with a fault in place.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoUser } from '../mock-api/db';
import { DEMO_VERIFICATION_CODE } from '../mock-api/routes/onboarding';
import type { MockApi } from '../mock-api/server';
import { setUpBrowserTests } from './harness';
import {
  closeFirstStartPages,
  closeMatchmakingIntroduction,
  closeTermsPage,
  openSignIn,
  signInAt,
  typeInto,
} from './journeys';

const appTest = setUpBrowserTests();

const NEWBIE = 'newbie@example.com';

/** Gives a demo member's "/users/me" record these members. */
function setRecord(api: MockApi, email: string, members: Record<string, unknown>): void {
  // The assert stops the test here when no demo member has this address, and narrows the type for
  // the write below.
  const user = api.db.userByEmail(email);
  assert.ok(user);
  // Given members win over the old ones and the rest stay: passing only verification_required
  // leaves shown_onboarding as it was. Call this before signing in, so that the app starts from
  // the changed record.
  user.me = { ...user.me, ...members };
}

async function typeCode(page: Page, code: string): Promise<void> {
  await typeInto(page.getByLabel('Verification code'), code);
}

/**
 * Found by test id because its label changes with the page and the choices made, as from "Later"
 * to "Choose up to 3".
 */
function mainButton(page: Page) {
  return page.getByTestId('onboardingMainButton');
}

async function expectMainButton(page: Page, label: string): Promise<void> {
  // getAttribute below does not wait for a particular value, so this first waits until a button
  // with the label is on the page. first() keeps a second button of the same name from failing the
  // wait.
  await page.getByRole('button', { name: label, exact: true }).first().waitFor();
  // The wait above could be met by another button with this label; this ties the label to the main
  // button.
  assert.equal(await mainButton(page).getAttribute('aria-label'), label);
}

async function segmentCount(page: Page): Promise<number> {
  // count() does not wait and would give 0 on a page still being drawn, so the first segment has
  // to be there before counting.
  await page.getByTestId('onboardingProgressSegment').first().waitFor();
  return page.getByTestId('onboardingProgressSegment').count();
}

/** Location, reasons, profession, exploring, learning and interests, up to the photo page. */
async function passChoicePages(page: Page): Promise<void> {
  await page.getByTestId('locationScreen').waitFor();
  await expectMainButton(page, 'Later');
  // Three letters are enough to bring up the suggestion. Picking it must replace "Lis" in the
  // field with the full "Lisbon, Portugal".
  await typeInto(page.getByLabel('Your city'), 'Lis');
  await page.getByRole('button', { name: 'Lisbon, Portugal' }).click();
  assert.equal(await page.getByLabel('Your city').inputValue(), 'Lisbon, Portugal');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await page.getByTestId('reasonsPage').waitFor();
  await expectMainButton(page, 'Choose up to 3');
  for (const reason of ['Find Collaborators', 'Learn New Skills', 'Get Feedback']) {
    await page.getByRole('checkbox', { name: reason }).click();
  }
  // A fourth choice goes over the limit of three: the app has to show the message and leave this
  // box unticked, while the first three stay chosen for the press that follows.
  await page.getByRole('checkbox', { name: 'Meet Like Minds' }).click();
  await page.getByText('You can select a maximum of 3').waitFor();
  assert.equal(
    await page.getByRole('checkbox', { name: 'Meet Like Minds' }).getAttribute('aria-checked'),
    'false',
  );
  await mainButton(page).click();

  await page.getByTestId('professionScreen').waitFor();
  await typeInto(page.getByLabel('My role'), 'Print maker');
  await mainButton(page).click();
  await page.getByTestId('exploringScreen').waitFor();
  // The exploring and learning pages are left unanswered through their own "Later" button, so the
  // run covers skipped pages as well as filled ones.
  await page.getByTestId('onboardingLaterButton').click();
  await page.getByTestId('learningScreen').waitFor();
  await page.getByTestId('onboardingLaterButton').click();

  await page.getByTestId('interestsPage').waitFor();
  for (const interest of ['Illustration', 'Photography', 'Animation']) {
    await page.getByRole('checkbox', { name: interest }).click();
  }
  // The same limit holds here, with another wording: three interests are taken and the fourth
  // brings up the message.
  await page.getByRole('checkbox', { name: 'Sustainability' }).click();
  await page.getByText('Selected a maximum of 3').waitFor();
  await mainButton(page).click();
  await page.getByTestId('profilePicturePage').waitFor();
  // With no picture chosen the main button reads "Later". It is not pressed here, since that press
  // sends the whole wizard and belongs to the calling test.
  await expectMainButton(page, 'Later');
}

appTest(
  'a new member verifies the address with the mailed code and accepts the values',
  async ({ page, webUrl, api }) => {
    // Given a member who has finished onboarding but not verified the address.
    setRecord(api, NEWBIE, { shown_onboarding: 1, has_profile_image: true });
    await signInAt(page, webUrl, NEWBIE);
    await closeTermsPage(page);
    await page.getByRole('heading', { name: 'One last step! Please check your email.' }).waitFor();

    // A wrong code must leave the member on this page. The error is awaited first, so the count of
    // zero below is read after the answer has come.
    await typeCode(page, '000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText('Incorrect Code!').waitFor();
    assert.equal(await page.getByTestId('termsAndConditionsPageTwo').count(), 0);

    // Typing again clears the result.
    await typeCode(page, '00000');
    // The five digits typed above are not submitted, which is why the request log further down
    // holds two checks and not three.
    await page.getByText('Incorrect Code!').waitFor({ state: 'detached' });

    await typeCode(page, DEMO_VERIFICATION_CODE);
    await page.getByRole('button', { name: 'Verify' }).click();
    // The values page opens over the page, whose message reads "Success!".
    await page.getByTestId('termsAndConditionsPageTwo').waitFor();
    // "attached" asks only that the text is in the document, not that it can be seen, because the
    // values page now lies over it.
    await page.getByText('Success!').waitFor({ state: 'attached' });
    await page.getByText('I’ll always double check resources before I share.').waitFor();
    await page.getByRole('button', { name: 'I Accept and Agree' }).click();

    await closeMatchmakingIntroduction(page);
    await page.getByTestId('homeScreen').waitFor();
    const checks = api.requestsTo('POST', '/users/me/verify/code');
    assert.deepEqual(
      checks.map((request) => request.search),
      ['code=000000', `code=${DEMO_VERIFICATION_CODE}`],
    );
    // The code travels twice, in the query and in the body. The body is a bare JSON string, so it
    // includes the quotation marks.
    assert.equal(checks[1].body, JSON.stringify(DEMO_VERIFICATION_CODE));
  },
);

appTest(
  'the verification page resends the code and changes the address',
  async ({ page, webUrl, api }) => {
    setRecord(api, NEWBIE, { shown_onboarding: 1, has_profile_image: true });
    await signInAt(page, webUrl, NEWBIE);
    await closeTermsPage(page);
    await page.getByText(NEWBIE).waitFor();

    await page.getByRole('button', { name: 'Resend Code' }).click();
    await page.getByText('Resent the code!').waitFor();
    assert.equal(api.requestsTo('POST', '/users/me/verification/resend').length, 1);

    // Cancel changes nothing.
    await page.getByRole('link', { name: 'Change email address' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The old address must be back on the page before the change is tried again, this time to the
    // end.
    await page.getByText(NEWBIE).waitFor();

    await page.getByRole('link', { name: 'Change email address' }).click();
    await typeInto(page.getByLabel('New email address'), 'sam.new@example.com');
    await page.getByRole('button', { name: 'Change Email' }).click();
    await page.getByText('Email changed Successfully!', { exact: false }).waitFor();
    await page.getByText('sam.new@example.com').waitFor();
    // Takes the first PATCH of the run. Had Cancel sent the typed form, that request would stand
    // here in place of the real change.
    const [change] = api.requestsTo('PATCH', '/users/me');
    assert.equal(change.body, JSON.stringify({ email: 'sam.new@example.com' }));
  },
);

appTest(
  'a member with a name passes seven pages and the completion opens the home screen',
  async ({ page, webUrl, api }) => {
    setRecord(api, NEWBIE, { verification_required: false });
    await signInAt(page, webUrl, NEWBIE);
    await closeTermsPage(page);
    await page.getByTestId('onboardingScreen').waitFor();
    // The bar has one segment fewer than there are pages: location, reasons, profession,
    // exploring, learning, interests and photo make seven pages and six segments. With the name
    // page added, the next test counts seven.
    assert.equal(await segmentCount(page), 6);
    assert.equal(await page.getByTestId('namePage').count(), 0);

    await passChoicePages(page);
    // Taken just before the final press, so that calls made during sign-in or on earlier pages are
    // left out of the list below.
    const start = Date.now();
    await mainButton(page).click();

    await page.getByTestId('homeScreen').waitFor();
    const completion = api
      .requestsTo()
      .filter((request) => request.at >= start)
      .map((request) => `${request.method} ${request.path}`)
      .filter((call) =>
        [
          'PATCH /users/me',
          'POST /users/me/intents',
          'POST /users/me/interests',
          'GET /users/me/onboarding-complete',
        ].includes(call),
      );
    // The three saves may arrive in any order, so they are sorted before comparing. slice makes a
    // copy, which leaves completion in order of arrival for the check of its fourth entry.
    assert.deepEqual(completion.slice(0, 3).sort(), [
      'PATCH /users/me',
      'POST /users/me/intents',
      'POST /users/me/interests',
    ]);
    // Completion may be asked for only after all three saves have gone out, so it has to come
    // fourth.
    assert.equal(completion[3], 'GET /users/me/onboarding-complete');
    assert.equal(api.requestsTo('POST', '/users/me/profile-photo').length, 0);
    const [profile] = api.requestsTo('PATCH', '/users/me');
    const body = JSON.parse(profile.body) as Record<string, string>;
    // The single choice "Lisbon, Portugal" is sent as a separate city and country. The name goes
    // along too, although its page was not shown.
    assert.deepEqual(
      [body.name, body.city, body.country, body.profession],
      ['Sam Okafor', 'Lisbon', 'Portugal', 'Print maker'],
    );
  },
);

appTest(
  'a member without a name starts on the name page, and a failed save keeps the wizard',
  async ({ page, webUrl, api }) => {
    // Given a verified member who has neither a name nor a finished onboarding.
    api.db.users.push(
      demoUser({
        publicUuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d99',
        email: 'fresh@example.com',
        name: '',
        me: { shown_onboarding: 0, verification_required: false, has_profile_image: false },
      }),
    );
    await signInAt(page, webUrl, 'fresh@example.com');
    await closeTermsPage(page);
    await page.getByTestId('namePage').waitFor();
    assert.equal(await segmentCount(page), 7);

    await page.getByRole('heading', { name: "Hi there, what's your name?" }).waitFor();
    // Pressing on with an empty name must not leave the page; the field filled next has to be
    // there still.
    await mainButton(page).click();
    await page.getByTestId('namePage').waitFor();
    // Labels match on part of their text by default; exact keeps this to the field labelled just
    // "Name".
    await typeInto(page.getByLabel('Name', { exact: true }), 'Ada');
    await page.getByTestId('nameTick').waitFor();
    await mainButton(page).click();
    await passChoicePages(page);

    // Fails one of the three saves, once. With times set to 1 the fault is used up by the first
    // press, and the second press goes through.
    api.addFault({ path: '/users/me/intents', status: 500, json: {}, times: 1 });
    await mainButton(page).click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await page.getByRole('button', { name: 'Okay' }).click();
    // The wizard stays on its last page with the answers kept, so the member can press again
    // without filling anything in.
    await page.getByTestId('profilePicturePage').waitFor();
    // A failed save must hold completion back, or the member would count as onboarded with part of
    // the answers lost. Only the second press may ask for it.
    assert.equal(api.requestsTo('GET', '/users/me/onboarding-complete').length, 0);

    await mainButton(page).click();
    await page.getByTestId('homeScreen').waitFor();
    assert.equal(api.requestsTo('GET', '/users/me/onboarding-complete').length, 1);
  },
);

appTest('a social return link signs the member in', async ({ page, webUrl, api }) => {
  await openSignIn(page, webUrl);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();

  // The web host's page signs in and sends the browser back to the app with the token.
  await closeFirstStartPages(page);
  await page.getByTestId('homeScreen').waitFor();
  assert.equal(api.requestsTo('GET', '/login/social/google').length, 1);
  // The token came with the return link, so the app must not ask for one through the ordinary
  // sign-in call.
  assert.equal(api.requestsTo('POST', '/auth/access_token').length, 0);
  // The app has to take the token out of the address after reading it, so that it does not stay in
  // the address bar.
  assert.equal(await page.evaluate(() => window.location.search.includes('access_token')), false);
});

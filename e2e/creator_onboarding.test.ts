/*
 * Walks a member through the steps that turn an account into a community, and a community through
 * its checklist. The first two tests share the wizard's path: one meets the input checks and
 * declines to give ideas, the other gives ideas and meets a server error at the end. Moving on
 * goes through next, which presses a button inside a named screen, and seeToast keeps one message
 * from running into another. The last two tests replace the completed actions with a fault, which
 * has to be set before the page load that reads them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import {
  closeFirstStartPages,
  closeTermsPage,
  signInAt,
  START_TIMEOUT,
  typeInto,
  waitUntil,
} from './journeys';

const appTest = setUpBrowserTests();

/**
 * Looks for the button inside one screen, because several steps use the same label and an earlier
 * screen may still be mounted. It does not wait for the following screen; the next lookup does
 * that.
 */
async function next(page: Page, screen: string, label = 'Next step'): Promise<void> {
  await page.getByTestId(screen).getByRole('button', { name: label }).click();
}

// A toast shown while another is leaving can be lost with it, so each is waited out: a toast
// that has gone slides above the top of the screen.
async function seeToast(page: Page, text: string): Promise<void> {
  const toast = page.getByText(text, { exact: true });
  // The toast has to be seen first, because one that is not visible also counts as gone in the
  // check below.
  await toast.waitFor();
  await waitUntil(`"${text}" to leave`, async () => {
    const box = await toast.boundingBox();
    // Gone means no box at all, or a box whose lower edge is at or above the top of the screen.
    // With height 48, a toast at y -60 ends at -12 and is gone, while one at y -20 ends at 28 and
    // still shows.
    return box === null || box.y + box.height <= 0;
  });
}

appTest(
  'a member turns the account into a community, creates one space and lands on the own profile',
  async ({ page, webUrl, api }) => {
    // The creator sign-up link opens the first step once the member is in.
    await signInAt(page, `${webUrl}/signup?type=creator`, 'maya@example.com');
    await closeFirstStartPages(page);
    const getStarted = page.getByTestId('getStartedScreen');
    await getStarted.waitFor({ timeout: START_TIMEOUT });
    await getStarted.getByRole('heading', { name: 'Step 1/5' }).waitFor();

    // Pressed with the name still empty, to meet that check before anything is typed.
    await next(page, 'getStartedScreen');
    await seeToast(page, 'Enter a community name');
    await typeInto(page.getByLabel('Claim your community name'), 'Clay Club');
    await typeInto(page.getByLabel('Enter the referral code'), 'NOPE');
    await next(page, 'getStartedScreen');
    await seeToast(page, 'Please enter a valid code');
    await typeInto(page.getByLabel('Enter the referral code'), 'NORTHSIDE');
    // Waits until the code is marked valid, so that the step is not pressed while NOPE may still
    // be the last code judged.
    await page.getByText('Valid Referral Code').waitFor();
    await next(page, 'getStartedScreen');

    await page.getByTestId('spacePage').waitFor();
    await next(page, 'spacePage');
    await next(page, 'spaceNameScreen');
    await seeToast(page, 'Enter a space name');
    await typeInto(page.getByLabel('Name your space'), 'Compost 101');
    await next(page, 'spaceNameScreen');
    const create = page
      .getByTestId('spaceDescriptionScreen')
      .getByRole('button', { name: 'Create your first space' });
    await create.click();
    await seeToast(page, 'Enter a space description');
    await typeInto(page.getByLabel('Space description'), 'Soil, worms and patience');
    // The second press of the double click comes before the next screen can be relied on to cover
    // the button, so it tests that one intent does not make two spaces.
    await create.dblclick();

    const created = page.getByTestId('spaceCreatedScreen');
    await created.getByText('🎉 Boom! 🎉').waitFor();
    await created.getByText('Compost 101').waitFor();
    // Back and again: the space made already is reused.
    await created.getByRole('button', { name: 'Back' }).click();
    await create.click();
    await created.getByText('Compost 101').waitFor();
    // With a description filled in, the button was pressed three times: twice by the double click
    // and once after Back. One POST means that the later presses made nothing new.
    assert.equal(api.requestsTo('POST', '/projects').length, 1);
    assert.equal(api.requestsTo('POST', '/users/me/referrer/by-code/NORTHSIDE').length, 1);

    await next(page, 'spaceCreatedScreen', 'Next Step');
    await page.getByRole('button', { name: ' Not At The Moment ' }).click();
    const sheet = page.getByTestId('spaceInviteModal');
    await sheet
      .getByText('Do you want to invite someone to start Compost 101 with you? 💌')
      .waitFor();
    const [completion] = api.requestsTo('POST', '/users/me/creator-onboarding/completed');
    // Without ideas the body is an empty object, not a subscription_ideas field with an empty
    // value.
    assert.deepEqual(JSON.parse(completion.body), {});

    await sheet.getByRole('button', { name: 'Not right now' }).click();
    await page.getByTestId('profileScreen').waitFor({ timeout: 10000 });
    // The count covers hidden elements too, so the wizard must be gone from the page and not
    // merely lie under the profile.
    assert.equal(await page.getByTestId('getStartedScreen').count(), 0);
  },
);

appTest(
  'the completion is offered again when the server refuses it, and the ideas are sent',
  async ({ page, webUrl, api }) => {
    await signInAt(page, `${webUrl}/signup?type=creator`, 'maya@example.com');
    await closeFirstStartPages(page);
    await page.getByTestId('getStartedScreen').waitFor({ timeout: START_TIMEOUT });
    await typeInto(page.getByLabel('Claim your community name'), 'Clay Club');
    // No referral code was typed here, and the step still lets the member through.
    await next(page, 'getStartedScreen');
    await next(page, 'spacePage');
    await typeInto(page.getByLabel('Name your space'), 'Compost 101');
    await next(page, 'spaceNameScreen');
    await typeInto(page.getByLabel('Space description'), 'Soil');
    await next(page, 'spaceDescriptionScreen', 'Create your first space');
    await next(page, 'spaceCreatedScreen', 'Next Step');
    await page.getByRole('button', { name: ' I Have Some Ideas ' }).click();
    await typeInto(page.getByLabel('Subscriptions you would like to offer'), 'Workshops');

    // With times set to 1 the fault answers a single request: the first Submit gets the 500, and
    // the second reaches the mock server's normal answer.
    api.addFault({ path: '/users/me/creator-onboarding/completed', status: 500, times: 1 });
    await next(page, 'subscriptionDescriptionScreen', 'Submit');
    await page.getByTestId('errorDialog').waitFor();
    await page.getByTestId('errorDialog').getByRole('button', { name: 'Okay' }).click();
    // The invite sheet follows a successful completion, so it must not open after the refused one.
    assert.equal(await page.getByTestId('spaceInviteModal').count(), 0);

    await next(page, 'subscriptionDescriptionScreen', 'Submit');
    await page.getByTestId('spaceInviteModal').waitFor();
    const bodies = api
      .requestsTo('POST', '/users/me/creator-onboarding/completed')
      .map((request) => JSON.parse(request.body) as unknown);
    // The log holds the refused attempt as well. Two equal bodies show that the text survived the
    // error and was sent again unchanged.
    assert.deepEqual(bodies, [
      { subscription_ideas: 'Workshops' },
      { subscription_ideas: 'Workshops' },
    ]);
  },
);

// A community's first start opens its checklist.
async function openChecklist(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'studio@example.com');
  await closeTermsPage(page);
  await page.getByTestId('communityChecklist').waitFor({ timeout: START_TIMEOUT });
}

appTest(
  'the checklist counts its steps from the completed actions',
  async ({ page, webUrl, api }) => {
    // Each case holds the recorded actions, the expected count on the growing card, the count on
    // the impact card, and the buttons marked done. An empty growing count means that it is not
    // looked for, because that card is then done. With nothing recorded the growing card already
    // stands at 1/5, so one step is counted without an action. Rules and create-room raise only
    // the impact card, to 2/3.
    const cases: [Record<string, string>, string, string, string[]][] = [
      [{}, '1/5', '0/3', []],
      [
        {
          'creator-checklist.cover-photo': 'x',
          'creator-checklist.profile-photo': 'x',
          'creator-checklist.bio': 'x',
          'creator-checklist.niche': 'x',
          'about-card.invite-card': 'x',
        },
        '',
        '0/3',
        ['Start Growing 🌎, done'],
      ],
      [{ 'creator-checklist.create-subscription': 'x' }, '1/5', '0/3', ['Earn Revenue 🤘, done']],
      [{ 'creator-checklist.rules': 'x', 'creator-checklist.create-room': 'x' }, '1/5', '2/3', []],
    ];
    await openChecklist(page, webUrl);
    for (const [actions, growing, impact, done] of cases) {
      // Drops the previous case's fault, so that a single answer for this path is in force when
      // the page reloads.
      api.faults = [];
      // No actions are sent as an empty array, but recorded ones as an object keyed by action, so
      // the app has to read both shapes.
      api.addFault({
        path: '/users/me/completed-actions',
        json: { data: Object.keys(actions).length === 0 ? [] : actions },
      });
      await page.reload();
      const checklist = page.getByTestId('communityChecklist');
      await checklist.waitFor({ timeout: START_TIMEOUT });
      if (growing !== '')
        await page.getByTestId('startGrowingCardCount').getByText(growing).waitFor();
      await page.getByTestId('makeAnImpactCardCount').getByText(impact).waitFor();
      for (const label of done) await page.getByRole('button', { name: label }).waitFor();
      // Counting every button whose name ends in ", done" also catches a card marked by mistake,
      // which the waits above would miss. It comes last because count does not wait, and the
      // message names the failing case.
      assert.equal(
        await page.getByRole('button', { name: /, done$/ }).count(),
        done.length,
        JSON.stringify(actions),
      );
    }
  },
);

appTest(
  'a saved purpose turns "Add" into "Change", and the values page offers its welcome text',
  async ({ page, webUrl, api }) => {
    // Given a community that has recorded no step yet.
    api.addFault({ path: '/users/me/completed-actions', json: { data: [] } });
    // Comes after the fault, because signing in loads the checklist and its completed actions.
    await openChecklist(page, webUrl);
    await page.getByTestId('startGrowingCard').click();
    const featured = page.getByTestId('getFeaturedScreen');
    await featured.waitFor();
    const purposeButton = page.getByTestId('purposeRowButton');
    await purposeButton.getByText('Add').waitFor();
    await purposeButton.click();
    await typeInto(page.getByLabel('Your purpose'), 'We make pots together.');
    await page.getByTestId('purposeEditorSave').click();
    // There is no reload in between, so the label has to change from the save itself.
    await purposeButton.getByText('Change').waitFor();
    const [save] = api.requestsTo('PATCH', '/users/me');
    // Compares the whole body, so an extra field fails the test just as a missing one does.
    assert.deepEqual(JSON.parse(save.body), {
      small_bio: 'We make pots together.',
      // The studio's own interests go along unchanged.
      interests: 'Printmaking, Risograph',
      'hidden-interests': 'Printmaking, Risograph',
    });

    // Returns to the checklist, where the second card is.
    await featured.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('makeAnImpactCard').click();
    await page.getByTestId('valuesScreen').waitFor();
    await page.getByTestId('welcomeRowButton').click();
    const field = page.getByTestId('welcomeRowEditorField');
    // The editor opens already filled with a suggestion that carries the community's name and, in
    // square brackets, its interests.
    assert.equal(
      await field.inputValue(),
      'Welcome to Northside Studio, it’s wonderful to see you join us 👋\n' +
        'We’re a community of people who are passionate about [Printmaking, Risograph].',
    );
  },
);

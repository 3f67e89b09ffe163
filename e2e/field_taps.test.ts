/*
 * Taps text fields across onboarding, the checklist, the Connect screen and the subscription form,
 * then types on the keyboard and checks where the text went. Most of the work runs through one
 * helper that taps, checks the focus, types and compares the value before and after. Each test
 * first gets through the start pages of its account and waits for the screen that holds the field,
 * because a tap on a screen still arriving could miss it.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { STUDIO_UUID } from '../mock-api/routes/subscriptions';
import type { MockApi } from '../mock-api/server';
import { setUpBrowserTests } from './harness';
import {
  closeCommunityChecklist,
  closeFirstStartPages,
  closeTermsPage,
  reachHome,
  signInAt,
  START_TIMEOUT,
  waitUntil,
} from './journeys';

// Every text field takes a tap and then what is typed: the script taps as a finger does and
// types with the keyboard, never focusing a field itself.

const appTest = setUpBrowserTests();

/**
 * Needs a field that is already on screen and ready. Typing goes to whichever element has the
 * focus, not to `field`, so a field that loses it would silently miss the text; the focus check
 * makes that case fail with a clear message.
 */
async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  await field.tap();
  assert.ok(
    await field.evaluate((element) => element === document.activeElement),
    'the tapped field keeps the focus',
  );
  const before = await field.inputValue();
  await page.keyboard.type(text);
  // A field that holds a text already takes the typing where the tap put the caret.
  const after = await field.inputValue();
  // The length catches lost or doubled characters and the next check catches scattered ones.
  // Typing "Lis" into an empty field must give length 3; with a five-letter text already there it
  // must give 8, with "Lis" unbroken somewhere in it.
  assert.equal(after.length, before.length + text.length);
  assert.ok(after.includes(text), `"${after}" holds what was typed`);
}

/**
 * Merges `members` over the user's record in the mock database: named members are replaced and the
 * others stay. An unknown email fails at once.
 */
function setRecord(api: MockApi, email: string, members: Record<string, unknown>): void {
  const user = api.db.userByEmail(email);
  assert.ok(user);
  user.me = { ...user.me, ...members };
}

appTest('the onboarding wizard’s fields take a tap and typing', async ({ page, webUrl, api }) => {
  // Changed before sign-in, because the steps below expect the location page straight after the
  // terms page.
  setRecord(api, 'newbie@example.com', { verification_required: false });
  await signInAt(page, webUrl, 'newbie@example.com');
  await closeTermsPage(page);
  await page.getByTestId('locationScreen').waitFor({ timeout: START_TIMEOUT });
  // The city is not typed out: "Lis" is enough to bring up the suggestion, and tapping that makes
  // the choice.
  await tapAndType(page, page.getByLabel('Your city'), 'Lis');
  await page.getByRole('button', { name: 'Lisbon, Portugal' }).tap();
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();

  await page.getByTestId('reasonsPage').waitFor();
  await page.getByRole('checkbox', { name: 'Get Feedback' }).tap();
  // The wizard's pages share this button's test id, so waiting for the next page's own id is what
  // shows that the tap moved on.
  await page.getByTestId('onboardingMainButton').tap();
  await page.getByTestId('professionScreen').waitFor();
  await tapAndType(page, page.getByLabel('My role'), 'Print maker');
  await page.getByTestId('onboardingMainButton').tap();
  await page.getByTestId('exploringScreen').waitFor();
  await tapAndType(page, page.getByTestId('exploringScreenInput'), 'Risograph zines');
  await page.getByTestId('onboardingMainButton').tap();
  await page.getByTestId('learningScreen').waitFor();
  await tapAndType(page, page.getByTestId('learningScreenInput'), 'Screen printing');
});

appTest('creator onboarding takes a community name and a code', async ({ page, webUrl }) => {
  await signInAt(page, `${webUrl}/signup?type=creator`, 'maya@example.com');
  await closeFirstStartPages(page);
  const getStarted = page.getByTestId('getStartedScreen');
  await getStarted.waitFor({ timeout: START_TIMEOUT });
  await tapAndType(page, page.getByLabel('Claim your community name'), 'Clay Club');
  await tapAndType(page, page.getByLabel('Enter the referral code'), 'NORTHSIDE');
  await page.getByText('Valid Referral Code').waitFor();
});

appTest('the checklist editors and the prompt editor take typing', async ({ page, webUrl }) => {
  await signInAt(page, webUrl, 'studio@example.com');
  // Only the terms page is closed here; the checklist that follows is what this test needs open.
  await closeTermsPage(page);
  await page.getByRole('heading', { name: 'Community Checklist' }).waitFor({ timeout: 10000 });
  await page.getByTestId('startGrowingCard').tap();
  const featured = page.getByTestId('getFeaturedScreen');
  await featured.waitFor();
  await featured.getByTestId('purposeRow').getByRole('button').tap();
  await tapAndType(page, featured.getByLabel('Your purpose'), 'Clay for everyone');
  await featured.getByRole('button', { name: 'Back' }).tap();
  await page.getByTestId('makeAnImpactCard').tap();
  const values = page.getByTestId('valuesScreen');
  await values.waitFor();
  // The button's label may be either word, so the pattern accepts both but, being anchored, no
  // longer label that merely contains one.
  const firstRow = values.getByRole('button', { name: /^(Add|Change)$/ }).first();
  await firstRow.tap();
  await tapAndType(page, values.getByRole('textbox').first(), 'Kindness first');
});

appTest('the Connect screen’s prompt editor takes typing', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await page.getByRole('tablist').getByRole('tab', { name: 'Connect' }).tap();
  await page.getByTestId('matchmakingScreen').waitFor();
  // The tooltip is tapped before the prompt's Edit button is used, with a longer wait because it
  // may appear late.
  await page.getByTestId('spotlightTooltip').tap({ timeout: 15000 });
  const prompt = page.getByTestId('matchmakingScreen').getByTestId('addAchievingCard');
  await prompt.getByRole('button', { name: 'Edit' }).tap();
  await tapAndType(page, page.getByTestId('learningScreenField'), 'Find a print partner');
});

appTest(
  'a new tier’s description keeps the tap while the form scrolls up to it',
  async ({ page, webUrl }) => {
    await signInAt(page, webUrl, 'studio@example.com');
    await closeTermsPage(page);
    // Opens the subscriptions tab by address after sign-in, and the checklist is then closed on
    // the newly loaded page.
    await page.goto(`${webUrl}/profile/view/${STUDIO_UUID}?tab=subscriptions`);
    await closeCommunityChecklist(page);
    await page.getByRole('button', { name: 'Create another Subscription' }).tap({ timeout: 15000 });
    const form = page.getByTestId('createSubscriptionScreen');
    const description = form.getByLabel('Describe your Subscription');
    // The starting position, taken before the tap, is what the scroll is measured against. It is
    // null for an invisible field, hence the assertion.
    const before = await description.boundingBox();
    assert.ok(before);
    // The form scrolls the field up as it takes the focus; the scroll must not take it away.
    // A browser ends a smooth scroll early when typing moves the caret, so the typing here
    // comes once the form has arrived, as a person's would.
    await description.tap();
    // A smaller `y` means the field is higher up. A field that starts at 600 ends the wait at the
    // first reading below 600, so this detects that the scroll has moved it, and a null box counts
    // as not yet.
    await waitUntil('the form to scroll up to the field', async () => {
      const box = await description.boundingBox();
      return box !== null && box.y < before.y;
    });
    assert.ok(await description.evaluate((element) => element === document.activeElement));
    await page.keyboard.type('Early prints and a call');
    // Exact equality works here because a new subscription's description starts out empty.
    assert.equal(await description.inputValue(), 'Early prints and a call');
  },
);

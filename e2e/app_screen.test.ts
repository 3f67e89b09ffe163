import assert from 'node:assert/strict';

import { setUpBrowserTests } from './harness';
import { closeMatchmakingIntroduction, closeTermsPage, signInAt, START_TIMEOUT } from './journeys';

const appTest = setUpBrowserTests();

appTest(
  'a member who needs no onboarding reaches the home route after the one-time terms page',
  async ({ page, webUrl, api }) => {
    await signInAt(page, webUrl, 'maya@example.com');

    // The terms page and the matchmaking introduction open once over the home screen.
    await closeTermsPage(page);
    await closeMatchmakingIntroduction(page);
    await page.getByTestId('homeScreen').waitFor();
    assert.equal(await page.getByTestId('verificationPage').count(), 0);
    assert.equal(await page.getByTestId('onboardingScreen').count(), 0);

    const startUp = ['/users/me/completed-actions', '/push-notifications', '/users/me/cohorts'];
    for (const path of startUp) assert.ok(api.requestsTo('GET', path).length >= 1, path);
    assert.ok(api.requestsTo('GET', '/messenger/channels/unread-count').length >= 1);

    // Seen once, the terms page stays closed on the next start.
    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
    assert.equal(await page.getByRole('button', { name: 'Start my profile' }).count(), 0);
  },
);

appTest('a new member meets the onboarding wizard first', async ({ page, webUrl }) => {
  await signInAt(page, webUrl, 'newbie@example.com');

  await closeTermsPage(page);
  await page.getByTestId('onboardingScreen').waitFor();
  await page.getByRole('heading', { name: 'Where are you based? 🗺' }).waitFor();
  assert.equal(await page.getByTestId('homeScreen').count(), 0);
});

appTest(
  'a member whose address needs verifying sees only the verification page',
  async ({ page, webUrl, api }) => {
    // Given the new member has finished onboarding but not verified the address.
    const newbie = api.db.userByEmail('newbie@example.com');
    assert.ok(newbie);
    newbie.me = { ...newbie.me, shown_onboarding: 1, has_profile_image: true };

    await signInAt(page, webUrl, 'newbie@example.com');

    // The one-time terms page opens over whatever the root shows.
    await closeTermsPage(page);
    await page.getByTestId('verificationPage').waitFor();
    await page.getByRole('heading', { name: 'One last step! Please check your email.' }).waitFor();
    await page.getByText('newbie@example.com').waitFor();
    assert.equal(await page.getByTestId('homeScreen').count(), 0);
  },
);

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../mock-api/db';
import { setUpBrowserTests } from './harness';

const appTest = setUpBrowserTests();

const START_TIMEOUT = 20000;

async function signIn(page: Page, webUrl: string, email: string): Promise<void> {
  await page.goto(webUrl);
  await page.getByTestId('signUpPage').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByRole('button', { name: 'I already have an account. Log in' }).click();
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

appTest(
  'a member who needs no onboarding reaches the home route after the one-time terms page',
  async ({ page, webUrl, api }) => {
    await signIn(page, webUrl, 'maya@example.com');

    // The terms page opens once over the home screen; closing it leaves the home screen.
    await page.getByRole('button', { name: 'Start my profile' }).click({ timeout: 10000 });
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
  await signIn(page, webUrl, 'newbie@example.com');

  await page.getByRole('button', { name: 'Start my profile' }).click({ timeout: 10000 });
  await page.getByTestId('onboardingScreen').waitFor();
  await page.getByRole('heading', { name: 'Welcome, Sam Okafor!' }).waitFor();
  assert.equal(await page.getByTestId('homeScreen').count(), 0);
});

appTest(
  'a member whose address needs verifying sees only the verification page',
  async ({ page, webUrl, api }) => {
    // Given the new member has finished onboarding but not verified the address.
    const newbie = api.db.userByEmail('newbie@example.com');
    assert.ok(newbie);
    newbie.me = { ...newbie.me, shown_onboarding: 1, has_profile_image: true };

    await signIn(page, webUrl, 'newbie@example.com');

    // The one-time terms page opens over whatever the root shows.
    await page.getByRole('button', { name: 'Start my profile' }).click({ timeout: 10000 });
    await page.getByTestId('verificationPage').waitFor();
    await page.getByRole('heading', { name: 'One last step! Please check your email.' }).waitFor();
    await page.getByText('newbie@example.com').waitFor();
    assert.equal(await page.getByTestId('homeScreen').count(), 0);
  },
);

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

// The app's own stored values: preferences and the secure records.
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('pomsa.'))
      .sort(),
  );
}

// A first start opens pages over the home screen (the profile prompt); leave them.
async function backToHome(page: Page): Promise<void> {
  const home = page.getByTestId('homeScreen');
  const deadline = Date.now() + START_TIMEOUT;
  while (!(await home.isVisible())) {
    if (Date.now() > deadline) throw new Error('The home screen did not come up');
    const back = page.getByRole('button', { name: 'Back', exact: true });
    if (await back.isVisible()) await back.click();
    else await page.waitForTimeout(200);
  }
}

appTest(
  'the sidebar opens from the avatar and its log-out leaves only the terms flag',
  async ({ page, webUrl, api }) => {
    await signIn(page, webUrl, 'maya@example.com');
    // The one-time terms page opens over the home screen first.
    await page.getByRole('button', { name: 'Start my profile' }).click({ timeout: 10000 });
    await backToHome(page);
    assert.ok((await storedKeys(page)).includes('pomsa.secure.userData'));

    await page.getByRole('button', { name: 'Open the menu' }).click();

    const sidebar = page.getByTestId('sidebar');
    await sidebar.getByRole('heading', { name: 'Maya Levin' }).waitFor();
    await sidebar.getByRole('link', { name: 'View profile' }).waitFor();
    await sidebar.getByRole('button', { name: 'Getting Started' }).waitFor();
    await sidebar.getByRole('link', { name: 'Complete your profile' }).waitFor();
    // Maya follows communities, so the drawer asks for them when it opens.
    await sidebar.getByRole('button', { name: 'Mentors' }).waitFor();
    assert.ok(api.requestsTo('GET', '/users/me/followed-communities').length >= 1);

    await sidebar.getByRole('button', { name: 'Logout' }).click();

    await page.getByTestId('authScreen').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('homeScreen').count(), 0);
    assert.deepEqual(await storedKeys(page), ['pomsa.pref.hasSeenT&C']);
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('pomsa.pref.hasSeenT&C')),
      'true',
    );
  },
);

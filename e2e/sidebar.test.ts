/*
 * Drives the app in a browser to check the side menu: what it lists, what its log-out clears from
 * storage and where its outside entries open. Both tests begin with reachHome and then open the
 * drawer by its button, because everything they look for sits inside it. The first compares the
 * browser's stored keys before and after logging out. The second catches each new tab through the
 * browser context and checks that the app's own address has not moved.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome } from './journeys';

const appTest = setUpBrowserTests();

// The app's own stored values: preferences and the secure records.
function storedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the page, where localStorage lives. Sorting makes the result
  // independent of storage order, so it can be compared as a whole list.
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('pomsa.'))
      .sort(),
  );
}

appTest(
  'the sidebar opens from the avatar and its log-out leaves only the terms flag',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // Without this record present beforehand, its absence after the log-out would prove nothing.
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
    // The whole list is compared, so one leftover key under the prefix fails the test.
    assert.deepEqual(await storedKeys(page), ['pomsa.pref.hasSeenT&C']);
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('pomsa.pref.hasSeenT&C')),
      'true',
    );
  },
);

appTest(
  'Getting Started and Apply to be a mentor open in a new tab, the app staying in its own',
  async ({ page, webUrl }) => {
    // The outside pages are not loaded: only where they open is looked at.
    await page.context().route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await reachHome(page, webUrl);
    const appUrl = page.url();
    await page.getByRole('button', { name: 'Open the menu' }).click();
    const sidebar = page.getByTestId('sidebar');

    const opened: string[] = [];
    // Functions, not started clicks: each must begin only once the loop is listening for its tab.
    for (const open of [
      () => sidebar.getByRole('button', { name: 'Getting Started' }).click(),
      async () => {
        await sidebar.getByRole('button', { name: 'Mentors' }).click();
        await sidebar.getByRole('button', { name: 'Apply to be a mentor' }).click();
      },
    ]) {
      // The listener comes first in the list, so it is in place before the click; a tab opened
      // earlier would be missed.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), open()]);
      opened.push(tab.url());
      await tab.close();
    }

    assert.equal(opened.length, 2);
    assert.equal(page.url(), appUrl);
    await page.getByTestId('homeScreen').waitFor();
  },
);

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { FEED_POST_UUIDS } from '../mock-api/routes/posts';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, signInAt } from './journeys';

const appTest = setUpBrowserTests();

const STUDIO_UUID = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';

// The page's own address is the link that opened the app; the pages of a first start open
// over whatever the link opened.
async function openAndSignIn(page: Page, pageUrl: string, email: string): Promise<void> {
  await signInAt(page, pageUrl, email);
  await closeFirstStartPages(page);
}

appTest('a post link opens the post after sign-in', async ({ page, webUrl }) => {
  await openAndSignIn(page, `${webUrl}/p/${FEED_POST_UUIDS.riso}`, 'maya@example.com');

  await page.getByTestId('postScreen').waitFor({ timeout: 10000 });
  await page.getByRole('heading', { name: 'Riso colour layering cheat sheet' }).waitFor();
});

appTest('a profile link opens that profile after sign-in', async ({ page, webUrl, api }) => {
  await openAndSignIn(
    page,
    `${webUrl}/profile/view/${STUDIO_UUID}?tab=subscriptions`,
    'maya@example.com',
  );

  await page.getByTestId('profileScreen').waitFor({ timeout: 10000 });
  await page.getByRole('heading', { name: 'Northside Studio' }).waitFor();
  assert.ok(api.requestsTo('GET', `/profile/${STUDIO_UUID}`).length >= 1);
  assert.equal(await page.getByTestId('postScreen').count(), 0);
});

appTest(
  'a link with a malformed id opens nothing over the home screen',
  async ({ page, webUrl }) => {
    await openAndSignIn(page, `${webUrl}/p/not-a-post`, 'maya@example.com');

    await page.getByTestId('homeScreen').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('postScreen').count(), 0);
  },
);

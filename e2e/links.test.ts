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

// Odd addresses reach the app, never a server error page: one that names no page, or whose id
// cannot be one of ours, opens the not-found page; one whose record is missing keeps its page's
// own failure view. Back, or the page's button, returns to the home screen.
const MISSING_POST_UUID = '0b9e6a1c-3f2d-4e5a-8b7c-9d0e1f2a3b4c';
const ODD_ADDRESSES: readonly { name: string; path: string; shows: string }[] = [
  { name: 'a malformed post id', path: '/p/not-a-post', shows: 'notFoundScreen' },
  { name: 'an encoded dot-dot-slash', path: '/%2E%2E%2F', shows: 'notFoundScreen' },
  { name: 'a malformed escape', path: '/profile/view/%E0%A4%A', shows: 'notFoundScreen' },
  { name: 'a 5,000-character id', path: `/p/${'a'.repeat(5000)}`, shows: 'notFoundScreen' },
  { name: 'an encoded slash in an id', path: '/p/a%2Fb', shows: 'notFoundScreen' },
  { name: 'an unknown page', path: '/no-such-page', shows: 'notFoundScreen' },
  { name: 'a post that does not exist', path: `/p/${MISSING_POST_UUID}`, shows: 'postScreenError' },
];

for (const [index, { name, path, shows }] of ODD_ADDRESSES.entries()) {
  const leave = index % 2 === 0 ? 'Back' : 'the button';
  appTest(
    `${name} opens the app and its failure view; ${leave} returns home`,
    async ({ page, webUrl }) => {
      const address = `${webUrl}${path}`;
      const response = await page.request.get(address);
      assert.equal(response.status(), 200);
      assert.match(await response.text(), /<div id="root">/);
      await openAndSignIn(page, address, 'maya@example.com');

      await page.getByTestId(shows).waitFor({ timeout: 10000 });
      if (shows === 'notFoundScreen') {
        await page.getByText('This page could not be found.').waitFor();
      }
      await page.screenshot({ path: `/tmp/odd-address-${index}.png` });
      if (leave === 'Back') {
        await page.goBack();
      } else {
        await page.getByRole('button', { name: 'Go to the home screen' }).click();
      }
      await page.getByTestId('homeScreen').waitFor({ timeout: 10000 });
      await page.getByTestId(shows).waitFor({ state: 'detached' });
    },
  );
}

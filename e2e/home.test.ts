import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Locators are strict: a click or an attribute read fails when two elements match. Filtering to
 * the visible bar keeps a hidden second one from getting in the way.
 */
function bar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

appTest(
  'after sign-in the home screen shows the feed, the bar and the bell',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);

    await page.getByText('Featured communities').waitFor();
    await page.getByText('Bookbinders Guild').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    for (const item of ['Connect', 'Feed', 'Create', 'Rooms', 'Chats']) {
      await bar(page).getByRole('tab', { name: item }).waitFor();
    }
    assert.equal(
      await bar(page).getByRole('tab', { name: 'Feed' }).getAttribute('aria-selected'),
      'true',
    );
    // One request or more passes, so a repeated fetch is tolerated but a missing one is not.
    for (const path of ['/users/creators/featured', '/events/upcoming/recommended']) {
      assert.ok(api.requestsTo('GET', path).length >= 1, path);
    }
  },
);

appTest(
  'each bar item opens its screen and Feed returns to the first route',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);

    await bar(page).getByRole('tab', { name: 'Rooms' }).click();
    await page.getByTestId('roomsScreen').waitFor();
    // The attribute is read once, not polled, so the wait for the Rooms screen has to come first.
    assert.equal(
      await bar(page).getByRole('tab', { name: 'Rooms' }).getAttribute('aria-selected'),
      'true',
    );

    await bar(page).getByRole('tab', { name: 'Feed' }).click();
    // Detached means gone from the DOM, so a Rooms screen merely hidden under the feed fails here.
    await page.getByTestId('roomsScreen').waitFor({ state: 'detached' });
    await page.getByText('Featured communities').waitFor();

    await bar(page).getByRole('tab', { name: 'Chats' }).click();
    await page.getByTestId('messagesScreen').waitFor();
    await page.getByTestId('messagesBack').click();

    // The introduction was seen at sign-in, so Connect now opens matchmaking itself.
    await bar(page).getByRole('tab', { name: 'Connect' }).click();
    await page.getByTestId('matchmakingScreen').waitFor();
    // The first card's one-time tip is tapped away first.
    await page.getByTestId('spotlightTooltip').click({ timeout: 15000 });
    await page.getByTestId('matchmakingScreenBack').click();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('notificationScreen').waitFor();
  },
);

appTest('Create opens its menu of three entries', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);

  await bar(page).getByRole('tab', { name: 'Create' }).click();
  // Entries are looked up inside the dialog, so a button of the same name elsewhere cannot satisfy
  // the checks.
  const menu = page.getByRole('dialog', { name: 'Create' });
  await menu.waitFor();
  for (const entry of ['Create a post', 'Create a room', 'Invite to POMSA']) {
    await menu.getByRole('button', { name: entry }).waitFor();
  }

  await menu.getByRole('button', { name: 'Invite to POMSA' }).click();
  await page.getByTestId('inviteScreen').waitFor();
  await menu.waitFor({ state: 'detached' });
});

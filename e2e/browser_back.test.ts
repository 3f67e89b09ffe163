/*
 * Drives the browser's history against the app's own stack of screens. Both tests start from
 * reachHome, open screens from there, then compare what is shown with the path in the address,
 * since either could move without the other. A reload must restore the screen that the address
 * names.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Only the visible bar counts, because a click on a locator that matches several elements throws.
 */
function bar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

appTest('browser Back pops the app stack instead of leaving the app', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);

  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notificationScreen').waitFor();
  assert.equal(pathOf(page), '/notifications');

  await page.goBack();
  // Waits for the screen to leave the page, as goBack can resolve before the app has redrawn.
  await page.getByTestId('notificationScreen').waitFor({ state: 'detached' });
  await page.getByTestId('homeScreen').waitFor();
  assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);
  assert.equal(pathOf(page), '/');
});

appTest('a reload after an in-app Back opens what is shown', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);

  await bar(page).getByRole('tab', { name: 'Chats' }).click();
  await page.getByTestId('messagesScreen').waitFor();
  // This is the app's own back button, not the browser's; the address must follow it all the same.
  await page.getByTestId('messagesBack').click();
  await page.getByTestId('messagesScreen').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');

  await bar(page).getByRole('tab', { name: 'Rooms' }).click();
  await page.getByTestId('roomsScreen').waitFor();
  assert.equal(pathOf(page), '/rooms');

  await page.reload();
  await page.getByTestId('roomsScreen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('messagesScreen').count(), 0);

  // Back from the restored page returns to the signed-in root, still inside the app.
  await page.goBack();
  await page.getByTestId('roomsScreen').waitFor({ state: 'detached' });
  await page.getByTestId('homeScreen').waitFor();
});

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ROOM_UUIDS } from '../mock-api/routes/events';
import { setUpBrowserTests } from './harness';
import { reachHome } from './journeys';

const appTest = setUpBrowserTests();

// The chat spotlight of a first room page would cover the page.
async function openRoomFromRoomsTab(page: Page, webUrl: string, uuid: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('pomsa.pref.seenEventChatSpotlight', 'true');
  });
  await reachHome(page, webUrl);
  await page
    .getByTestId('floatingNavBar')
    .filter({ visible: true })
    .getByRole('tab', { name: 'Rooms' })
    .click();
  await page.getByTestId(`eventCard-${uuid}`).click();
  await page.getByTestId('eventInfo').waitFor({ timeout: 10000 });
}

appTest(
  "a browser's room share page offers its link everywhere but in stories",
  async ({ page, webUrl }) => {
    await openRoomFromRoomsTab(page, webUrl, ROOM_UUIDS.bookbinding);
    await page.getByTestId('eventScreenOptions').click();
    await page.getByRole('button', { name: 'Share Room' }).click();
    const sharePage = page.getByTestId('shareEventScreen');
    await sharePage.waitFor();
    for (const label of ['People on POMSA', 'Upload mail list', 'LinkedIn', 'More']) {
      await sharePage.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.screenshot({ path: '/tmp/d-room-share.png' });
    assert.equal(await sharePage.getByRole('button', { name: /Stories$/ }).count(), 0);
  },
);

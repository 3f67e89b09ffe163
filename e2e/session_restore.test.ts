/*
 * Checks how the app restores a saved session on reload when the API fails, drops the connection
 * or answers normally. Each test reaches home first, so that there is a session to restore. The
 * two failure tests add their fault after that and before the reload, so the restore meets it and
 * the sign-in does not.
 */
import assert from 'node:assert/strict';

import { setUpBrowserTests } from './harness';
import { reachHome, START_TIMEOUT } from './journeys';

const appTest = setUpBrowserTests();

appTest(
  'a server error while restoring the session keeps it and offers a retry and a log-out',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // Limited to one answer, so the restore fails and "Retry" then succeeds.
    api.addFault({ path: '/users/me', status: 500, json: { error: 'down' }, times: 1 });

    await page.reload();

    const failed = page.getByTestId('restoreFailedScreen');
    await failed.getByText('Something went wrong on our side. Please try again.').waitFor({
      timeout: START_TIMEOUT,
    });
    await failed.getByRole('button', { name: 'Log out' }).waitFor();
    // Landing on the sign-up page would mean the session had been thrown away.
    assert.equal(await page.getByTestId('signUpPage').count(), 0);
    assert.equal(await page.locator('#first-screen').count(), 0);

    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
  },
);

appTest(
  'a dropped connection while restoring lets the member log out',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    api.addFault({ path: '/messenger/tokens', drop: true });

    await page.reload();
    const failed = page.getByTestId('restoreFailedScreen');
    await failed.getByText(/could not reach POMSA/).waitFor({ timeout: START_TIMEOUT });
    await failed.getByRole('button', { name: 'Log out' }).click();

    await page.getByTestId('signUpPage').waitFor({ timeout: START_TIMEOUT });
  },
);

appTest(
  'after a reload the Chats badge and the sidebar spaces are still there',
  async ({ page, webUrl, api }) => {
    // Used here to supply a fixed answer, not a failure, and set before the first load so both
    // starts see two unread channels.
    api.addFault({ path: '/messenger/channels/unread-count', json: { unread_channel_count: 2 } });
    await reachHome(page, webUrl);

    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });

    await page.getByRole('tab', { name: 'Chats, 2 unread' }).first().waitFor();
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('sidebar').getByRole('button', { name: 'Spaces' }).waitFor();
  },
);

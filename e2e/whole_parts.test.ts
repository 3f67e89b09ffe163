import assert from 'node:assert/strict';

import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { MAYA_UUID, SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { setUpBrowserTests } from './harness';
import { openSignIn, openSpace } from './journeys';

const appTest = setUpBrowserTests();

appTest('a browser offers no Facebook sign-in; Google and Apple stay', async ({ page, webUrl }) => {
  await openSignIn(page, webUrl);
  await page.getByTestId('googleSignInButton').waitFor();
  await page.getByTestId('appleSignInButton').waitFor();
  assert.equal(await page.getByTestId('facebookSignInButton').count(), 0);
});

appTest(
  "a space's Message opens the existing chat with its creator, not the composer",
  async ({ page, webUrl, api }) => {
    // The studio already has a direct chat with Maya, who made the zine library.
    await openSpace(page, webUrl, SPACE_UUIDS.zineLibrary, 'studio@example.com');
    await page.getByRole('button', { name: 'Message', exact: true }).click();
    await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('composeMessageSheet').count(), 0);
    assert.equal(api.requestsTo('GET', `/messenger/direct-message/${MAYA_UUID}/channel`).length, 1);
    // The chat opened is that one.
    assert.ok(api.requests.some((entry) => entry.path.includes(CHANNEL_UUIDS.mayaAndStudio)));
  },
);

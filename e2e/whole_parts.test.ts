import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { MAYA_UUID, SAM_UUID, SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { setUpBrowserTests } from './harness';
import { holdNextAnswer, openSignIn, openSpace, reachHome, waitUntil } from './journeys';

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

appTest(
  'the home feed plays the wind turbine while recommendations load',
  async ({ page, webUrl, api }) => {
    // The feed's recommendations are on their way until the animation has been looked at.
    const answer = holdNextAnswer(api, 'GET', '/recommendations/content');
    await reachHome(page, webUrl);
    const loading = page.getByTestId('discoverLoading');
    await loading.getByText(/Charging up your/).waitFor();
    // The player draws its frames into a canvas of its own.
    await loading.locator('canvas').first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/f-loading-animation.png' });
    answer();
    await page.getByText('Spring print swap is open').waitFor({ timeout: 15000 });
  },
);

appTest(
  'the edit screen the menu opens shows once: closing it leaves the own profile',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('sidebarCompleteProfile').click();
    const form = page.getByTestId('editProfileForm');
    await form.waitFor({ timeout: 15000 });
    // Left by Back, the form asks as its Close button does.
    await page.goBack();
    await page.getByRole('button', { name: 'Discard changes' }).click();
    await form.waitFor({ state: 'detached' });
    const editScreen = page.getByTestId('nonCommunityEditProfileScreen');
    await editScreen.waitFor();
    await page.goBack();
    await editScreen.waitFor({ state: 'detached' });
    // The profile reloads after the edit screen closed; the edit screen stays closed.
    await page.getByTestId('nonCommunityOwnProfileScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('previewProfileButton').waitFor();
    assert.equal(await page.getByTestId('nonCommunityEditProfileScreen').count(), 0);
  },
);

/** Opens the space's one join request and accepts it by dragging its row open with a mouse. */
async function acceptTheRequestByDrag(page: Page): Promise<void> {
  await page.getByRole('button', { name: '1 Request' }).click();
  const row = page.getByTestId('overlayCollaborators').getByTestId('requestRow');
  await row.waitFor();
  const accept = row.getByRole('button', { name: 'Accept' });
  const box = await row.boundingBox();
  assert.ok(box);
  const isInView = async () => {
    const button = await accept.boundingBox();
    return button !== null && button.x + button.width <= box.x + box.width + 1;
  };
  assert.equal(await isInView(), false);

  // Held down and dragged to the left, the row follows and settles open.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (const step of [1, 2, 3, 4, 5, 6])
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
  await waitUntil('the row to settle open', isInView);
  await accept.click();
}

appTest('a join request row swipes open with a mouse drag', async ({ page, webUrl, api }) => {
  await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
  await acceptTheRequestByDrag(page);
  await page
    .getByTestId('overlayCollaborators')
    .getByRole('tab', { name: 'Collaborators 3' })
    .waitFor();
  assert.equal(
    api.requestsTo('PATCH', `/projects/${SPACE_UUIDS.risoBasics}/collaborators/${SAM_UUID}/request`)
      .length,
    1,
  );
});

appTest(
  'a space page come back to from one of its rooms draws the members its sheet adds',
  async ({ page, webUrl }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
    const space = page.getByTestId('projectScreen').filter({ visible: true });
    const avatars = space.getByTestId('collaboratorStack');
    const before = await avatars.evaluate((stack) => stack.children.length);
    // The room page loads its space again, and leaves that copy in the store.
    await space.getByText('Riso Open Studio').tap();
    await page.getByTestId('eventScreen').filter({ visible: true }).waitFor();
    await page.goBack();
    await space.waitFor();

    await acceptTheRequestByDrag(page);
    await page.getByRole('tab', { name: `Collaborators ${before + 1}` }).waitFor();
    await page.goBack();
    await page.getByTestId('overlayCollaborators').waitFor({ state: 'detached' });
    await waitUntil(
      'the page to draw the new member',
      async () => (await avatars.evaluate((stack) => stack.children.length)) === before + 1,
    );
    await page.screenshot({ path: '/tmp/whole-parts-space-members.png' });
  },
);

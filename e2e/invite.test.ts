/*
 * Covers three ways to an invitation: the Create menu, a bare address, and Share on a post in the
 * feed. All of them start from `reachHome` and end in a copied link, confirmed by the same notice.
 * Only the post's test reads the clipboard back to compare the link itself.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { FEED_POST_UUIDS } from '../mock-api/routes/posts';
import { setUpBrowserTests } from './harness';
import { reachHome } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Needs the home screen with its bar showing, so call it after `reachHome`.
 */
async function openInviteFromCreate(page: Page) {
  await page
    .getByTestId('floatingNavBar')
    .filter({ visible: true })
    .getByRole('tab', { name: 'Create' })
    .click();
  const menu = page.getByRole('dialog', { name: 'Create' });
  await menu.getByRole('button', { name: 'Invite to POMSA' }).click();
  await page.getByTestId('inviteScreen').waitFor();
}

appTest(
  'the network invitation offers the browser\u2019s targets and copies its link',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await openInviteFromCreate(page);

    await page.getByText('Invite to your network').waitFor();
    await page.getByTestId('inviteBanner').waitFor();
    for (const target of ['LinkedIn', 'Copy Link', 'More']) {
      // Without `exact`, a name matches any part of a label in either case, so 'More' would also
      // accept a button such as 'Show more people'.
      await page.getByRole('button', { name: target, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Copy Link', exact: true }).click();
    await page.getByText('Link Copied!').waitFor();
  },
);

appTest(
  'the after-survey invitation opens by its address, copies the invite link and closes on Later',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    // Nothing in the app leads here: the page is reached by its address only.
    await page.goto(`${webUrl}/nps_invite`);
    const invitation = page.getByTestId('npsInviteScreen');
    // `goto` is a full page load, so the app starts again with the stored session; the timeout
    // allows for that.
    await invitation.getByRole('heading', { name: 'Thanks for your feedback!' }).waitFor({
      timeout: 20000,
    });
    await invitation.getByText('Invite a friend to POMSA').waitFor();
    await page.screenshot({ path: 'e2e-results/nps-invite.png' });
    await invitation.getByRole('button', { name: 'Copy invite link' }).click();
    await page.getByText('Link Copied!').waitFor();

    // Later has to lead home even though the page was entered by its address.
    await invitation.getByRole('button', { name: 'Later' }).click();
    await invitation.waitFor({ state: 'detached' });
    await page.getByTestId('homeScreen').waitFor();
  },
);

appTest('a post\u2019s Share shows the post and copies its link', async ({ page, webUrl, api }) => {
  // Reading the clipboard back from a script needs this permission, so it is granted before the
  // app opens.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await reachHome(page, webUrl);
  const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.printSwap}`);
  await card.waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Share' }).click();

  await page.getByTestId('inviteScreen').waitFor();
  await page.getByText('Share post').waitFor();
  await page.getByTestId('inviteBanner').getByText('Spring print swap is open').waitFor();
  await page.getByRole('button', { name: 'Copy Link', exact: true }).click();
  await page.getByText('Link Copied!').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern is anchored at the end, so nothing may follow the post's id, while the host in
  // front is left open.
  assert.match(copied, new RegExp(`/p/${FEED_POST_UUIDS.printSwap}$`));
  // Exactly one fetch is expected in the whole test, so both a missing and a repeated one fail.
  assert.equal(api.requestsTo('GET', `/p/${FEED_POST_UUIDS.printSwap}`).length, 1);
});

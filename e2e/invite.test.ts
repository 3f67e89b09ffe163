import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome } from './journeys';

const appTest = setUpBrowserTests();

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
    await invitation.getByRole('heading', { name: 'Thanks for your feedback!' }).waitFor({
      timeout: 20000,
    });
    await invitation.getByText('Invite a friend to POMSA').waitFor();
    await page.screenshot({ path: 'e2e-results/nps-invite.png' });
    await invitation.getByRole('button', { name: 'Copy invite link' }).click();
    await page.getByText('Link Copied!').waitFor();

    await invitation.getByRole('button', { name: 'Later' }).click();
    await invitation.waitFor({ state: 'detached' });
    await page.getByTestId('homeScreen').waitFor();
  },
);

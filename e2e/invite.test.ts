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

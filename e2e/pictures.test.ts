import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { setUpBrowserTests } from './harness';
import { openSpace, waitUntil } from './journeys';

const appTest = setUpBrowserTests();

/** How many of the pictures inside `area` the browser could not draw (or has not drawn yet). */
async function undrawnPictures(area: Locator): Promise<number> {
  return area
    .locator('img')
    .evaluateAll(
      (images) =>
        images.filter(
          (image) =>
            !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0,
        ).length,
    );
}

appTest(
  'a member opens the tools sheet of a space and sees each tool drawn with its name',
  async ({ page, webUrl }) => {
    // Maya is a member, not an admin, of the studio's Risograph Basics.
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'maya@example.com');
    await page.getByRole('heading', { name: 'Risograph Basics' }).waitFor();
    await page.getByRole('button', { name: 'Connect your apps' }).click();

    const sheet = page.getByTestId('connectAppsModal');
    await sheet.getByRole('heading', { name: 'Connect your favourite tools to POMSA.' }).waitFor();
    for (const name of [
      'Drive',
      'Zoom',
      'Trello',
      'Pocket',
      'YouTube',
      'Miro',
      'Teachable',
      'Calendar',
      'Instagram',
    ]) {
      await sheet.getByRole('button', { name, exact: true }).waitFor();
    }
    await waitUntil('every tool picture drawn', async () => (await undrawnPictures(sheet)) === 0);
    assert.equal(await sheet.locator('img').count(), 9);
    await page.screenshot({ path: 'e2e-results/pictures-tools.png' });
  },
);

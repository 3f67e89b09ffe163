/*
 * Checks that pictures are really drawn, not just present as elements, on the tools sheet, the
 * achieving card and the first-message composer. Each test opens the view, waits for its text or
 * container, then polls picturesDrawn through waitUntil, because the check looks only once and
 * pictures load in their own time. A screenshot is taken at the end of each test.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { PRIYA } from '../mock-api/data_users';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { setUpBrowserTests } from './harness';
import { openSpace, reachHome, waitUntil } from './journeys';

const appTest = setUpBrowserTests();

/** Whether `area` holds pictures and the browser has drawn every one of them. */
async function picturesDrawn(area: Locator): Promise<boolean> {
  // The callback runs in the browser over all images found at that moment. every() is true for an
  // empty list, hence the length check. complete is also true for an image that failed to load,
  // but its naturalWidth is 0, so a broken picture gives false.
  return area
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (image) =>
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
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
      // exact keeps a button whose longer name merely contains the word from passing for the tool.
      await sheet.getByRole('button', { name, exact: true }).waitFor();
    }
    await waitUntil('every tool picture drawn', () => picturesDrawn(sheet));
    // One picture for each of the nine names above, so a tool without its picture, or a stray
    // extra one, fails here.
    assert.equal(await sheet.locator('img').count(), 9);
    await page.screenshot({ path: 'e2e-results/pictures-tools.png' });
  },
);

appTest(
  'the achieving card shows its bubbles and the first-message composer its waving hand',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await page.getByRole('tablist').getByRole('tab', { name: 'Connect' }).click();
    await page.getByTestId('matchmakingScreen').waitFor();
    await page.getByTestId('spotlightTooltip').click({ timeout: 15000 });
    await page.getByTestId(`matchCard-${PRIYA}`).waitFor();

    // Looked up inside the matchmaking screen, so that the picture check covers the images of this
    // card alone.
    const prompt = page.getByTestId('matchmakingScreen').getByTestId('addAchievingCard');
    await prompt.getByTestId('achievingBubble').waitFor();
    await waitUntil('the bubbles drawn', () => picturesDrawn(prompt));

    await page.getByRole('tab', { name: 'My Connections' }).click();
    const tab = page.getByTestId('connectionsTab');
    await tab.getByRole('button', { name: '💬 Chat' }).first().click();
    const composer = page.getByTestId('composeMessage');
    await composer.getByText('Say hi to').waitFor();
    await composer.getByTestId('wavingHand').waitFor();
    // Narrowed to the hand itself; other pictures in the composer can neither satisfy this check
    // nor hold it up.
    await waitUntil('the waving hand drawn', () =>
      picturesDrawn(composer.getByTestId('wavingHand')),
    );
    await page.screenshot({ path: 'e2e-results/pictures-composer.png' });
  },
);

/*
 * Opens a UUID-shaped room address and then a plain word, waits six seconds on each and saves a
 * screenshot, with no assertion on the result.
 */
import { setUpBrowserTests } from './harness';
import { reachHome } from './journeys';
const appTest = setUpBrowserTests();
appTest('scratch', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await page.goto(`${webUrl}/event/0b7e4c52-0000-4000-8000-000000000000`);
  await page.waitForTimeout(6000);
  await page.screenshot({ path: 'e2e-results/scratch1.png' });
  await page.goto(`${webUrl}/event/nope`);
  await page.waitForTimeout(6000);
  await page.screenshot({ path: 'e2e-results/scratch2.png' });
});

/*
 * Smoke test: the app root must become visible and the first screen must offer its Get started
 * button.
 */
import { setUpBrowserTests } from './harness';

const appTest = setUpBrowserTests();

appTest('the app loads and shows its first screen', async ({ page, webUrl }) => {
  await page.goto(webUrl);
  await page.getByTestId('appRoot').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 20000 });
});

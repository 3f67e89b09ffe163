/*
 * Drives a signed-in browser through a reload to check that the home screen comes up settled, and
 * that it still shows posts when one of its requests fails. Both tests reach home first and reload
 * afterwards, so what they measure or break applies to a start with a session already in place.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome, START_TIMEOUT, waitForAppIdle } from './journeys';

const appTest = setUpBrowserTests();

// The Web Vitals line of a "good" page: the sum of its unexpected layout shifts.
const GOOD_LAYOUT_SHIFT = 0.1;

/** Sums the page's layout shifts that no input caused, from its first paint on. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  // An init script runs in documents loaded after this call, ahead of their own scripts. The page
  // already open is not measured, so the caller must reload.
  await page.addInitScript(() => {
    const scope = window as unknown as { __layoutShift: number };
    scope.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) scope.__layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift);
}

appTest(
  'a signed-in start draws the home screen once: the followed topics are in place and nothing moves',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const layoutShift = await watchLayoutShifts(page);
    // Drops the requests recorded on the way to home, so the count at the end covers the reload
    // alone.
    api.requests = [];

    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
    await page.locator('[data-testid^="postCard-"]').first().waitFor();
    // Maya follows primary interests: their row is there with the first post.
    assert.equal(await page.getByTestId('topicsYouFollow').count(), 1);
    // Reading the sum earlier would miss shifts caused by content that arrives late.
    await waitForAppIdle(page);

    const shift = await layoutShift();
    assert.ok(shift < GOOD_LAYOUT_SHIFT, `the start's layout shift is ${shift.toFixed(3)}`);
    assert.equal(api.requestsTo('GET', '/interests/primary').length, 1);
  },
);

appTest(
  'a failed topics request still lets the feed show its posts',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // Set only after home was reached, so the failure meets the reload and not the sign-in.
    api.addFault({ method: 'GET', path: '/interests/primary', status: 500, json: {} });
    await page.reload();
    await page.locator('[data-testid^="postCard-"]').first().waitFor({ timeout: START_TIMEOUT });
    assert.equal(await page.getByTestId('topicsYouFollow').count(), 0);
  },
);

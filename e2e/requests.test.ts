/*
 * Counts the requests behind a start, a reload or an account switch, so that a needless second
 * fetch fails even when the screen looks right. Where a reload or a switch is tested, the mock
 * API's log is emptied just before it, which leaves the first start out of the count. Waiting for
 * the app to go idle gives a late duplicate time to arrive. A dropped connection and a held answer
 * check that trouble with a response leads to no repeat either.
 */
import assert from 'node:assert/strict';

import type { MockApi } from '../mock-api/server';
import { setUpBrowserTests } from './harness';
import { holdNextAnswer, reachHome, START_TIMEOUT, waitForAppIdle } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Joins the uuids of all the batches in the order sent. Batches of [a, b] and [b, c] give [a, b,
 * b, c], so a person repeated across two requests shows up as well as one repeated within a single
 * request.
 */
function overviewAsks(api: MockApi): string[] {
  return api
    .requestsTo('POST', '/users/multiple/overview')
    .flatMap((request) => (JSON.parse(request.body) as { uuids: string[] }).uuids);
}

appTest("a home load asks for each person's overview once", async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  await waitForAppIdle(page);

  const asked = overviewAsks(api);
  // An empty list would pass the comparison below, so at least one ask is required first.
  assert.ok(asked.length > 0);
  assert.deepEqual(asked, [...new Set(asked)]);
});

appTest(
  'a home load with the recommendations connection dropped asks for them once',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    api.addFault({ path: '/recommendations/people', drop: true });
    api.requests = [];
    let sent = 0;
    // Counts in the browser as well, where a request is seen even if its connection is then
    // dropped. The listener has to be in place before the reload.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/recommendations/people') sent += 1;
    });

    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
    await waitForAppIdle(page);

    assert.equal(sent, 1);
    assert.equal(api.requestsTo('GET', '/recommendations/people').length, 1);
  },
);

appTest(
  'an account switch asks for the user record and the checklist once',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('sidebar').getByRole('button', { name: 'Switch Profile' }).click();
    // Emptied only once the switcher is open, so that the requests of the first account's start do
    // not count towards the switch.
    api.requests = [];

    await page.getByTestId('accountSwitcherEntry').first().click();
    await page.getByTestId('communityChecklist').waitFor({ timeout: START_TIMEOUT });
    await waitForAppIdle(page);

    assert.equal(api.requestsTo('GET', '/users/me').length, 1);
    assert.equal(api.requestsTo('GET', '/users/me/completed-actions').length, 1);
    const asked = overviewAsks(api);
    assert.deepEqual(asked, [...new Set(asked)]);
  },
);

appTest(
  'a signed-in start asks for the feed once and shows the home screen with its posts',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    api.requests = [];

    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
    // The home screen comes up with its first posts, not with the loading block.
    assert.equal(await page.getByTestId('discoverLoading').count(), 0);
    await page.locator('[data-testid^="postCard-"]').first().waitFor();
    await waitForAppIdle(page);

    assert.equal(api.requestsTo('GET', '/recommendations/content').length, 1);
    assert.equal(api.requestsTo('GET', '/recommendations/interests').length, 1);
  },
);

appTest(
  'a slow feed at the start shows the home screen with its loading block',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // The hold must be set before the reload that sends the request; the function it returns lets
    // the answer go.
    const answer = holdNextAnswer(api, 'GET', '/recommendations/content');
    api.requests = [];

    await page.reload();
    // The splash waits a second for the feed, not for as long as it takes.
    await page.getByTestId('discoverLoading').waitFor({ timeout: 7000 });
    // The loading block was seen while the feed was still held. The posts must now come from that
    // same request, which the count of one confirms.
    answer();
    await page.locator('[data-testid^="postCard-"]').first().waitFor({ timeout: START_TIMEOUT });
    assert.equal(api.requestsTo('GET', '/recommendations/content').length, 1);
  },
);

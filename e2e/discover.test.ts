/*
 * Checks the home feed, search and interest pages by pairing what the page shows with the requests
 * the mock API recorded. The usual order is to act, wait for a text that proves the answer
 * arrived, and then count or inspect the requests, because the counts themselves do not wait.
 * Request counts run on through a whole test, so later assertions include the earlier steps.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome, typeInto, waitForRequest } from './journeys';

const appTest = setUpBrowserTests();
const CONTENT = '/recommendations/content';
const SEARCH = '/search/full';

/**
 * Scrolls with the wheel, which acts on whatever lies under the pointer, hence the hover first.
 * Fifteen steps of 2000 pixels ask for up to 30000 pixels in total. The wheel call does not wait
 * for the scrolling or for new posts, so callers must wait for a text from further down the feed.
 */
async function scrollFeedToEnd(page: Page): Promise<void> {
  const feed = page.getByTestId('discoverScreen');
  await feed.hover();
  for (let step = 0; step < 15; step += 1) await page.mouse.wheel(0, 2000);
}

appTest(
  'the home feed shows posts between the people and featured-community sections, and pages on once',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);

    await page
      .getByText('Explore interests, connect and take the first steps to making an impact')
      .waitFor();
    await page.getByText('Spring print swap is open').waitFor();
    await page.getByText('Featured communities').waitFor();
    await page.getByText('Bookbinders Guild').first().waitFor();
    await page.getByTestId('discoverPeople').getByText('People who share your interests').waitFor();
    // Comparing the whole list, not just its first entry, also catches a second request for page 1
    // or an early one for page 2.
    assert.deepEqual(
      api.requestsTo('GET', CONTENT).map((entry) => new URLSearchParams(entry.search).get('page')),
      ['1'],
    );

    await scrollFeedToEnd(page);
    await page.getByText('Studio tip 1', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Other interests you maybe be interested in').waitFor();
    const pages = api
      .requestsTo('GET', CONTENT)
      .map((entry) => new URLSearchParams(entry.search).get('page'));
    // Only page 2 is counted, so scrolling on to page 3 is allowed: 1, 2, 3 passes, while 1, 2, 2
    // fails and the message prints the pages asked for.
    assert.equal(pages.filter((asked) => asked === '2').length, 1, pages.join());
  },
);

appTest(
  'search for clay shows the counts per tab; a tab switch and a filter change ask again',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await page.getByTestId('homeSearch').click();
    await page.getByTestId('searchScreen').waitFor();

    await typeInto(page.getByTestId('searchField'), 'clay');
    await page.getByTestId('searchField').press('Enter');
    for (const count of ['1 People', '7 Posts', '1 Spaces', '0 Communities']) {
      await page.getByText(count, { exact: true }).waitFor();
    }
    await page.getByText('Clay bodies for handbuilding').waitFor();
    // The total is cumulative: 4 after the first search, 8 after the tab switch and 12 after the
    // filter, so each step must add exactly four requests.
    assert.equal(api.requestsTo('GET', SEARCH).length, 4);

    await page.getByRole('tab', { name: 'People' }).click();
    await page.getByTestId('searchResults').getByText('Priya Natarajan').waitFor();
    assert.equal(api.requestsTo('GET', SEARCH).length, 8);

    await page.getByTestId('searchFilter').click();
    await page.getByTestId('filterSearch').waitFor();
    await page.getByRole('radio', { name: 'Most followers' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    // The filter sheet must have left the page before the results behind it are looked at.
    await page.getByTestId('filterSearch').waitFor({ state: 'detached' });
    await page.getByTestId('searchResults').getByText('Priya Natarajan').waitFor();
    const last = api.requestsTo('GET', SEARCH).at(-1);
    assert.equal(api.requestsTo('GET', SEARCH).length, 12);
    // The newest request is the one that carries the filter, and the label "Most followers" has to
    // reach the API as `follower_count`.
    assert.equal(new URLSearchParams(last?.search).get('sort_by'), 'follower_count');
  },
);

appTest('an interest page follows and unfollows its interest', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  await scrollFeedToEnd(page);
  await page.getByText('Studio tip 1', { exact: true }).waitFor({ timeout: 10000 });
  const chip = page.getByRole('button', { name: 'Clay & Glaze', exact: true });
  await chip.click();

  await page.getByTestId('interestScreen').waitFor();
  await page.getByTestId('interestScreen').getByText('Studio tip 5', { exact: true }).waitFor();
  const toggle = page.getByTestId('interestFollow');
  // `exact` matters here: a loose match on "Follow" would also accept "Following", and the two
  // states of the button could not be told apart.
  await toggle.getByText('Follow', { exact: true }).waitFor();
  await toggle.click();
  await toggle.getByText('Following', { exact: true }).waitFor();
  assert.equal(api.requestsTo('POST', '/users/me/interest').length, 1);

  await toggle.click();
  await toggle.getByText('Follow', { exact: true }).waitFor();
  // The label returning to "Follow" is not enough; the unfollow must also have reached the API,
  // once.
  assert.equal(api.requestsTo('DELETE', '/users/me/interest').length, 1);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('interestScreen').waitFor({ state: 'detached' });
  await page.getByTestId('homeScreen').waitFor();
});

appTest(
  'the feed offers topics to follow, and search opens on the popular interests',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const toFollow = page.getByTestId('topicsToFollow');
    await toFollow.getByText('Checkout these Topics').waitFor();
    await toFollow.getByTestId('followTopic-Photography').click();
    // The click returns before the request is necessarily sent, so the test waits for it to be
    // recorded before reading its body.
    const followed = await waitForRequest(api, 'POST', '/users/me/interest');
    assert.equal(JSON.parse(followed.body).tag_name, 'Photography');

    await page.getByTestId('homeSearch').click();
    await page.getByTestId('searchScreen').waitFor();
    await page.getByTestId('discoverTag-Illustration').click();
    await page.getByTestId('searchResults').waitFor();
    const last = api.requestsTo('GET', SEARCH).at(-1);
    // The fallback turns a missing search request into a failed match. The pattern looks for the
    // tag anywhere in the query string, whichever parameter carries it.
    assert.match(last?.search ?? '', /Illustration/);
  },
);

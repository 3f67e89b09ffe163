/*
 * Drives the home and activity feeds in a browser against the mock API and checks both what the
 * page shows and which requests arrived. Every test starts from reachHome, then finds a card by a
 * test id built from the mock routes' own post UUIDs, so the tests don't depend on the order of
 * the feed. Request counts are read after the page has shown the result, because reading them
 * doesn't wait for anything.
 */
import assert from 'node:assert/strict';

import { FEED_POST_UUIDS } from '../mock-api/routes/posts';
import { setUpBrowserTests } from './harness';
import { reachHome } from './journeys';

const appTest = setUpBrowserTests();

appTest('the home feed shows post cards from the stand-in', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);

  const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.printSwap}`);
  await card.waitFor({ timeout: 10000 });
  await card.getByText('Spring print swap is open').waitFor();
  await card.getByText('Celebrate').waitFor();
  await card.getByText('Northside Studio').first().waitFor();
  // With `exact`, the count must match as a whole: without it '1 Helpful' would also be found in a
  // text such as '11 Helpful'.
  await card.getByText('1 Helpful', { exact: true }).waitFor();
  await card.getByText('2 Comments', { exact: true }).waitFor();
  // A video post shows a still in place of the player: nothing may leave loopback.
  await page
    .getByTestId(`postCard-${FEED_POST_UUIDS.studioTour}`)
    .getByRole('img', { name: 'Video' })
    .waitFor();
  assert.ok(api.requestsTo('GET', '/recommendations/content').length >= 1);
});

appTest('a card’s helpful mark is sent once and shows at once', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`);
  await card.waitFor({ timeout: 10000 });
  await card.getByText('0 Helpfuls', { exact: true }).waitFor();

  await card.getByTestId('postCardHelpful').click();
  await card.getByText('1 Helpful', { exact: true }).waitFor();
  await card.getByTestId('postCardHelpful').click();
  // The refusal has to show before the count below is taken; a count read straight after the click
  // could miss a second request still to come.
  await page.getByText('You have already upvoted this post.').waitFor();

  assert.equal(api.requestsTo('POST', `/posts/${FEED_POST_UUIDS.riso}/upvote`).length, 1);
});

appTest(
  'a card’s "⋮" opens "Report Post", which reports the post',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.printSwap}`);
    await card.waitFor({ timeout: 10000 });

    await card.getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('button', { name: 'Report Post' }).click();
    await page.getByText('Report to POMSA').waitFor();
    await page.getByRole('radio', { name: 'Spam' }).click();
    await page.getByTestId('reportSend').click();
    await page.getByText('Report received').waitFor();

    // The first recorded report is parsed whole, so a further field in its body would fail the
    // comparison as surely as a missing one.
    const [report] = api.requestsTo('POST', '/users/report');
    assert.deepEqual(JSON.parse(report.body), {
      type: 'post',
      item_uuid: FEED_POST_UUIDS.printSwap,
      comments: 'Spam',
    });
  },
);

appTest('the activity feed shows the news feed as post cards', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);

  // The activity page's address opens it over the home screen.
  await page.goto(`${webUrl}/activity`);
  const feed = page.getByTestId('activityScreen');
  await feed.waitFor({ timeout: 10000 });
  const card = feed.getByTestId(`postCard-${FEED_POST_UUIDS.printSwap}`);
  await card.getByText('Spring print swap is open').waitFor();
  await card.getByText('Printmaking').waitFor();
  await card.getByText('1 Helpful', { exact: true }).waitFor();
  // The plain creation of the zine post gives way to its share into a space.
  await feed.getByText('My first zine, start to finish').waitFor();
  // `count()` reads the page at once, so the wait before it is needed; a second card with the same
  // text would make this 2.
  assert.equal(await feed.getByText('My first zine, start to finish').count(), 1);

  assert.equal(api.requestsTo('GET', '/users/me/news-feed/stats-overview/multi').length, 1);
});

/*
 * Reads spaces as different people: a visitor, a paying subscriber and an admin, each signed in
 * through openSpace. What the page offers depends on that person, so the tests check for controls
 * that must be missing as well as those that must be there. The follow button and the join request
 * are also checked against the recorded requests, to show that the page and the server agree.
 */
import assert from 'node:assert/strict';

import { SAM_UUID, SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { setUpBrowserTests } from './harness';
import { openSpace } from './journeys';

const appTest = setUpBrowserTests();

appTest(
  'a visitor reads a space, sees only the report entry and follows it',
  async ({ page, webUrl, api }) => {
    // Given the studio, which follows Maya's zine library but is not in it.
    await openSpace(page, webUrl, SPACE_UUIDS.zineLibrary, 'studio@example.com');
    await page.getByRole('heading', { name: 'Zine Library' }).waitFor();
    const counts = page.getByTestId('projectCounts');
    // Only the words are matched, with the numbers left open, so changed mock data does not break
    // these three lines.
    await counts.getByText(/ Views$/).waitFor();
    await counts.getByText(/ Followers$/).waitFor();
    await counts.getByText(/ Topics$/).waitFor();

    await page.getByRole('button', { name: 'Read more' }).click();
    await page.getByText('Suggestions for the next batch are always welcome.').waitFor();
    await page.getByRole('button', { name: 'Read less' }).click();

    await page.getByRole('button', { name: 'Space options' }).click();
    const menu = page.getByTestId('projectOptionsMenu');
    await menu.getByRole('button', { name: 'Report Space' }).waitFor();
    // The wait above makes sure the menu is drawn. A count of one then rules out every other
    // entry, such as Edit.
    assert.equal(await menu.getByRole('button').count(), 1);
    // Going back closes the menu and leaves the space open, so an open menu takes up a step of the
    // browser history.
    await page.goBack();
    await menu.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Message', exact: true }).waitFor();
    // Unfollow and follow again: the button shows what the server answered.
    await page.getByRole('button', { name: 'Following' }).click();
    // Exact matching matters, because a plain "Follow" would also match the button named
    // "Following".
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    await page.getByRole('button', { name: 'Following' }).waitFor();
    // Unfollowing must not go through this same method and path, or the count would be two.
    assert.equal(api.requestsTo('PATCH', `/projects/${SPACE_UUIDS.zineLibrary}/follow`).length, 1);
  },
);

appTest('a subscriber of a paid space meets no paywall', async ({ page, webUrl }) => {
  await openSpace(page, webUrl, SPACE_UUIDS.printSwap, 'maya@example.com');
  await page.getByText('Subscription', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Subscribed' }).waitFor();
  // The count does not wait, so the subscriber's own labels are awaited first.
  assert.equal(await page.getByText('This space is part of a paid subscription').count(), 0);
});

appTest(
  'an admin answers a join request and the person joins as a member',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
    await page.getByRole('heading', { name: 'Risograph Basics' }).waitFor();

    await page.getByRole('button', { name: 'Space options' }).click();
    await page.getByTestId('projectOptionsMenu').getByRole('button', { name: 'Edit' }).waitFor();
    await page.goBack();

    await page.getByRole('button', { name: '1 Request' }).click();
    const sheet = page.getByTestId('overlayCollaborators');
    await sheet.getByRole('tab', { name: 'Requests 1' }).waitFor();
    await sheet.getByRole('button', { name: 'Accept' }).click();
    // The tab's number rises without the sheet being reopened, so the list has to be refreshed
    // after the answer.
    await sheet.getByRole('tab', { name: 'Collaborators 3' }).waitFor();
    await sheet.getByText(/^Sam/).first().waitFor();
    assert.equal((await sheet.getByRole('button', { name: 'Member' }).count()) >= 2, true);

    const [decision] = api.requestsTo(
      'PATCH',
      `/projects/${SPACE_UUIDS.risoBasics}/collaborators/${SAM_UUID}/request`,
    );
    // Accepting is sent as the number 1, not as a word or a boolean.
    assert.deepEqual(JSON.parse(decision.body), { decision: 1 });
  },
);

appTest('an admin opens a topic with its posts and settings', async ({ page, webUrl }) => {
  await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
  // The topic's name may match several buttons, and Playwright will not click an ambiguous
  // locator, so the first is taken.
  await page.getByRole('button', { name: 'Colour layering' }).first().click();
  await page.getByTestId('projectTopicScreen').waitFor();
  await page.getByRole('button', { name: 'Create new post' }).waitFor();
  await page.getByRole('button', { name: 'Topic settings' }).click();
  // The entry is only looked for, never pressed, so the topic is left in place.
  await page.getByTestId('topicSettingsMenu').getByRole('button', { name: 'Delete' }).waitFor();
});

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { setUpBrowserTests } from './harness';
import { openSpace, reachHome } from './journeys';

const appTest = setUpBrowserTests();

function bodiesOf(requests: { body: string }[]): Record<string, unknown>[] {
  return requests.map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

async function sheet(page: Page, testID: string) {
  const form = page.getByTestId(testID);
  await form.waitFor({ timeout: 10000 });
  return form;
}

appTest(
  'a member creates a space step by step, and a double tap makes one space',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('sidebar').getByRole('button', { name: 'Create a space' }).click();
    const form = await sheet(page, 'createProjectForm');

    // The details page wants a title, the tags page a tag.
    await form.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please enter a title.').waitFor();
    await form.getByTestId('createProjectTitle').fill('Print Club');
    await form.getByRole('button', { name: 'Next' }).click();
    await form.getByRole('heading', { name: 'Add Tags 0/5' }).waitFor();
    await form.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please select at least 1 tag.').waitFor();
    await form.getByTestId('tagSearch').fill('zin');
    await form.getByRole('button', { name: 'Add Zines' }).click();
    await form.getByRole('heading', { name: 'Add Tags 1/5' }).waitFor();
    await form.getByRole('button', { name: 'Next' }).click();

    await form.getByText('Zines', { exact: true }).waitFor();
    await form.getByTestId('createSpaceButton').dblclick();

    await page.getByTestId('projectSuccessSheet').waitFor({ timeout: 10000 });
    const created = bodiesOf(api.requestsTo('POST', '/projects'));
    assert.equal(created.length, 1);
    assert.deepEqual(created[0], {
      title: 'Print Club',
      description: '',
      private: false,
      collaborating: true,
      tags: ['Zines'],
    });
  },
);

appTest(
  'a member makes a new space from the save-to-spaces form',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`);
    await card.waitFor({ timeout: 10000 });
    await card.click();
    const screen = page.getByTestId('postScreen').filter({ visible: true });
    await screen.getByTestId('postSave').click();
    const form = await sheet(page, 'savePostForm');

    await form.getByRole('button', { name: 'Create a new space' }).click();
    await form.getByLabel('Space name').fill('Riso Friends');
    await form.getByRole('button', { name: 'Create Space' }).click();
    await form.getByText('Please enter a space title and description.').waitFor();
    await form.getByLabel('Space description').fill('People who print together');
    await form.getByRole('button', { name: 'Create Space' }).click();

    const row = form.getByRole('checkbox', { name: 'Riso Friends' });
    await row.waitFor();
    assert.equal(await row.getAttribute('aria-checked'), 'true');
    const [body] = bodiesOf(api.requestsTo('POST', '/projects'));
    assert.equal(body.private, false);
    assert.equal(body.collaborating, false);
  },
);

appTest(
  'an admin creates a members-only topic with a stock picture',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
    await page.getByRole('button', { name: 'Add a topic' }).click();
    const form = await sheet(page, 'createTopicForm');

    await form.getByRole('button', { name: 'Create' }).click();
    await page.getByText('Please select a topic image').waitFor();
    await form.getByRole('switch', { name: 'Members only' }).click();
    await form.getByRole('button', { name: 'Add image' }).click();
    await form.getByRole('button', { name: 'Stock photo 1' }).click();
    await form.getByRole('button', { name: 'Change image' }).waitFor();
    await form.getByTestId('topicTitle').fill('Members corner');
    await form.getByTestId('topicDescription').fill('Only for the members of the space');
    await form.getByRole('button', { name: 'Create' }).click();

    await form.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Members corner' }).waitFor();
    const [body] = bodiesOf(api.requestsTo('POST', `/projects/${SPACE_UUIDS.risoBasics}/label`));
    assert.equal(body.name, 'Members corner');
    assert.match(String(body.image), /^http/);
  },
);

appTest(
  'moving two posts to another space where one add is refused moves only the other',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
    api.addFault({
      method: 'POST',
      path: `/projects/${SPACE_UUIDS.printSwap}/posts`,
      status: 403,
      json: { error: { message: 'Not allowed' } },
      times: 1,
    });
    await page.getByRole('button', { name: /^Organise/ }).click();
    const form = await sheet(page, 'organiseForm');
    await form.getByRole('checkbox', { name: 'Riso colour layering cheat sheet' }).click();
    await form.getByRole('checkbox', { name: 'Paper test: 80 to 300 gsm' }).click();
    await form.getByRole('button', { name: 'Move' }).click();
    await form.getByRole('heading', { name: 'Move (2)' }).waitFor();
    await form.getByRole('button', { name: "Members' Print Swap" }).click();
    await page
      .getByTestId('moveMenu')
      .getByRole('button', { name: "Move 2 posts into Members' Print Swap space" })
      .click();

    await page.getByText('Your posts have been moved').waitFor({ timeout: 10000 });
    await page.getByText('1 of 2 posts were moved.').waitFor();
    const removed = api
      .requestsTo('DELETE')
      .filter((request) => request.path.startsWith(`/projects/${SPACE_UUIDS.risoBasics}/posts/`));
    assert.equal(removed.length, 1);
  },
);

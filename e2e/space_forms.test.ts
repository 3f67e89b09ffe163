/*
 * Exercises the forms that change spaces: creating one, saving a post into a new one, adding a
 * topic, moving posts, editing, deleting and inviting. Each test opens a form through the same
 * buttons a member would use, gets hold of it with sheet, and afterwards reads the recorded
 * requests, often through bodiesOf. Required fields are often left empty first to see the message.
 * Where a partial failure matters, a one-time fault is placed on the mock server just before the
 * step that should meet it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { setUpBrowserTests } from './harness';
import { openSpace, reachHome, typeInto } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Keeps the order in which the requests were recorded, so index 0 is the first one sent. A body
 * that is not JSON throws and fails the test.
 */
function bodiesOf(requests: { body: string }[]): Record<string, unknown>[] {
  return requests.map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/**
 * Waits up to ten seconds for the form to be visible, then hands back its locator. Searching
 * inside that locator keeps buttons with the same name elsewhere on the page, such as "Next" or
 * "Create", from being matched. The locator looks the form up anew on each use, so it can also be
 * used to wait for the form to go away.
 */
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
    const sidebar = page.getByTestId('sidebar');
    await sidebar.getByRole('button', { name: 'Spaces' }).click();
    await sidebar.getByRole('button', { name: 'Create a space' }).click();
    const form = await sheet(page, 'createProjectForm');

    // The details page wants a title, the tags page a tag.
    await form.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please enter a title.').waitFor();
    await typeInto(form.getByTestId('createProjectTitle'), 'Print Club');
    await form.getByRole('button', { name: 'Next' }).click();
    // The heading carries the number of picked tags, so it moves from 0/5 here to 1/5 once Zines
    // is added.
    await form.getByRole('heading', { name: 'Add Tags 0/5' }).waitFor();
    await form.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please select at least 1 tag.').waitFor();
    // Part of the word in lower case is enough for the search to offer "Zines".
    await typeInto(form.getByTestId('tagSearch'), 'zin');
    await form.getByRole('button', { name: 'Add Zines' }).click();
    await form.getByRole('heading', { name: 'Add Tags 1/5' }).waitFor();
    await form.getByRole('button', { name: 'Next' }).click();

    // The last page repeats the picked tag, which shows that the choice survived the step forward.
    await form.getByText('Zines', { exact: true }).waitFor();
    // Two clicks in quick succession stand for the double tap; the form has to ignore the second
    // one while the first is being handled.
    await form.getByTestId('createSpaceButton').dblclick();

    await page.getByTestId('projectSuccessSheet').waitFor({ timeout: 10000 });
    const created = bodiesOf(api.requestsTo('POST', '/projects'));
    assert.equal(created.length, 1);
    // Only the title and the tag were entered. The empty description, private false and
    // collaborating true are what the form sends when they are left alone.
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
    // Only the visible post screen is wanted. Playwright refuses to click when a locator matches
    // several elements, so a hidden second screen would otherwise stop the test.
    const screen = page.getByTestId('postScreen').filter({ visible: true });
    await screen.getByTestId('postSave').click();
    const form = await sheet(page, 'savePostForm');

    await form.getByRole('button', { name: 'Create a new space' }).click();
    await typeInto(form.getByLabel('Space name'), 'Riso Friends');
    await form.getByRole('button', { name: 'Create Space' }).click();
    // A name alone is refused: this form wants a description too, while the step-by-step form
    // accepts an empty one.
    await form.getByText('Please enter a space title and description.').waitFor();
    await typeInto(form.getByLabel('Space description'), 'People who print together');
    await form.getByRole('button', { name: 'Create Space' }).click();

    // The new space heads the list, already chosen: saving adds the post to it.
    await form.getByRole('checkbox', { name: 'Riso Friends' }).waitFor();
    const [body] = bodiesOf(api.requestsTo('POST', '/projects'));
    // Neither value was chosen in the form. Here collaborating goes out as false, whereas the
    // step-by-step form sends true.
    assert.equal(body.private, false);
    assert.equal(body.collaborating, false);
    await typeInto(form.getByTestId('savePostNote'), 'Worth pinning up');
    await form.getByTestId('savePostSave').click();
    await screen.getByText('Post saved to 1 Space').waitFor();
    // The test does not know the id the new space was given, so the pattern accepts any single
    // path segment in its place. "/projects/abc/posts" counts, while "/projects" alone, which
    // created the space, does not.
    const additions = api
      .requestsTo('POST')
      .filter((request) => /^\/projects\/[^/]+\/posts$/.test(request.path));
    assert.equal(additions.length, 1);
  },
);

appTest(
  'an admin creates a members-only topic with a stock picture',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
    await page.getByRole('button', { name: 'Add a topic' }).click();
    const form = await sheet(page, 'createTopicForm');

    await form.getByRole('button', { name: 'Create' }).click();
    // Title and image are both missing at this point, and the image is what the form asks for.
    await page.getByText('Please select a topic image').waitFor();
    await form.getByRole('switch', { name: 'Members only' }).click();
    await form.getByRole('button', { name: 'Add image' }).click();
    await form.getByRole('button', { name: 'Stock photo 1' }).click();
    // The button's name changes from "Add image" to "Change image" once the picture has been
    // taken, so waiting for it keeps the next steps from running too early.
    await form.getByRole('button', { name: 'Change image' }).waitFor();
    await typeInto(form.getByTestId('topicTitle'), 'Members corner');
    await typeInto(form.getByTestId('topicDescription'), 'Only for the members of the space');
    await form.getByRole('button', { name: 'Create' }).click();

    await form.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Members corner', exact: true }).waitFor();
    const [body] = bodiesOf(api.requestsTo('POST', `/projects/${SPACE_UUIDS.risoBasics}/label`));
    assert.equal(body.name, 'Members corner');
    // A stock picture is sent as a web address, and the exact address is left open.
    assert.match(String(body.image), /^http/);
  },
);

appTest(
  'moving two posts to another space where one add is refused moves only the other',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
    // The fault is limited to one use, so of the two additions to Print Swap one gets the 403 and
    // the other goes through. It is set before the form opens, well ahead of the first addition.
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
    // The heading repeats the number of picked posts, which confirms that both ticks were taken
    // before a target is chosen.
    await form.getByRole('heading', { name: 'Move (2)' }).waitFor();
    await form.getByRole('button', { name: "Members' Print Swap" }).click();
    await page
      .getByTestId('moveMenu')
      .getByRole('button', { name: "Move 2 posts into Members' Print Swap space" })
      .click();

    await page.getByText('Your posts have been moved').waitFor({ timeout: 10000 });
    await page.getByText('1 of 2 posts were moved.').waitFor();
    // Moving is an addition to the new space followed by a removal from the old one. With two
    // posts and one refused addition, exactly one removal may be sent; a second would leave the
    // refused post in neither space. The path ends in the post's id, hence the match on its
    // beginning.
    const removed = api
      .requestsTo('DELETE')
      .filter((request) => request.path.startsWith(`/projects/${SPACE_UUIDS.risoBasics}/posts/`));
    assert.equal(removed.length, 1);
  },
);

appTest('an admin edits a space, then deletes it', async ({ page, webUrl, api }) => {
  await openSpace(page, webUrl, SPACE_UUIDS.printSwap, 'studio@example.com');
  await page.getByRole('button', { name: 'Space options' }).click();
  await page.getByTestId('projectOptionsMenu').getByRole('button', { name: 'Edit' }).click();
  const form = await sheet(page, 'editProjectForm');
  await typeInto(form.getByTestId('editProjectTitle'), 'Print Swap Club');
  await form.getByRole('button', { name: 'Save' }).click();

  // The form and the menu close; the space page shows the new title.
  await form.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByRole('heading', { name: 'Print Swap Club' }).waitFor();
  const [edit] = bodiesOf(api.requestsTo('PUT', `/projects/${SPACE_UUIDS.printSwap}`));
  assert.equal(edit.title, 'Print Swap Club');
  // The picture has a request of its own, and saving sends it once even though the test changed
  // only the title.
  assert.equal(api.requestsTo('PUT', `/projects/${SPACE_UUIDS.printSwap}/image`).length, 1);

  await page.getByRole('button', { name: 'Space options' }).click();
  await page.getByTestId('projectOptionsMenu').getByRole('button', { name: 'Edit' }).click();
  // The first form was closed by saving, so the sheet is waited for again after the menu reopens
  // it.
  await (
    await sheet(page, 'editProjectForm')
  )
    .getByRole('button', { name: 'Delete Space' })
    .click();
  // Deleting takes a second confirmation in its own sheet; the button in the form only opens that
  // sheet.
  await page
    .getByTestId('deleteProjectSheet')
    .getByRole('button', { name: 'Delete space' })
    .click();
  // The page of a deleted space must close by itself.
  await page.getByTestId('projectScreen').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(api.requestsTo('DELETE', `/projects/${SPACE_UUIDS.printSwap}`).length, 1);
});

appTest(
  'an admin invites two people as member and admin, and is told who could not be added',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'studio@example.com');
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await page.getByRole('button', { name: 'POMSA Contacts' }).click();
    const form = await sheet(page, 'inviteToProjectForm');

    await form.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please select at least one friend to collabotate with.').waitFor();
    // A typed name searches the connections; an empty field shows the community's people.
    const search = form.getByTestId('invitePeopleSearch');
    await typeInto(search, 'Priya');
    await form.getByRole('button', { name: 'Priya Natarajan' }).click();
    await typeInto(search, '');
    await form.getByRole('button', { name: 'Sam Okafor' }).click();
    // Picked people are listed in the order they were chosen and nth counts from zero, so index 1
    // is Sam. Priya, at index 0, keeps the role she started with.
    await form.getByTestId('pickedPerson').nth(1).getByRole('button', { name: 'Admin' }).click();
    await form.getByRole('button', { name: 'Next' }).click();
    await typeInto(form.getByTestId('inviteWelcome'), 'Welcome to the riso crew');
    // The first addition, Priya's, is refused.
    api.addFault({
      method: 'POST',
      path: `/projects/${SPACE_UUIDS.risoBasics}/collaborators`,
      status: 422,
      json: { error: { message: 'Priya cannot be added just now.' } },
      times: 1,
    });
    await form.getByRole('button', { name: 'Send' }).click();

    // The form says who was refused and keeps her picked for another try.
    await page.getByText(/Not added: Priya Natarajan\./).waitFor({ timeout: 10000 });
    // The Send button still being there shows that the form did not close after the partial
    // failure.
    await form.getByRole('button', { name: 'Send' }).waitFor();
    assert.equal(await page.getByText('Your invites are on their way!').count(), 0);
    const additions = bodiesOf(
      api.requestsTo('POST', `/projects/${SPACE_UUIDS.risoBasics}/collaborators`),
    );
    // A refused request is recorded as well, so both additions appear, in the order picked: Priya
    // as member, then Sam as admin. The one welcome text goes out with each of them. The count of
    // two also shows that Priya's refusal did not stop Sam's invitation.
    assert.deepEqual(
      additions.map((body) => [body.role, body.reason]),
      [
        ['member', 'Welcome to the riso crew'],
        ['admin', 'Welcome to the riso crew'],
      ],
    );
  },
);

appTest(
  'a member invites someone the search finds into a space open to collaboration',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, SPACE_UUIDS.risoBasics, 'maya@example.com');
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await page.getByRole('button', { name: 'POMSA Contacts' }).click();
    const form = await sheet(page, 'inviteToProjectForm');

    await typeInto(form.getByTestId('invitePeopleSearch'), 'Priya');
    await form.getByRole('button', { name: 'Priya Natarajan' }).click();
    await form.getByRole('button', { name: 'Next' }).click();
    await typeInto(form.getByTestId('inviteWelcome'), 'Come and print with us');
    await form.getByRole('button', { name: 'Send' }).click();

    await page.getByText('Your invites are on their way!').waitFor({ timeout: 10000 });
    // No role was chosen in the form, so the whole-body comparison also fixes "member" as what is
    // sent by default. The id is Priya's in the mock data and has to change along with it.
    const [added] = api.requestsTo('POST', `/projects/${SPACE_UUIDS.risoBasics}/collaborators`);
    assert.deepEqual(JSON.parse(added.body), {
      user_uuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11',
      role: 'member',
      reason: 'Come and print with us',
    });
    // Kept for looking at afterwards; nothing in the test compares the picture.
    await page.screenshot({ path: 'e2e-results/space-member-invite.png' });
  },
);

/*
 * Runs the post composer in a browser against the mock API: creating in a space or from the
 * navigation bar, editing, and a refused save. Small helpers open the composer and fill it, then
 * the tests check both the screen and the api request log, which shows the endpoint and the body
 * that were sent. Posts and resources use different endpoints, so two tests also assert that the
 * other kind was not called. One main button both leaves the tag page and submits the form, so the
 * order of its clicks matters.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { STUDIO_UUID } from '../mock-api/routes/subscriptions';
import type { LoggedRequest } from '../mock-api/types';
import { setUpBrowserTests } from './harness';
import { goToSpace, reachHome, typeInto, waitForAppIdle, waitForRequest } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Picks out the calls that attach a resource to a community. A plain PUT to /resources would not
 * match, because the prefix ends in a slash.
 */
function putsToResources(requests: readonly LoggedRequest[]): LoggedRequest[] {
  return requests.filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/resources/'));
}

/** Maya's own space, past the intro a first visit shows. */
async function openOwnSpace(page: Page, webUrl: string): Promise<void> {
  await reachHome(page, webUrl);
  await goToSpace(page, webUrl, SPACE_UUIDS.zineLibrary, { isCommunity: false });
}

function composer(page: Page): Locator {
  return page.getByTestId('createPostForm');
}

/**
 * Opens the composer without a space behind it, so its destination starts at Anyone and can be
 * changed, unlike the composer behind a space's Add a post button.
 */
async function openComposerFromBar(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Create' }).click();
  await page
    .getByRole('dialog', { name: 'Create' })
    .getByRole('button', { name: 'Create a post' })
    .click();
  await composer(page).waitFor();
  return composer(page);
}

/**
 * The search may be just part of a tag's name, as 'Zin' finds Zines, while the result's button
 * carries the full name. The last click on the main button leaves the tag page and does not
 * submit, so the form is open again when this returns.
 */
async function addTag(page: Page, search: string, name: string): Promise<void> {
  await page.getByTestId('composerAddTags').click();
  await typeInto(page.getByTestId('tagSearch'), search);
  await page.getByRole('button', { name: `Add ${name}` }).click();
  await page.getByTestId('composerMainButton').click();
}

appTest(
  'a post made in a space shows in the space and in the feed at once, with its tag and stock photo, and so does its edit',
  async ({ page, webUrl, api }) => {
    await openOwnSpace(page, webUrl);
    await page.getByRole('button', { name: 'Add a post' }).click();
    const form = composer(page);
    await form.waitFor();
    // In a space there is no destination chip: the post goes to the space.
    assert.equal(await page.getByTestId('destinationChip').count(), 0);

    await typeInto(form.getByTestId('composerTitle'), 'Risograph zine swap');
    await typeInto(form.getByTestId('composerDescription'), 'Bring three zines, take three home.');
    await addTag(page, 'Zin', 'Zines');
    // The remove button appears with the chosen tag, so it proves that the tag reached the form
    // and not just the search page.
    await form.getByRole('button', { name: 'Remove Zines' }).waitFor();

    await form.getByRole('button', { name: 'Add photo' }).click();
    await form.getByTestId('stockPhoto').first().click();
    await form.getByTestId('composerPhoto').waitFor();

    await form.getByTestId('composerMainButton').click();
    await page.getByText('Wonderful!').waitFor({ timeout: 10000 });

    const [created] = api.requestsTo('POST', '/posts');
    const body = JSON.parse(created.body) as Record<string, unknown>;
    assert.equal(body.title, 'Risograph zine swap');
    // The tag travels as its uuid, not as the name Zines.
    assert.deepEqual(body.tags, ['c5d6e7f8-0a1b-4c2d-8e3f-000000000003']);
    // Any stock photo will do, but only in its regular size: an address ending in
    // stock-7-regular.jpg would match. A missing field becomes the text "undefined" and fails.
    assert.match(String(body.unsplashed_url), /stock-.*-regular\.jpg$/);
    // Filing the post in the space is a request of its own beside POST /posts, so it is waited for
    // instead of being read from the log at once.
    const filed = await waitForRequest(api, 'POST', `/projects/${SPACE_UUIDS.zineLibrary}/posts`);
    assert.equal((JSON.parse(filed.body) as { title: string }).title, 'Risograph zine swap');

    // The space lists it at once; it is edited from there, and the space, the post and the
    // feed show the edit without a reload.
    const success = page.getByTestId('successSheet');
    await success.getByRole('button', { name: 'Close' }).click();
    await success.waitFor({ state: 'detached' });
    // The visible filter keeps a screen that is mounted but hidden from matching, which would make
    // the locator ambiguous.
    const space = page.getByTestId('projectScreen').filter({ visible: true });
    await space.getByText('Risograph zine swap').first().click();
    const post = page.getByTestId('postScreen').filter({ visible: true });
    await post.getByTestId('commentsThread').waitFor({ timeout: 10000 });
    await post.getByRole('button', { name: 'Post options' }).first().click();
    await page.getByTestId('editPostOption').click();
    const editor = composer(page);
    // The tag chip shows that the editor was filled from the saved post before the title is
    // changed.
    await editor.getByRole('button', { name: 'Remove Zines' }).waitFor();
    await editor.getByTestId('composerTitle').click();
    await typeInto(editor.getByTestId('composerTitle'), 'Risograph zine swap, Saturday');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached', timeout: 10000 });
    await post.getByText('Risograph zine swap, Saturday').first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e-results/composer-edited-post.png' });
    await post.getByRole('button', { name: 'Back' }).first().click();
    await space.getByText('Risograph zine swap, Saturday').first().waitFor();
    // The space scrolled down to its post hides the navigation bar; a scroll up brings it back.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -200);
    await page.getByRole('tablist').getByRole('tab', { name: 'Feed' }).click();
    const home = page.getByTestId('homeScreen');
    await home.getByText('Risograph zine swap, Saturday').first().waitFor();
    // The exact match is needed because the old title is the beginning of the new one: a loose
    // search would also find the edited card and could not give 0.
    assert.equal(await home.getByText('Risograph zine swap', { exact: true }).count(), 0);
    await page.screenshot({ path: 'e2e-results/composer-edited-feed.png' });

    // The server kept both: after a reload the space lists the post it filed (under the
    // title it was filed with) and the feed shows the edit.
    await page.goto(`${webUrl}/project/${SPACE_UUIDS.zineLibrary}`);
    // Anchored at the start only, so the pattern accepts the title with or without ", Saturday" at
    // its end.
    await page
      .getByText(/^Risograph zine swap/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 10000 });
    await page.goto(webUrl);
    await page.getByTestId('homeScreen').waitFor({ timeout: 10000 });
    await page
      .getByText('Risograph zine swap, Saturday')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 10000 });
  },
);

appTest(
  'a link in the description gets one preview once typing stops',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const form = await openComposerFromBar(page);
    const description = form.getByTestId('composerDescription');
    await description.click();
    // Keys go in one by one, 20 ms apart, so the description passes through many unfinished
    // addresses. A lookup on each key would show up in the count of scrape requests below.
    await description.pressSequentially('Read https://www.example.com/linocut-basics today', {
      delay: 20,
    });
    await form
      .getByTestId('composerLinkPreview')
      .getByText('Linocut basics for beginners')
      .waitFor();
    // Without this wait a late second lookup could arrive after the count and go unnoticed.
    await waitForAppIdle(page);
    assert.equal(api.requestsTo('GET', '/url/scrape').length, 1);
    assert.equal(await form.getByTestId('composerLinkPreview').count(), 1);
  },
);

appTest(
  'a resource goes to a community with a recommended topic',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const form = await openComposerFromBar(page);
    // The chip is named after its current destination, so it is found as Post to Anyone here and
    // as Post to Northside Studio once the community is chosen.
    await form.getByRole('button', { name: 'Post to Anyone' }).click();
    await page.getByTestId('overlayPost').getByRole('button', { name: 'Northside Studio' }).click();
    await page.getByTestId('overlayPostToCommunity').getByTestId('overlayPostButton').click();
    await form.getByRole('button', { name: 'Post to Northside Studio' }).waitFor();

    await typeInto(form.getByTestId('composerTitle'), 'Print fair checklist');
    await form.getByTestId('composerAddTags').click();
    await page.getByText('Add Topics').waitFor();
    await page.getByTestId('createResourcePostTags').getByRole('checkbox').first().click();
    // Two clicks on the same button: the first leaves the topics page, the second submits the
    // form.
    await form.getByTestId('composerMainButton').click();
    await form.getByTestId('composerMainButton').click();
    await page.getByText('Wonderful!').waitFor({ timeout: 10000 });

    const [created] = api.requestsTo('POST', '/resources');
    assert.equal((JSON.parse(created.body) as { title: string }).title, 'Print fair checklist');
    const [attached] = putsToResources(api.requests);
    // Attaching is a separate PUT, and the $ makes the community's uuid the last part of its path.
    assert.match(attached.path, new RegExp(`/communities/${STUDIO_UUID}$`));
    assert.equal(api.requestsTo('POST', '/posts').length, 0);
  },
);

appTest('editing a post keeps it a post', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.inkRecipes}`);
  await card.waitFor({ timeout: 10000 });
  await card.click();
  const screen = page.getByTestId('postScreen').filter({ visible: true });
  await screen.getByTestId('commentsThread').waitFor({ timeout: 10000 });
  await screen.getByRole('button', { name: 'Post options' }).first().click();
  await page.getByTestId('editPostOption').click();

  const form = composer(page);
  // The Save button shows that the composer opened for editing and not for a new post.
  await form.getByRole('button', { name: 'Save' }).waitFor();
  const title = form.getByTestId('composerTitle');
  await typeInto(title, 'Ink recipes, revised');
  await addTag(page, 'Zin', 'Zines');
  await form.getByRole('button', { name: 'Save' }).click();
  await form.waitFor({ state: 'detached', timeout: 10000 });

  const [edit] = api.requestsTo('PATCH', `/posts/${FEED_POST_UUIDS.inkRecipes}`);
  assert.equal((JSON.parse(edit.body) as { title: string }).title, 'Ink recipes, revised');
  // A tag was added during the edit, and even so nothing may be sent under /resources/.
  assert.equal(putsToResources(api.requests).length, 0);
});

appTest(
  'a refused save keeps the sheet and the text, and leaving with text asks first',
  async ({ page, webUrl, api }) => {
    await openOwnSpace(page, webUrl);
    await page.getByRole('button', { name: 'Add a post' }).click();
    const form = composer(page);
    await typeInto(form.getByTestId('composerTitle'), 'Kept title');
    await typeInto(form.getByTestId('composerDescription'), 'Kept description');
    await addTag(page, 'Zin', 'Zines');

    // Set before the submitting click, because the request that it answers goes out with that
    // click.
    api.addFault({
      method: 'POST',
      path: '/posts',
      status: 422,
      json: { error: { message: 'The title may not be greater than 255 characters.' } },
    });
    await form.getByTestId('composerMainButton').click();
    // The refusal is said in the server's own words.
    const dialog = page.getByTestId('errorDialog');
    await dialog.getByText('The title may not be greater than 255 characters.').waitFor();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Both checks matter for a second try: the text must survive the refusal, and the button must
    // be enabled again.
    assert.equal(await form.getByTestId('composerTitle').inputValue(), 'Kept title');
    assert.equal(await form.getByTestId('composerMainButton').isEnabled(), true);

    // Names match by substring unless exact is set, so a longer name containing "close" could
    // match as well.
    await form.getByRole('button', { name: 'Close', exact: true }).click();
    const leaving = page.getByTestId('leavingCreatePostDialog');
    await leaving.getByText('All progress on your post will be lost').waitFor();
    // The first round declines and must land back on the form. Only the second, confirmed round
    // may close it.
    await leaving.getByRole('button', { name: 'Cancel' }).click();
    await form.getByTestId('composerTitle').waitFor();
    await form.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('leavingCreatePostDialogConfirm').click();
    await form.waitFor({ state: 'detached' });
  },
);

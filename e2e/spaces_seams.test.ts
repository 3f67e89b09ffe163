/*
 * Checks spaces, topics and posts at the moments where page and server can fall out of step. The
 * double-tap tests share one order: hold the next answer, tap, wait until the request has arrived,
 * tap again, release the answer, then count the requests once the app is idle. Refusals come from
 * one-time faults set with addFault, so the same button fails first and works on the second try.
 * Others reload the page or open an address directly, which forces the app to rebuild its screen
 * without what it held in memory.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { links } from '../mock-api/links';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { MAYA_UUID, SPACE_UUIDS } from '../mock-api/routes/projects_data';
import type { Fault } from '../mock-api/types';
import { setUpBrowserTests, type AppContext } from './harness';
import {
  closeCommunityChecklist,
  closeFirstStartPages,
  goToSpace,
  holdNextAnswer,
  openPostFromFeed,
  openSpace,
  reachHome,
  signInAt,
  typeInto,
  waitForAppIdle,
  waitForRequest,
  waitUntil,
} from './journeys';

// The seams of spaces, topics and posts: a control tapped twice while its request is on its
// way, a page opened again by a reload or a link, a refusal said in the server's words, typed
// mark-up, counters that follow, and an app frame that never moves sideways.

const appTest = setUpBrowserTests();

/**
 * The space that many of these tests open, signed in as the studio where admin rights are needed
 * and as Maya where a member will do.
 */
const RISO = SPACE_UUIDS.risoBasics;
/**
 * The id of the linocut starter kit in the mock data; the address checks below hold only while the
 * two agree.
 */
const STARTER_KIT_RESOURCE = 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a01';
/**
 * The fault sends this text and the dialog is searched for the same text, so a match shows the
 * server's words and not a general message.
 */
const ADMINS_ONLY = 'Only an admin of this space can do this.';

/** Sets a fault switch through the stand-in's own control address, as any client would. */
async function addFault(api: AppContext['api'], fault: Fault): Promise<void> {
  // The request goes from the test process, not from the page.
  const answer = await fetch(`${api.url}/__mock/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // Stops here if the fault was not accepted; otherwise the test would fail later, at a missing
  // error message, and be harder to read.
  assert.ok(answer.ok, `the fault switch answered ${answer.status}`);
}

/** A second tap on a control that may have gone busy (disabled) under the finger. */
async function tapAgain(control: Locator): Promise<void> {
  // The tap goes to the screen position, because Playwright's own tap waits for a disabled control
  // to be enabled again and would miss the moment. A control no longer drawn has no box, and then
  // nothing is tapped. A box at x 100 with width 40 is tapped at x 120. The browser context must
  // have touch turned on.
  const box = await control.boundingBox();
  if (box === null) return;
  await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** How far the app's frame and the document have been moved sideways. */
function sidewaysShift(page: Page): Promise<number> {
  // Sideways movement can sit in the window, the scrolling element or the app's root, so all three
  // are read and the largest is returned. Offsets of 0, 0 and 12 give 12; a missing element counts
  // as 0.
  return page.evaluate(() => {
    const root = document.getElementById('root');
    return Math.max(
      window.scrollX,
      document.scrollingElement?.scrollLeft ?? 0,
      root?.scrollLeft ?? 0,
    );
  });
}

/** From the Create menu, the composer aimed at one of Risograph Basics' topics. */
async function composeIntoRisoTopic(page: Page, topic: RegExp): Promise<Locator> {
  // The steps depend on each other: the Create menu opens the form, the form opens the audience
  // overlay, and the overlay goes from person to space to topic before its button confirms. The
  // form's locator is returned so the caller can go on typing into it. The topic is a pattern
  // because the button's name may hold more than the title.
  await page.getByRole('tab', { name: 'Create' }).tap();
  await page
    .getByRole('dialog', { name: 'Create' })
    .getByRole('button', { name: 'Create a post' })
    .tap();
  const form = page.getByTestId('createPostForm');
  await form.getByRole('button', { name: 'Post to Anyone' }).tap();
  await page
    .getByTestId('overlayPost')
    .getByRole('button', { name: /^Maya Levin/ })
    .tap();
  // The same name can also be on the page beneath, so the last match in document order is taken.
  // The topic and the confirming button are chosen the same way.
  await page
    .getByRole('button', { name: /Risograph Basics/ })
    .last()
    .tap();
  await page.getByRole('button', { name: topic }).last().tap();
  await page.getByTestId('overlayPostButton').last().tap();
  return form;
}

appTest(
  'leaving a space with two taps sends one request and home says nothing went wrong',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, RISO, 'maya@example.com');
    await page.getByRole('button', { name: 'Space options' }).tap();
    const leave = page
      .getByTestId('projectOptionsMenu')
      .getByRole('button', { name: 'Leave space' });
    const leavePath = `/projects/${RISO}/collaborators/${MAYA_UUID}`;
    // The hold has to be in place before the first tap, or the answer could come back before the
    // second tap is made.
    const answer = holdNextAnswer(api, 'DELETE', leavePath);
    await leave.tap();
    // Once the request has arrived and its answer is held, the second tap is sure to fall while
    // the first is unfinished.
    await waitForRequest(api, 'DELETE', leavePath);
    await tapAgain(leave);
    // Releases the held answer; until then the app cannot finish leaving.
    answer();

    await page.getByTestId('homeScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('projectScreen').waitFor({ state: 'detached' });
    // A second request could still be on its way when home appears, so the count waits until the
    // app has gone quiet.
    await waitForAppIdle(page);
    assert.equal(
      api.requestsTo('DELETE', `/projects/${RISO}/collaborators/${MAYA_UUID}`).length,
      1,
    );
    assert.equal(await page.getByText('Something went wrong', { exact: false }).count(), 0);
  },
);

appTest(
  'a topic deleted after a reload sends one request and lands on its space',
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, RISO, 'studio@example.com');
    await page.getByRole('button', { name: 'Colour layering' }).first().tap();
    await page.getByTestId('projectTopicScreen').waitFor();
    // The reload drops what the app had in memory, so the topic must be rebuilt from its address
    // before it is deleted.
    await page.reload();
    // A community's every start opens its checklist over the page.
    await closeCommunityChecklist(page);
    await page.getByRole('heading', { name: 'Colour layering' }).waitFor({ timeout: 15000 });

    await page.getByRole('button', { name: 'Topic settings' }).tap();
    await page.getByTestId('topicSettingsMenu').getByRole('button', { name: 'Delete' }).tap();
    const confirm = page
      .getByTestId('deleteTopicSheet')
      .getByRole('button', { name: 'Delete topic' });
    // Same order as for leaving a space: hold, tap, wait for arrival, tap again, release.
    const answer = holdNextAnswer(api, 'PATCH', `/projects/${RISO}/remove-label`);
    await confirm.tap();
    await waitForRequest(api, 'PATCH', `/projects/${RISO}/remove-label`);
    await tapAgain(confirm);
    answer();

    await page.getByTestId('deleteTopicSheet').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByRole('heading', { name: 'Risograph Basics' }).waitFor({ timeout: 10000 });
    // Deleting the open topic must lead to the space, not to the notice for a topic that is gone.
    assert.equal(await page.getByTestId('projectTopicGone').count(), 0);
    await waitForAppIdle(page);
    assert.equal(api.requestsTo('PATCH', `/projects/${RISO}/remove-label`).length, 1);
    // The pattern is tied to the end of the address, so a topic's path still hanging behind the
    // space's id would fail.
    assert.match(page.url(), new RegExp(`/project/${RISO}$`));
  },
);

appTest(
  "a refused topic edit says the server's words and keeps the typing; typed mark-up shows as typed",
  async ({ page, webUrl, api }) => {
    await openSpace(page, webUrl, RISO, 'studio@example.com');
    await page.getByRole('button', { name: 'Colour layering' }).first().tap();
    await page.getByRole('button', { name: 'Topic settings' }).tap();
    await page.getByTestId('topicSettingsMenu').getByRole('button', { name: 'Edit' }).tap();
    const form = page.getByTestId('createTopicForm');
    const description = form.getByTestId('topicDescription');
    // Clears the description the form opened with, so the later comparisons concern only what was
    // typed.
    await description.fill('');
    await typeInto(description, 'Layer a <b>spot</b> colour & a tint');

    // One use only: the first Update gets the 403 and the second reaches the normal route.
    await addFault(api, {
      method: 'PATCH',
      path: `/projects/${RISO}/label`,
      status: 403,
      json: { error: { message: ADMINS_ONLY } },
      times: 1,
    });
    await form.getByRole('button', { name: 'Update' }).tap();
    const dialog = page.getByTestId('errorDialog');
    await dialog.getByText(ADMINS_ONLY, { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/spaces-seams-topic-refused.png' });
    await dialog.getByRole('button', { name: 'Okay' }).tap();
    // Read after the dialog is closed, which shows that neither the refusal nor the dialog emptied
    // or altered the field.
    assert.equal(await description.inputValue(), 'Layer a <b>spot</b> colour & a tint');

    await form.getByRole('button', { name: 'Update' }).tap();
    await form.waitFor({ state: 'detached', timeout: 10000 });
    // The refused request was recorded too, so the first entry is skipped and the second is the
    // one that was saved.
    const [, saved] = api.requestsTo('PATCH', `/projects/${RISO}/label`);
    // Typed signs are sent as text, not as mark-up: "<" becomes "&lt;", ">" becomes "&gt;" and "&"
    // becomes "&amp;". Without this, the typed b tags could be drawn as bold on the pages below.
    assert.equal(
      (JSON.parse(saved.body) as { description: string }).description,
      'Layer a &lt;b&gt;spot&lt;/b&gt; colour &amp; a tint',
    );
    // The space's topics list and, after a reload, the topic's own page draw what was typed.
    await page.getByText('Layer a <b>spot</b> colour & a tint').first().waitFor();
    await page.getByRole('button', { name: 'Colour layering' }).first().tap();
    // After the reload the text comes from the server, so this checks the stored form and not the
    // copy left in the page.
    await page.reload();
    await closeCommunityChecklist(page);
    await page
      .getByTestId('projectTopicScreen')
      .getByText('Layer a <b>spot</b> colour & a tint')
      .waitFor({ timeout: 15000 });
  },
);

appTest(
  "the space form's description shows the stored text without its tags",
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await goToSpace(page, webUrl, SPACE_UUIDS.zineLibrary, { isCommunity: false });
    await page.getByRole('button', { name: 'Space options' }).tap();
    await page.getByTestId('projectOptionsMenu').getByRole('button', { name: 'Edit' }).tap();
    const field = page.getByTestId('editProjectDescription');
    await field.waitFor();
    const shown = await field.inputValue();
    assert.ok(shown.includes('Suggestions for the next batch are always welcome.'), shown);
    // The pattern finds plain tags such as "<p>" or "</p>"; a lone "<" in the text would not
    // count.
    assert.doesNotMatch(shown, /<\/?[a-z]+>/);

    // Saved untouched, the stored mark-up goes back as it was.
    const stored = api.requestsTo('GET', `/projects/${SPACE_UUIDS.zineLibrary}`).length;
    assert.ok(stored > 0);
    await page.getByTestId('editProjectForm').getByRole('button', { name: 'Save' }).tap();
    await page.getByTestId('editProjectForm').waitFor({ state: 'detached', timeout: 10000 });
    const [edit] = api.requestsTo('PUT', `/projects/${SPACE_UUIDS.zineLibrary}`);
    // The field showed no tags, yet the request body starts with one. Sending the field's plain
    // text instead would strip the paragraphs from a space whose description nobody touched.
    assert.match((JSON.parse(edit.body) as { description: string }).description, /^<p>/);
  },
);

appTest("a space's long share link opens the space", async ({ page, webUrl }) => {
  // The link the app copies names the short-link host; a browser opens its page at the web
  // host's root with the same query.
  const copied = new URL(links.short(links.space(SPACE_UUIDS.zineLibrary)));
  // Only the query is carried over to the web host, so it alone must be enough to name the space.
  // Signing in happens on that same address, which means the target has to survive the sign-in.
  await signInAt(page, `${webUrl}/${copied.search}`, 'maya@example.com');
  await closeFirstStartPages(page);
  // Being attached is enough here, since this wait does not ask for the screen to be visible; the
  // heading below is what must be seen.
  await page.getByTestId('projectScreen').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByRole('heading', { name: 'Zine Library' }).waitFor({ timeout: 10000 });
  // The home screen may exist behind the space, so its visibility is checked and not its presence.
  assert.equal(await page.getByTestId('homeScreen').isVisible(), false);
});

appTest(
  'a resource comes back on a reload, and the link its share copies opens it',
  async ({ page, webUrl }) => {
    // Reading the clipboard from page code needs this permission, so it is granted before the page
    // opens.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSpace(page, webUrl, RISO, 'maya@example.com');
    await page
      .getByRole('button', { name: /Starter kit/ })
      .first()
      .tap();
    await page.getByText('Linocut starter kit').first().tap();
    // A locator is looked up again at each use, so this one stays valid through the reload and the
    // address changes below.
    const screen = page.getByTestId('postScreen').filter({ visible: true });
    await screen.getByRole('heading', { name: 'Linocut starter kit' }).waitFor({ timeout: 10000 });
    assert.match(page.url(), new RegExp(`/resources/${STARTER_KIT_RESOURCE}$`));
    // The resource's reactions give its counter: Maya marked it helpful (and saved it).
    await screen.getByRole('button', { name: '1 Helpful' }).waitFor();

    await page.reload();
    await screen.getByRole('heading', { name: 'Linocut starter kit' }).waitFor({ timeout: 15000 });
    // The heading alone would not rule out an error shown beside it, so the error element is
    // checked as well.
    assert.equal(await page.getByTestId('postScreenError').count(), 0);

    await screen.getByTestId('postShare').tap();
    await page.getByRole('button', { name: 'Copy Link' }).tap();
    await page.getByText('Link Copied!', { exact: true }).waitFor();
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    // Path and query are taken from the copied link and put on the test's own web host; the host
    // named in the link is not visited.
    await page.goto(`${webUrl}${link.pathname}${link.search}`);
    await screen.getByRole('heading', { name: 'Linocut starter kit' }).waitFor({ timeout: 15000 });

    // A post's address naming the resource, as links handed out before named it, opens it too.
    await page.goto(`${webUrl}/p/${STARTER_KIT_RESOURCE}`);
    await screen.getByRole('heading', { name: 'Linocut starter kit' }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('postScreenError').count(), 0);
  },
);

appTest(
  'a failed follow from Get Involved is said and keeps the sheet; the followers count follows a follow',
  async ({ page, webUrl, api }) => {
    const clay = SPACE_UUIDS.clayCollective;
    await openSpace(page, webUrl, clay, 'maya@example.com');
    const followers = page.getByTestId('projectCounts').getByText(/ Followers$/);
    // The starting number is fixed, because the rest of the test depends on it going from 0 to 1.
    assert.equal(await followers.textContent(), '0 Followers');
    await page.getByRole('button', { name: 'Get Involved' }).tap();
    const sheet = page.getByTestId('getInvolvedSheet');
    // This fault carries no message, so the words expected below must be the app's own.
    await addFault(api, {
      method: 'PATCH',
      path: `/projects/${clay}/follow`,
      status: 500,
      times: 1,
    });
    await sheet.getByRole('button', { name: 'Follow', exact: true }).tap();
    await page.getByText('Your follow could not be saved. Please try again.').waitFor();
    await page.screenshot({ path: '/tmp/spaces-seams-follow-refused.png' });
    assert.ok(await sheet.isVisible());
    // A failed follow must not leave the counter raised.
    assert.equal(await followers.textContent(), '0 Followers');

    // The fault is used up, so the same button in the same open sheet now succeeds.
    await sheet.getByRole('button', { name: 'Follow', exact: true }).tap();
    await page.getByText('You are now following Clay Collective').waitFor();
    // The label stays plural at one, so the text is "1 Followers". It is read without a reload.
    assert.equal(await followers.textContent(), '1 Followers');
  },
);

appTest('a deleted topic leaves the Topics count at once', async ({ page, webUrl }) => {
  await openSpace(page, webUrl, RISO, 'studio@example.com');
  const topics = page.getByTestId('projectCounts').getByText(/ Topics$/);
  // The text starts with the number, so "6 Topics" is split at the space and gives 6. The test
  // then waits for "5 Topics".
  const before = Number((await topics.textContent())?.split(' ')[0]);
  await page.getByRole('button', { name: 'Colour layering' }).first().tap();
  await page.getByRole('button', { name: 'Topic settings' }).tap();
  await page.getByTestId('topicSettingsMenu').getByRole('button', { name: 'Delete' }).tap();
  await page.getByTestId('deleteTopicSheet').getByRole('button', { name: 'Delete topic' }).tap();
  await page.getByRole('heading', { name: 'Risograph Basics' }).waitFor();
  // No reload comes between the deletion and this wait, so the open page has to correct its own
  // count.
  await page
    .getByTestId('projectCounts')
    .getByText(`${before - 1} Topics`)
    .waitFor();
});

appTest("a comment counts at once on the post's card in the feed", async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`);
  await card.waitFor({ timeout: 10000 });
  // Takes the digits in front of "Comment" in the card's text: "3 Comments" gives 3. A card
  // without such text counts as 0, so the first comment is then expected to make it 1.
  const before = Number(/(\d+) Comment/.exec((await card.textContent()) ?? '')?.[1] ?? 0);
  const screen = await openPostFromFeed(page, FEED_POST_UUIDS.riso);
  await screen.getByTestId('replyBarField').tap();
  await typeInto(page.getByTestId('composeField').filter({ visible: true }), 'Lovely layering.');
  await page.getByTestId('composePost').tap();
  await screen.getByText('Lovely layering.').waitFor();
  // Going back returns to the feed already loaded, so the card has to learn of the new comment
  // from the app and not from a reload.
  await page.goBack();
  // Inexact matching lets "1 Comment" and "4 Comments" both pass.
  await card.getByText(`${before + 1} Comment`, { exact: false }).waitFor();
});

appTest(
  'the composer into a space topic never moves the app sideways',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    const form = await composeIntoRisoTopic(page, /Colour layering/);
    // The title is left empty on purpose, so the main button brings up the message asked for
    // below.
    await typeInto(form.getByTestId('composerDescription'), 'Some words first');
    await form.getByTestId('composerMainButton').tap();
    await page.getByText('Please enter a title.').waitFor();
    await form.getByTestId('composerAddTags').tap();
    await page.getByText('Add tags to reach more of the community').waitFor();
    await page.getByTestId('tagSearch').waitFor();
    await page.screenshot({ path: '/tmp/spaces-seams-composer-tags.png' });
    // Measured with the tags page open, the first of two moments; the second comes after returning
    // to the form, because typing focuses a field and browsers scroll a focused field into view.
    assert.equal(await sidewaysShift(page), 0);
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await typeInto(form.getByTestId('composerTitle'), 'Layering notes');
    assert.equal(await sidewaysShift(page), 0);
  },
);

appTest(
  "the composer's topics tip leaves the page undimmed and takes no tap meant for the page",
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    const form = await composeIntoRisoTopic(page, /Starter kit/);
    // Without a title the composer would ask for one, as the test before this shows.
    await typeInto(form.getByTestId('composerTitle'), 'Kit list');
    await form.getByTestId('composerAddTags').tap();

    const tip = page.getByTestId('spotlightTooltip');
    await tip.waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/spaces-seams-topics-tip.png' });
    // The tip is already visible at this point, so a dimming layer belonging to it would be found.
    assert.equal(await page.getByTestId('spotlightOverlay').count(), 0);
    // A topic beside the tip takes its tap while the tip shows.
    const topics = page.getByTestId('createResourcePostTags');
    // The name is matched only at its start, since the checkbox may carry more text after "Zines".
    await topics.getByRole('checkbox', { name: /^Zines/ }).tap();
    // Picked, it also shows among the chosen topics above the recommended ones.
    await waitUntil(
      'Zines to be picked',
      async () => (await topics.getByText('Zines', { exact: true }).count()) === 3,
    );
    await page.screenshot({ path: '/tmp/spaces-seams-topics-tip-tapped.png' });
    // The tap on the topic must do just one thing: pick it. The tip stays until it is tapped
    // itself.
    assert.ok(await tip.isVisible());
    await tip.tap();
    await tip.waitFor({ state: 'detached' });
  },
);

appTest(
  'a post made from the Create menu does not bring the menu back, and one Back leaves an edited post',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await page.getByRole('tab', { name: 'Create' }).tap();
    await page
      .getByRole('dialog', { name: 'Create' })
      .getByRole('button', { name: 'Create a post' })
      .tap();
    const form = page.getByTestId('createPostForm');
    await typeInto(form.getByTestId('composerTitle'), 'Menu post');
    await typeInto(form.getByTestId('composerDescription'), 'Posted from the Create menu.');
    await form.getByTestId('composerAddTags').tap();
    await typeInto(page.getByTestId('tagSearch'), 'Zin');
    await page.getByRole('button', { name: 'Add Zines' }).tap();
    // From the tags page, two taps of the main button lead to the success sheet.
    await form.getByTestId('composerMainButton').tap();
    await form.getByTestId('composerMainButton').tap();
    await page.getByText('Wonderful!').waitFor({ timeout: 10000 });
    // Checked once with the success sheet open and again after it has closed, because the menu
    // could be waiting underneath and only show after Back.
    assert.equal(await page.getByTestId('createOptionsMenu').count(), 0);
    await page.goBack();
    await page.getByTestId('successSheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('createOptionsMenu').count(), 0);

    const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.inkRecipes}`);
    await card.tap();
    const screen = page.getByTestId('postScreen').filter({ visible: true });
    await screen.getByTestId('commentsThread').waitFor({ timeout: 10000 });
    await screen.getByRole('button', { name: 'Post options' }).first().tap();
    await page.getByTestId('editPostOption').tap();
    const editor = page.getByTestId('createPostForm');
    await typeInto(editor.getByTestId('composerTitle'), ', revised');
    await editor.getByRole('button', { name: 'Save' }).tap();
    // The editor must be gone before Back is pressed, or Back might merely close the editor.
    await editor.waitFor({ state: 'detached', timeout: 10000 });
    // A single step back has to reach home. An entry left in the history by the editor would use
    // it up and leave the post on screen.
    await page.goBack();
    await page.getByTestId('homeScreen').waitFor();
    // The filter is part of the search, so this waits until no post screen is visible; a hidden
    // one still in the page does not matter.
    await page.getByTestId('postScreen').filter({ visible: true }).waitFor({ state: 'detached' });
  },
);

appTest(
  "a first message to a space's creator ends on the new chat, with the creator in the composer",
  async ({ page, webUrl }) => {
    // The studio has no direct chat with Priya, who made the space.
    await openSpace(page, webUrl, SPACE_UUIDS.clayCollective, 'studio@example.com');
    await page.getByRole('button', { name: 'Message', exact: true }).tap();
    const composer = page.getByTestId('composeDirectMessage');
    // The creator's name is there before anything is typed, so the recipient comes from the space
    // and need not be searched for.
    await composer.getByText('Priya Natarajan').first().waitFor();
    await page.screenshot({ path: '/tmp/spaces-seams-first-message.png' });
    await typeInto(composer.getByLabel('Type your message'), 'Hello, is there kiln time?');
    await composer.getByRole('button', { name: 'Send' }).tap();
    // The chat is reached through the success sheet's button, so sending alone is not expected to
    // open it.
    await page.getByTestId('successSheet').getByRole('button', { name: 'Go to messages' }).tap();
    await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
    // The text may appear in more than one place, and waiting on several matches is an error in
    // Playwright, so the first is taken.
    await page.getByText('Hello, is there kiln time?').first().waitFor();
  },
);

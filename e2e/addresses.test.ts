/*
 * Checks that what a person sees is tied to the browser's address and history. Tests reach a page
 * by tapping or by loading its address, then reload it, open it in a second tab or go Back, and
 * compare both the content and the address. Most reload checks share one helper, which reads the
 * address as it stands when called, so a test must first wait until the page has settled at its
 * final one. The rest cover a draft that asks before it is lost, styles after a reload and the
 * layout's width.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CHANNEL_UUIDS, messageUuid } from '../mock-api/data_messenger';
import { ROOM_UUIDS } from '../mock-api/routes/events';
import { resourceState } from '../mock-api/routes/resources';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { PRINT_CLUB_TIER_UUID, STUDIO_UUID } from '../mock-api/routes/subscriptions';
import { setUpBrowserTests } from './harness';
import { reachHome, typeInto } from './journeys';

const appTest = setUpBrowserTests();

/**
 * Filtered by visibility so that a copy of the bar on a page underneath is not picked up.
 */
function bar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

/**
 * Drops the origin and the fragment: a page at /search?q=riso#top gives "/search?q=riso". Tests
 * that care about staying in the app compare the origin separately.
 */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** What no address may ever hold. */
function assertPlainAddress(address: string): void {
  // These are the traces of an object, a function or a missing value turned into text, of a token,
  // and of a slash encoded inside a parameter.
  for (const text of ['[object', '=>', 'function', 'Bearer', 'demo-access', '%2F', 'undefined'])
    assert.ok(!address.includes(text), `${address} holds ${text}`);
}

/** A reload and a new tab at the same address show the same page (with this heading). */
async function assertSurvivesReload(page: Page, testId: string, heading?: string): Promise<string> {
  // Taken before the reload as the value to compare with, so a caller whose tap changes the
  // address must wait for that change first.
  const address = addressOf(page);
  assertPlainAddress(address);
  await page.reload();
  await page.getByTestId(testId).first().waitFor({ timeout: 20000 });
  if (heading !== undefined) await page.getByRole('heading', { name: heading }).first().waitFor();
  // Compared only after the content is up, so a redirect made while the page loads is noticed too.
  assert.equal(addressOf(page), address);

  // A page of the same context shares its cookies and local storage, so the person stays signed
  // in, but it starts without the first tab's history or session storage.
  const tab = await page.context().newPage();
  await tab.goto(page.url());
  await tab.getByTestId(testId).first().waitFor({ timeout: 20000 });
  if (heading !== undefined) await tab.getByRole('heading', { name: heading }).first().waitFor();
  await tab.close();
  return address;
}

appTest('search and discover opened directly draw their page', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await page.goto(`${webUrl}/search`);
  await page.getByTestId('searchScreen').waitFor({ timeout: 20000 });
  await page.goto(`${webUrl}/discover`);
  // The home screen holds a discover feed of its own, below the page.
  await page.getByTestId('discoverScreen').last().waitFor({ timeout: 20000 });
  await page.reload();
  await page.getByTestId('discoverScreen').last().waitFor({ timeout: 20000 });
  assert.equal(addressOf(page), '/discover');
});

appTest(
  'a search with a term, a post, a space and a profile tab survive a reload',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);

    await page.getByTestId('homeSearch').click();
    await page.getByTestId('searchScreen').waitFor();
    const field = page
      .getByRole('searchbox')
      .or(page.getByPlaceholder(/Search/))
      .first();
    await field.click();
    await typeInto(field, 'riso');
    await field.press('Enter');
    // The helper below reads the address at once, so the term has to be in it by now.
    await page.waitForURL(/\/search\?q=riso$/);
    await assertSurvivesReload(page, 'searchScreen');
    // After the reload, the text in the field can no longer be what was typed into the old
    // document; the page has to have restored it.
    assert.equal(await page.getByLabel('Search', { exact: true }).inputValue(), 'riso');

    await page.goto(`${webUrl}/p/${FEED_POST_UUIDS.riso}`);
    await page.getByTestId('postScreen').waitFor({ timeout: 20000 });
    await assertSurvivesReload(page, 'postScreen', 'Riso colour layering cheat sheet');

    await page.goto(`${webUrl}/profile/view/${STUDIO_UUID}`);
    await page.getByTestId('profileScreen').waitFor({ timeout: 20000 });
    await page
      .getByRole('tab', { name: 'Subscriptions' })
      .or(page.getByText('Subscriptions', { exact: true }))
      .first()
      .click();
    // Choosing the tab changes the query. Without this wait the helper could record the address
    // from before the tap.
    await page.waitForURL(/tab=subscriptions/);
    await assertSurvivesReload(page, 'profileScreen');
  },
);

appTest('a topic opened from its space survives a reload', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await page.goto(`${webUrl}/project/${SPACE_UUIDS.risoBasics}`);
  // Waits for presence only, since the introduction handled below may be what is showing at this
  // point.
  await page.getByTestId('projectScreen').waitFor({ state: 'attached', timeout: 20000 });
  const intro = page.getByTestId('projectOverviewPage');
  const topicButton = page.getByRole('button', { name: 'Colour layering' }).first();
  // `isVisible` answers at once without waiting, so one of the two has to be on the page first;
  // otherwise an introduction drawn a moment later would be missed and left in the way.
  await intro.or(topicButton).first().waitFor();
  if (await intro.isVisible())
    await intro.getByRole('button', { name: 'Awesome, I get it' }).click();
  await topicButton.click();
  await page.getByTestId('projectTopicScreen').waitFor();
  const address = await assertSurvivesReload(page, 'projectTopicScreen', 'Colour layering');
  // Checks only that the address names the space and a topic; the topic's own identifier is left
  // open.
  assert.match(address, new RegExp(`^/project/${SPACE_UUIDS.risoBasics}/topic/`));
});

appTest(
  'share links of a room and a resource open their page, and so does a link tapped in a chat',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await page.goto(`${webUrl}/room/${ROOM_UUIDS.openStudio}`);
    await page.getByTestId('eventScreen').waitFor({ timeout: 20000 });
    // The shared form of the address gives way to the page's own, and it is that one the reload
    // below repeats.
    assert.equal(addressOf(page), `/event/${ROOM_UUIDS.openStudio}`);
    await assertSurvivesReload(page, 'eventScreen');

    // Taken from the running mock's data, so the address and the expected heading belong to the
    // same record.
    const [resource] = resourceState(api.db).resources;
    await page.goto(`${webUrl}/resources/${resource.publicUuid}`);
    await page.getByTestId('postScreen').waitFor({ timeout: 20000 });
    await assertSurvivesReload(page, 'postScreen', resource.title);

    await page.goto(`${webUrl}/messages/${CHANNEL_UUIDS.mayaAndPriya}`);
    await page.getByTestId('conversationScreen').waitFor({ timeout: 20000 });
    await assertSurvivesReload(page, 'conversationScreen');
    const field = page.getByLabel('Type your message');
    await field.click();
    await field.pressSequentially(`Look at https://pomsa.app/p/${FEED_POST_UUIDS.riso} today`);
    await page.getByRole('button', { name: 'Send' }).click();
    const link = page
      .getByTestId('messageBody')
      .getByRole('link', { name: `https://pomsa.app/p/${FEED_POST_UUIDS.riso}` });
    await link.click();
    // Looked for in the same tab, so a link that opened a new one would leave this waiting.
    await page.getByRole('heading', { name: 'Riso colour layering cheat sheet' }).waitFor();
    assert.equal(addressOf(page), `/p/${FEED_POST_UUIDS.riso}`);
  },
);

appTest('after a signed-in reload the app keeps its own styles', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  const tab = bar(page).getByRole('tab', { name: 'Rooms' });
  // Reads the computed colour, which reflects all the styles in force, so a rule left over from
  // the first screen would show up as a difference.
  const colourOf = () => tab.evaluate((node) => getComputedStyle(node).backgroundColor);
  const before = await colourOf();
  await page.reload();
  await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
  // `count` does not wait, so this relies on the home screen having been awaited just above.
  assert.equal(await page.locator('#first-screen-style').count(), 0);
  assert.equal(await page.locator('#first-screen').count(), 0);
  assert.equal(await colourOf(), before);
});

appTest('Back from a page two taps deep stays in the app', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await bar(page).getByRole('tab', { name: 'Rooms' }).click();
  await page.getByTestId('roomsScreen').waitFor();
  await page.getByTestId(`eventCard-${ROOM_UUIDS.bookbinding}`).click();
  await page.getByTestId('eventScreen').waitFor({ timeout: 10000 });
  assert.equal(addressOf(page), `/event/${ROOM_UUIDS.bookbinding}`);

  await page.goBack();
  // Waits for the room to be removed, not merely covered, before looking at the page beneath it.
  await page.getByTestId('eventScreen').waitFor({ state: 'detached' });
  await page.getByTestId('roomsScreen').waitFor();
  assert.equal(addressOf(page), '/rooms');
  await page.goBack();
  await page.getByTestId('homeScreen').waitFor();
  // A Back too many would leave the app for whatever the tab held before it, and the origin would
  // differ.
  assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);
});

appTest('a typed composer draft asks before the browser goes Back', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await bar(page).getByRole('tab', { name: 'Create' }).click();
  await page
    .getByRole('dialog', { name: 'Create' })
    .getByRole('button', { name: 'Create a post' })
    .click();
  const form = page.getByTestId('createPostForm');
  const title = form.getByTestId('composerTitle');
  await title.click();
  await title.pressSequentially('Half-written thoughts');

  // With text typed, Back must bring up the question and leave the form in place. Cancel then has
  // to keep the draft as it was.
  await page.goBack();
  const leaving = page.getByTestId('leavingCreatePostDialog');
  await leaving.getByText('All progress on your post will be lost').waitFor();
  await leaving.getByRole('button', { name: 'Cancel' }).click();
  await leaving.waitFor({ state: 'detached' });
  assert.equal(await title.inputValue(), 'Half-written thoughts');

  // Going Back a second time shows that Cancel did not use up the question: it is asked again, and
  // this time confirmed.
  await page.goBack();
  await page.getByTestId('leavingCreatePostDialogConfirm').click();
  await form.waitFor({ state: 'detached' });
  await page.getByTestId('homeScreen').waitFor();
  assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);
});

appTest('the layout follows the phone browser width from a cold load', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await page.reload();
  await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
  const widths = await page.evaluate(() => ({
    layout: window.innerWidth,
    content: document.documentElement.scrollWidth,
  }));
  // The first number is the width the layout is given, the second how wide the content came out.
  // Content of 420 in a 390 layout would scroll sideways and fail here.
  assert.deepEqual(widths, { layout: 390, content: 390 });
});

appTest('Back from an open thread returns to its chat', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await bar(page).getByRole('tab', { name: 'Chats' }).click();
  await page.getByTestId('messagesScreen').waitFor();
  // The thread's address opens the chat with its thread, as a reload of it does.
  await page.goto(`${webUrl}/messages/${CHANNEL_UUIDS.risoBasics}?thread=${messageUuid(3)}`);
  await page.getByText('Thread', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Munken 90gsm works well.').waitFor();

  // The entry before this one is the chat list, as the thread was loaded straight from there, yet
  // Back is expected to close the thread and show its chat.
  await page.goBack();
  await page.getByText('Thread', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('conversationScreen').waitFor();
  await page.getByText('The new pink drum is in!').waitFor();
});

appTest(
  'a tier and New Chat opened from their address show their page',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    // The address carries both the tier and its creator, so the page can be opened without passing
    // through the creator's profile.
    await page.goto(`${webUrl}/subscription/${PRINT_CLUB_TIER_UUID}?creator=${STUDIO_UUID}`);
    const overview = page.getByTestId('subscriptionOverview');
    await overview.getByText('Print Club').waitFor({ timeout: 20000 });
    await overview.getByRole('button', { name: 'SUBSCRIBE' }).waitFor();

    await page.goto(`${webUrl}/messages/new`);
    await page.getByTestId('newChatScreen').waitFor({ timeout: 20000 });
    await assertSurvivesReload(page, 'newChatScreen');
  },
);

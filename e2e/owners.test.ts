/*
 * Checks that a change made on one screen reaches the other screens showing the same match, tier,
 * chat, comment count, space or post. Each test makes the change through the page as a member
 * would, then goes to another view by taps or browser back and waits for the new state there.
 * Reloading in between would hide a stale screen, because a fresh load fetches everything again.
 * writePost and bringBackNavBar serve the tests that create a post and then return to the feed,
 * and openExplore leads to the match cards.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { PRINT_CLUB_TIER_UUID, STUDIO_UUID, tierState } from '../mock-api/routes/subscriptions';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, goToSpace, reachHome, signInAt, typeInto } from './journeys';

// A change made on one screen shows on every other screen that draws the same record,
// without a reload.
const appTest = setUpBrowserTests();

/**
 * Part of the test ids of both the match card and the connection row, so it has to be the uuid of
 * a member the mock API offers as a match.
 */
const PRIYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11';

async function openExplore(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Connect' }).click();
  await page.getByTestId('matchmakingScreen').waitFor();
  // The tooltip lies in the way on the first visit and has to be clicked before the cards are
  // used. The longer timeout leaves room for it to appear.
  await page.getByTestId('spotlightTooltip').click({ timeout: 15000 });
  await page.getByTestId(`matchCard-${PRIYA}`).waitFor();
}

/** The page scrolled down to its button hides the navigation bar; a scroll up brings it back. */
async function bringBackNavBar(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
  // page. A negative second value scrolls up.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -200);
}

/** Fills the open composer with a tagged post, sends it and closes the success sheet. */
async function writePost(page: Page, title: string, description: string): Promise<void> {
  const form = page.getByTestId('createPostForm');
  await form.getByTestId('composerTitle').click();
  await typeInto(form.getByTestId('composerTitle'), title);
  await form.getByTestId('composerDescription').click();
  await typeInto(form.getByTestId('composerDescription'), description);
  await form.getByTestId('composerAddTags').click();
  // Part of a tag's name is enough for the search to offer "Add Zines". The search field is looked
  // up on the page, not inside the form.
  await typeInto(page.getByTestId('tagSearch'), 'Zin');
  await page.getByRole('button', { name: 'Add Zines' }).click();
  // Posting takes two presses of the same button; the success sheet is awaited only after the
  // second.
  await form.getByTestId('composerMainButton').click();
  await form.getByTestId('composerMainButton').click();
  const success = page.getByTestId('successSheet');
  await success.getByText('Wonderful!').waitFor({ timeout: 10000 });
  await success.getByRole('button', { name: 'Close' }).click();
  // Callers go on to click the page beneath, so the sheet has to be gone before this returns.
  await success.waitFor({ state: 'detached' });
}

appTest('a mutual match is listed in My Connections at once', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await openExplore(page);
  await page.getByRole('tab', { name: 'My Connections' }).click();
  const tab = page.getByTestId('connectionsTab');
  // My Connections is opened and filled before the match is made. Without this visit the later one
  // would be its first load, and would list the new connection even if the app never updated a
  // list it already held.
  await tab.getByText('Tomás Reyes').waitFor();
  await page.getByRole('tab', { name: 'Explore' }).click();

  await page.getByTestId(`matchCard-${PRIYA}`).getByTestId('connectButton').click();
  const sheet = page.getByTestId('usersMatchedModal');
  await sheet.getByRole('button', { name: 'Keep exploring' }).click();
  // The sheet covers the tabs, so it must be gone before the next tab is clicked.
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'My Connections' }).click();
  await tab.getByTestId(`connection-${PRIYA}`).waitFor();
  await page.screenshot({ path: 'e2e-results/owners-match.png' });
});

appTest(
  'a tier taken at checkout shows "Unlocked" on the profile beneath',
  async ({ page, webUrl, api }) => {
    // Given a tier Maya does not take yet, which the checkout takes at once.
    const [printClub] = tierState(api.db).tiers;
    // With no subscribers the card offers "Subscribe", and a price of 0 lets the checkout finish
    // without a payment step. Both are set before the app first loads the tier.
    printClub.subscriberUuids = [];
    printClub.price = 0;
    await reachHome(page, webUrl);
    await page.goto(`${webUrl}/profile/view/${STUDIO_UUID}?tab=subscriptions`);
    const card = page.getByTestId(`subscriptionCard-${PRINT_CLUB_TIER_UUID}`);
    await card.getByRole('button', { name: 'Subscribe' }).click({ timeout: 15000 });

    await page
      .getByTestId('confirmPayment')
      .getByRole('button', { name: 'Confirm Payment' })
      .click();
    const confirmation = page.getByTestId('paymentConfirmation');
    await confirmation.getByText('Payment successful').waitFor();
    await confirmation.getByRole('button', { name: 'Done' }).click();
    // The same card as before the checkout, found anew by its test id. It has to read "Unlocked"
    // as soon as the confirmation closes, with no navigation in between.
    await card.getByText('Unlocked').waitFor();
    await page.screenshot({ path: 'e2e-results/owners-tier.png' });
  },
);

appTest(
  'a renamed group chat keeps its messages, and a message sent then appears',
  async ({ page, webUrl }) => {
    // Signs in at the address of the chat itself, so the conversation opens without passing
    // through the message list.
    await signInAt(page, `${webUrl}/messages/${CHANNEL_UUIDS.printFriends}`, 'maya@example.com');
    await closeFirstStartPages(page);
    const conversation = page.getByTestId('conversationScreen');
    await conversation.waitFor({ timeout: 10000 });
    // The old message has to be there before the rename; only then does finding it again
    // afterwards show that the rename kept the history.
    await page
      .getByTestId('messageBubble')
      .filter({ hasText: 'See you at the open studio?' })
      .waitFor();

    // The header button's name starts with the chat's name and a comma, followed by more text, so
    // the pattern fixes only the start. After the rename the same pattern is used with the new
    // name.
    await page.getByRole('button', { name: /^Print friends, / }).click();
    const options = page.getByTestId('groupChatOptionsScreen');
    await options.getByRole('button', { name: 'Rename Group Chat' }).click();
    await page.getByTestId('editChatField').click();
    await typeInto(page.getByTestId('editChatField'), 'Print pals');
    await page.getByRole('button', { name: 'Save Name' }).click();
    await options.getByRole('heading', { name: 'Print pals' }).waitFor();
    // The success dialog closes by itself. Going back while it is still open could act on the
    // dialog and not on the options screen.
    await page.getByTestId('successDialog').waitFor({ state: 'detached' });
    await page.goBack();
    // Makes sure the checks below look at the conversation and not at the options screen on its
    // way out.
    await options.waitFor({ state: 'detached' });

    await page
      .getByRole('button', { name: /^Print pals, / })
      .getByText('Print pals', { exact: true })
      .waitFor();
    await page
      .getByTestId('messageBubble')
      .filter({ hasText: 'See you at the open studio?' })
      .waitFor();
    const field = page.getByLabel('Type your message');
    await field.click();
    // Sending after the rename shows that the open conversation still takes new messages, not just
    // that it kept the old ones.
    await typeInto(field, 'Renamed, and still here');
    await page.getByRole('button', { name: 'Send' }).click();
    await page
      .getByTestId('messageBubble')
      .filter({ hasText: 'Renamed, and still here' })
      .waitFor();
    await page.screenshot({ path: 'e2e-results/owners-group-chat.png' });
  },
);

appTest('a comment raises the Responses count at once', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`);
  await card.click({ timeout: 10000 });
  // More than one post screen can be in the document at a time; the filter keeps to the one on
  // show.
  const screen = page.getByTestId('postScreen').filter({ visible: true });
  await screen.getByTestId('commentsThread').waitFor({ timeout: 10000 });
  const counter = screen.getByTestId('responsesCounter');
  // parseInt reads the leading number and ignores the word after it, so "2 Responses" gives 2.
  // Text without a leading number gives NaN, which becomes 0.
  const before = Number.parseInt((await counter.innerText()).trim(), 10) || 0;

  await screen.getByTestId('replyBarField').click();
  const field = screen.getByTestId('composeField');
  await field.click();
  await typeInto(field, 'Lovely layers, thank you');
  await screen.getByTestId('composePost').click();
  await screen.getByText('Lovely layers, thank you').waitFor();
  const after = before + 1;
  // From 0 the counter must read "1 Response", and from 2 "3 Responses". exact matters because "1
  // Response" is also part of "11 Responses".
  await counter
    .getByText(`${after} ${after === 1 ? 'Response' : 'Responses'}`, { exact: true })
    .waitFor();
});

appTest(
  "a space made in the save form is among the composer's destinations",
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await page.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`).click({ timeout: 10000 });
    const screen = page.getByTestId('postScreen').filter({ visible: true });
    await screen.getByTestId('postSave').click();
    const form = page.getByTestId('savePostForm');
    await form.getByRole('button', { name: 'Create a new space' }).click({ timeout: 10000 });
    await form.getByLabel('Space name').click();
    await typeInto(form.getByLabel('Space name'), 'Riso Friends');
    await form.getByLabel('Space description').click();
    await typeInto(form.getByLabel('Space description'), 'People who print together');
    await form.getByRole('button', { name: 'Create Space' }).click();
    // The new space has to join the form's list at once. No box is ticked by this test, so the "1
    // Space" in the banner further down means that the form selected the new space itself.
    await form.getByRole('checkbox', { name: 'Riso Friends' }).waitFor();
    await form.getByTestId('savePostNote').click();
    await typeInto(form.getByTestId('savePostNote'), 'Worth pinning up');
    await form.getByTestId('savePostSave').click();
    await screen.getByText('Post saved to 1 Space').waitFor();
    await screen.getByTestId('postBack').click();
    await page.getByTestId('homeScreen').waitFor();

    // The bar hides while the feed is scrolled down; back at the top it shows again.
    const createTab = page.getByRole('tab', { name: 'Create' });
    await page.mouse.move(195, 400);
    // Far more than the feed's height; scrolling stops at the top, so the exact distance does not
    // matter.
    await page.mouse.wheel(0, -20000);
    await createTab.waitFor();
    await createTab.click();
    await page
      .getByRole('dialog', { name: 'Create' })
      .getByRole('button', { name: 'Create a post' })
      .click();
    await page.getByTestId('createPostForm').getByTestId('destinationChip').click();
    await page.getByText('Post to your own spaces').click();
    await page.getByTestId('overlayPostToProject').waitFor();
    await page.screenshot({ path: 'e2e-results/owners-destinations.png' });
    // The composer's list is a different view from the save form, and has to include the space
    // made there.
    await page
      .getByTestId('overlayPostToProject')
      .getByTestId('destinationSpace')
      .filter({ hasText: 'Riso Friends' })
      .first()
      .waitFor();
  },
);

appTest("a member's new post is in its space and on top of the feed", async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await goToSpace(page, webUrl, SPACE_UUIDS.zineLibrary, { isCommunity: false });
  await page.getByRole('button', { name: 'Add a post' }).click();
  await writePost(page, 'Risograph zine swap', 'Bring three zines, take three home.');

  // The post is looked for in the visible space screen first, then in the feed, which is another
  // view of the same record.
  const space = page.getByTestId('projectScreen').filter({ visible: true });
  await space.getByText('Risograph zine swap').first().waitFor();
  await bringBackNavBar(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Feed' }).click();
  const home = page.getByTestId('homeScreen');
  await home.waitFor();
  await home.getByText('Risograph zine swap').first().waitFor();
  await page.screenshot({ path: 'e2e-results/owners-new-post.png' });
});

appTest('a deleted post leaves its topic and the feed', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await goToSpace(page, webUrl, SPACE_UUIDS.risoBasics, { isCommunity: false });
  await page.getByRole('button', { name: 'Colour layering' }).first().click();
  const topic = page.getByTestId('projectTopicScreen');
  await topic.getByRole('button', { name: 'Create new post' }).click();
  await writePost(page, 'Two-drum overprint test', 'Pink over teal, then teal over pink.');

  // The post is opened from the topic's own list, so that closing it after the deletion leads back
  // to that list.
  const listed = topic.getByText('Two-drum overprint test').first();
  await listed.click();
  const screen = page.getByTestId('postScreen').filter({ visible: true });
  await screen.getByTestId('commentsThread').waitFor({ timeout: 10000 });
  await screen.getByRole('button', { name: 'Post options' }).first().click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // "Yes" is looked up inside the dialog, so that no other button on the page can be hit.
  await page.getByTestId('deletePostDialog').getByRole('button', { name: 'Yes' }).click();
  await screen.waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e-results/owners-deleted.png' });
  await topic.getByText('Two-drum overprint test').waitFor({ state: 'detached' });
  // The home feed took the new post on top when it was made; it has left the feed too.
  await bringBackNavBar(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Feed' }).click();
  const home = page.getByTestId('homeScreen');
  // An empty feed would also count zero matches, so a card known to be there is awaited before the
  // absence of the deleted post is checked.
  await home.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`).waitFor();
  assert.equal(await home.getByText('Two-drum overprint test').count(), 0);
});

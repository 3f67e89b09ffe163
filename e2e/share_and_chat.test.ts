/*
 * Walks a member through sharing a room, reading a community's search card, following a post's
 * author and opening room and space chats. Journey helpers bring the app to a known screen, and
 * each test then moves on by tapping, waiting for one screen before acting on the next. The checks
 * are mostly on what is shown; the follow test also reads the request the mock API received.
 * Screenshots are saved but not compared.
 */
import assert from 'node:assert/strict';

import { PRIYA, STUDIO } from '../mock-api/data_users';
import { ROOM_UUIDS } from '../mock-api/routes/events';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { setUpBrowserTests } from './harness';
import {
  closeFirstStartPages,
  openPostFromFeed,
  openRoomFromRoomsTab,
  reachHome,
  signInAt,
} from './journeys';

const appTest = setUpBrowserTests();

appTest(
  "a browser's room share page offers its link everywhere but in stories",
  async ({ page, webUrl }) => {
    await openRoomFromRoomsTab(page, webUrl, ROOM_UUIDS.bookbinding);
    await page.getByTestId('eventScreenOptions').click();
    await page.getByRole('button', { name: 'Share Room' }).click();
    const sharePage = page.getByTestId('shareEventScreen');
    await sharePage.waitFor();
    // Exact names matter for a short label such as "More", which would otherwise match any button
    // with that word inside a longer name.
    for (const label of ['People on POMSA', 'Upload mail list', 'LinkedIn', 'More']) {
      await sharePage.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.screenshot({ path: '/tmp/d-room-share.png' });
    // Matches any button whose name ends in "Stories". The count does not wait, so it relies on
    // the labels above having already appeared.
    assert.equal(await sharePage.getByRole('button', { name: /Stories$/ }).count(), 0);
  },
);

appTest(
  'a community found by search shows its tall card with the champion mark and counts',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await page.getByTestId('homeSearch').click();
    const field = page.getByTestId('searchField');
    // The keystrokes below go to whatever has focus, so the field must be clicked first.
    await field.click();
    await page.keyboard.type('Northside');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Communities' }).click();
    const card = page.getByTestId(`communityCard-${STUDIO}`);
    await card.getByText('Northside Studio').waitFor();
    // Maya follows the studio: its card says so.
    for (const text of ['48 Posts', '5 Spaces', 'Joined']) {
      // Without an exact match "5 Spaces" would also be found in "15 Spaces", and a wrong count
      // would pass.
      await card.getByText(text, { exact: true }).waitFor();
    }
    await page.screenshot({ path: '/tmp/d-search-card.png' });

    await card.getByRole('button', { name: 'Champion' }).click();
    await page.getByText('Recognised for Social Impact').waitFor();
    await page.getByTestId('badgeShowcase').getByRole('button', { name: 'Close' }).click();
    // The sheet must be gone before the card beneath it is tapped again.
    await page.getByTestId('championSheet').waitFor({ state: 'detached' });

    await card.getByRole('button', { name: 'Summary of Northside Studio' }).click();
    await page.getByTestId('profileOverview').waitFor();
    await page.getByTestId('profileOverviewSheet').getByText('Northside Studio').waitFor();
  },
);

appTest("a post's author is followed from the post screen", async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  const screen = await openPostFromFeed(page, FEED_POST_UUIDS.reclaimedClay);
  const follow = screen.getByTestId('postAuthorFollow');
  // Exact, because a loose "Follow" also matches "Following" and would pass for an author already
  // followed.
  await follow.getByText('Follow', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/d-post-follow.png' });
  await follow.click();
  await follow.getByText('Following', { exact: true }).waitFor();
  // The label alone could change without the server being told, so the body is checked too. Strict
  // deepEqual also fails on any extra field.
  const [sent] = api.requestsTo('POST', '/users/follow');
  assert.deepEqual(JSON.parse(sent.body), { userPublicUUID: PRIYA });
  // Opened again from its address, the post says so too.
  await page.reload();
  await page
    .getByTestId('postScreen')
    .getByTestId('postAuthorFollow')
    .getByText('Following', { exact: true })
    .waitFor({ timeout: 20000 });
});

appTest("a room's chat tab shows the room's conversation", async ({ page, webUrl }) => {
  await openRoomFromRoomsTab(page, webUrl, ROOM_UUIDS.openStudio);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByText('Doors open at seven.').waitFor({ timeout: 15000 });
  await page.screenshot({ path: '/tmp/d-room-chat.png' });
});

appTest(
  "a space's chat opened from its community's Chats tab lists its rooms, and the first room opens the introduction",
  async ({ page, webUrl }) => {
    // Signs in at the community's own address, so the app should show that profile, not home, once
    // the first-start pages are closed.
    await signInAt(page, `${webUrl}/profile/view/${STUDIO}`, 'maya@example.com');
    await closeFirstStartPages(page);
    await page.getByTestId('profileScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('profileTab-Chats').click();
    await page.getByText('Spaces Group Chats').waitFor();
    await page.getByRole('button', { name: 'Risograph Basics', exact: true }).click();

    const list = page.getByTestId('messagesSpacesScreen');
    await list.getByText('Risograph Basics').waitFor({ timeout: 10000 });
    await list.getByText('General', { exact: true }).waitFor();
    await list.getByText('Drum colours', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/d-space-chat-list.png' });

    // The member has not opened this community's chat before, so the room leads to the
    // introduction in place of the conversation.
    await list.getByText('General', { exact: true }).click();
    const introduction = page.getByTestId('communityChatOnboardingScreen');
    await introduction.waitFor({ timeout: 10000 });

    // A person's avatar opens their summary over the introduction.
    await introduction.getByRole('button', { name: 'Priya Natarajan' }).click();
    // The name is also on the introduction underneath, so the search is kept to the sheet to prove
    // that the summary opened.
    const sheet = page.getByTestId('messengerProfileOverview');
    await sheet.getByText('Priya Natarajan').waitFor({ timeout: 10000 });
    await page.screenshot({ path: '/tmp/d-person-summary.png' });
  },
);

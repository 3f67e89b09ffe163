/*
 * Walks through the messenger as two accounts: a member who reads chats and answers invitations,
 * and a community that manages its rooms. Each test signs in, clears the pages shown at a first
 * start, and opens the chats from the navigation bar. The community account needs its own sign-in
 * helper because its first-start pages come in no fixed order. What the screen cannot prove, such
 * as polling or a single accepted invitation, is checked against the requests the mock API
 * recorded.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CHANNEL_UUIDS, SUB_CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { MAYA } from '../mock-api/data_users';
import { setUpBrowserTests } from './harness';
import {
  closeFirstStartPages,
  closeTermsPage,
  signInAt,
  typeInto,
  waitForAppIdle,
  waitForRequest,
} from './journeys';

const appTest = setUpBrowserTests();

appTest(
  'the inbox lists chats, switches to a tab and opens a chat, polling the update log',
  async ({ page, webUrl, api }) => {
    await signInAt(page, webUrl, 'maya@example.com');
    await closeFirstStartPages(page);
    await page.getByTestId('navBarChats').click();
    await page.getByTestId('chatList-All').waitFor({ timeout: 10000 });
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.printFriends}`).waitFor();
    // Polling leaves no mark on the screen, so the request itself is awaited.
    await waitForRequest(api, 'GET', '/messenger-service/messages/update-logs');

    await page.getByTestId('tabsToggle').click();
    await page.getByTestId('messengerTab-Group Chats').click();
    await page.getByTestId('chatList-Group Chats').waitFor();
    // The row has the same test id that was found under the first tab, so the Group Chats list is
    // awaited before the row is used.
    const row = page.getByTestId(`chatRow-${CHANNEL_UUIDS.printFriends}`);
    await row.getByText('Print Friends').waitFor();
    await row.click();
    await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
  },
);

appTest(
  '"Maybe Later" sets an invitation aside and "Yeah, Let\'s Talk!" accepts another',
  async ({ page, webUrl, api }) => {
    await signInAt(page, webUrl, 'maya@example.com');
    await closeFirstStartPages(page);
    await page.getByTestId('navBarChats').click();
    await page.getByTestId('invitesBadge').getByText('2').waitFor({ timeout: 10000 });
    await page.getByTestId('invitesToggle').click();

    const later = page.getByTestId(`invite-${CHANNEL_UUIDS.bookbindingBuddies}`);
    await later.getByText('Maybe Later').click();
    await later.getByText('Pending').waitFor();
    // Setting one of the two invitations aside takes the badge from 2 to 1.
    await page.getByTestId('invitesBadge').getByText('1').waitFor();

    const accepted = page.getByTestId(`invite-${CHANNEL_UUIDS.sketchCrawl}`);
    await accepted.getByText("Yeah, Let's Talk!").click();
    await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
    const path = `/messenger/group/invite/channel/${CHANNEL_UUIDS.sketchCrawl}/to/${MAYA}`;
    // Exactly one PATCH is expected, and it is counted once the conversation has opened.
    assert.equal(api.requestsTo('PATCH', path).length, 1);
  },
);

// A community's first start opens its checklist and the matchmaking introduction over the
// home screen, in either order: close whichever is on top until the navigation bar shows.
async function signInAsStudio(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'studio@example.com');
  await closeTermsPage(page);
  // The introduction has a navigation bar of its own: the home screen's comes first.
  const chats = page.getByTestId('navBarChats').first();
  const checklist = page.getByRole('heading', { name: 'Community Checklist' });
  const introductionBack = page.getByTestId('completeProfileScreenBack');
  // The limit is checked only at the top of each turn. A wait that starts at 29 seconds may run
  // for its own 30, so giving up can take about a minute.
  const deadline = Date.now() + 30000;
  // `isVisible` answers at once, so the loop looks at the current state and then decides which
  // page to close.
  while (!(await chats.isVisible())) {
    if (Date.now() > deadline) throw new Error('The first-start pages did not close');
    if (await checklist.isVisible()) {
      // The page may close or be covered between the check and the click. The short timeout and
      // the ignored error turn that into another turn of the loop instead of a failed test.
      await page
        .getByRole('button', { name: 'Back' })
        .first()
        .click({ timeout: 2000 })
        .catch(() => undefined);
    } else if (await introductionBack.isVisible()) {
      await introductionBack.click({ timeout: 2000 }).catch(() => undefined);
    } else {
      // With none of the three showing, this waits for whichever comes first rather than spinning.
      // `first` is needed because two may appear together, and a wait on several matches throws. A
      // timeout here is not caught and ends the test.
      await chats
        .or(checklist)
        .or(introductionBack)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30000 });
    }
  }
}

appTest(
  'a community chat lists its rooms and spaces, introduces the community once and makes a new sub-channel',
  async ({ page, webUrl, api }) => {
    await signInAsStudio(page, webUrl);
    await page.getByTestId('navBarChats').click();
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.studioCommunity}`).click({ timeout: 10000 });

    const list = page.getByTestId('messagesCommunityScreen');
    await list.getByText('Community Chats').waitFor({ timeout: 10000 });
    // Without `exact`, the text match ignores case and accepts part of a longer text, so "Events"
    // could be found inside another label.
    for (const name of ['General', 'Introductions', 'Events', 'Spaces Group Chats']) {
      await list.getByText(name, { exact: true }).waitFor();
    }
    await list.getByTestId(`spaceCard-${CHANNEL_UUIDS.risoBasics}`).waitFor();

    // The first room opened shows the introduction over the conversation.
    await list
      .getByTestId(`room-${CHANNEL_UUIDS.studioCommunity}-${SUB_CHANNEL_UUIDS.introductions}`)
      .click();
    // Kept in a variable because the same locator later proves that the introduction does not come
    // back.
    const introduction = page.getByTestId('communityChatOnboardingScreen');
    await introduction.getByText('Step 1 of 1').waitFor({ timeout: 10000 });
    await introduction.getByRole('button', { name: 'Continue' }).click();
    // The introduction lies over the conversation, so it must be gone before the conversation's
    // Back button is clicked.
    await introduction.waitFor({ state: 'detached' });
    await page.getByTestId('conversationScreenBack').click();

    // Later rooms open only the conversation.
    await list.getByTestId(`room-${CHANNEL_UUIDS.studioCommunity}-general`).click();
    await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
    // `count` does not wait, so the app is left to settle first; an introduction that opened late
    // would otherwise be missed.
    await waitForAppIdle(page);
    assert.equal(await introduction.count(), 0);
    await page.getByTestId('conversationScreenBack').click();
    // The conversation must have left the page before the test goes on with the list beneath it.
    await page.getByTestId('conversationScreen').waitFor({ state: 'detached' });

    // The community's own account adds a sub-channel, then skips its purpose.
    await list.getByTestId(`newChatTile-${CHANNEL_UUIDS.studioCommunity}`).click();
    await typeInto(page.getByTestId('subChannelName'), 'Rooms');
    await page.getByRole('button', { name: 'Create Chat' }).click();
    const purpose = page.getByTestId('purposeScreen');
    // The heading repeats the name typed above, which shows that the purpose page belongs to the
    // new sub-channel.
    await purpose.getByRole('heading', { name: 'Rooms' }).waitFor({ timeout: 10000 });
    await purpose.getByRole('button', { name: 'Not now' }).click();
    await list.getByText('Rooms', { exact: true }).waitFor();
    const path = `/messenger/channel/${CHANNEL_UUIDS.studioCommunity}/subchannel`;
    // Counted after the new room is listed, so the request has been made by then; a second POST
    // would mean the room was created twice.
    assert.equal(api.requestsTo('POST', path).length, 1);
  },
);

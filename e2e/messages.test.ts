import assert from 'node:assert/strict';

import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { MAYA } from '../mock-api/data_users';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, signInAt } from './journeys';

const appTest = setUpBrowserTests();

appTest(
  'the inbox lists chats, switches to a tab and opens a chat, polling the update log',
  async ({ page, webUrl, api }) => {
    await signInAt(page, webUrl, 'maya@example.com');
    await closeFirstStartPages(page);
    await page.getByTestId('navBarChats').click();
    await page.getByTestId('chatList-All').waitFor({ timeout: 10000 });
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.printFriends}`).waitFor();
    assert.ok(api.requestsTo('GET', '/messenger-service/messages/update-logs').length >= 1);

    await page.getByTestId('tabsToggle').click();
    await page.getByTestId('messengerTab-Group Chats').click();
    await page.getByTestId('chatList-Group Chats').waitFor();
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
    await page.getByTestId('invitesBadge').getByText('1').waitFor();

    const accepted = page.getByTestId(`invite-${CHANNEL_UUIDS.sketchCrawl}`);
    await accepted.getByText("Yeah, Let's Talk!").click();
    await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
    const path = `/messenger/group/invite/channel/${CHANNEL_UUIDS.sketchCrawl}/to/${MAYA}`;
    assert.equal(api.requestsTo('PATCH', path).length, 1);
  },
);

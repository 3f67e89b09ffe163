import { channelByUuid, CHANNEL_UUIDS, messengerState } from '../mock-api/data_messenger';
import { ROOM_UUIDS } from '../mock-api/routes/events';
import { setUpBrowserTests } from './harness';
import { openRoomFromRoomsTab, reachHome, waitForRequest } from './journeys';

const appTest = setUpBrowserTests();

// What the demo world hands the app opens in it: a room's chat from "Go to chat", a group
// chat's saved stock picture on its row.

appTest(
  '"Go to chat" on a room just joined opens the room\'s chat',
  async ({ page, webUrl, api }) => {
    await openRoomFromRoomsTab(page, webUrl, ROOM_UUIDS.bookbinding);
    await page.getByRole('button', { name: 'Save my seat' }).click();
    await page.getByRole('button', { name: 'Later' }).click();
    await page.getByTestId('attendingSuccessSheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Go to chat' }).click();
    await page.getByText('Be the first to say hi and introduce yourself').waitFor();
    const chat = messengerState(api.db).channels.find(
      (entry) => entry.links[ROOM_UUIDS.bookbinding] === 'event',
    );
    await waitForRequest(api, 'GET', `/messenger-service/messages/by-channel/${chat!.uuid}`);
    await page.screenshot({ path: '/tmp/e-room-go-to-chat.png' });
  },
);

appTest("a group chat's saved stock picture shows on its row", async ({ page, webUrl, api }) => {
  // As the app saves a stock photo it picked: the photo's whole address.
  const stock = `${api.url}/content/stock-linocut-print-regular.jpg`;
  channelByUuid(api.db, CHANNEL_UUIDS.printFriends)!.image = stock;
  await reachHome(page, webUrl);
  await page
    .getByTestId('floatingNavBar')
    .filter({ visible: true })
    .getByRole('tab', { name: /Chats/ })
    .click();
  await page.getByText('Print friends').first().waitFor();
  await waitForRequest(api, 'GET', '/content/stock-linocut-print-regular.jpg');
  await page.screenshot({ path: '/tmp/e-group-chat-row.png' });
});

/*
 * Walks the running web app in a real browser, with the mock API behind it, to pages that take
 * several steps to reach. The tests sign in through the shared journeys, click their way to the
 * page, and then wait for texts that the demo data supplies. Uuids are imported from the mock's
 * own data so that the test ids built from them match the records it serves. Screenshots are taken
 * once the awaited content is on screen, so they show a loaded page.
 */
import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { setUpBrowserTests } from './harness';
import { closeTermsPage, reachHome, signInAt } from './journeys';

// The demo world's rarer pages, opened the way a person trying the demo reaches them.
const appTest = setUpBrowserTests();

appTest(
  "the survey notification leads to the activity feed, where Priya's saved post holds the post it shares",
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Tell us how we are doing').click();

    // The post's uuid is part of the test id, so this finds that one card, and only within the
    // activity screen.
    const card = page
      .getByTestId('activityScreen')
      .getByTestId(`postCard-${FEED_POST_UUIDS.nightWalkShare}`);
    // Strict locators fail on several matches, so `first()` is needed wherever the name can occur
    // more than once in the card.
    await card.getByText('Priya Natarajan', { exact: false }).first().waitFor({ timeout: 10000 });
    const parent = card.getByTestId('parentPost');
    await parent.getByText('Night walk through the old town, on HP5').waitFor();
    await parent.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-results/demo-reach-parent-post.png' });

    await parent.click();
    // Playwright refuses an ambiguous match, so the filter keeps a hidden post screen in the page
    // from getting in the way.
    const screen = page.getByTestId('postScreen').filter({ visible: true });
    await screen.getByText('Twelve frames pushed two stops.', { exact: false }).waitFor();
  },
);

appTest(
  "Sketchbook Circle's rooms list its General chat, with a system message, a room card and a link preview",
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await page.getByTestId('navBarChats').click();
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.sketchbookCircle}`).click({ timeout: 10000 });

    const rooms = page.getByTestId('messagesSpacesScreen');
    await rooms.getByText('Weekly prompts', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e-results/demo-reach-space-chats.png' });
    await rooms.getByText('General', { exact: true }).click();

    // The oldest message: the messenger's own note, naming Maya in place of her uuid.
    const note = page.getByText('Maya Levin started the chat', { exact: true });
    await note.waitFor({ timeout: 10000 });
    const room = page.getByTestId('eventPreview');
    await room.getByText('Zine Swap Social').waitFor();
    await room.getByTestId('eventPreviewSeat').getByText('Attending').waitFor();
    await page.getByText('Starting a zine', { exact: true }).waitFor();
    await page.getByText('Paper, folding and your first print run.').waitFor();
    const popup = page.getByTestId('invitePopup');
    await popup.getByRole('button', { name: 'Close' }).click();
    // The popup has to be gone before the scroll and the screenshot, or it would be in the
    // picture.
    await popup.waitFor({ state: 'detached' });
    await note.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-results/demo-reach-chat.png' });
  },
);

appTest(
  'a push sent by the stand-in opens the full profile form',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const sent = await fetch(`${api.url}/__mock/pushes/nudge-user-without-completed-profile`, {
      method: 'POST',
    });
    // `fetch` resolves on HTTP errors too, so without this check a refused push would only surface
    // later as a missing notification.
    if (sent.status !== 201) throw new Error(`The push was not sent (${sent.status})`);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('notificationActivity').getByText('Finish your profile').first().click();

    await page.getByText('Edit Profile', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText(/^Progress \d+ %$/).waitFor();
  },
);

// Uses `signInAt` instead of `reachHome`, because this account's start ends in the wizard and not
// on the home screen.
appTest('the login without a name starts the wizard on its name page', async ({ page, webUrl }) => {
  await signInAt(page, webUrl, 'nameless@example.com');
  await closeTermsPage(page);
  await page.getByText("Hi there, what's your name?").waitFor({ timeout: 10000 });
  await page.getByPlaceholder('First name').waitFor();
});

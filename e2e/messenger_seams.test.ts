/*
 * Browser journeys through chats, threads, invitations, the inbox, the message composer and the
 * community introduction, run against a mock API that a test can both steer and question. A
 * journey signs Maya in at an address, waits for the screen that address names, acts by taps and
 * history moves, and then compares what is drawn with the requests the mock recorded. Faults are
 * set before the action that must meet them. The record also holds earlier requests, so a journey
 * that measures an action notes the count first and compares with it later.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { CHANNEL_UUIDS, postMessage } from '../mock-api/data_messenger';
import { AIKO, BINDERS, MAYA, PRIYA } from '../mock-api/data_users';
import type { MockApi } from '../mock-api/server';
import type { Fault } from '../mock-api/types';
import { setUpBrowserTests } from './harness';
import {
  closeFirstStartPages,
  holdNextAnswer,
  signInAt,
  typeInto,
  waitForRequest,
  waitUntil,
} from './journeys';

// The messenger's seams: pages that come back by their address and keep themselves current,
// Back that closes what a phone's back closes, failures that stay said, and controls that
// neither move under the finger nor hide under a message.

const appTest = setUpBrowserTests();

/**
 * Both an open chat and the inbox read this path for news, so the first journey counts its
 * requests to tell whether anybody polls, and how often.
 */
const UPDATE_LOG = '/messenger-service/messages/update-logs';

/** Signs Maya in at `path` and waits for the page the address names. */
async function openAsMaya(page: Page, webUrl: string, path: string, testId: string) {
  // An empty `path` signs in at the bare web address, which is how openInbox gets to the
  // navigation bar.
  await signInAt(page, `${webUrl}${path}`, 'maya@example.com');
  await closeFirstStartPages(page);
  await page.getByTestId(testId).waitFor({ timeout: 15000 });
}

/** Signs Maya in and opens the inbox from the navigation bar. */
async function openInbox(page: Page, webUrl: string): Promise<void> {
  await openAsMaya(page, webUrl, '', 'navBarChats');
  await page.getByTestId('navBarChats').tap();
  await page.getByTestId('messagesScreen').waitFor({ timeout: 10000 });
}

/** Makes the stand-in fail as its fault switch does for any client. */
async function addFault(api: MockApi, fault: Fault): Promise<void> {
  // The fault travels over HTTP as JSON, so it can carry plain data only. Checking for 204 makes a
  // rejected fault fail here, not later as an error message that never shows.
  const answer = await fetch(`${api.url}/__mock/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.equal(answer.status, 204);
}

/**
 * Needed for a fault set without `times`, which has no count to run out: the chat list journey
 * calls this before it expects Retry to succeed.
 */
async function clearFaults(api: MockApi): Promise<void> {
  await fetch(`${api.url}/__mock/faults`, { method: 'DELETE' });
}

/**
 * Playwright gives null for an element that is not visible; the assertion lets callers use the
 * numbers straight away. The box is a single reading, so a size or place that is still changing
 * needs a waitUntil around the call.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

appTest(
  'a chat restored by a reload gets new messages, and its back arrow leads to the inbox',
  async ({ page, webUrl, api }) => {
    await openAsMaya(page, webUrl, `/messages/${CHANNEL_UUIDS.printFriends}`, 'conversationScreen');
    // Counted before the reload, so that readings made earlier cannot satisfy the wait below.
    const beforeReload = api.requestsTo('GET', UPDATE_LOG).length;
    await page.reload();
    await page.getByText('See you at the open studio?').waitFor({ timeout: 15000 });
    // The restored chat reads the log by itself; news come after its first reading.
    await waitUntil('the chat to read the update log', () => {
      return api.requestsTo('GET', UPDATE_LOG).length > beforeReload;
    });
    const polled = api.requestsTo('GET', UPDATE_LOG).length;
    // The message goes straight into the mock's database without any action in the page, so the
    // chat has to fetch it by itself. The count taken just before shows afterwards that the log
    // was read again.
    postMessage(api.db, {
      channelUuid: CHANNEL_UUIDS.printFriends,
      userUuid: PRIYA,
      body: '<p>Fresh ink on the table.</p>',
    });
    await page.getByText('Fresh ink on the table.').waitFor({ timeout: 15000 });
    assert.ok(api.requestsTo('GET', UPDATE_LOG).length > polled);

    // The inbox has not been opened in this journey, so the arrow cannot simply uncover it: it has
    // to lead there from a chat opened by its address.
    await page.getByTestId('conversationScreenBack').tap();
    await page.getByTestId('messagesScreen').waitFor();
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.printFriends}`).waitFor({ timeout: 10000 });
    // With the inbox below the chat, the inbox's loop alone reads the log: the readings of
    // the chat stay one round (5 s) apart, as one reader's do.
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.printFriends}`).tap();
    await page.getByTestId('conversationScreen').waitFor();
    const opened = api.requestsTo('GET', UPDATE_LOG).length;
    // Three rounds of 5 s take up to 15 s, which is why this wait gets 20 s.
    await waitUntil(
      'three more readings of the log',
      () => api.requestsTo('GET', UPDATE_LOG).length >= opened + 3,
      20000,
    );
    const times = api
      .requestsTo('GET', UPDATE_LOG)
      .slice(opened)
      .map((entry) => entry.at);
    // `slice(1)` shifts the list by one, so `times[index]` is the reading just before `at`: 0,
    // 5000 and 10000 give gaps of 5000 and 5000. A second reader two seconds out of step would
    // give 2000 and 3000 and fail the check. Waiting for three readings matters too, because
    // `every` holds on an empty list.
    const gaps = times.slice(1).map((at, index) => at - times[index]);
    assert.ok(
      gaps.every((gap) => gap > 4000),
      `readings apart: ${gaps.join(', ')} ms`,
    );
  },
);

appTest(
  'a thread has its own address: a reload keeps it, and Back closes it into its chat',
  async ({ page, webUrl }) => {
    await openAsMaya(page, webUrl, `/messages/${CHANNEL_UUIDS.risoBasics}`, 'conversationScreen');
    const replies = page.getByText('2 replies');
    // The label is in an older part of the chat, so each round that does not find it scrolls up by
    // 3000 px and reports false. The hover comes first because a wheel event goes to whatever lies
    // under the pointer.
    await waitUntil('the thread of the oldest page', async () => {
      if (await replies.isVisible()) return true;
      await page.getByTestId('messageList').hover();
      await page.mouse.wheel(0, -3000);
      return false;
    });
    await replies.tap();
    const thread = page.getByText('Thread', { exact: true });
    await thread.waitFor();
    await page.getByText('Munken 90gsm works well.').waitFor();
    // Back closes the thread, as the phone's back does, and leaves the chat open.
    await page.goBack();
    await thread.waitFor({ state: 'detached' });
    await page.getByText('The new pink drum is in!').waitFor();
    assert.ok(page.url().endsWith(`/messages/${CHANNEL_UUIDS.risoBasics}`), page.url());

    await page.getByText('2 replies').filter({ visible: true }).tap();
    await thread.waitFor();
    await page.getByText('Munken 90gsm works well.').waitFor();
    // The reload must not come before the thread has reached the address, or it would restore the
    // plain chat.
    await waitUntil('the thread address', () => page.url().includes('?thread='));
    await page.reload();
    await page.getByText('Thread', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Munken 90gsm works well.').waitFor();

    // Back after a reload is a case of its own: what the page held in memory is gone, yet the chat
    // must still appear when the thread closes.
    await page.goBack();
    await page.getByText('Thread', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('conversationScreen').filter({ visible: true }).waitFor();
    assert.ok(!page.url().includes('thread='), page.url());
    assert.ok(page.url().endsWith(`/messages/${CHANNEL_UUIDS.risoBasics}`), page.url());
  },
);

appTest(
  'a second tap on "Maybe Later" lands on nothing, and one accept is sent however often it is tapped',
  async ({ page, webUrl, api }) => {
    await openInbox(page, webUrl);
    await page.getByTestId('invitesBadge').getByText('2').waitFor({ timeout: 10000 });
    await page.getByTestId('invitesToggle').tap();
    const later = page.getByTestId(`invite-${CHANNEL_UUIDS.bookbindingBuddies}`);
    // The centre is worked out once, so x = 40 with a width of 100 gives 90, and is then tapped
    // twice by coordinates. A locator's tap would look for the button again; a fixed point hits
    // whatever has taken its place.
    const maybe = await boxOf(later.getByText('Maybe Later'));
    const x = maybe.x + maybe.width / 2;
    const y = maybe.y + maybe.height / 2;
    await page.touchscreen.tap(x, y);
    // The row must have changed before the second tap, which would otherwise hit the same button
    // again.
    await later.getByText('Pending').waitFor();
    await page.touchscreen.tap(x, y);
    await page.getByTestId('invitesBadge').getByText('1').waitFor();
    const acceptPath = (channel: string) => `/messenger/group/invite/channel/${channel}/to/${MAYA}`;
    // Had the second tap fallen on an accept button, a PATCH for this channel would have been
    // recorded.
    assert.equal(api.requestsTo('PATCH', acceptPath(CHANNEL_UUIDS.bookbindingBuddies)).length, 0);

    // The answer is on its way: the second tap meets a busy button.
    const answer = holdNextAnswer(api, 'PATCH', acceptPath(CHANNEL_UUIDS.sketchCrawl), {
      status: 201,
      json: {},
    });
    const accepted = page.getByTestId(`invite-${CHANNEL_UUIDS.sketchCrawl}`);
    await accepted.getByText("Yeah, Let's Talk!").tap();
    await waitForRequest(api, 'PATCH', acceptPath(CHANNEL_UUIDS.sketchCrawl));
    // `force` skips the checks that a disabled button would fail. A tap that cannot be made at all
    // is fine as well, hence the swallowed error: what counts is the number of requests.
    await accepted
      .getByText("Yeah, Let's Talk!")
      .tap({ force: true })
      .catch(() => undefined);
    // Releasing the held 201 lets the chat open. The count is read after that, so a second PATCH
    // sent in the meantime would show up in it.
    answer();
    await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
    assert.equal(api.requestsTo('PATCH', acceptPath(CHANNEL_UUIDS.sketchCrawl)).length, 1);
  },
);

appTest(
  'a chat list that failed stays said with Retry after its bar has gone, and Retry brings it',
  async ({ page, webUrl, api }) => {
    // Set before the inbox opens and without `times`, so that a single request does not use the
    // failure up.
    await addFault(api, { method: 'GET', path: '/messenger-service/channels', status: 500 });
    await openInbox(page, webUrl);
    const failure = page.getByTestId('chatListError');
    await failure.getByText('There was a problem retrieving your messages.').waitFor({
      timeout: 10000,
    });
    // The order matters: only once the bar has gone does finding the text prove that the list
    // itself says the failure.
    await page.getByTestId('snackBar').waitFor({ state: 'detached', timeout: 10000 });
    await failure.waitFor();
    // A failed list must not pass for an empty one.
    assert.equal(await page.getByTestId('noMessages').count(), 0);

    await clearFaults(api);
    await page.getByTestId('chatListErrorRetry').tap();
    await page.getByTestId(`chatRow-${CHANNEL_UUIDS.printFriends}`).waitFor({ timeout: 10000 });
    assert.equal(await failure.count(), 0);
  },
);

appTest(
  'the message field grows with its lines to eight, blanks are not sent, and a failed send is said above the kept text',
  async ({ page, webUrl, api }) => {
    await openAsMaya(page, webUrl, `/messages/${CHANNEL_UUIDS.printFriends}`, 'conversationScreen');
    const field = page.getByTestId('messageField');
    // The base for the sums below. Three lines add two line heights, at least 39 px; eight lines
    // add seven, between 7 × 19 = 133 and 7 × 21 = 147 px. Twenty typed lines must end in that
    // same range, which shows that growth stops at eight.
    const oneLine = (await boxOf(field)).height;
    await typeInto(field, Array.from({ length: 3 }, (_, line) => `line ${line + 1}`).join('\n'));
    await waitUntil('three lines', async () => (await boxOf(field)).height >= oneLine + 39);
    await typeInto(field, Array.from({ length: 20 }, (_, line) => `line ${line + 1}`).join('\n'));
    await waitUntil('eight lines', async () => (await boxOf(field)).height >= oneLine + 7 * 19);
    const eight = (await boxOf(field)).height;
    assert.ok(eight <= oneLine + 7 * 21, `eight lines at most: ${eight}`);

    // Blanks alone: nothing is sent.
    await typeInto(field, '    ');
    // Exact equality here: the field has to shrink back to its first height as well as grow.
    await waitUntil('one line again', async () => (await boxOf(field)).height === oneLine);
    await page.getByRole('button', { name: 'Send' }).tap();
    assert.equal(api.requestsTo('POST', '/messenger-service/message').length, 0);

    await addFault(api, {
      method: 'POST',
      path: '/messenger-service/message',
      status: 500,
      times: 1,
    });
    await typeInto(field, 'Bring the blue ink');
    await page.getByRole('button', { name: 'Send' }).tap();
    const bar = page.getByTestId('snackBar');
    await bar.getByText('There was a problem sending this message.').waitFor();
    // Both boxes are read anew each round, as the bar may still be moving. It has settled once its
    // bottom edge is no lower than the field's top: a bar at 600 with a height of 48 needs the
    // field to start at 648 or below.
    await waitUntil('the bar to settle', async () => {
      const [barBox, fieldBox] = [await boxOf(bar), await boxOf(field)];
      return barBox.y + barBox.height <= fieldBox.y;
    });
    assert.equal(await field.inputValue(), 'Bring the blue ink');
    await page.screenshot({ path: 'e2e-results/messenger-send-failed.png' });
  },
);

appTest(
  "Back from a first message asks the composer's own question, and Cancel keeps the draft",
  async ({ page, webUrl }) => {
    await openAsMaya(page, webUrl, `/profile/view/${AIKO}`, 'profileScreen');
    // Without `exact`, the name would match any button whose label merely contains "message", in
    // upper or lower case.
    await page.getByRole('button', { name: 'Message', exact: true }).first().tap();
    const composer = page.getByTestId('composeDirectMessage');
    await composer.waitFor({ timeout: 10000 });
    const field = composer.getByLabel('Type your message');
    await typeInto(field, 'Hello Aiko, I loved your sketchbook!');
    await page.screenshot({ path: 'e2e-results/messenger-first-message.png' });
    await page.goBack();
    await composer.getByText('Are you sure?').waitFor();
    await composer.getByRole('button', { name: 'Cancel' }).tap();
    assert.equal(await field.inputValue(), 'Hello Aiko, I loved your sketchbook!');

    // Cancel must leave Back working as before: this second Back has to raise the question again,
    // not leave at once.
    await page.goBack();
    await composer.getByRole('button', { name: 'Okay' }).tap();
    await composer.waitFor({ state: 'detached' });
    await page.getByTestId('profileScreen').first().waitFor();
  },
);

appTest(
  "a group chat's address opens for someone invited but not yet in it, as its invitation",
  async ({ page, webUrl, api }) => {
    const chat = `/messages/${CHANNEL_UUIDS.bookbindingBuddies}`;
    await openAsMaya(page, webUrl, chat, 'conversationScreen');
    const invitation = page.getByTestId('chatInvitation');
    await invitation.getByText('Bookbinding Buddies').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e-results/messenger-chat-invitation.png' });
    await page.reload();
    await invitation.getByRole('button', { name: "Yeah, Let's Talk!" }).tap({ timeout: 15000 });
    await page.getByTestId('messageField').waitFor({ timeout: 10000 });
    // `exact` also minds case, so only the spelling with a small second "b" matches here, whereas
    // the looser match on the invitation above would take either.
    await page.getByText('Bookbinding buddies', { exact: true }).waitFor();
    const accept = `/messenger/group/invite/channel/${CHANNEL_UUIDS.bookbindingBuddies}/to/${MAYA}`;
    // One request and an unchanged address: accepting turns the invitation into the chat in place.
    assert.equal(api.requestsTo('PATCH', accept).length, 1);
    assert.ok(page.url().endsWith(chat), page.url());
  },
);

appTest(
  'the community chat introduction after a join names the community and lists its people',
  async ({ page, webUrl }) => {
    await openAsMaya(page, webUrl, `/profile/view/${BINDERS}`, 'profileScreen');
    // `first` is needed wherever several buttons may carry this name, since Playwright refuses to
    // tap a locator with more than one match.
    await page.getByRole('button', { name: 'Join Community' }).first().tap({ timeout: 15000 });
    const intro = page.getByTestId('communityChatOnboardingScreen');
    await intro.getByRole('heading', { name: 'Bookbinders Guild' }).waitFor({ timeout: 10000 });
    await intro.getByText('Jonah Park').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e-results/messenger-community-introduction.png' });
  },
);

/*
 * Drives the web app by touch and click against a mock API, and checks both what the screen shows
 * and what reached the server. The harness hands each test its page, web address and API; helpers
 * sign in and open a starting screen, and the test then acts, waits and asserts. Seeded data and
 * faults are set before the step that should meet them, since the app reads them over the network.
 * Where a test looks for a surplus request, it lets the app go idle before counting, so that a
 * late duplicate is still caught.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { PRIYA } from '../mock-api/data_users';
import { ROOM_UUIDS, roomState } from '../mock-api/routes/events';
import type { MockApi } from '../mock-api/server';
import {
  CHECKOUT_BASE,
  PRINT_CLUB_TIER_UUID,
  STUDIO_UUID,
  tierState,
} from '../mock-api/routes/subscriptions';
import type { Fault, LoggedRequest } from '../mock-api/types';
import { setUpBrowserTests } from './harness';
import {
  closeCommunityChecklist,
  closeMatchmakingIntroduction,
  closeTermsPage,
  reachHome,
  signInAt,
  typeInto,
  waitForAppIdle,
  waitUntil,
} from './journeys';

// Journeys through rooms, tiers, payments and search as a person taps them: double taps,
// links opened from outside, reloads, and a stand-in that fails on purpose.

const appTest = setUpBrowserTests();

/** The stand-in's request log, as its control address answers it, for one method and path. */
async function loggedRequests(
  api: MockApi,
  method: string,
  path: string | RegExp,
): Promise<LoggedRequest[]> {
  // Fetches the whole log afresh on each call, so a polling caller sees new entries, and the
  // filter keeps their order. A string must equal the full path: "/events" does not match
  // "/events/1/attendee". The query is held apart, in the entry's search field.
  const all = (await (await fetch(`${api.url}/__mock/requests`)).json()) as LoggedRequest[];
  return all.filter(
    (entry) =>
      entry.method === method &&
      (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  );
}

/** Makes the stand-in fail through its fault switch. */
async function switchFault(api: MockApi, fault: Fault): Promise<void> {
  // Callers await this before the tap or page load that should fail; otherwise that request could
  // overtake the switch and succeed.
  const answer = await fetch(`${api.url}/__mock/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // fetch resolves on error statuses too. Without this check a refused fault would surface much
  // later, as a wait for an error message that never shows.
  assert.ok(answer.ok, `the fault switch refused ${JSON.stringify(fault)}`);
}

/**
 * Two taps on the same spot, as a quick finger makes them: the second at once, or once
 * `isFirstOnItsWay` holds (what the first tap started has reached the stand-in).
 */
async function doubleTap(
  control: Locator,
  isFirstOnItsWay?: () => boolean | Promise<boolean>,
): Promise<void> {
  // The spot is measured once and both taps go to raw coordinates. A locator's own tap would wait
  // for the control to be ready again, while this second tap lands even if the control has since
  // moved, been disabled or been covered. A box at x 20, y 600, 100 wide and 40 high is tapped at
  // 70, 620.
  const box = await control.boundingBox();
  // A box is null when the element is not visible, so there is no point to tap.
  if (box === null) throw new Error('The control to tap is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const page = control.page();
  await page.touchscreen.tap(x, y);
  // The two timings test different guards: with no condition the second tap can come before any
  // request has left, and with one it comes while the first may still be under way or just
  // answered.
  if (isFirstOnItsWay !== undefined) await waitUntil('the first tap to be sent', isFirstOnItsWay);
  await page.touchscreen.tap(x, y);
}

/**
 * Closes the first-start pages in the order they are met, then waits for home, so that a caller's
 * next page load does not cut the sign-in short.
 */
async function signInAsMember(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'maya@example.com');
  await closeTermsPage(page);
  await closeMatchmakingIntroduction(page);
  await page.getByTestId('homeScreen').waitFor();
}

/**
 * Unlike the member's sign-in, this one meets a checklist in place of the matchmaking page and
 * ends once that is closed, without waiting for the home screen.
 */
async function signInAsStudio(page: Page, webUrl: string): Promise<void> {
  await signInAt(page, webUrl, 'studio@example.com');
  await closeTermsPage(page);
  await closeCommunityChecklist(page);
}

/**
 * The doubled ampersand leaves an empty piece that URLSearchParams skips, so the query reads as
 * two parameters, tab and action.
 */
const PAYOUT_RETURN = `/profile/view/${STUDIO_UUID}?tab=subscriptions&&action=payment_account_setup_succeeded`;

// Registers one test per outcome. Both expect the same two account reads; they differ in whether
// the success sheet appears.
for (const { name, isSetUp } of [
  { name: 'after the set-up is finished', isSetUp: true },
  { name: 'when the set-up was not finished', isSetUp: false },
]) {
  appTest(
    `the payout set-up return link reloads the account once ${name}`,
    async ({ page, webUrl, api }) => {
      // Changed before sign-in, so that the app's first account read already carries the flag.
      // Spreading the old value keeps the other account fields.
      const studio = api.db.userByUuid(STUDIO_UUID)!;
      studio.me = { ...studio.me, community_accepts_payments: isSetUp };
      await signInAsStudio(page, webUrl);

      // The processor leads the browser back to the app: a start of its own, which opens the
      // community's checklist too.
      const startedAt = Date.now();
      await page.goto(`${webUrl}${PAYOUT_RETURN}`);
      const sheet = page.getByTestId('paymentMethodSetupSuccessSheet');
      const checklist = page.getByRole('heading', { name: 'Community Checklist' });
      // Attached asks for the card to be in the page, visible or not, which is enough to show that
      // the subscriptions tab has been built.
      await page
        .getByTestId(`subscriptionCard-${PRINT_CLUB_TIER_UUID}`)
        .waitFor({ state: 'attached', timeout: 15000 });
      // Leaves out the reads made during sign-in by comparing each entry's time with the moment
      // just before the page load. Both must come from the same clock, in milliseconds.
      const accountReads = async () =>
        (await loggedRequests(api, 'GET', '/users/me')).filter((entry) => entry.at >= startedAt);
      // The start reads the account once, the return link once more, and no more after that.
      await waitUntil('the return link to reload the account', async () => {
        return (await accountReads()).length >= 2;
      });
      if (isSetUp) await sheet.waitFor();
      // The wait above is content with two or more reads. Letting the app settle first gives a
      // third read time to show up and break the exact count.
      await waitForAppIdle(page);
      assert.equal((await accountReads()).length, 2);
      // A count answers at once and does not retry, so an absent sheet means something only now
      // that the app is idle.
      assert.equal(await sheet.count(), isSetUp ? 1 : 0);
      if (isSetUp) {
        await page.screenshot({ path: 'e2e-results/payout-return-sheet.png' });
        await sheet.getByRole('button', { name: 'Later' }).click();
        await sheet.waitFor({ state: 'detached' });
      }
      // The check does not wait: it closes the checklist if it is open at this moment and moves on
      // if not.
      if (await checklist.isVisible()) await closeCommunityChecklist(page);
      // The link is taken: the address keeps the tab, not the status, so a reload shows no sheet.
      assert.doesNotMatch(page.url(), /action=/);
      await page.reload();
      await closeCommunityChecklist(page);
      await waitForAppIdle(page);
      assert.equal(await sheet.count(), 0);
    },
  );
}

appTest(
  'a double tap on "Confirm Payment" starts one checkout and opens one payment page',
  async ({ page, webUrl, api }) => {
    // Empties the first tier's subscriber list before sign-in, so that the member does not start
    // out subscribed. That tier has to be the one PRINT_CLUB_TIER_UUID names, as the journey
    // subscribes to it.
    tierState(api.db).tiers[0].subscriberUuids = [];
    const opened: string[] = [];
    // Set on the context rather than the page, so it also covers tabs the app opens. Each request
    // under the checkout address is recorded and answered here, and none goes out to the network.
    await page.context().route(`${CHECKOUT_BASE}**`, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>Checkout</p>' });
    });
    await signInAsMember(page, webUrl);
    const checkoutPath = `/subscriptions/tier/${PRINT_CLUB_TIER_UUID}/checkout`;

    // The first round taps twice at once; the second holds the later tap until the first checkout
    // request is in the log.
    for (const isSecondLate of [false, true]) {
      await page.goto(`${webUrl}/subscription/${PRINT_CLUB_TIER_UUID}?creator=${STUDIO_UUID}`);
      await page.getByTestId('subscriptionOverviewSubscribe').click({ timeout: 15000 });
      const confirm = page.getByTestId('confirmPayment').getByRole('button', {
        name: 'Confirm Payment',
      });
      // Both rounds share one log and one list of opened pages, so each counts from its own start.
      // If the first begins at 0 and ends at 1, the second begins at 1 and must end at 2.
      const before = (await loggedRequests(api, 'POST', checkoutPath)).length;
      const openedBefore = opened.length;
      await doubleTap(
        confirm,
        isSecondLate
          ? async () => (await loggedRequests(api, 'POST', checkoutPath)).length > before
          : undefined,
      );
      // Waits for the first page, then for quiet, so that a second checkout or page has time to
      // appear before the exact counts.
      await waitUntil('the checkout page to open', () => opened.length > openedBefore);
      await waitForAppIdle(page);
      assert.equal((await loggedRequests(api, 'POST', checkoutPath)).length, before + 1);
      const gap = isSecondLate ? 'after the first was sent' : 'at once';
      assert.equal(opened.length, openedBefore + 1, `two pages opened, the second tap ${gap}`);
      // Closes the payment tabs, so that the next round starts with the app's page alone.
      for (const other of page.context().pages()) if (other !== page) await other.close();
    }
  },
);

/**
 * Signs Maya in and opens the Rooms tab; the chat tip of a first room page counts as seen
 * unless the journey is about it.
 */
async function openRoomsTab(page: Page, webUrl: string, isChatTipSeen = true): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // reachHome opens the app. It also holds after a reload.
  if (isChatTipSeen) {
    await page.addInitScript(() =>
      localStorage.setItem('pomsa.pref.seenEventChatSpotlight', 'true'),
    );
  }
  await reachHome(page, webUrl);
  // Filtering by visibility passes over a navigation bar that is mounted but hidden, which would
  // otherwise make the locator ambiguous.
  await page
    .getByTestId('floatingNavBar')
    .filter({ visible: true })
    .getByRole('tab', { name: 'Rooms' })
    .click();
}

/** Signs Maya in and opens her own room's host view from its card on the Rooms tab. */
async function openHostView(page: Page, webUrl: string): Promise<void> {
  // Ends on the edit form. The delete test works from there, while the attendees test taps
  // "Update" to go on to the page with the count.
  await openRoomsTab(page, webUrl);
  await page.getByTestId(`eventCard-${ROOM_UUIDS.zineSwap}`).getByTestId('cardEditRoom').click();
  await page.getByTestId('editEventScreen').waitFor();
}

appTest(
  'giving up a seat on the attendees page drops the host at once, and a double tap sends one DELETE',
  async ({ page, webUrl, api }) => {
    // Given Maya's own room, where the studio and Priya have seats too.
    const zineSwap = roomState(api.db).rooms.find(
      (room) => room.publicUuid === ROOM_UUIDS.zineSwap,
    )!;
    // Added before sign-in so that the app's first read includes it. This brings the seats to
    // three, the number the page text below must show.
    zineSwap.attendeeUuids.push(PRIYA);
    await openHostView(page, webUrl);
    await page.getByRole('button', { name: 'Update' }).click();
    const hostView = page.getByTestId('yourEventScreen');
    await hostView.getByText('3 people are attending').click({ timeout: 10000 });

    const list = page.getByTestId('attendeesScreen');
    await list.getByRole('button', { name: 'Maya Levin' }).waitFor();
    // Once the first tap works, the button under the finger turns into "SAVE MY SEAT". A second
    // tap taken by that new button would book the seat again, which is why the test also expects
    // no POST.
    await doubleTap(list.getByRole('button', { name: 'ATTENDING' }));
    await list.getByRole('button', { name: 'SAVE MY SEAT' }).waitFor();
    await list.getByRole('button', { name: 'Maya Levin' }).waitFor({ state: 'detached' });
    await list.getByRole('button', { name: 'Priya Natarajan' }).waitFor();
    await waitForAppIdle(page);
    const attendee = `/events/${ROOM_UUIDS.zineSwap}/attendee`;
    assert.equal((await loggedRequests(api, 'DELETE', attendee)).length, 1);
    assert.equal((await loggedRequests(api, 'POST', attendee)).length, 0);
    await page.screenshot({ path: 'e2e-results/attendees-seat-given-up.png' });

    // Back on the host's view, the count follows.
    await list.getByRole('button', { name: 'Back' }).click();
    // Three seats less the one given up, shown without reloading the page.
    await hostView.getByText('2 people are attending').waitFor();
  },
);

appTest(
  'a room that is not there says so with a way back, by a link and after its host deleted it',
  async ({ page, webUrl, api }) => {
    await openHostView(page, webUrl);

    // A refused delete keeps the dialog and says so; the next "Yes" deletes it.
    const roomPath = `/events/${ROOM_UUIDS.zineSwap}`;
    // Fails one delete and no more. If the double tap sent two, the second would go through and
    // remove the room behind the error message.
    await switchFault(api, { method: 'DELETE', path: roomPath, status: 500, times: 1 });
    await page.getByTestId('roomFormMoreOptions').click();
    await page.getByTestId('editEventDelete').click();
    const dialog = page.getByTestId('deleteRoomDialog');
    await doubleTap(dialog.getByRole('button', { name: 'Yes' }));
    await page.getByText('Your room could not be deleted. Please try again.').waitFor();
    assert.equal((await loggedRequests(api, 'DELETE', roomPath)).length, 1);
    // Pressed in the same dialog, without opening the menu again, which proves that the refusal
    // left it open.
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('editEventScreen').waitFor({ state: 'detached' });
    // The log counts refused requests as well: one failed and one that worked make two.
    assert.equal((await loggedRequests(api, 'DELETE', roomPath)).length, 2);

    // Its address, as a browser's history or a shared link keeps it, and an id never used.
    for (const id of [ROOM_UUIDS.zineSwap, 'f00df00d-0000-4000-8000-00000000e404']) {
      // A full page load, so the app starts with no earlier screen of its own to go back to; "Go
      // back" must still lead home.
      await page.goto(`${webUrl}/event/${id}`);
      const missing = page.getByTestId('eventScreenRoomMissing');
      await missing
        .getByText('This room is not there. It may have been removed, or the link may be wrong.')
        .waitFor({ timeout: 15000 });
      assert.equal(await page.getByRole('button', { name: 'Save my seat' }).count(), 0);
      await page.screenshot({ path: 'e2e-results/room-missing.png' });
      await missing.getByRole('button', { name: 'Go back' }).click();
      await page.getByTestId('homeScreen').waitFor();
      // Home can be mounted beneath another screen, so seeing it is not enough: the room page must
      // be gone too.
      await page.getByTestId('eventScreen').waitFor({ state: 'detached' });
    }
  },
);

appTest(
  "a refused room create shows the server's reason and keeps what was typed",
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await page
      .getByTestId('floatingNavBar')
      .filter({ visible: true })
      .getByRole('tab', { name: 'Create' })
      .click();
    await page
      .getByRole('dialog', { name: 'Create' })
      .getByRole('button', { name: 'Create a room' })
      .click();
    await page.getByTestId('createEventScreen').waitFor();
    await typeInto(page.getByTestId('eventTitleField'), 'Lino night');
    await page.getByTestId('eventDateInput').fill('2099-05-01');
    await page.getByTestId('eventTimeInput').fill('17:30');
    // The refusal comes from this fault, not from a rule about the chosen date, so the same form
    // goes through unchanged on the second press. The message is the exact text the form must
    // show.
    await switchFault(api, {
      method: 'POST',
      path: '/events',
      status: 422,
      json: { error: { message: 'Rooms cannot start more than a year ahead.' } },
      times: 1,
    });
    await page.getByTestId('createEventCreate').click();
    await page
      .getByTestId('roomFormFailure')
      .getByText('Rooms cannot start more than a year ahead.')
      .waitFor();
    // A refusal with a reason must not be passed off as a network failure.
    assert.equal(await page.getByText(/Check your connection/).count(), 0);
    assert.equal(await page.getByTestId('eventTitleField').inputValue(), 'Lino night');

    // The stand-in takes the next one.
    await page.getByTestId('createEventCreate').click();
    await page.getByTestId('yourEventScreen').getByText('Lino night').waitFor({ timeout: 10000 });
  },
);

appTest(
  'a search the server fails says so with Retry, and its filter options are chosen by their words',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // Set after home has loaded and before the search page opens. It is used up by one request,
    // which leaves "Retry" to get a real answer.
    await switchFault(api, {
      method: 'GET',
      path: '/search/full',
      status: 500,
      json: { error: { message: 'Search is down' } },
      times: 1,
    });
    await page.goto(`${webUrl}/search?q=clay`);
    const error = page.getByTestId('searchError');
    await error.getByText('Search is down').waitFor({ timeout: 15000 });
    // A failed search must not look like an empty one, so neither the empty text nor a zero count
    // may stand beside the error.
    assert.equal(await page.getByText(/there's nothing in Posts/).count(), 0);
    assert.equal(await page.getByText('0 People', { exact: true }).count(), 0);
    await page.screenshot({ path: 'e2e-results/search-failed.png' });

    await error.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('7 Posts', { exact: true }).waitFor();
    await page.getByText('Clay bodies for handbuilding').waitFor();

    // The filter sheet: a tap on an option's words, well away from its circle, chooses it.
    await page.getByRole('tab', { name: 'People' }).click();
    await page.getByTestId('searchFilter').click();
    const sheet = page.getByTestId('filterSearch');
    await sheet.getByText('Most followers', { exact: true }).tap();
    // Joins two conditions on one element, the named radio and its checked state, so the wait ends
    // when the choice shows and not merely when the option exists.
    await sheet
      .getByRole('radio', { name: 'Most followers' })
      .and(page.locator('[aria-checked="true"]'))
      .waitFor();
    await sheet.getByText('My followers', { exact: true }).tap();
    await sheet
      .getByRole('radio', { name: 'My followers' })
      .and(page.locator('[aria-checked="true"]'))
      .waitFor();
    await page.screenshot({ path: 'e2e-results/search-filter-words.png' });
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitForAppIdle(page);
    // The failed search and the retry are in the log too, so the newest entry is the one "Apply"
    // caused, and the idle wait lets it arrive. With no entry the parameters are empty and the
    // assertions below fail plainly.
    const last = (await loggedRequests(api, 'GET', '/search/full')).at(-1);
    const asked = new URLSearchParams(last?.search);
    // "Most followers" travels as sort_by and "My followers" as a filter set to 1. Reading through
    // URLSearchParams works whether or not the brackets were percent-encoded.
    assert.equal(asked.get('sort_by'), 'follower_count');
    assert.equal(asked.get('filters[is_followed]'), '1');
  },
);

appTest(
  "the room page's chat tip lets the next tap through, to the button it points at",
  async ({ page, webUrl }) => {
    // Given Maya on her first room page, one where she and the studio hold seats.
    await openRoomsTab(page, webUrl, false);
    await page.getByTestId(`eventCard-${ROOM_UUIDS.openStudio}`).click();
    const tip = page.getByTestId('spotlightTooltip');
    await tip.getByText('Start chatting with').waitFor({ timeout: 15000 });
    await page.screenshot({ path: 'e2e-results/room-chat-tip.png' });

    // One tap on "Go to chat" ends the tip and opens the chat.
    await page.getByTestId('eventGoToChat').tap();
    await tip.waitFor({ state: 'detached' });
    await page.getByTestId('eventScreen').getByTestId('conversationScreen').waitFor();
    // The same key openRoomsTab seeds to hide the tip, so ending the tip once keeps it from later
    // room pages.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('pomsa.pref.seenEventChatSpotlight')),
      'true',
    );
  },
);

appTest(
  'the room chat tab scrolls the header away and keeps its message field on screen',
  async ({ page, webUrl }) => {
    await openRoomsTab(page, webUrl);
    await page.getByTestId(`eventCard-${ROOM_UUIDS.openStudio}`).click();
    await page.getByTestId('eventGoToChat').click({ timeout: 15000 });
    const chat = page.getByTestId('eventChat');
    await chat.getByText('Doors open at seven.').waitFor({ timeout: 10000 });
    // The chat holds messages: nobody is asked to be the first.
    assert.equal(await chat.getByText(/Be the first to say hi/).count(), 0);

    const field = chat.getByPlaceholder('Type your message');
    // The whole height must lie between 0 and 844. A field at y 790, 40 high, ends at 830 and
    // passes; at y 820 it ends at 860 and fails. A field with no box counts as off screen.
    const isOnScreen = async () => {
      const box = await field.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 844;
    };
    // The header goes up by the whole offset, and the field sits on the screen.
    const tabBar = page.getByRole('tab', { name: 'Chat' });
    // Polled because the scroll may still be moving when the messages appear.
    await waitUntil('the header to scroll away', async () => {
      const box = await tabBar.boundingBox();
      return box !== null && box.y < 200;
    });
    await waitUntil('the message field on screen', isOnScreen);
    await typeInto(field, 'Hello from the studio floor');
    await chat.getByRole('button', { name: /send/i }).click();
    await chat.getByText('Hello from the studio floor').last().waitFor();
    // Checked again because a new message lengthens the list and could push the field out of view.
    await waitUntil('the message field still on screen', isOnScreen);
    await page.screenshot({ path: 'e2e-results/room-chat-tab.png' });
  },
);

appTest(
  "Connect's first-visit tip, whose name is below the fold, dims nothing and waits at the bottom",
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await page
      .getByTestId('floatingNavBar')
      .filter({ visible: true })
      .getByRole('tab', { name: 'Connect' })
      .click();
    const tip = page.getByTestId('spotlightTooltip');
    await tip.waitFor({ timeout: 15000 });
    const box = await tip.boundingBox();
    // The tip's top edge must lie below 422, half of 844. The message reads the box with a
    // question mark because it may be null here.
    assert.ok(box !== null && box.y > 844 / 2, `the tip stands mid-screen at ${box?.y}`);
    // Nothing around the tip is darkened: the layer holds the tip alone.
    const layer = page.getByTestId('spotlightLayer');
    // A dimming sheet would be a further child of the layer, so exactly one child means the tip
    // stands alone.
    assert.equal(await layer.evaluate((element) => element.children.length), 1);
    await page.getByTestId('spotlightOverlay').tap();
    await tip.waitFor({ state: 'detached' });
  },
);

/*
 * Follows a viewer through the rooms tab, a room's page and seat, the paywall of a paid room, and
 * the time zone picker of the create form. Expectations that depend on the clock are worked out at
 * run time: the card order from the mock API's room state, the picker's label from the zone's
 * present offset. The seat is checked on the page, in the request log and, once given up, in the
 * mock's stored room.
 */
import assert from 'node:assert/strict';

import { DateTime, IANAZone } from 'luxon';
import type { Page } from 'playwright-core';

import { ROOM_UUIDS, roomState } from '../mock-api/routes/events';
import type { MockApi } from '../mock-api/server';
import { setUpBrowserTests } from './harness';
import { reachHome, typeInto } from './journeys';

const appTest = setUpBrowserTests();
/**
 * Must be the id the mock API stores for the signed-in viewer: the seat test checks that it is
 * absent from the attendees, and a wrong id would be absent too.
 */
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';

function bar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

// The chat spotlight of a first room page would cover the page; these journeys are about
// the seat, so it counts as seen.
async function markChatSpotlightSeen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the first navigation.
  await page.addInitScript(() => {
    localStorage.setItem('pomsa.pref.seenEventChatSpotlight', 'true');
  });
}

async function openRoomsTab(page: Page, webUrl: string): Promise<void> {
  await markChatSpotlightSeen(page);
  await reachHome(page, webUrl);
  await bar(page).getByRole('tab', { name: 'Rooms' }).click();
  await page.getByTestId('roomsScreen').waitFor();
}

async function openRoom(page: Page, uuid: string): Promise<void> {
  await page.getByTestId(`eventCard-${uuid}`).click();
  await page.getByTestId('eventInfo').waitFor({ timeout: 10000 });
}

// The rooms the viewer sees on the tab, ordered by the instant each starts in its own zone.
function expectedOrder(api: MockApi): string[] {
  // The stored texts are wall-clock times without an offset, so the zone decides the instant. In
  // January, 19:00 in New York is 00:00 UTC the next day, while 19:00 in Berlin is 18:00 UTC:
  // equal texts, six hours apart.
  const instant = (text: string, zone: string) => DateTime.fromSQL(text, { zone }).toMillis();
  // A room stays until its end has passed, so one already running is still expected. The filter
  // makes a new array, so the sort leaves the mock's stored order alone.
  return roomState(api.db)
    .rooms.filter((room) => instant(room.endTime, room.timezone) > Date.now())
    .sort((a, b) => instant(a.startTime, a.timezone) - instant(b.startTime, b.timezone))
    .map((room) => room.publicUuid);
}

appTest(
  'the rooms tab shows the rooms of every zone once each, in start order',
  async ({ page, webUrl, api }) => {
    await openRoomsTab(page, webUrl);
    const cards = page.locator('[data-testid^="eventCard-"]');
    await cards.first().waitFor();
    await page.getByText('Campfire: first prints').waitFor();
    // evaluateAll takes the cards as they stand, hence the two waits before it. The ids come in
    // page order.
    const shown = await cards.evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('eventCard-', '')),
    );
    // Comparing whole lists covers order and repetition together: a room drawn twice would make
    // the list longer.
    assert.deepEqual(shown, expectedOrder(api));
    // Maya's own room carries the host's edit button; the room she attends, "Seat Saved".
    await page
      .getByTestId(`eventCard-${ROOM_UUIDS.zineSwap}`)
      .getByRole('button', { name: 'Edit Room' })
      .waitFor();
    await page.getByTestId(`eventCard-${ROOM_UUIDS.openStudio}`).getByText('Seat Saved').waitFor();
    await page
      .getByTestId(`eventCard-${ROOM_UUIDS.guildCircle}`)
      .getByText('Member Room')
      .waitFor();
  },
);

appTest(
  'a room page saves a seat, and giving it up frees the seat',
  async ({ page, webUrl, api }) => {
    await openRoomsTab(page, webUrl);
    await openRoom(page, ROOM_UUIDS.bookbinding);
    await page.getByTestId('eventInfo').getByText('Bookbinding for Beginners').waitFor();
    // The time text of the room's New York start, shown in the device's zone.
    await page
      .getByTestId('eventTime')
      .filter({ hasText: /\d:\d\d-\d+:\d\d (AM|PM) / })
      .waitFor();

    // A browser has no device calendar: the entry comes as a calendar file.
    const download = page.waitForEvent('download');
    // The wait for the download is already running, because an event fired before anyone listens
    // would be missed. It is awaited only after the click.
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    assert.equal((await download).suggestedFilename(), 'room.ics');

    await page.getByRole('button', { name: 'Save my seat' }).click();
    await page.getByText('We’ve saved your spot! 👊').waitFor();
    assert.equal(api.requestsTo('POST', `/events/${ROOM_UUIDS.bookbinding}/attendee`).length, 1);
    await page.getByRole('button', { name: 'Later' }).click();
    await page.getByTestId('attendingSuccessSheet').waitFor({ state: 'detached' });

    await page.getByTestId('eventSeatButton').filter({ hasText: 'Join Live' }).waitFor();
    await page.getByRole('tab', { name: 'Attendees' }).click();
    await page.getByTestId('attendeeRow').getByText('Maya Levin').waitFor();

    // Back on the tab, the room keeps its place by start and shows the saved seat.
    await page.getByTestId('eventScreenBack').click();
    await page.getByTestId('eventInfo').waitFor({ state: 'detached' });
    const card = page.getByTestId(`eventCard-${ROOM_UUIDS.bookbinding}`);
    await card.getByText('Seat Saved').waitFor();
    const shown = await page
      .locator('[data-testid^="eventCard-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(
      shown,
      expectedOrder(api).map((uuid) => `eventCard-${uuid}`),
    );
    await openRoom(page, ROOM_UUIDS.bookbinding);
    // The attendee list is opened before the seat is given up, so that the viewer's row can be
    // watched leaving it.
    await page.getByRole('tab', { name: 'Attendees' }).click();

    await page.getByRole('button', { name: 'Seat Saved' }).click();
    await page.getByText("Are you sure you don't want to attend this room?").waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Save my seat' }).waitFor();
    assert.equal(api.requestsTo('DELETE', `/events/${ROOM_UUIDS.bookbinding}/attendee`).length, 1);
    await page.getByTestId('attendeeRow').getByText('Maya Levin').waitFor({ state: 'detached' });
    // The state is read afresh after the change, so this checks what the mock has stored and not
    // only what the page shows.
    const room = roomState(api.db).rooms.find(
      (entry) => entry.publicUuid === ROOM_UUIDS.bookbinding,
    );
    // The check for undefined makes a room that cannot be found fail the test.
    assert.ok(room !== undefined && !room.attendeeUuids.includes(MAYA));
  },
);

appTest(
  'a paid room without access shows its paywall and asks for no seat',
  async ({ page, webUrl, api }) => {
    await openRoomsTab(page, webUrl);
    await openRoom(page, ROOM_UUIDS.guildCircle);
    await page.getByRole('button', { name: 'Save my seat' }).click();
    const paywall = page.getByTestId('roomPayWall');
    await paywall.getByText('Guild Members').waitFor();
    await paywall.getByText('£5.00 monthly').waitFor();
    // The log is read after the paywall has shown its tier and price, so the tap has been handled
    // by then.
    assert.deepEqual(api.requestsTo('POST', `/events/${ROOM_UUIDS.guildCircle}/attendee`), []);
    await paywall.getByRole('button', { name: 'Close' }).click();
    await paywall.waitFor({ state: 'detached' });
  },
);

// "(UTC+1.00) Europe/Berlin" for the offset Berlin has now.
function label(name: string): string {
  // Luxon gives the offset in minutes, and toPrecision keeps three significant digits, not three
  // decimals: 60 becomes "1.00", 330 "5.50" and 600 "10.0". Berlin's label changes with summer
  // time, when 120 gives "2.00".
  const offset = IANAZone.create(name).offset(Date.now());
  return `(UTC${offset > 0 ? '+' : '-'}${(Math.abs(offset) / 60).toPrecision(3)}) ${name}`;
}

appTest(
  'the zone picker lists zones by current offset and finds one by name',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    await bar(page).getByRole('tab', { name: 'Create' }).click();
    await page.getByTestId('createRoomOption').click();
    await page.getByTestId('eventTimeZoneButton').click();
    await page.getByTestId('timeZonesList').waitFor();

    const rows = page.getByTestId('timeZoneRow');
    await rows.first().waitFor();
    const labels = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    // Turned into numbers because text would sort "+10.0" ahead of "+5.50".
    const offsets = labels.map((text) => Number(/^\(UTC([+-][\d.]+)\)/.exec(text)?.[1]));
    assert.ok(labels.length > 5);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    assert.deepEqual(
      offsets,
      [...offsets].sort((a, b) => a - b),
    );

    await page.getByRole('button', { name: 'Search timezones' }).click();
    // Typed in capitals, so the search has to ignore case to find the zone.
    await typeInto(page.getByLabel('Search timezones'), 'BERLIN');
    await rows.filter({ hasText: label('Europe/Berlin') }).click();
    assert.equal(await rows.count(), 1);
    await page.getByTestId('timeZoneChecked').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('timeZonesSheet').waitFor({ state: 'detached' });
    await page.getByTestId('eventTimeZoneButton').getByText('Europe/Berlin').waitFor();
  },
);

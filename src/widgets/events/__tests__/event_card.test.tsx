/*
 * Checks the event card through the rendered shell, and its two text helpers as plain functions.
 * Each card test builds a room from shared defaults, renders it for the signed-in viewer and reads
 * the screen once pending promises have settled. The device's zone and the HTTP layer are
 * replaced, so the labels don't depend on the machine that runs the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HOME_VIEW, ROUTES } from '@/constants/routes';
import { Event, type EventFields } from '@/models/event';
import { SingleUser } from '@/models/single_user';
import { getDeviceTimeZoneName } from '@/platform/device_time_zone';
import type { StoreTree } from '@/store_tree';
import { campfireDayLabel, EventCard, titleBandFor } from '@/widgets/events/event_card';

import { MAYA, STUDIO } from '../../../../mock-api/data_users';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import {
  setUpStandInShell,
  signedInTree,
  useFakeTimersBesideHttp,
} from '../../../../test/stand_in_tree';

// Jest hoists these mocks above the imports, so the card already gets the replaced module when it
// loads. The bare jest.fn() has no answer of its own; beforeEach supplies one.
jest.mock('@/platform/device_time_zone', () => ({ getDeviceTimeZoneName: jest.fn() }));
jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

setUpStandInShell();

// The viewer is Maya, signed in to the stand-in; the studio hosts the room.
const ME = MAYA;

/**
 * A one-hour video room hosted by the studio, with no attendees. The overrides are spread last, so
 * a test can replace any default, even with an empty string or an empty list.
 */
function room(fields: EventFields = {}): Event {
  return new Event({
    id: 'r1',
    title: 'Print swap',
    startTime: '2026-05-15 18:00:00',
    endTime: '2026-05-15 19:00:00',
    timezone: 'Europe/London',
    host: new SingleUser({ id: STUDIO, name: 'Northside Studio' }),
    attendeeUuids: [],
    moods: ['Take notes'],
    format: 'video',
    ...fields,
  });
}

/**
 * Signs in before rendering, so the card finds its viewer on the first draw. The tree is returned
 * for tests that look at the providers afterwards.
 */
async function renderCard(event: Event): Promise<StoreTree> {
  const tree = await signedInTree();
  renderShell(() => <EventCard event={event} />, { tree });
  // An empty async act lets promises that are already resolved, such as the mocked zone, update
  // the card before the first assertion.
  await act(async () => undefined);
  return tree;
}

beforeEach(() => {
  jest.mocked(getDeviceTimeZoneName).mockResolvedValue('America/New_York');
});

describe('EventCard', () => {
  it('shows the day and time labels in the device zone', async () => {
    useFakeTimersBesideHttp();
    // Noon UTC is 8:00 in New York on the same day, hence "Today". The room starts at 18:00 London
    // summer time, which is 17:00 UTC and so 1:00 PM EDT.
    jest.setSystemTime(new Date('2026-05-15T12:00:00Z'));
    await renderCard(room());
    expect(screen.getByText('Today | 1:00 PM EDT')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  // A null icon means that the card must show no "Member Room" text at all; otherwise the value is
  // the test id of the badge expected.
  it.each([
    ['no tier', { subscriptionUuid: '' }, null],
    [
      'a tier the viewer may join',
      { subscriptionUuid: 't', allowedToJoin: true },
      'memberRoomAllowed',
    ],
    [
      'a tier the viewer may not join',
      { subscriptionUuid: 't', allowedToJoin: false },
      'memberRoomLocked',
    ],
  ])('a room with %s shows the right member badge', async (_, fields, icon) => {
    await renderCard(room(fields));
    if (icon === null) expect(screen.queryByText('Member Room')).toBeNull();
    else expect(screen.getByTestId(icon)).toBeOnTheScreen();
  });

  // The three booleans stand for the edit button, the saved-seat mark and the mood and format
  // icons. Exactly one is true in each case, and the host who also attends gets the edit button
  // rather than the seat mark.
  it.each([
    [
      'the host who attends',
      { host: new SingleUser({ id: ME }), attendeeUuids: [ME] },
      true,
      false,
      false,
    ],
    ['an attendee', { attendeeUuids: [ME] }, false, true, false],
    ['a visitor', {}, false, false, true],
  ])('shows the actions that fit %s', async (_, fields, edit, seat, icons) => {
    await renderCard(room(fields));
    expect(!!screen.queryByRole('button', { name: 'Edit Room' })).toBe(edit);
    expect(!!screen.queryByText('Seat Saved')).toBe(seat);
    expect(!!screen.queryByTestId('moodAndFormat')).toBe(icons);
  });

  it('shows six of eight invited speakers instead of the host', async () => {
    const speakers = Array.from({ length: 8 }, (_, index) => new SingleUser({ id: `s${index}` }));
    await renderCard(room({ speakers }));
    expect(screen.getByText('💬 Invited Speakers')).toBeOnTheScreen();
    expect(screen.getAllByTestId('speakerPhoto')).toHaveLength(6);
    expect(screen.queryByText('Host')).toBeNull();
  });

  // Only "audio" and "Audio" lead to the audio icon. Fully upper-case or empty formats fall to
  // video, so the match isn't simply case-insensitive.
  it.each([
    ['audio', 'audioIcon'],
    ['Audio', 'audioIcon'],
    ['AUDIO', 'videoIcon'],
    ['', 'videoIcon'],
  ])('format "%s" shows %s', async (format, icon) => {
    await renderCard(room({ format }));
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
  });

  it('shows topics only when the room has some', async () => {
    await renderCard(room({ topics: [] }));
    expect(screen.queryByText('TOPICS')).toBeNull();
  });

  it("edits the card's own room, replacing the page that held it", async () => {
    const event = room({ host: new SingleUser({ id: ME }) });
    const tree = await renderCard(event);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit Room' })));
    // toBe compares identity: the provider must hold the very object given to the card, not an
    // equal copy.
    expect(tree.eventProvider.currentEvent).toBe(event);
    expect(stackNames()).toEqual([ROUTES.editEventScreen]);
    expect(stackNames()).not.toContain(HOME_VIEW);
  });

  // An empty zone leaves both the day and the time label empty, so only the separator between them
  // remains and the card still renders.
  it('keeps empty labels when the room time cannot be read', async () => {
    await renderCard(room({ timezone: '' }));
    expect(screen.getByText(' | ')).toBeOnTheScreen();
  });
});

describe('card texts', () => {
  // Columns are the title, its normal size and its campfire size. The lengths sit on band edges:
  // 10 characters give 22 and 11 give 28, while the campfire size drops from 18 at 100 characters
  // to 16 at 101.
  it.each([
    ['a'.repeat(10), 22, 22],
    ['a'.repeat(11), 28, 22],
    ['a'.repeat(40), 24, 28],
    ['a'.repeat(100), 16, 18],
    ['a'.repeat(101), 16, 16],
  ])('sizes a title by its length (case %#)', (title, size, campfire) => {
    expect(titleBandFor(title)).toMatchObject({ size, campfireSize: campfire });
  });

  // Only the weekday is cut off, so a label of one word or none comes back unchanged.
  it.each([
    ['Fri 12 May', '12 May'],
    ['Today', 'Today'],
    ['Tomorrow', 'Tomorrow'],
    ['', ''],
  ])('a campfire card reads "%s" as "%s"', (day, shown) => {
    expect(campfireDayLabel(day)).toBe(shown);
  });
});

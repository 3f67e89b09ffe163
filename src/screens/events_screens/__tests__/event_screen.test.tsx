import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES, type EventScreenArguments } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import type { Event, EventFields } from '@/models/event';
import { SingleUser } from '@/models/single_user';
import { getDeviceTimeZoneName } from '@/platform/device_time_zone';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';
import { CHAT_SPOTLIGHT_TEXT, EventScreen } from '@/screens/events_screens/event_screen';
import { StoreTree } from '@/store_tree';
import { navigationRef } from '@/widgets/navigation/navigator';
import { MAYA, SAM } from '../../../../mock-api/data_users';
import { ROOM_UUIDS, roomState } from '../../../../mock-api/routes/events';
import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import {
  setUpStandInShell,
  holdNextAnswer,
  signedInTree,
  untilAnswered,
  useFakeTimersBesideHttp as fakeTimersBesideHttp,
} from '../../../../test/stand_in_tree';
import { printSwapRoom } from './room_fixtures';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

jest.mock('@/platform/device_time_zone', () => ({ getDeviceTimeZoneName: jest.fn() }));
jest.mock('@/platform/device_calendar', () => ({
  deviceCalendar: { isAvailable: true, addEvent: jest.fn() },
}));
jest.mock('@/platform/url_launcher', () => ({
  ...jest.requireActual('@/platform/url_launcher'),
  canLaunchUrl: jest.fn(),
  launchUrl: jest.fn(),
}));
let mockRouteArguments: EventScreenArguments;
// The room page is the first route of the harness, which pushes no arguments.
jest.mock('@/widgets/navigation/use_route_arguments', () => {
  const actual = jest.requireActual('@/widgets/navigation/use_route_arguments');
  return {
    useRouteArguments: (name: string) =>
      name === 'EventScreen' ? mockRouteArguments : actual.useRouteArguments(name),
  };
});

const mock = setUpStandInShell();

// The viewer is Maya, signed in to the stand-in.
const ME = MAYA;
const OTHER = new SingleUser({ id: 'other', name: 'Priya' });

function room(fields: EventFields = {}): Event {
  return printSwapRoom({
    host: new SingleUser({ id: 'host', name: 'Northside Studio' }),
    attendees: [],
    attendeeUuids: [],
    allowedToJoin: true,
    format: 'unknown',
    ...fields,
  });
}

async function renderPage(event: Event, isHost = false): Promise<StoreTree> {
  mockRouteArguments = { eventId: event.id ?? '', isHost };
  const tree = await signedInTree();
  fakeTimersBesideHttp();
  tree.eventProvider.makeCurrent(event);
  // Watched, not replaced: the tracking goes to the stand-in.
  jest.spyOn(tree.analytics, 'track');
  renderShell(() => <EventScreen />, { tree });
  // The room, which the store holds, arrives first; then the page waits out its second.
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(1000));
  // A stand-in room is asked for again by its uuid before the page draws it.
  await waitFor(() => expect(screen.queryByTestId('eventScreenLoadLoading')).toBeNull());
  return tree;
}

/**
 * The page of a stand-in room as the rooms list opens it: the store already holds the room.
 * `viewer` is a demo member's email (Maya unless told) or a tree already signed in.
 */
async function renderRoom(
  uuid: string,
  viewer: string | StoreTree = 'maya@example.com',
  // What the page shows first, waited on before the test goes on.
  firstShown = () => screen.findByTestId('eventInfo'),
  isHost = false,
) {
  const tree = typeof viewer === 'string' ? await signedInTree(viewer) : viewer;
  const event = await tree.eventProvider.roomById(tree.user, uuid);
  mockRouteArguments = { eventId: uuid, isHost };
  tree.eventProvider.makeCurrent(event);
  fakeTimersBesideHttp();
  // Watched, not replaced: the tracking and the reloads go to the stand-in.
  jest.spyOn(tree.analytics, 'track');
  const reload = jest.spyOn(tree.eventProvider, 'getEvent');
  renderShell(() => <EventScreen />, { tree });
  expect(await firstShown()).toBeOnTheScreen();
  return { tree, event, reload };
}

function tabNames(): string[] {
  return screen.getAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getDeviceTimeZoneName).mockResolvedValue('Europe/London');
});

// Sheets and dialogs are routes: they show once the stack has moved.
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
  await act(async () => jest.advanceTimersByTime(500));
}
afterEach(() => jest.useRealTimers());

describe('EventScreen attendees', () => {
  it('draws the first rows of a thousand attendees, three to a row', async () => {
    const attendees = Array.from(
      { length: 1000 },
      (_, n) => new SingleUser({ id: `a${n}`, name: `Attendee ${n}` }),
    );
    await renderPage(room({ attendees, attendeeUuids: attendees.map((user) => user.id ?? '') }));
    await press(screen.getByRole('tab', { name: 'Attendees' }));

    expect(screen.getByText('Attendee 0')).toBeOnTheScreen();
    expect(screen.getByText('Attendee 2')).toBeOnTheScreen();
    expect(screen.getAllByTestId('attendeeRow').length).toBeLessThan(50);
    expect(screen.getAllByTestId('attendeeCell').length).toBeLessThan(150);
    expect(screen.getAllByTestId('attendeeRow')[0].props.children).toHaveLength(3);
  });
});

describe('EventScreen tabs', () => {
  it.each([
    ['says nothing about itself', {}, ['Attendees']],
    ['has a summary', { summary: 'Bring ink' }, ['About', 'Attendees']],
    ['has an empty format', { format: '' }, ['Attendees']],
    ['has a video format', { format: 'video' }, ['About', 'Attendees']],
  ])('a room that %s shows its tabs', async (_, fields, tabs) => {
    await renderPage(room(fields));
    expect(tabNames()).toEqual(tabs);
  });

  it('adds the Chat tab and "Go to chat" once another person attends besides the viewer', async () => {
    const viewer = new SingleUser({ id: ME, name: 'Maya Levin' });
    await renderPage(room({ attendees: [viewer], attendeeUuids: [ME], actionUrl: 'https://chat' }));
    expect(tabNames()).toEqual(['Attendees']);
    expect(screen.queryByRole('button', { name: 'Go to chat' })).toBeNull();

    await renderPage(
      room({ attendees: [viewer, OTHER], attendeeUuids: [ME, 'other'], actionUrl: 'https://chat' }),
    );
    expect(tabNames()).toEqual(['Attendees', 'Chat']);
    fireEvent.press(screen.getByRole('button', { name: 'Go to chat' }));
    expect(screen.getByTestId('conversationScreen')).toBeOnTheScreen();
    // The chat reads whether its invite tip was seen as it opens.
    await act(async () => undefined);
    // The action bar makes way for the chat.
    expect(screen.queryByRole('button', { name: 'Join Live' })).toBeNull();
  });

  it('shows the host "Edit Room" and no seat button', async () => {
    // Maya hosts the zine swap.
    await renderRoom(ROOM_UUIDS.zineSwap, 'maya@example.com', undefined, true);
    expect(screen.getByRole('button', { name: 'Edit Room' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save my seat' })).toBeNull();
  });
});

describe('EventScreen options', () => {
  it.each([
    [true, ['Edit Room', 'Share Room', 'Report Room'], ROOM_UUIDS.zineSwap],
    [false, ['Share Room', 'Report Room'], ROOM_UUIDS.openStudio],
  ])('as host %s offers %j, and reports the room as an "event"', async (isHost, entries, uuid) => {
    await renderRoom(uuid, 'maya@example.com', undefined, isHost);
    await press(screen.getByRole('button', { name: 'Room options' }));
    for (const entry of entries) expect(screen.getByText(entry)).toBeOnTheScreen();
    expect(!!screen.queryByText('Edit Room')).toBe(isHost);
    await press(screen.getByText('Report Room'));
    expect(stackNames().at(-1)).toBe(PAGES.reportScreen);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kind: 'event', uuid });
  });
});

describe('EventScreen seat', () => {
  it('saves a seat: sheet, the viewer in the grid at once, the space rooms reloaded', async () => {
    // Sam has no seat yet in the studio's open night, a room of its Risograph Basics space.
    const { tree, event, reload } = await renderRoom(ROOM_UUIDS.openStudio, 'newbie@example.com');
    const spaceRooms = jest.spyOn(tree.eventProvider, 'getProjectEvents');
    await press(screen.getByRole('tab', { name: 'Attendees' }));
    const loadsBefore = reload.mock.calls.length;
    await press(screen.getByRole('button', { name: 'Save my seat' }));

    expect(await screen.findByText('We’ve saved your spot! 👊')).toBeOnTheScreen();
    expect(mock.api.requestsTo('POST', `/events/${ROOM_UUIDS.openStudio}/attendee`)).toHaveLength(
      1,
    );
    // Behind the sheet.
    expect(screen.getByText('Sam Okafor', { includeHiddenElements: true })).toBeOnTheScreen();
    // The page drew a new record; the one the store handed it is left as it was.
    expect(event.attendeeUuids ?? []).not.toContain(SAM);
    expect(tree.analytics.track).toHaveBeenCalledWith('Saved Seat (Room)', ROOM_UUIDS.openStudio);
    // The store refreshes the room after a seat, and the page asks for it again and draws it.
    await untilAnswered(reload, spaceRooms);
    expect(reload.mock.calls.length).toBe(loadsBefore + 2);
    expect(
      mock.api.requestsTo('GET', `/events/upcoming/by-project/${SPACE_UUIDS.risoBasics}`),
    ).toHaveLength(1);
  });

  describe('after a seat, the page draws the room reloaded only when it is its own', () => {
    const roomPath = `/events/${ROOM_UUIDS.bookbinding}`;
    const storedRoom = () =>
      roomState(mock.api.db).rooms.find((stored) => stored.publicUuid === ROOM_UUIDS.bookbinding)!;

    it('draws the room as reloaded', async () => {
      const { reload } = await renderRoom(ROOM_UUIDS.bookbinding);
      // The host renames the room while the page is open.
      storedRoom().title = 'Bookbinding, renamed';
      await press(screen.getByRole('tab', { name: 'Attendees' }));
      await press(screen.getByRole('button', { name: 'Save my seat' }));
      await screen.findByText('We’ve saved your spot! 👊');
      await untilAnswered(reload);
      expect(
        screen.getByText('Bookbinding, renamed', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.getByText('Maya Levin', { includeHiddenElements: true })).toBeTruthy();
    });

    it('keeps its own room when another was made current meanwhile', async () => {
      const { tree, reload } = await renderRoom(ROOM_UUIDS.bookbinding);
      await press(screen.getByRole('tab', { name: 'Attendees' }));
      const loadsBefore = mock.api.requestsTo('GET', roomPath).length;
      // The store's refresh lands; the page's own reload is held, and comes back holding no room.
      const releaseRefresh = holdNextAnswer(mock.api, 'GET', roomPath);
      await press(screen.getByRole('button', { name: 'Save my seat' }));
      await mock.waitForRequest('GET', roomPath);
      const releaseReload = holdNextAnswer(mock.api, 'GET', roomPath, { status: 200, json: {} });
      releaseRefresh();
      await screen.findByText('We’ve saved your spot! 👊');
      expect(mock.api.requestsTo('GET', roomPath)).toHaveLength(loadsBefore + 2);
      // Another page makes the zine swap current before the reload lands.
      const other = await tree.eventProvider.getEventAndReturn(tree.user, ROOM_UUIDS.zineSwap);
      releaseReload();
      await untilAnswered(reload);
      expect(tree.eventProvider.currentEvent).toBe(other);
      expect(screen.queryByText('Zine Swap Social', { includeHiddenElements: true })).toBeNull();
      expect(
        screen.getByText('Bookbinding for Beginners', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.getByText('Maya Levin', { includeHiddenElements: true })).toBeTruthy();
    });
  });

  it('a room of a tier the viewer has not joined opens the paywall and asks for no seat', async () => {
    // The guild's sewing circle is for its members; Maya is not one.
    const { tree } = await renderRoom(ROOM_UUIDS.guildCircle);
    const attend = jest.spyOn(tree.eventProvider, 'attendEvent');
    await press(screen.getByRole('button', { name: 'Save my seat' }));
    expect(screen.getByTestId('roomPayWall')).toBeOnTheScreen();
    expect(screen.getByText('This space is part of a paid subscription')).toBeTruthy();
    expect(attend).not.toHaveBeenCalled();
    expect(mock.api.requestsTo('POST', `/events/${ROOM_UUIDS.guildCircle}/attendee`)).toEqual([]);
  });

  // The stand-in never hands out a room the viewer may not join that names no tier.
  it('a room the viewer may not join without its tier opens nothing and asks for no seat', async () => {
    const tree = await renderPage(room({ allowedToJoin: false }));
    const attend = jest.spyOn(tree.eventProvider, 'attendEvent');
    await press(screen.getByRole('button', { name: 'Save my seat' }));
    expect(screen.queryByTestId('roomPayWall')).toBeNull();
    expect(attend).not.toHaveBeenCalled();
  });

  it('"Join Live" opens the seated room\'s web link', async () => {
    jest.mocked(canLaunchUrl).mockResolvedValue(true);
    // Maya has a seat in the open studio.
    await renderRoom(ROOM_UUIDS.openStudio);
    await act(async () => fireEvent.press(screen.getByTestId('eventSeatButton')));
    expect(launchUrl).toHaveBeenCalledWith(`https://meet.pomsa.app/${ROOM_UUIDS.openStudio}`);
  });

  // A link the platform should never hold: drawn from a made-up record.
  it('"Join Live" opens no link that is not a web link', async () => {
    jest.mocked(canLaunchUrl).mockResolvedValue(true);
    const viewer = new SingleUser({ id: ME });
    await renderPage(
      room({ attendees: [viewer], attendeeUuids: [ME], conferenceUrl: 'javascript:alert(1)' }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('eventSeatButton')));
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('gives the seat up after asking, and the viewer leaves the grid', async () => {
    // Maya took a seat in the bookbinding class, a room of no space, earlier.
    const tree = await signedInTree();
    await tree.eventProvider.attendEvent(ROOM_UUIDS.bookbinding, tree.user);
    await renderRoom(ROOM_UUIDS.bookbinding, tree);
    const unAttend = jest.spyOn(tree.eventProvider, 'unAttendEvent');
    const spaceRooms = jest.spyOn(tree.eventProvider, 'getProjectEvents');
    await press(screen.getByRole('tab', { name: 'Attendees' }));
    expect(screen.getByText('Maya Levin')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Seat Saved' }));
    await press(screen.getByRole('button', { name: 'Yes' }));
    await untilAnswered(unAttend);
    expect(
      mock.api.requestsTo('DELETE', `/events/${ROOM_UUIDS.bookbinding}/attendee`),
    ).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save my seat' })).toBeOnTheScreen();
    expect(screen.queryByText('Maya Levin')).toBeNull();
    expect(spaceRooms).not.toHaveBeenCalled();
  });
});

describe('EventScreen linked space', () => {
  it('shows why the space failed to load, and Retry loads it again', async () => {
    // The space's posts are refused once.
    const spacePath = `/projects/${SPACE_UUIDS.risoBasics}/posts`;
    mock.api.addFault({
      method: 'GET',
      path: spacePath,
      status: 503,
      json: { message: 'Space not found.' },
      times: 1,
    });
    await renderRoom(ROOM_UUIDS.openStudio, 'maya@example.com', () =>
      screen.findByText('Space not found.'),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByTestId('eventInfo')).toBeOnTheScreen();
    expect(mock.api.requestsTo('GET', spacePath)).toHaveLength(2);
  });
});

describe('EventScreen opened from its address', () => {
  it('loads the room by its uuid, says why it failed, and Retry loads it again', async () => {
    // Maya hosts the zine swap.
    const roomPath = `/events/${ROOM_UUIDS.zineSwap}`;
    mock.api.addFault({
      method: 'GET',
      path: roomPath,
      status: 503,
      json: { message: 'Down for a moment.' },
      times: 1,
    });
    mockRouteArguments = { eventId: ROOM_UUIDS.zineSwap };
    const tree = await signedInTree();
    renderShell(() => <EventScreen />, { tree });
    expect(await screen.findByText('Down for a moment.')).toBeOnTheScreen();
    expect(screen.getByTestId('eventScreenBack')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Zine Swap Social')).toBeOnTheScreen();
    expect(mock.api.requestsTo('GET', roomPath)).toHaveLength(2);
    // The viewer hosts the room they are host of.
    expect(await screen.findByRole('button', { name: 'Edit Room' })).toBeOnTheScreen();
  });

  it('says a room that is not there is not there, with no Retry and no seat to save', async () => {
    mockRouteArguments = { eventId: 'gone' };
    const tree = await signedInTree();
    renderShell(() => <EventScreen />, { tree });
    expect(await screen.findByText(FAILURE_TEXTS.roomMissing)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save my seat' })).toBeNull();
  });
});

describe('EventScreen chat spotlight', () => {
  const viewer = new SingleUser({ id: ME, name: 'Maya Levin' });
  // The tip's time, and the moment its target takes to be measured once it is due.
  const waitForTip = async (ms: number) => {
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await act(() => jest.advanceTimersByTimeAsync(300));
  };
  const chatRoom = () =>
    room({ attendees: [viewer, OTHER], attendeeUuids: [ME, 'other'], actionUrl: 'https://chat' });

  it('is offered 4 seconds after a room page with "Go to chat", and never again', async () => {
    // The page has been shown for a second already.
    await renderPage(chatRoom());
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.queryByText(CHAT_SPOTLIGHT_TEXT)).toBeNull();
    await waitForTip(100);
    expect(screen.getByText(CHAT_SPOTLIGHT_TEXT)).toBeOnTheScreen();

    screen.unmount();
    await renderPage(chatRoom());
    await waitForTip(5000);
    expect(screen.queryByText(CHAT_SPOTLIGHT_TEXT)).toBeNull();
  });

  it.each([
    ['to a viewer without a seat', () => room(), false],
    ['over a page opened meanwhile', chatRoom, true],
  ])('is not offered %s, and is kept for a later room page', async (_case, shown, opensPage) => {
    await renderPage(shown());
    if (opensPage)
      await act(async () => navigationRef.dispatch(StackActions.push(ROUTES.shareEventScreen)));
    await waitForTip(5000);
    expect(screen.queryByText(CHAT_SPOTLIGHT_TEXT, { includeHiddenElements: true })).toBeNull();

    screen.unmount();
    await renderPage(chatRoom());
    await waitForTip(3000);
    expect(screen.getByText(CHAT_SPOTLIGHT_TEXT)).toBeOnTheScreen();
  });
});

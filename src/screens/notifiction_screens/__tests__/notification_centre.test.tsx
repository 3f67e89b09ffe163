/*
 * Runs the signed-in app against the mock server and checks the notification centre through what
 * is drawn, which screen is on top and which requests were sent. Tests that need data first edit
 * the mock server's own items, then either refresh the store or sign in, since the tab holds on to
 * the list it was mounted with. Rows are found by test ids built from notification ids, so the
 * checks do not depend on a row's position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { notificationState } from '../../../../mock-api/routes/notifications';
import { navigationRef, pushNamed } from '@/widgets/navigation/navigator';
import { renderSignedIn, type AppHarness } from '../../../../test/app_harness';

import { setUpMockApi } from '../../../../test/mock_api';
import { nestedControls } from '../../../../test/nested_controls';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpMockApi();
/**
 * Pads the number to two digits, so ID(7) ends in 000000000007, the twelve digits a UUID's last
 * group needs; 100 or more would give thirteen.
 */
const ID = (n: number) => `9b3e7c10-4d2a-4f8b-8c1e-0000000000${String(n).padStart(2, '0')}`;

/**
 * Gives an empty list while the navigator has no root state; the last name is the screen on top.
 */
function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Waits for the list itself, whose test id the empty tab does not carry, so this helper suits only
 * an inbox with at least one notification.
 */
async function openCentre(): Promise<AppHarness> {
  const app = await renderSignedIn('maya@example.com');
  await act(async () => pushNamed(ROUTES.notifications));
  await waitFor(() => expect(screen.getByTestId('notificationActivity')).toBeTruthy(), {
    timeout: 5000,
  });
  return app;
}

describe('the notification centre', () => {
  it('offers follow back only on an unanswered follow, and view buttons on rooms and tiers', async () => {
    await openCentre();

    expect(
      within(screen.getByTestId(`notificationRow-${ID(7)}`)).getByText('Follow back'),
    ).toBeTruthy();
    // The answered follow shows its title and time only.
    expect(
      within(screen.getByTestId(`notificationRow-${ID(5)}`)).queryByText('Follow back'),
    ).toBeNull();
    expect(
      within(screen.getByTestId(`notificationRow-${ID(5)}`)).queryByText('Following'),
    ).toBeNull();
    expect(
      within(screen.getByTestId(`notificationRow-${ID(8)}`)).getByText('View room'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId(`notificationRow-${ID(9)}`)).getByText('View subscription'),
    ).toBeTruthy();
    // Those buttons sit beside each row's title, the control that opens the row.
    expect(nestedControls()).toEqual([]);
  });

  it('marks the tapped row by its id even after a refresh replaced the records', async () => {
    const app = await openCentre();
    // A refresh while the tab is shown: the tab keeps its copy, the store has new records
    // in new places.
    notificationState(mock.api.db).items.splice(0, 1);
    await act(() => app.current().notifications.getNotifications());

    // The tab still draws the list from before the refresh, so a row's place on screen and its
    // place in the store may differ; only a look-up by id reaches the right record.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`notificationRow-${ID(2)}`));
    });
    // The marks go out without waiting: the read marks through the store's queue.
    await act(() => app.current().notifications.readMarksSent());
    await waitFor(() => expect(routeNames().at(-1)).toBe(ROUTES.profile));
    // The row's press handler sends the opened mark without awaiting it, so the request may be
    // recorded after the navigation.
    await waitFor(() =>
      expect(mock.api.requestsTo('PATCH', `/push-notifications/${ID(2)}/opened`)).toHaveLength(1),
    );
    expect(mock.api.requestsTo('PATCH', `/push-notifications/${ID(2)}/read`)).toHaveLength(1);
    // Counts read marks for all ids: one of the two is the tapped row's, checked above, and a mark
    // for a further wrong row would make three.
    expect(mock.api.requests.filter((request) => request.path.endsWith('/read'))).toHaveLength(2);
    expect(routeNames().at(-1)).toBe(ROUTES.profile);
  });

  it('keeps a follow back answered on a row a refresh dropped from the store', async () => {
    const app = await openCentre();
    const items = notificationState(mock.api.db).items;
    // The fixtures must hold ID(7): a findIndex of -1 would make splice take out the last item
    // instead.
    items.splice(
      items.findIndex((item) => item.public_uuid === ID(7)),
      1,
    );
    await act(() => app.current().notifications.getNotifications());

    // A function, so that each check queries the row as it is drawn at that moment.
    const row = () => screen.getByTestId(`notificationRow-${ID(7)}`);
    await act(async () => fireEvent.press(within(row()).getByText('Follow back')));
    await waitFor(() => expect(within(row()).getByText('Following')).toBeTruthy());
    // Drawn again, the row reads the answered record: no button.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' })),
    );
    expect(within(row()).queryByTestId(`followBack-${ID(7)}`)).toBeNull();
  });

  it('shows the empty text and no mark-all button when there is nothing', async () => {
    notificationState(mock.api.db).items.splice(0);
    // Signs in only after the items are gone and skips openCentre, which would wait for a list
    // that is not drawn here.
    await renderSignedIn('maya@example.com');
    await act(async () => pushNamed(ROUTES.notifications));

    await waitFor(() => expect(screen.getByText('No notifications to show')).toBeTruthy(), {
      timeout: 5000,
    });
    // The button belongs to the list's header, and the empty tab returns before the list is built.
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Updates' }));
    expect(screen.getByText('No updates to show')).toBeTruthy();
  });
});
